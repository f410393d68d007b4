/*
 * Drives the order history page through its rendered screen against a stubbed service, and judges
 * it by the request bodies it sends and the cards it draws. Before each test the list endpoint is
 * bound to a handler that reads `answer` at request time, so a test changes the rows by assigning
 * `answer` before it opens the page, or by serving the endpoint anew. Most bodies are compared as
 * whole JSON strings, so key order counts, and so does whether an unset key is missing or sent as
 * "".
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  bodiesOf,
  deferred,
  ok,
  openPage,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../test/fake_service';
import { OrderHistoryPage } from './order_history_page';

const HISTORY = '/stockAPI/basic/historicalOrders';

/**
 * A sales order that is not executed, as the service would send it. `over` is spread last, so a
 * test names only the fields it cares about.
 */
function row(over: Record<string, unknown>) {
  return {
    id: 1,
    djType: 6,
    carryOutFlag: '0',
    userName: '王建国',
    customerName: '杭州银泰',
    createTime: '2026-12-18 11:00:00',
    sqTime: '2026-12-18',
    voucherCode: 'XS202612180001',
    phone: '13957112345',
    djTypeName: '销售订单',
    estimatedDeliveryTime: '2026-12-23 12:00:00',
    warehouse: '上海分仓',
    contactPrson: '陈晓东',
    ...over,
  };
}

/**
 * One row for each kind the page knows, plus kind 9, which it does not. The requisition has
 * different `userName` and `customerName`, so a card reveals which of the two it took as
 * applicant.
 */
const ROWS = [
  row({
    id: 5,
    djType: 5,
    djTypeName: '领用申请',
    userName: '李申请',
    customerName: '张客户',
    voucherCode: 'LY1',
  }),
  row({ id: 6, carryOutFlag: '1', voucherCode: 'XS1' }),
  row({ id: 7, djType: 7, djTypeName: '采购订单', voucherCode: 'CG1', contactPrson: null }),
  row({ id: 9, djType: 9, djTypeName: '其他', voucherCode: 'QT1' }),
];

let answer: (body: Record<string, unknown>) => unknown[];

beforeEach(async () => {
  await setUpService();
  // Only page 1 has rows; any later page is empty, so the list comes to an end. Each answer holds
  // fresh copies, so nothing the page does to a row can reach the next answer.
  answer = (body) => (body.pageNO === 1 ? ROWS.map((r) => ({ ...r })) : []);
  serve({ [HISTORY]: (body) => ok(answer(body)) });
});
afterEach(tearDownService);

async function open(orderType?: number | null) {
  const nav = openPage(<OrderHistoryPage index={0} orderType={orderType} />);
  await settle();
  return nav;
}

/** Bodies of the page-1 requests, parsed. */
const firstPages = () =>
  bodiesOf(HISTORY)
    .map((b) => JSON.parse(b) as Record<string, unknown>)
    .filter((b) => b.pageNO === 1);
// page-1 loads only: how many pages a list asks for by itself is the list view's business
const pageOnes = () => bodiesOf(HISTORY).filter((b) => b.startsWith('{"pageNO":1,'));
/**
 * Undefined while no page-1 request has gone out. The comma in the prefix that `pageOnes` matches
 * keeps page 10 and above from counting as page 1.
 */
const lastBody = () => pageOnes().at(-1);
/** The kind the filter page shows (the hint of its "订单类型" row). */
const kindShown = () =>
  screen.getByRole('button', { name: '订单类型' }).querySelector('textarea')?.getAttribute('placeholder');
/**
 * Climbs from the number's text to the card around it. `getByText` throws unless exactly one
 * element matches, so the codes in a list must differ.
 */
const card = (code: string) => screen.getByText(`单号：${code}`).closest('.vn-hcard') as HTMLElement;

describe('OrderHistoryPage tabs', () => {
  // A null filter field is left out of the body while "" is sent: with no kind, "全部" has neither
  // `orderType` nor `state`, but "待执行" carries `orderNumber` "" and `state` 0.
  it.each([
    ['全部', undefined, '{"pageNO":1,"pageSize":5,"startTime":"","endTime":""}'],
    ['待执行', undefined, '{"pageNO":1,"pageSize":5,"orderNumber":"","state":0,"startTime":"","endTime":""}'],
    ['已完成', undefined, '{"pageNO":1,"pageSize":5,"state":1,"startTime":"","endTime":""}'],
    ['全部', 7, '{"pageNO":1,"pageSize":5,"orderType":7,"startTime":"","endTime":""}'],
    [
      '待执行',
      5,
      '{"pageNO":1,"pageSize":5,"orderNumber":"","orderType":5,"state":0,"startTime":"","endTime":""}',
    ],
  ])('"%s" opened with kind %s asks for page 1 as %s', async (tab, kind, body) => {
    await open(kind);
    // "全部" is already selected when the page opens, so only the other two need a tap.
    if (tab !== '全部') {
      await userEvent.setup().click(screen.getByRole('tab', { name: tab }));
      await settle();
    }
    expect(lastBody()).toBe(body);
    expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  });

  it("draws each kind of card: state tag, kind badge and rows; a requisition's applicant by tab", async () => {
    await open();
    const requisition = card('LY1');
    expect(within(requisition).getByText('待执行')).toBeInTheDocument();
    expect(requisition).toHaveTextContent('申请人李申请申请仓库上海分仓');
    expect(requisition).toHaveTextContent('由李申请于2026-12-18 11:00:00创建');
    expect(within(card('XS1')).getByText('已执行')).toBeInTheDocument();
    expect(card('XS1')).toHaveTextContent(
      '客户名称杭州银泰联系人陈晓东联系电话13957112345预计交货时间2026-12-23 12:00:00',
    );
    // A null contact keeps its row: the label "联系人" is followed directly by the next label, with
    // nothing between them.
    expect(card('CG1')).toHaveTextContent('货商名称杭州银泰联系人联系电话');
    const other = card('QT1');
    // Kind 9 has no detail page, so its card gets no tap handler and is a plain DIV. It also has
    // no rows, and its badge falls back to white.
    expect(other.tagName).toBe('DIV');
    expect(other.querySelector('.vn-hcard-rows')).toBeNull();
    expect(within(other).getByText('其他')).toHaveStyle({ background: '#FFFFFF' });

    // The stub answers every tab with the same rows, so the changed applicant comes from the tab
    // and not from the data.
    for (const tab of ['已完成', '待执行']) {
      await userEvent.setup().click(screen.getByRole('tab', { name: tab }));
      await settle();
      expect(card('LY1')).toHaveTextContent('申请人张客户申请仓库上海分仓');
    }
  });

  it.each([
    ['LY1', '领用详情'],
    ['XS1', '销售详情'],
    ['CG1', '采购详情'],
  ])('card %s opens %s; its back arrow reloads page 1, the system back nothing', async (code, title) => {
    const nav = await open();
    const user = userEvent.setup();
    await user.click(card(code));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    // Counted with the detail page already open, so a later difference can only come from the way
    // that page is closed.
    const before = pageOnes().length;
    act(() => {
      nav.pop();
    });
    await settle();
    expect(pageOnes()).toHaveLength(before);
    await user.click(card(code));
    await screen.findByRole('heading', { name: title });
    // The history page below still has its own back button in the document; the last one belongs
    // to the page on top.
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    await settle();
    expect(pageOnes()).toHaveLength(before + 1);
    expect(lastBody()).toBe('{"pageNO":1,"pageSize":5,"startTime":"","endTime":""}');
  });

  it('a side swipe changes the tab; one from the left edge is left to the back swipe', async () => {
    await open();
    const body = document.querySelector('[data-top="true"] .vn-list-tabs-body') as HTMLElement;
    // The finger drifts only 10 down, so the gesture counts as sideways: 300 to 100 goes to the
    // next tab, 100 to 300 to the previous one.
    const swipe = (fromX: number, toX: number) => {
      fireEvent.touchStart(body, { touches: [{ clientX: fromX, clientY: 400 }] });
      fireEvent.touchEnd(body, { changedTouches: [{ clientX: toX, clientY: 410 }] });
    };
    const selected = () =>
      screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
    act(() => swipe(300, 100));
    await settle();
    expect(selected()).toBe('待执行');
    expect(lastBody()).toContain('"state":0');
    // Starts 10 from the left edge, so the tab must stay although the finger travels 290 to the
    // right.
    act(() => swipe(10, 300));
    expect(selected()).toBe('待执行');
    // The first swipe returns to "全部"; the second finds no tab before it and must leave the
    // selection there.
    act(() => swipe(100, 300));
    act(() => swipe(100, 300));
    await settle();
    expect(selected()).toBe('全部');
  });

  it('shows NoData for an empty first page', async () => {
    answer = () => [];
    await open();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});

describe('OrderHistoryPage filter', () => {
  // Goes through the filter page as a user would. `fill` runs after the kind is picked, so it
  // meets the fields shown for that kind.
  async function filterThroughDialog(kindLabel: string, fill?: () => Promise<void>) {
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '筛选' }));
    await settle();
    await user.click(screen.getByRole('button', { name: '订单类型' }));
    await user.click(screen.getByRole('button', { name: kindLabel }));
    await settle();
    await fill?.();
    await user.click(screen.getByRole('button', { name: '查询' }));
    await settle();
  }

  it('reloads the shown tab with the mapped keys; a tab change drops the filter but keeps the kind', async () => {
    await open();
    await userEvent.setup().click(screen.getByRole('tab', { name: '待执行' }));
    await settle();
    await filterThroughDialog('领用订单', async () => {
      const user = userEvent.setup();
      await user.type(screen.getByLabelText('领用申请单号'), 'LY2026');
      await user.click(screen.getByRole('switch', { name: '是否归还' }));
    });
    // The filter map replaces the starting filter as a whole: `startTime` and `endTime`, sent as
    // "" before, are now missing. `state` 0 is not in the map; the tab adds it.
    expect(lastBody()).toBe(
      '{"pageNO":1,"pageSize":5,"orderNumber":"LY2026","orderType":5,"state":0,"returnMark":1}',
    );

    // The newly shown tab builds its starting filter again, so the empty times return while the
    // number and the return mark are gone. Kind 5 stays because the page holds it outside the
    // tabs.
    await userEvent.setup().click(screen.getByRole('tab', { name: '全部' }));
    await settle();
    expect(lastBody()).toBe('{"pageNO":1,"pageSize":5,"orderType":5,"startTime":"","endTime":""}');

    // the next filter page starts from the kept kind alone
    await userEvent.setup().click(screen.getByRole('button', { name: '筛选' }));
    await settle();
    expect(kindShown()).toBe('领用订单');
    expect(screen.getByLabelText('领用申请单号')).toHaveValue('');
    expect(screen.getByRole('switch', { name: '是否归还' })).not.toBeChecked();
  });

  it('a map without "id" lists every kind; "重置" sends no filter key at all', async () => {
    await open(7);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '筛选' }));
    await settle();
    await user.click(screen.getByRole('button', { name: '重置' }));
    await settle();
    // Even the kind 7 the page was opened with is gone, as the result map has no "id".
    expect(lastBody()).toBe('{"pageNO":1,"pageSize":5}');
    // the page's kind went with it: a tab created now has none either
    await user.click(screen.getByRole('tab', { name: '已完成' }));
    await settle();
    expect(lastBody()).toBe('{"pageNO":1,"pageSize":5,"state":1,"startTime":"","endTime":""}');
  });

  it("ignores the filter page's back arrow, but keeps the kind its dialog wrote", async () => {
    await open();
    const before = pageOnes().length;
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '筛选' }));
    await settle();
    await user.click(screen.getByRole('button', { name: '订单类型' }));
    await user.click(screen.getByRole('button', { name: '采购订单' }));
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    await settle();
    // The arrow closes the filter page with a value that is not a filter map, so no request may
    // follow.
    expect(pageOnes()).toHaveLength(before);
    await user.click(screen.getByRole('button', { name: '筛选' }));
    await settle();
    expect(kindShown()).toBe('采购订单');
    await user.click(screen.getByRole('button', { name: '查询' }));
    await settle();
    expect(lastBody()).toBe('{"pageNO":1,"pageSize":5,"orderType":7}');
  });

  it('drops the answer of the load that a filter superseded', async () => {
    // Holds back the first load's answer until the test releases it, so that it arrives after the
    // filtered one.
    const slow = deferred();
    serve({ [HISTORY]: slow.handler });
    await open();
    serve({ [HISTORY]: () => ok([row({ voucherCode: 'NEW' })]) });
    await filterThroughDialog('销售订单');
    await act(async () => slow.release(ok([row({ voucherCode: 'OLD' })])));
    await settle();
    expect(screen.getByText('单号：NEW')).toBeInTheDocument();
    expect(screen.queryByText('单号：OLD')).toBeNull();
    // Exactly two page-1 loads went out, the unfiltered one and the one for kind 6, so "OLD" did
    // arrive for a superseded request and was not merely never asked for.
    expect(firstPages().map((b) => b.orderType)).toEqual([undefined, 6]);
  });
});
