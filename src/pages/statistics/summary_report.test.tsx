/*
 * Opens the sales and purchase summary pages against a faked service and checks the requests they
 * send, the table they show and the options they hand to the chart. Before each test the service,
 * the orientation backend and default answers are put in place; open() then mounts a page and lets
 * its first requests finish. Tests steer the rest by replacing the handler of one path with
 * serve(), which leaves the other paths as they were, or by holding an answer back with
 * deferred(). The chart is seen only through the shared setOption mock.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type FakeOrientationConfig, fakeOrientation, Orientation } from '../../platform/orientation';
import type { NavigatorController } from '../../store/navigator';
import {
  bodiesOf,
  deferred,
  type Envelope,
  ok,
  openPage,
  raw,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../test/fake_service';
import type { FilterMap } from '../common/filter_map';
import type { ChartOption } from './echarts';
import { PurchaseSummaryPage } from './purchase_summary_page';
import { SaleAnalysePage } from './sale_analyse_page';

/**
 * vi.mock is moved above the imports, so its factory can use this mock only because vi.hoisted
 * creates it just as early.
 */
const { setOption } = vi.hoisted(() => ({ setOption: vi.fn() }));
vi.mock('./echarts', () => ({
  echarts: {
    init: () => ({ setOption, resize: vi.fn(), dispose: vi.fn() }),
    format: { encodeHTML: (text: string) => text },
  },
}));

const SALES = '/stockAPI/basic/salesSummaryReport';
const PURCHASE = '/stockAPI/basic/purchaseSummaryReport';
const MONTHLY = '/stockAPI/basic/currentYearmonthlyStatistics';

/**
 * The page number and page total stand beside the list in the envelope, not inside it.
 */
function pageOf(rows: unknown[], pageNO: number, pageTotal: number): Envelope {
  return { ...ok(rows), pageNO, pageTotal } as Envelope;
}

/**
 * The cost is text and the gross profit null on purpose: the table must show the one as it is and
 * the other as an empty cell.
 */
const salesRow = (projectId: number, projectName: string) => ({
  projectId,
  projectName,
  saleAmount: 442.5,
  ckAmount: 531,
  cost: '354',
  grossProfit: null,
});

/** Three pages of sales rows; any other page is empty. */
function threePages(body: Record<string, unknown>): Envelope {
  // Ids follow from the page: page 1 has 11 and 12, page 3 has 31 and 32, so an id in a request
  // tells which page and row it came from.
  const n = body.pageNO as number;
  if (n > 3) return pageOf([], n, 3);
  return pageOf([salesRow(n * 10 + 1, `商品${n}A`), salesRow(n * 10 + 2, `商品${n}B`)], n, 3);
}

/**
 * The second month is fixed at 1 and 1, so the arguments set the axes: 100 and 30 give a top of
 * 120 and a step of 24.
 */
const months = (amount: number, num: number) =>
  ok([
    { datelist: '1月', amount, num },
    { datelist: '2月', amount: 1, num: 1 },
  ]);

let orientation: FakeOrientationConfig;
let nav: NavigatorController;

beforeEach(async () => {
  await setUpService();
  // The mock is created once for the whole file, so calls from an earlier test would otherwise
  // still be counted.
  setOption.mockClear();
  orientation = { requests: [] };
  Orientation.setBackendForTest(fakeOrientation(orientation));
  serve({ [SALES]: threePages, [MONTHLY]: () => months(100, 30) });
});
afterEach(() => {
  Orientation.setBackendForTest(null);
  tearDownService();
});

async function open(page = <SaleAnalysePage />) {
  nav = openPage(page);
  await settle();
}

/**
 * Parsing rounds integers beyond 2^53, so tests that care about exact ids or the exact body
 * compare the text from bodiesOf instead.
 */
const bodies = (path: string) => bodiesOf(path).map((b) => JSON.parse(b) as Record<string, unknown>);
const lastOption = () => setOption.mock.calls.at(-1)?.[0] as ChartOption;
const yAxes = () =>
  (lastOption().yAxis as { max: number; interval: number }[]).map((a) => [a.max, a.interval]);
/**
 * The header row is included. With no table rows the result is an empty list rather than an error.
 */
const cells = () =>
  screen.queryAllByRole('row').map((row) => [...row.querySelectorAll('th, td')].map((c) => c.textContent));
const selectedRow = () =>
  screen.getAllByRole('row').find((row) => row.getAttribute('aria-selected') === 'true');
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Opens the real filter page but does not fill in its form: the map is popped as the page's
 * result. The map replaces the whole earlier filter, so an entry left out here is no longer in
 * force.
 */
async function filterWith(entries: [string, string][]) {
  const user = userEvent.setup();
  await user.click(button('筛选'));
  await settle();
  const map: FilterMap = new Map(entries);
  act(() => nav.pop(map));
  await settle();
}

describe('summary reports', () => {
  it('before the first answer: no rows, 共0页, an empty current page, and an empty chart', async () => {
    const held = deferred();
    // The table answer never arrives, so no row gets selected.
    serve({ [SALES]: held.handler });
    await open();
    expect(screen.queryAllByRole('row')).toEqual([]);
    expect(screen.getByText('共0页')).toBeInTheDocument();
    expect(screen.getByText('当前页:')).toBeInTheDocument();
    expect(button('上一页')).toBeDisabled();
    expect(button('下一页')).toBeEnabled();
    expect(lastOption()).toMatchObject({ legend: { data: [] }, xAxis: [{ data: [] }], series: [] });
    expect(yAxes()).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });

  it('shows the first page with its first row selected and charts that row', async () => {
    await open();
    // Dates that are null are left out of the body altogether.
    expect(bodiesOf(SALES)).toEqual(['{"pageNO":1,"pageSize":5,"statisticsProject":"商品名称"}']);
    expect(cells()).toEqual([
      ['序号', '统计栏目', '销售金额', '出库金额', '出库成本', '出库毛利'],
      ['11', '商品1A', '442.5', '531', '354', ''],
      ['12', '商品1B', '442.5', '531', '354', ''],
    ]);
    expect(selectedRow()).toHaveTextContent('商品1A');
    expect(screen.getByText('共3页')).toBeInTheDocument();
    expect(screen.getByText('当前页:1')).toBeInTheDocument();
    // The months are asked for without a tap, since the first row of a page is selected as its
    // answer arrives.
    expect(bodiesOf(MONTHLY)).toEqual(['{"id":11,"statisticType":2,"statisticsProject":"商品名称"}']);
    expect(yAxes()).toEqual([
      [120, 24],
      [120, 24],
    ]);
    expect(lastOption()).toMatchObject({
      xAxis: [{ data: ['1月', '2月'] }],
      yAxis: [{ name: '' }, { name: '' }],
    });
  });

  describe('a chart laid out only after the first answer', () => {
    // the box reports its size when the test says so
    let laidOut: () => void;
    // This observer keeps its callback and reports nothing until laidOut() is called, so a test
    // decides when the chart gets its size.
    beforeEach(() => {
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(private readonly report: ResizeObserverCallback) {}
          observe() {
            laidOut = () =>
              this.report(
                [{ contentRect: { width: 844, height: 250 } } as ResizeObserverEntry],
                this as unknown as ResizeObserver,
              );
          }
          disconnect() {}
        },
      );
    });
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it('waits for the months on their way and draws only them', async () => {
      const held = deferred();
      serve({ [MONTHLY]: held.handler });
      await open();
      act(() => laidOut());
      await settle();
      // The size is known by now, but the months are still due, so nothing may be drawn yet.
      expect(setOption).not.toHaveBeenCalled();
      act(() => held.release(months(100, 30)));
      await settle();
      // A single call shows that no empty chart was drawn ahead of the real one.
      expect(setOption).toHaveBeenCalledTimes(1);
      expect(yAxes()[0]).toEqual([120, 24]);
    });

    it('draws the empty chart when the months fail', async () => {
      // A failed answer never sets a chart, but the request's finally step still ends the waiting,
      // so the initial empty chart is drawn.
      serve({ [MONTHLY]: () => ({ code: 0, msg: '统计失败', data: null }) });
      await open();
      act(() => laidOut());
      await settle();
      expect(setOption).toHaveBeenCalledTimes(1);
      expect(lastOption()).toMatchObject({ legend: { data: [] }, xAxis: [{ data: [] }], series: [] });
    });
  });

  it('a tap on a row selects it and asks for its months, also when it is selected already', async () => {
    await open();
    const user = userEvent.setup();
    await user.click(screen.getByText('商品1B'));
    await settle();
    expect(selectedRow()).toHaveTextContent('商品1B');
    await user.click(screen.getByText('商品1B'));
    await settle();
    // The first request, for row 11, came from opening the page and is skipped. Both taps on row
    // 12 send one, as selecting does not compare with the current row.
    expect(bodiesOf(MONTHLY).slice(1)).toEqual([
      '{"id":12,"statisticType":2,"statisticsProject":"商品名称"}',
      '{"id":12,"statisticType":2,"statisticsProject":"商品名称"}',
    ]);
  });

  it("sends a row id beyond a double's range back exactly as the service wrote it", async () => {
    // The id is 2^53 + 1, which a double would round to 9007199254740992. The answer is given as
    // raw text because a number literal here would already have lost the last digit.
    serve({
      [SALES]: () =>
        raw(
          '{"code":1,"msg":"","pageNO":1,"pageTotal":1,"data":[' +
            '{"projectId":9007199254740993,"projectName":"大号","saleAmount":1,"ckAmount":1,"cost":1,"grossProfit":0}]}',
        ),
    });
    await open();
    expect(cells()[1].slice(0, 2)).toEqual(['9007199254740993', '大号']);
    expect(bodiesOf(MONTHLY)).toEqual([
      '{"id":9007199254740993,"statisticType":2,"statisticsProject":"商品名称"}',
    ]);
  });

  it('the purchase summary has its own columns, axis names and statistic type', async () => {
    // Only the table path is replaced; the months still come from the default handler.
    serve({
      [PURCHASE]: () =>
        pageOf([{ projectId: 7, projectName: '供应商甲', purchaseAmount: 12.5, rkAmount: 3 }], 1, 1),
    });
    await open(<PurchaseSummaryPage />);
    expect(screen.getByRole('heading', { name: '采购汇总' })).toBeInTheDocument();
    expect(cells()).toEqual([
      ['序号', '统计栏目', '入库金额', '采购金额'],
      ['7', '供应商甲', '3', '12.5'],
    ]);
    expect(screen.getByText('入库统计')).toBeInTheDocument();
    expect(bodiesOf(MONTHLY)).toEqual(['{"id":7,"statisticType":1,"statisticsProject":"商品名称"}']);
    expect(lastOption()).toMatchObject({ yAxis: [{ name: '金额' }, { name: '销量' }] });
  });

  it('pages with the buttons; an empty page leaves the rows, the totals and the chart', async () => {
    await open();
    const user = userEvent.setup();
    await user.click(button('下一页'));
    await settle();
    expect(button('上一页')).toBeEnabled();
    await user.click(button('下一页'));
    await settle();
    expect(bodies(SALES).map((b) => b.pageNO)).toEqual([1, 2, 3]);
    expect(screen.getByText('当前页:3')).toBeInTheDocument();
    expect(button('下一页')).toBeDisabled();
    // The second click follows without settling, and both pages are still requested, 2 and then 1.
    await user.click(button('上一页'));
    await user.click(button('上一页'));
    await settle();
    expect(button('上一页')).toBeDisabled();
    expect(bodies(SALES).map((b) => b.pageNO)).toEqual([1, 2, 3, 2, 1]);

    // past the last page: the rows of page 1 stay, and no months are asked for
    serve({ [SALES]: (body) => pageOf([], body.pageNO as number, 3) });
    await user.click(button('下一页'));
    await settle();
    // The request for page 2 did go out, yet the label below still says 1, because it shows the
    // page of the last answer that was taken over.
    expect(bodies(SALES).at(-1)?.pageNO).toBe(2);
    expect(selectedRow()).toHaveTextContent('商品1A');
    expect(screen.getByText('当前页:1')).toBeInTheDocument();
    // One request for each page that brought rows: 1, 2, 3, 2 and 1. The empty answer adds none.
    expect(bodiesOf(MONTHLY)).toHaveLength(5);
  });

  it('with no rows ever come the total is 0, so "下一页" stays enabled', async () => {
    serve({ [SALES]: (body) => pageOf([], body.pageNO as number, 0) });
    await open();
    const user = userEvent.setup();
    await user.click(button('下一页'));
    await settle();
    expect(bodies(SALES).map((b) => b.pageNO)).toEqual([1, 2]);
    expect(screen.getByText('共0页')).toBeInTheDocument();
    // The text must match in full, so this fails if a page number follows the colon.
    expect(screen.getByText('当前页:')).toBeInTheDocument();
    expect(bodiesOf(MONTHLY)).toEqual([]);
  });

  it("asks for the same page under a new filter; the filter page's reset sends no dates", async () => {
    await open();
    const user = userEvent.setup();
    await user.click(button('下一页'));
    await user.click(button('下一页'));
    await settle();
    await filterWith([
      ['startTime', '2026-01-01 00:00:00'],
      ['endTime', '2026-06-30 23:59:59'],
      ['statisticsProject', '客户名称'],
    ]);
    // The map's startTime and endTime are sent as startDate and endDate, and the page number 3 is
    // kept.
    expect(bodiesOf(SALES).at(-1)).toBe(
      '{"pageNO":3,"pageSize":5,"startDate":"2026-01-01 00:00:00","endDate":"2026-06-30 23:59:59",' +
        '"statisticsProject":"客户名称"}',
    );
    // Id 31 is the first row of page 3, and its months are asked for under the new statistics
    // item.
    expect(bodiesOf(MONTHLY).at(-1)).toBe('{"id":31,"statisticType":2,"statisticsProject":"客户名称"}');
    await filterWith([['statisticsProject', '商品名称']]);
    expect(bodiesOf(SALES).at(-1)).toBe('{"pageNO":3,"pageSize":5,"statisticsProject":"商品名称"}');
  });

  it("the filter page's back text changes nothing", async () => {
    await open();
    const user = userEvent.setup();
    await user.click(button('筛选'));
    await settle();
    // Text is not a filter map, so the result is ignored before any request is made.
    act(() => nav.pop('刷新页面'));
    await settle();
    expect(bodiesOf(SALES)).toHaveLength(1);
  });

  it('an empty answer to a new filter clears the rows, the total and the chart; the page number stays', async () => {
    await open();
    const user = userEvent.setup();
    await user.click(button('下一页'));
    await settle();
    serve({ [SALES]: (body) => pageOf([], body.pageNO as number, 0) });
    // An empty page under the same filter would leave the rows in place; here they belong to the
    // older filter and must go.
    await filterWith([['statisticsProject', '商品品牌']]);
    expect(bodies(SALES).at(-1)).toMatchObject({ pageNO: 2, statisticsProject: '商品品牌' });
    expect(screen.queryAllByRole('row')).toEqual([]);
    expect(screen.getByText('共0页')).toBeInTheDocument();
    expect(screen.getByText('当前页:2')).toBeInTheDocument();
    expect(lastOption()).toMatchObject({ xAxis: [{ data: [] }], series: [] });
    expect(yAxes()).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });

  it('drops a table answer of a filter since replaced', async () => {
    await open();
    // The first filter's answer is held until the second filter's rows are on screen, so it
    // arrives last and has to be ignored.
    const late = deferred();
    serve({ [SALES]: late.handler });
    await filterWith([['statisticsProject', '商品编码']]);
    serve({ [SALES]: () => pageOf([salesRow(90, '编码甲')], 1, 1) });
    await filterWith([['statisticsProject', '商品型号']]);
    expect(cells().at(-1)).toContain('编码甲');
    act(() => late.release(pageOf([salesRow(80, '旧筛选')], 1, 1)));
    await settle();
    expect(screen.queryByText('旧筛选')).not.toBeInTheDocument();
    expect(selectedRow()).toHaveTextContent('编码甲');
  });

  it('drops a chart answer of a row that is no longer selected', async () => {
    const first = deferred();
    serve({ [MONTHLY]: first.handler });
    await open();
    serve({ [MONTHLY]: () => months(10, 50) });
    const user = userEvent.setup();
    await user.click(screen.getByText('商品1B'));
    await settle();
    // The counts set the axes this time: 1.2 × 50 = 60, step 12. If the late answer for the first
    // row were taken, this would turn into 120 and 24.
    expect(yAxes()[0]).toEqual([60, 12]);
    act(() => first.release(months(100, 30)));
    await settle();
    expect(yAxes()[0]).toEqual([60, 12]);
  });

  it('holds landscape while open and asks for upright portrait when closed, by the system back too', async () => {
    await open();
    expect(orientation.requests).toEqual(['landscape-left']);
    // Popping through the navigator skips the page's own back button; portrait is still requested
    // because that happens in the cleanup as the page unmounts.
    act(() => {
      nav.pop();
    });
    await settle();
    expect(orientation.requests).toEqual(['landscape-left', 'portrait-up']);
  });
});
