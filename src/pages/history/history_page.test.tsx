/*
 * Runs the history page against a fake service with one path for stock documents and another for
 * transfers. The tests open it on a tab, then tap, swipe or filter, and compare the last request
 * body as an exact string, so key order and left-out keys matter. The detail pages are replaced by
 * stubs that print their props, which shows what a card passes on. Pickers are opened for real but
 * answered through the shared navigator, which the open helper must have set first. The second
 * block covers filters: what they send, when they are forgotten and how late answers are treated.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Long } from '../../sdk/base/json_reader';
import { DepotListVo } from '../../sdk/moudles/depot/depot_list_co';
import { UnitPageVo } from '../../sdk/moudles/unit/unit_page_co';
import type { NavigatorController } from '../../store/navigator';
import {
  bodiesOf,
  deferred,
  ok,
  openPage,
  raw,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../test/fake_service';
import { usePage } from '../../utils/page_context';
import { HistoryPage } from './history_page';

// The detail pages stand in as their titles, the props they were opened with, and a back arrow that
// hands back "刷新页面" as the standard one does.
vi.mock('./in_stock_history_detail_page', () => ({
  // The key must match the export that the lazy import picks from the module. DetailStub is
  // touched only when the component renders, so it does not matter that vi.mock is hoisted above
  // its declaration.
  InStockHistoryDetailPage: (props: DetailProps) => <DetailStub title="入库详情" {...props} />,
}));
vi.mock('./out_stock_history_detail_page', () => ({
  OutStockHistoryDetailPage: (props: DetailProps) => <DetailStub title="出库详情" {...props} />,
}));
vi.mock('./inventory_history_detail_page', () => ({
  InventoryHistoryDetailPage: (props: DetailProps) => <DetailStub title="盘点详情" {...props} />,
}));
vi.mock('./transfer_history_detail_page', () => ({
  TransferHistoryDetailPage: (props: DetailProps) => <DetailStub title="调拨详情" {...props} />,
}));

interface DetailProps {
  id: Long;
  fromSave: boolean;
}

/**
 * Prints the id through String, so the digits can be compared exactly, and pops the same text as
 * the standard back arrow to show that the list ignores it.
 */
function DetailStub({ title, id, fromSave }: DetailProps & { title: string }) {
  const page = usePage();
  return (
    <div>
      <button type="button" onClick={() => page.pop('刷新页面')}>
        返回
      </button>
      <h1>{title}</h1>
      <p>{`id=${String(id)} fromSave=${String(fromSave)}`}</p>
    </div>
  );
}

const HISTORY = '/stockAPI/basic/listOfHistoricalDocuments';
const TRANSFERS = '/stockAPI/basic/requisitionList';

/**
 * One row of the document list. Overrides are spread last, so a test can replace a value or blank
 * it with null. The phone and contact person are part of the row, though no card shows them.
 */
function doc(over: Record<string, unknown> = {}) {
  return {
    id: 21,
    num: 12,
    addTime: '2026-12-20 10:00:00',
    unitName: '宁波文具批发',
    fullName: '王建国',
    depotName: '杭州总仓',
    sourceTypeName: '采购入库',
    voucherCode: 'RK202612200001',
    phone: '13900000000',
    contactPerson: '李四',
    ...over,
  };
}

/**
 * One row of the transfer list, which names a source and a destination warehouse in place of a
 * partner and a single warehouse.
 */
function transfer(over: Record<string, unknown> = {}) {
  return {
    id: 41,
    num: 5,
    addTime: '2026-12-19 11:00:00',
    dcDepotName: '杭州总仓',
    fullName: '王建国',
    drDepotName: '上海分仓',
    voucherCode: 'DB202612190001',
    sourceTypeName: '调拨单',
    ...over,
  };
}

/**
 * Set by open and used by pickFromTop to hand back a value from whichever page is on top.
 */
let nav: NavigatorController;

beforeEach(async () => {
  await setUpService();
  serve({
    // One row on page 1 and nothing after it, so a list that asks further comes to its end.
    [HISTORY]: (body) => ok(body.pageNO === 1 ? [doc()] : []),
    [TRANSFERS]: (body) => ok(body.pageNO === 1 ? [transfer()] : []),
  });
});
afterEach(tearDownService);

async function open(index: number) {
  nav = openPage(<HistoryPage index={index} />);
  await settle();
}

/**
 * Undefined when the path has had no request yet.
 */
const lastBody = (path = HISTORY) => bodiesOf(path).at(-1);
const selectedTab = () =>
  screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
/**
 * Finds the number line by its exact text and climbs to the whole card, so checks cover the card's
 * rows and not just the number.
 */
const card = (code: string) => screen.getByText(`单号：${code}`).closest('.vn-hcard') as HTMLElement;
const user = () => userEvent.setup();
/** The value a row of the filter page shows. */
const rowValue = (caption: string) =>
  screen.getByRole('button', { name: caption }).querySelector('textarea')?.value;

async function showTab(name: string) {
  await user().click(screen.getByRole('tab', { name }));
  await settle();
}

/**
 * Waits for the heading first, because the filter page may not be there right after the tap, and
 * then lets its own requests finish.
 */
async function openFilter() {
  await user().click(screen.getByRole('button', { name: '筛选' }));
  await screen.findByRole('heading', { name: '单据筛选' });
  await settle();
}

/** Hands `value` back from the picker on top, as a tap on one of its rows does. */
async function pickFromTop(caption: string, value: unknown) {
  // The tap opens the real picker and the pop answers for it, so the picker's own list may stay
  // empty.
  await user().click(screen.getByRole('button', { name: caption }));
  await settle();
  act(() => {
    nav.pop(value);
  });
  await settle();
}

/**
 * Built from the real class instead of a plain object, so an instanceof check on the picked value
 * would hold.
 */
const depot = (depotId: Long, name: string) => new DepotListVo(depotId, name);
function partner(unitId: Long, unitName: string) {
  return Object.assign(new UnitPageVo(), { unitId, unitName });
}

describe('HistoryPage tabs', () => {
  // The blank dates and number are sent as empty strings, while the unset partner and warehouse
  // are left out. Transfers have no document number to send, so their body lacks sourceCode.
  it.each([
    [
      0,
      '入库单',
      HISTORY,
      '{"pageNO":1,"pageSize":5,"sourceType":1,"startTime":"","endTime":"","sourceCode":""}',
    ],
    [
      1,
      '出库单',
      HISTORY,
      '{"pageNO":1,"pageSize":5,"sourceType":2,"startTime":"","endTime":"","sourceCode":""}',
    ],
    [
      2,
      '盘点单',
      HISTORY,
      '{"pageNO":1,"pageSize":5,"sourceType":3,"startTime":"","endTime":"","sourceCode":""}',
    ],
    [3, '调拨单', TRANSFERS, '{"pageNO":1,"pageSize":5,"sourceType":4,"startTime":"","endTime":""}'],
  ])('opened on %s shows "%s" and asks its list for page 1 only', async (index, title, path, body) => {
    await open(index);
    expect(screen.getByRole('heading', { name: '历史单据' })).toBeInTheDocument();
    expect(selectedTab()).toBe(title);
    // Both paths are joined into one list with a single entry, which proves that the other tabs
    // did not load and that page 2 was not asked for.
    expect(bodiesOf(HISTORY).concat(bodiesOf(TRANSFERS))).toEqual([body]);
    expect(lastBody(path)).toBe(body);
  });

  it('draws the cards of each kind: number, kind badge, label rows and creator', async () => {
    serve({
      // The stock-out and stock-taking tabs share this path, so the handler tells them apart by
      // sourceType.
      [HISTORY]: (body) =>
        ok(
          body.pageNO !== 1
            ? []
            : body.sourceType === 2
              ? [doc({ voucherCode: 'CK1', sourceTypeName: '销售出库', unitName: '杭州银泰' })]
              : [doc({ voucherCode: 'PD1', sourceTypeName: '盘点单', num: 3 })],
        ),
      // Raw text keeps 5.0 as written; an object would be sent as 5. The creator is left out on
      // purpose.
      [TRANSFERS]: () =>
        raw(
          '{"code":1,"data":[{"id":41,"num":5.0,"addTime":"2026-12-19 11:00:00","dcDepotName":"杭州总仓",' +
            '"drDepotName":"上海分仓","voucherCode":"DB1","sourceTypeName":"调拨单"}]}',
        ),
    });
    await open(1);
    // Text content joins labels and values without gaps, so the string pins their order as well as
    // their wording.
    expect(card('CK1')).toHaveTextContent(
      '出库类型销售出库出库仓库杭州总仓出库数量12客户名称杭州银泰由王建国于2026-12-20 10:00:00创建查看更多',
    );
    // The kind name stands both in the badge and in the first row, so the selector picks the
    // badge.
    expect(within(card('CK1')).getByText('销售出库', { selector: '.vn-hcard-badge' })).toHaveStyle({
      background: '#F5B53A',
    });
    await showTab('盘点单');
    expect(card('PD1')).toHaveTextContent('仓库杭州总仓经办人王建国由王建国');
    // The record has a quantity of 3, but a stock-taking card has no row for it.
    expect(card('PD1')).not.toHaveTextContent('数量');
    await showTab('调拨单');
    // the quantity as the service wrote it; the missing creator leaves "由" and "于" side by side
    expect(card('DB1')).toHaveTextContent(
      '调出仓库杭州总仓调入仓库上海分仓合计数量5.0经办人由于2026-12-19 11:00:00创建',
    );
  });

  // With nothing but an id, missing values must come out as empty text, not as the word null or
  // undefined.
  it('a stock-in card without a number or values shows the bare labels', async () => {
    serve({ [HISTORY]: (body) => ok(body.pageNO === 1 ? [{ id: 3 }] : []) });
    await open(0);
    expect(screen.getByText('单号：')).toBeInTheDocument();
    expect(screen.getByText('单号：').closest('.vn-hcard')).toHaveTextContent(
      '入库类型入库仓库入库数量货商名称由于创建',
    );
  });

  it.each([
    [0, 'RK202612200001', '入库详情', 'id=21'],
    [1, 'RK202612200001', '出库详情', 'id=21'],
    [2, 'RK202612200001', '盘点详情', 'id=21'],
    [3, 'DB202612190001', '调拨详情', 'id=41'],
  ])(
    'tab %s: a card opens %s with its id, not from a save; coming back loads nothing',
    async (index, code, title, id) => {
      await open(index);
      await user().click(card(code));
      // The detail page is fetched when first opened, so the heading has to be waited for.
      expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
      expect(screen.getByText(`${id} fromSave=false`)).toBeInTheDocument();
      const before = sentCount();
      // The page underneath stays mounted with its own back button; the last one belongs to the
      // page on top.
      await user().click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
      await settle();
      expect(screen.queryByRole('heading', { name: title })).toBeNull();
      // The stub popped "刷新页面", and the unchanged count shows that this result does not reload the
      // list.
      expect(sentCount()).toBe(before);
    },
  );

  it('a card of a record without an id opens nothing', async () => {
    serve({ [HISTORY]: (body) => ok(body.pageNO === 1 ? [doc({ id: null, voucherCode: 'X1' })] : []) });
    await open(0);
    // Without an id the card gets no tap handler and is drawn as a plain div instead of a button.
    expect(card('X1').tagName).toBe('DIV');
  });

  it('an id beyond 2^53 reaches the detail page as written', async () => {
    serve({
      // This is 2^53 + 1, which a JavaScript number would round to 9007199254740992. It is written
      // inside raw text because a numeric literal in the test would be rounded as well.
      [HISTORY]: () => raw('{"code":1,"data":[{"id":9007199254740993,"voucherCode":"BIG"}]}'),
    });
    await open(0);
    await user().click(card('BIG'));
    expect(await screen.findByText('id=9007199254740993 fromSave=false')).toBeInTheDocument();
  });

  it('shows NoData and "没有更多" for a kind without documents', async () => {
    serve({ [TRANSFERS]: () => ok([]) });
    await open(3);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('没有更多')).toBeInTheDocument();
  });

  it('a side swipe changes the tab', async () => {
    await open(0);
    // Limited to the page on top, where the tab body takes the touches.
    const body = document.querySelector('[data-top="true"] .vn-list-tabs-body') as HTMLElement;
    act(() => {
      // The finger moves 200 to the left and only 5 down, so it counts as a sideways swipe and
      // leads from the first tab to the second.
      fireEvent.touchStart(body, { touches: [{ clientX: 300, clientY: 400 }] });
      fireEvent.touchEnd(body, { changedTouches: [{ clientX: 100, clientY: 405 }] });
    });
    await settle();
    expect(selectedTab()).toBe('出库单');
    expect(lastBody()).toContain('"sourceType":2');
  });
});

/**
 * Requests to both lists together, for checks that an action loaded nothing.
 */
const sentCount = () => bodiesOf(HISTORY).length + bodiesOf(TRANSFERS).length;

describe('HistoryPage filter', () => {
  // Added to the handlers of the outer setup. Empty lists are enough, since the tests hand the
  // picked values back themselves.
  beforeEach(() => {
    serve({
      '/stockAPI/depot/depotSelectList': () => ok([]),
      '/stockAPI/withUnit/withUnitList': () => ok([]),
    });
  });

  it('a stock-out filter sends the customer, the warehouse, the dates and the typed number', async () => {
    await open(1);
    await openFilter();
    expect(screen.getByRole('heading', { name: '单据筛选' })).toBeInTheDocument();
    await pickFromTop('出货仓库', depot(7, '杭州总仓'));
    await pickFromTop('客户名称', partner(42, '杭州银泰'));
    await user().type(screen.getByLabelText('销售订单'), 'XS2026');
    await user().click(screen.getByRole('button', { name: '查询' }));
    await settle();
    // The picked customer 42 goes out as unitId and the warehouse 7 as depotId. The untouched
    // dates are missing here, whereas the first, unfiltered load sends them as empty strings.
    expect(lastBody()).toBe(
      '{"pageNO":1,"pageSize":5,"sourceType":2,"unitId":42,"depotId":7,"sourceCode":"XS2026"}',
    );
    // the filter page opens again with the names and the text chosen
    await openFilter();
    expect(rowValue('出货仓库')).toBe('杭州总仓');
    expect(rowValue('客户名称')).toBe('杭州银泰');
    expect(screen.getByLabelText('销售订单')).toHaveValue('XS2026');
  });

  // The same two picks that mean a warehouse elsewhere become source and destination here: 7
  // leaves from callOutTheWarehouse and 9 arrives at importTheWarehousePrimaryKey.
  it('the transfer tab sends the two warehouses under its own keys', async () => {
    await open(3);
    await openFilter();
    await pickFromTop('调出仓库', depot(7, '杭州总仓'));
    await pickFromTop('调入仓库', depot(9, '上海分仓'));
    await user().click(screen.getByRole('button', { name: '查询' }));
    await settle();
    expect(lastBody(TRANSFERS)).toBe(
      '{"pageNO":1,"pageSize":5,"sourceType":4,"callOutTheWarehouse":7,"importTheWarehousePrimaryKey":9}',
    );
  });

  it('a tab change drops the filter: the list is unfiltered and the filter page empty', async () => {
    await open(0);
    await openFilter();
    await pickFromTop('入库仓库', depot(7, '杭州总仓'));
    await user().click(screen.getByRole('button', { name: '查询' }));
    await settle();
    expect(lastBody()).toBe('{"pageNO":1,"pageSize":5,"sourceType":1,"depotId":7}');
    await showTab('出库单');
    await showTab('入库单');
    // The empty strings are back, so the tab started over from its first filter and did not merely
    // drop the warehouse.
    expect(lastBody()).toBe(
      '{"pageNO":1,"pageSize":5,"sourceType":1,"startTime":"","endTime":"","sourceCode":""}',
    );
    await openFilter();
    expect(rowValue('入库仓库')).toBe('');
  });

  it('"重置" reloads page 1 with the paging and kind alone; the back arrow changes nothing', async () => {
    await open(2);
    await openFilter();
    // Stock-taking documents have no partner, so their filter page has no row for one.
    expect(screen.queryByRole('button', { name: '货商名称' })).toBeNull();
    await pickFromTop('仓库', depot(7, '杭州总仓'));
    await user().click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    await settle();
    // Still only the opening request: leaving by the back arrow neither reloads the list nor keeps
    // the pick, as the empty row after reopening shows.
    expect(bodiesOf(HISTORY)).toHaveLength(1);
    await openFilter();
    expect(rowValue('仓库')).toBe('');
    await pickFromTop('仓库', depot(7, '杭州总仓'));
    await user().click(screen.getByRole('button', { name: '查询' }));
    await settle();
    expect(lastBody()).toBe('{"pageNO":1,"pageSize":5,"sourceType":3,"depotId":7}');
    await openFilter();
    expect(rowValue('仓库')).toBe('杭州总仓');
    await user().click(screen.getByRole('button', { name: '重置' }));
    await settle();
    // A reset is not the same as the first load: the dates and the number are left out here
    // instead of being sent as empty strings.
    expect(lastBody()).toBe('{"pageNO":1,"pageSize":5,"sourceType":3}');
    await openFilter();
    expect(rowValue('仓库')).toBe('');
  });

  it('a filter clears "没有更多" and drops the answer of the load it superseded', async () => {
    serve({ [HISTORY]: () => ok([]) });
    await open(0);
    expect(screen.getByText('没有更多')).toBeInTheDocument();
    // Holds the first filtered request open until the test releases it, so its answer can arrive
    // after that of a later one.
    const slow = deferred();
    serve({ [HISTORY]: slow.handler });
    await openFilter();
    await pickFromTop('入库仓库', depot(7, '杭州总仓'));
    await user().click(screen.getByRole('button', { name: '查询' }));
    await settle();
    // The end mark of the old list must go as soon as the new load starts, not when its answer
    // comes.
    expect(screen.queryByText('没有更多')).toBeNull();
    // a second filter overtakes the first before it is answered
    serve({ [HISTORY]: () => ok([doc({ voucherCode: 'NEW' })]) });
    await openFilter();
    await pickFromTop('入库仓库', depot(8, '上海分仓'));
    await user().click(screen.getByRole('button', { name: '查询' }));
    await settle();
    // The overtaken request answers last. Its row must be thrown away, or the list would show
    // results for warehouse 7 under a filter for warehouse 8.
    await act(async () => slow.release(ok([doc({ voucherCode: 'OLD' })])));
    await settle();
    expect(screen.getByText('单号：NEW')).toBeInTheDocument();
    expect(screen.queryByText('单号：OLD')).toBeNull();
    expect(screen.queryByText('没有更多')).toBeNull();
  });
});
