/*
 * Covers the in/out report together with its filter page and detail type page, over a faked
 * service and a faked screen orientation. The report tests check the request bodies as exact text,
 * then the table and the totals drawn from the answers. Filters reach the report by popping a map
 * from the opened filter page, the way that page itself returns one. The filter and type pages are
 * also pushed alone over a plain page, with their results collected through `onPop`. The
 * orientation backend is global, so it is installed before each test and removed after it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type FakeOrientationConfig, fakeOrientation, Orientation } from '../../platform/orientation';
import { DepotListVo } from '../../sdk/moudles/depot/depot_list_co';
import { QueryCondationListVo } from '../../sdk/moudles/statistics/query_condation_list_co';
import { UnitPageVo } from '../../sdk/moudles/unit/unit_page_co';
import type { NavigatorController } from '../../store/navigator';
import {
  bodiesOf,
  deferred,
  type Envelope,
  ok,
  openPage,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../test/fake_service';
import type { FilterMap, FilterValue } from '../common/filter_map';
import { InOutCondationPage } from './in_out_condation_page';
import { InOutFilterPage } from './in_out_filter_page';
import { InOutStoreDetailPage } from './in_out_store_detail_page';

const DETAILS = '/stockAPI/basic/inboundAndOutboundDetails';
const TYPES = '/stockAPI/basic/queryConditionDropDown';

/**
 * A row of the service's answer; `over` is spread last, so a test names only the fields it cares
 * about.
 */
const line = (over: Record<string, unknown> = {}) => ({
  voucherCode: 'RK1',
  addTime: '2026-11-11 10:00:00',
  materialName: '数据线',
  materialCode: 'LX-001',
  materialIdex: 'US287',
  documentType: '采购入库',
  type: '入库',
  price: 8.8,
  depotName: '杭州总仓',
  money: 176,
  num: 20,
  ...over,
});

/**
 * Without `totalData` the key is left out altogether, which is a different case from an empty map.
 */
function pageOf(rows: unknown[], pageNO: number, pageTotal: number, totalData?: unknown): Envelope {
  return { ...ok(rows), pageNO, pageTotal, ...(totalData === undefined ? {} : { totalData }) } as Envelope;
}

/** Every key of the in/out filter, each set. */
const FULL_FILTER: [string, FilterValue][] = [
  ['startTime', '2026-01-01 00:00:00'],
  ['goodsName', '数据线'],
  ['detailTypeName', '出库'],
  ['detailTypeId', 2],
  ['supplierName', '华强'],
  ['supplierId', 42],
  ['depotName', '一号仓'],
  ['depotId', 7],
];

/**
 * The fake backend records requests here and reads its settings from the same object, so a test
 * changes this object instead of replacing it.
 */
let orientation: FakeOrientationConfig;
let nav: NavigatorController;

beforeEach(async () => {
  await setUpService();
  orientation = { requests: [] };
  Orientation.setBackendForTest(fakeOrientation(orientation));
  serve({
    // Pages 1 to 3 hold one row and later ones none, while the totals stay the same on all of
    // them.
    [DETAILS]: (body) =>
      (body.pageNO as number) <= 3
        ? pageOf([line()], body.pageNO as number, 3, { totalAmount: 1234.5, totalmount: 3 })
        : pageOf([], body.pageNO as number, 3, { totalAmount: 1234.5, totalmount: 3 }),
    [TYPES]: () =>
      ok([
        { id: 1, name: '入库' },
        { id: 2, name: '出库' },
      ]),
  });
});
afterEach(() => {
  // Takes the fake out again, so that it does not outlast the test.
  Orientation.setBackendForTest(null);
  tearDownService();
});

/**
 * The table as rows of cell texts, header first; an empty list means that no table is drawn.
 */
const cells = () =>
  screen.queryAllByRole('row').map((row) => [...row.querySelectorAll('th, td')].map((c) => c.textContent));
/**
 * The class narrows the search to the summary's captions, since texts such as "商品名称" and "仓库" are
 * column headers as well.
 */
const summary = (caption: string) =>
  screen.getByText(caption, { selector: '.vn-stat-caption' }).nextElementSibling?.textContent;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The latest report request as raw text, so key order and the digits of ids count in comparisons.
 */
const last = () => bodiesOf(DETAILS).at(-1);

async function openReport() {
  nav = openPage(<InOutStoreDetailPage />);
  await settle();
}

describe('InOutStoreDetailPage', () => {
  it('opens in landscape on stock-in, with its totals; closing asks for upright portrait', async () => {
    await openReport();
    expect(orientation.requests).toEqual(['landscape-left']);
    // A fresh report sends just the paging and type 1; filter fields without a value are not in
    // the body.
    expect(bodiesOf(DETAILS)).toEqual(['{"pageNO":1,"pageSize":5,"detailType":1}']);
    expect(cells()).toEqual([
      ['日期', '单据类型', '商品名称', '商品型号', '物料编码', '数量', '单价', '金额', '仓库'],
      ['2026-11-11 10:00:00', '采购入库', '数据线', 'US287', 'LX-001', '20', '8.8', '176', '杭州总仓'],
    ]);
    expect(['类型', '商品名称', '仓库', '用户名称', '开始时间', '结束时间'].map(summary)).toEqual([
      '入库',
      '',
      '',
      '',
      '',
      '',
    ]);
    // The totals come from the answer's extra map, not from the rows: the one row has 20 pieces
    // for 176.
    expect(screen.getByText('数量:3.00')).toBeInTheDocument();
    expect(screen.getByText('金额:1234.50')).toBeInTheDocument();
    expect(screen.getByText('共3页')).toBeInTheDocument();
    act(() => {
      nav.pop();
    });
    await settle();
    // The portrait request comes only with the closing of the page.
    expect(orientation.requests).toEqual(['landscape-left', 'portrait-up']);
  });

  it("where the screen will not turn, draws itself turned, its columns across the window's height", async () => {
    // Kept so that the window can be put back, as its size is shared by the tests in this file.
    const size = { width: window.innerWidth, height: window.innerHeight };
    const setWindow = (width: number, height: number) => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
      window.dispatchEvent(new Event('resize'));
    };
    // An upright window, with the turn refused before the page opens, leaves the page to turn its
    // own content.
    setWindow(390, 840);
    orientation.refuse = true;
    try {
      await openReport();
      const root = document.querySelector('[data-rotated="landscape-left"]') as HTMLElement;
      // Width and height trade places: a 390 × 840 window gives an 840 × 390 root, shifted right
      // by the window's 390.
      expect(root).toHaveStyle({
        width: '840px',
        height: '390px',
        transform: 'translateX(390px) rotate(90deg)',
      });
      // Nine columns, one for each header; at 140px they come to 1260px together.
      expect([...root.querySelectorAll('col')].map((col) => col.style.width)).toEqual(Array(9).fill('140px'));
    } finally {
      // In `finally`, so a failed expectation does not leave the small window to the next test.
      setWindow(size.width, size.height);
    }
  });

  // Three ways for totals to be unusable. The text '12' is not parsed: a value that is no number
  // shows as 0.00, just like an absent one.
  it.each([
    ['no extra map', undefined],
    ['no totals in it', {}],
    ['totals that are no numbers', { totalAmount: '12', totalmount: null }],
  ])('shows 0.00 for totals an answer lacks (%s)', async (_, totalData) => {
    serve({ [DETAILS]: () => pageOf([line()], 1, 1, totalData) });
    await openReport();
    expect(screen.getByText('数量:0.00')).toBeInTheDocument();
    expect(screen.getByText('金额:0.00')).toBeInTheDocument();
  });

  it("a page past the last data shows no table at all and the answer's numbers", async () => {
    serve({
      [DETAILS]: (body) => {
        const n = body.pageNO as number;
        // The service reports 5 pages, but the rows end after page 2, so page 3 is reachable and
        // empty.
        return pageOf(n < 3 ? [line()] : [], n, 5, { totalAmount: 0.5, totalmount: 2 });
      },
    });
    await openReport();
    const user = userEvent.setup();
    await user.click(button('下一页'));
    await user.click(button('下一页'));
    await settle();
    expect(screen.queryAllByRole('row')).toEqual([]);
    expect(screen.getByText('共5页')).toBeInTheDocument();
    // The page number and totals still follow the empty answer, although the table is gone.
    expect(screen.getByText('当前页:3')).toBeInTheDocument();
    expect(screen.getByText('金额:0.50')).toBeInTheDocument();
  });

  it('a new filter goes out from page 1 with the partner and warehouse ids; the goods name is only shown', async () => {
    await openReport();
    const user = userEvent.setup();
    // Moves to page 3 first; otherwise the page 1 in the next request would prove nothing.
    await user.click(button('下一页'));
    await user.click(button('下一页'));
    await settle();
    await user.click(button('筛选'));
    await settle();
    act(() => nav.pop(new Map(FULL_FILTER)));
    await settle();
    // The partner's id goes out as `customerId` and the start time as `startDate`. The goods name
    // is in the filter but not in the body.
    expect(last()).toBe(
      '{"pageNO":1,"pageSize":5,"startDate":"2026-01-01 00:00:00","detailType":2,"customerId":42,"depotId":7}',
    );
    expect(['商品名称', '用户名称', '仓库', '类型', '开始时间', '结束时间'].map(summary)).toEqual([
      '数据线',
      '华强',
      '一号仓',
      '出库',
      '2026-01-01 00:00:00',
      '',
    ]);
    // The pager went back to page 1 as well, where there is no earlier page.
    expect(button('上一页')).toBeDisabled();
  });

  // 9007199254740993 is 2^53 + 1, and a double would round it to 9007199254740992. Bigints and a
  // comparison of the raw text reveal a lost last digit, which parsing the body into numbers would
  // hide.
  it("sends picked ids beyond a double's range exactly", async () => {
    await openReport();
    await userEvent.setup().click(button('筛选'));
    await settle();
    act(() =>
      nav.pop(
        new Map<string, FilterValue>([
          ['detailTypeId', 1],
          ['supplierId', 9007199254740993n],
          ['depotId', 18014398509481985n],
        ]),
      ),
    );
    await settle();
    expect(last()).toBe(
      '{"pageNO":1,"pageSize":5,"detailType":1,"customerId":9007199254740993,"depotId":18014398509481985}',
    );
  });

  it('drops an answer of a filter since replaced', async () => {
    // Holds the first request open while the filter changes. The old answer is released only after
    // the new one has been drawn, so accepting it would overwrite the newer rows.
    const late = deferred();
    serve({ [DETAILS]: late.handler });
    await openReport();
    serve({
      [DETAILS]: () => pageOf([line({ materialName: '新筛选' })], 1, 1, { totalAmount: 1, totalmount: 1 }),
    });
    const user = userEvent.setup();
    await user.click(button('筛选'));
    await settle();
    act(() => nav.pop(new Map<string, FilterValue>([['detailTypeId', 2]])));
    await settle();
    act(() =>
      late.release(pageOf([line({ materialName: '旧筛选' })], 1, 1, { totalAmount: 9, totalmount: 9 })),
    );
    await settle();
    expect(screen.getByText('新筛选')).toBeInTheDocument();
    expect(screen.queryByText('旧筛选')).not.toBeInTheDocument();
    // The totals are guarded along with the rows: the old answer would have shown 9.00.
    expect(screen.getByText('金额:1.00')).toBeInTheDocument();
  });
});

describe('InOutFilterPage', () => {
  // Returns the list that `onPop` fills, so a test can keep it and read it after the filter page
  // has closed.
  async function openFilter(entries: [string, FilterValue][]) {
    const popped: unknown[] = [];
    nav = openPage(<p>出入库明细</p>);
    act(() => {
      nav.push(<InOutFilterPage filterMap={new Map(entries)} />, { onPop: (value) => popped.push(value) });
    });
    await settle();
    return popped;
  }
  const shown = (caption: string) => {
    const field = screen.getByRole('button', { name: caption }).querySelector('textarea');
    // An empty value falls through to the placeholder, so an unset cell reads as "请选择".
    return field?.value || field?.getAttribute('placeholder');
  };
  // A map keeps its insertion order, so these comparisons also fix the order of the keys.
  const entries = (value: unknown) => [...(value as FilterMap).entries()];
  // The id stands before the name here, while the popped map has the name first: the page builds a
  // new map and does not hand this one back.
  const START: [string, FilterValue][] = [
    ['detailTypeId', 1],
    ['detailTypeName', '入库'],
  ];

  it('opened from a fresh report: only the type is set, and "查询" pops it', async () => {
    const popped = await openFilter(START);
    expect(['开始时间', '结束时间', '仓库', '用户名称', '明细类型'].map(shown)).toEqual([
      '请选择',
      '请选择',
      '请选择',
      '请选择',
      '入库',
    ]);
    expect(screen.getByLabelText('商品名称')).toHaveAttribute('placeholder', '请输入');
    await userEvent.setup().click(button('查询'));
    expect(entries(popped[0])).toEqual([
      ['detailTypeName', '入库'],
      ['detailTypeId', 1],
    ]);
  });

  it('pops the picked warehouse, partner and type; a goods name typed and deleted is not popped', async () => {
    const popped = await openFilter(START);
    const user = userEvent.setup();
    await user.click(button('仓库'));
    await settle();
    const depot = Object.assign(new DepotListVo(), { depotId: 7, name: '一号仓' });
    // Closes the picker with a chosen warehouse directly, in place of a tap on one of its rows.
    act(() => nav.pop(depot));
    await settle();
    await user.click(button('用户名称'));
    await settle();
    // the picker offers customers and suppliers
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['客户', '供应商']);
    act(() => nav.pop(Object.assign(new UnitPageVo(), { unitId: 42, unitName: '华强' })));
    await settle();
    await user.click(button('明细类型'));
    // Waits for the type list's answer before the tap.
    await screen.findByRole('button', { name: '出库' });
    await user.click(button('出库'));
    await settle();
    // Typing and clearing leaves an empty text behind, not null; the popped map must lack the key
    // all the same.
    await user.type(screen.getByLabelText('商品名称'), '线');
    await user.clear(screen.getByLabelText('商品名称'));
    expect(['仓库', '用户名称', '明细类型'].map(shown)).toEqual(['一号仓', '华强', '出库']);
    await user.click(button('查询'));
    expect(entries(popped[0])).toEqual([
      ['detailTypeName', '出库'],
      ['detailTypeId', 2],
      ['supplierName', '华强'],
      ['supplierId', 42],
      ['depotName', '一号仓'],
      ['depotId', 7],
    ]);
  });

  it("keeps a typed goods name; a picker's back text changes nothing", async () => {
    const popped = await openFilter([...START, ['goodsName', '鼠标']]);
    const user = userEvent.setup();
    expect(screen.getByLabelText('商品名称')).toHaveValue('鼠标');
    // Typing adds to the text already there, so "鼠标" becomes "鼠标垫".
    await user.type(screen.getByLabelText('商品名称'), '垫');
    await user.click(button('仓库'));
    await settle();
    // What a back arrow hands over: a text, not a warehouse, so the cell must stay unset.
    act(() => nav.pop('刷新页面'));
    await settle();
    expect(shown('仓库')).toBe('请选择');
    await user.click(button('查询'));
    expect(entries(popped[0])).toEqual([
      ['goodsName', '鼠标垫'],
      ['detailTypeName', '入库'],
      ['detailTypeId', 1],
    ]);
  });

  it('"重置" pops stock-in alone at once', async () => {
    const popped = await openFilter(FULL_FILTER);
    await userEvent.setup().click(button('重置'));
    // Eight entries went in and two come out: the emptied fields are dropped, and the type goes
    // from stock-out back to stock-in.
    expect(entries(popped[0])).toEqual([
      ['detailTypeName', '入库'],
      ['detailTypeId', 1],
    ]);
  });
});

describe('InOutCondationPage', () => {
  it('asks for the warehouse types, shows them in answer order and pops the tapped one', async () => {
    const popped: unknown[] = [];
    nav = openPage(<p>单据筛选</p>);
    act(() => {
      nav.push(<InOutCondationPage />, { onPop: (value) => popped.push(value) });
    });
    await settle();
    expect(bodiesOf(TYPES)).toEqual(['{"queryConditions":"dropDownListOfWarehouseTypes"}']);
    expect(screen.getByRole('heading', { name: '明细类型' })).toBeInTheDocument();
    await userEvent.setup().click(button('出库'));
    // The class matters, since the filter page accepts a picked type by `instanceof`.
    expect(popped[0]).toBeInstanceOf(QueryCondationListVo);
    expect(popped[0]).toMatchObject({ id: 2, name: '出库' });
  });

  it('is empty until the answer comes, and shows 暂无数据 for an empty list', async () => {
    // Keeps the answer back, so the state before it can be checked apart from the state after an
    // empty one.
    const held = deferred();
    serve({ [TYPES]: held.handler });
    nav = openPage(<InOutCondationPage />);
    await settle();
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
    // The pattern matches both "入库" and "出库", so no type is listed yet.
    expect(screen.queryAllByRole('button', { name: /库/ })).toEqual([]);
    act(() => held.release(ok([])));
    await settle();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
