/*
 * Runs the four detail pages for stock-in, stock-out, stock-taking and transfer against a fake
 * service, a fake WeChat bridge and stubs for the pages they lead to. The setup installs a
 * stock-in answer that both warehouse pages use, while the other two get theirs in the tests.
 * Tests open a page, wait until it settles and then compare texts, request bodies, recorded print
 * props or bridge calls. Answers and bridge must be in place before a page opens, because loading
 * and registration start with it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { Settings } from '../../config/settings';
import { FakeWeChatBridge, type ShareOutcome, WeChat } from '../../platform/wechat';
import type { WarehouseInfoVo } from '../../sdk/moudles/warehouse/warehouse_info_co';
import type { NavigatorController } from '../../store/navigator';
import {
  bodiesOf,
  deferred,
  ok,
  openPage,
  overlay,
  qdToasts,
  raw,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../test/fake_service';
import { InStockHistoryDetailPage } from './in_stock_history_detail_page';
import { InventoryHistoryDetailPage } from './inventory_history_detail_page';
import { OutStockHistoryDetailPage } from './out_stock_history_detail_page';
import { TransferHistoryDetailPage } from './transfer_history_detail_page';

/**
 * Hoisted because Vitest moves vi.mock calls above the imports; an ordinary constant would not be
 * ready for the factory that uses it.
 */
const printed = vi.hoisted(() => ({ pages: [] as { type: number; data: unknown }[] }));
// The stub records its props instead of drawing a preview, so a test can see which document and
// type were handed over.
vi.mock('../ponit/point_page', () => ({
  PointPage: (props: { type: 1 | 2; data: WarehouseInfoVo }) => {
    printed.pages.push(props);
    return <h1>打印</h1>;
  },
}));
// the fresh forms the back arrow opens after a save
vi.mock('../stock/in_stock_page', () => ({ InStockPage: () => <h1>入库</h1> }));
// Each stub is just a heading of its own, enough to tell which form the back arrow opened.
vi.mock('../stock/out_stock_page', () => ({ OutStockPage: () => <h1>填写出库单</h1> }));
vi.mock('../stock/inventory_page', () => ({ InventoryPage: () => <h1>填写盘点单</h1> }));
vi.mock('../stock/transfer_page', () => ({ TransferPage: () => <h1>填写调拨单</h1> }));

vi.setConfig({ testTimeout: 30_000 });

const INFO = '/stockAPI/warehouse/warehouseInfo';
const TAKING = '/stockAPI/stockTaking/detailList';
const TRANSFER = '/stockAPI/transferOrder/info';
/**
 * The colours are written as rgb because getComputedStyle reports them so; #4A83F8 becomes 74,
 * 131, 248.
 */
const BLUE = 'rgb(74, 131, 248)';
const RED = 'rgb(255, 106, 113)';
const DARK = 'rgb(71, 70, 68)';

/**
 * Figures are spelled in different ways to follow their texts: totalNum 3.0 stays "3.0",
 * totalMoney 12.50 becomes "12.5". The quantity 12 and the line total 3.0 need not fit each other,
 * as the page is to show them and not calculate.
 */
const STOCK_IN =
  '{"code":1,"msg":"操作成功","data":{"id":88,"sourceTypeName":"采购入库","voucherCode":"RK202612210001",' +
  '"addTime":"2026-12-21 10:00:00","unitName":"得力集团","depotName":"杭州总仓","handleName":"王建国",' +
  '"takeoverName":"李四","remark":"急件","totalNum":3.0,"totalMoney":12.50,"body":[{"materialName":"复印纸",' +
  '"materialIdex":"A4-70","image":null,"num":12,"price":12.50,"totalPrice":3.0}]}}';

let bridge: FakeWeChatBridge;
let nav: NavigatorController;

beforeEach(async () => {
  await setUpService();
  // The record outlives a single test, so it is emptied here; otherwise the count of opened
  // previews would include earlier ones.
  printed.pages.length = 0;
  Settings.wechatAppId = 'wx-app';
  Settings.wechatUniversalLink = 'https://link.example/';
  Settings.defaultShareThumb = '';
  bridge = new FakeWeChatBridge();
  // The factory reads the variable when it is called, so a test may assign another bridge before
  // it opens its page.
  WeChat.setFactoryForTest(() => bridge);
  serve({ [INFO]: () => raw(STOCK_IN) });
});
afterEach(() => {
  // Removes the fake factory, so no later user of WeChat gets this test's bridge.
  WeChat.setFactoryForTest(null);
  tearDownService();
});

async function open(page: ReactElement) {
  // The navigator is kept for tests that count routes or push and pop pages themselves.
  nav = openPage(page);
  await settle();
}

const user = () => userEvent.setup({ delay: null });
const tapButton = async (name: string) => user().click(screen.getByRole('button', { name }));
/**
 * Finds a field by its caption and reads its value, since the text of a form field is not part of
 * textContent.
 */
const value = (label: string) => (screen.getByLabelText(label) as HTMLTextAreaElement).value;
/**
 * An empty array when no line is drawn, because the query does not throw on zero matches.
 */
const lines = () => screen.queryAllByTestId('document-line').map((line) => line.textContent);

describe('the stock-in and stock-out detail pages', () => {
  it('show the document as the service wrote it', async () => {
    await open(<InStockHistoryDetailPage id={88} fromSave={false} />);
    expect(bodiesOf(INFO)).toEqual(['{"id":88}']);
    expect(screen.getByRole('heading', { name: '入库详情' })).toBeInTheDocument();
    expect(
      ['单号', '入库类型', '货商名称', '入库仓库', '经手人', '接收人'].map((label) => value(label)),
    ).toEqual(['RK202612210001', '采购入库', '得力集团', '杭州总仓', '王建国', '李四']);
    // On a stock-in the date sits in a button that looks like a choice, so the field is searched
    // for inside that button.
    expect(within(screen.getByRole('button', { name: '单据日期' })).getByRole('textbox')).toHaveValue(
      '2026-12-21 10:00:00',
    );
    // Name, code, quantity, unit price and line total run together in textContent: 12 pieces, 12.5
    // each, 3.0 in total.
    expect(lines()).toEqual(['复印纸 A4-70x 12￥12.5￥3.0']);
    expect(screen.getByTestId('total-quantity')).toHaveTextContent('3.0');
    expect(screen.getByTestId('total-amount')).toHaveTextContent('12.5');
  });

  it('the stock-out page shows its own rows', async () => {
    await open(<OutStockHistoryDetailPage id={88} fromSave={false} />);
    expect(screen.getByRole('heading', { name: '出库详情' })).toBeInTheDocument();
    // The date is read like any other row here, as a stock-out does not show it as a choice. The
    // type still says "采购入库", because both pages get the same answer.
    expect(['客户名称', '出库类型', '仓库', '备注', '单据日期'].map((label) => value(label))).toEqual([
      '得力集团',
      '采购入库',
      '杭州总仓',
      '急件',
      '2026-12-21 10:00:00',
    ]);
    // The answer does contain a handler, so its absence shows that the rows come from the page's
    // own list.
    expect(screen.queryByLabelText('经手人')).toBeNull();
  });

  // Pages are given as functions so that each case builds its own element; the last value is the
  // print type expected for it.
  it.each([
    ['入库详情', () => <InStockHistoryDetailPage id={88} fromSave={false} />, 1],
    ['出库详情', () => <OutStockHistoryDetailPage id={88} fromSave={false} />, 2],
  ] as const)('%s: print opens the preview with the loaded document and type %i', async (_, page, type) => {
    await open(page());
    await tapButton('打印');
    await settle();
    expect(screen.getByRole('heading', { name: '打印' })).toBeInTheDocument();
    expect(printed.pages).toHaveLength(1);
    const { type: handed, data } = printed.pages[0] as { type: number; data: WarehouseInfoVo };
    expect(handed).toBe(type);
    // A few loaded values are enough to prove that the filled document was handed over and not the
    // empty one from before the answer.
    expect([data.voucherCode, data.totalNumText, data.totalMoneyText, data.body.length]).toEqual([
      'RK202612210001',
      '3.0',
      '12.5',
      1,
    ]);
  });

  // The two buttons differ before loading: print works with the empty document, while share opens
  // no sheet.
  it('before the answer: an empty document, print hands it over, share does nothing', async () => {
    const held = deferred();
    serve({ [INFO]: held.handler });
    await open(<InStockHistoryDetailPage id={88} fromSave={false} />);
    expect(lines()).toEqual([]);
    expect(value('单号')).toBe('');
    expect(screen.getByTestId('total-quantity')).toHaveTextContent('');
    await tapButton('分享');
    await settle();
    expect(screen.queryByText('分享到')).toBeNull();
    await tapButton('打印');
    await settle();
    expect(printed.pages[0].type).toBe(1);
    expect((printed.pages[0].data as WarehouseInfoVo).body).toEqual([]);
    // The held request is finished before the test ends, so no answer is left pending for the
    // teardown.
    act(() => held.release(ok(null)));
    await settle();
  });

  // Here the request has ended, yet share still opens nothing: it depends on a record having come,
  // not on the answer alone.
  it('an answer without data keeps the empty document, and share stays off', async () => {
    serve({ [INFO]: () => ok(null) });
    await open(<OutStockHistoryDetailPage id={88} fromSave={false} />);
    expect(value('单号')).toBe('');
    await tapButton('分享');
    await settle();
    expect(screen.queryByText('分享到')).toBeNull();
    await tapButton('打印');
    await settle();
    expect(printed.pages[0].type).toBe(2);
  });

  // Each entry is the outcome the bridge reports, the toasts expected and the overlay expected. A
  // cancelled share stays silent, and a copied link is told through the overlay instead of a
  // toast.
  it.each([
    ['shared', ['分享成功'], 'none'],
    ['cancelled', [], 'none'],
    ['failed', ['分享失败'], 'none'],
    ['copied', [], 'info:链接已复制'],
  ] as [ShareOutcome, string[], string][])(
    'a share that ends %s shows %j',
    async (outcome, toasts, shown) => {
      // Replaces the bridge of the setup before the page opens, so the registration and the share
      // both reach the one with the chosen outcome.
      bridge = new FakeWeChatBridge({ shareOutcome: outcome });
      await open(<OutStockHistoryDetailPage id={88} fromSave={false} />);
      // Registration is the first call on the bridge and takes place on opening, before share is
      // tapped.
      expect(bridge.calls[0]).toEqual({
        op: 'register',
        appId: 'wx-app',
        universalLink: 'https://link.example/',
      });
      // the toasts of the tests before have closed
      await waitFor(() => expect(qdToasts()).toEqual([]), { timeout: 3000 });
      // Tapped only once older toasts are gone; otherwise one left from the previous case would be
      // counted as this one's.
      await tapButton('分享');
      await settle();
      await user().click(await screen.findByRole('button', { name: '微信好友' }));
      await settle();
      // Filtered by operation because the registration is recorded in the same list. The title
      // names the page, the description is the type name, and the link carries the id 88.
      expect(bridge.calls.filter((c) => c.op === 'share')).toEqual([
        expect.objectContaining({
          scene: 0,
          title: '出库详情',
          description: '采购入库',
          webpageUrl: 'http://pages.test/html/stock/out_detail/index.html?id=88',
        }),
      ]);
      expect(qdToasts()).toEqual(toasts);
      expect(overlay()).toBe(shown);
    },
  );

  it('the stock-in link names the stock-in page', async () => {
    await open(<InStockHistoryDetailPage id={88} fromSave={false} />);
    await tapButton('分享');
    await settle();
    // Moments is the other target and gives scene 1, where a friend gives 0.
    await user().click(await screen.findByRole('button', { name: '朋友圈' }));
    await settle();
    // Only the last call is examined, as the registration comes before it.
    expect(bridge.calls.at(-1)).toMatchObject({
      scene: 1,
      webpageUrl: 'http://pages.test/html/stock/enter_detail/index.html?id=88',
    });
  });
});

describe('the back arrow', () => {
  // Keyed by page title, so the table below can pick a page by the same text it looks for in the
  // heading.
  const pages = {
    入库详情: (fromSave: boolean) => <InStockHistoryDetailPage id={1} fromSave={fromSave} />,
    出库详情: (fromSave: boolean) => <OutStockHistoryDetailPage id={1} fromSave={fromSave} />,
    盘点详情: (fromSave: boolean) => <InventoryHistoryDetailPage id={1} fromSave={fromSave} />,
    调拨详情: (fromSave: boolean) => <TransferHistoryDetailPage id={1} fromSave={fromSave} />,
  };
  it.each([
    ['入库详情', '入库'],
    ['出库详情', '填写出库单'],
    ['盘点详情', '填写盘点单'],
    ['调拨详情', '填写调拨单'],
  ] as const)(
    'of %s after a save puts a fresh "%s" in its place; from a list it closes',
    async (title, form) => {
      // The stock-taking and transfer pages ask other addresses than the warehouse pages; an
      // answer without data is enough, as only the back arrow matters here.
      serve({ [TAKING]: () => ok(null), [TRANSFER]: () => ok(null) });
      await open(pages[title](true));
      await tapButton('返回');
      expect(await screen.findByRole('heading', { name: form })).toBeInTheDocument();
      // Still two routes: the form took the detail page's place. Had it been pushed on top, there
      // would be three.
      expect(nav.routes()).toHaveLength(2);
      // Takes the form away and opens the same page as if from a list, so both ways are tested on
      // one navigator.
      act(() => {
        nav.pop();
        nav.push(pages[title](false));
      });
      await settle();
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      await tapButton('返回');
      await settle();
      // Only the bottom route is left, so this time nothing was opened in place of the closed
      // page.
      expect(nav.routes()).toHaveLength(1);
    },
  );
});

describe('the stock-taking detail page', () => {
  it('colours each line by book against counted quantity and shows the totals as written', async () => {
    // Quantities are inserted as JSON text, not as numbers, so "3.0" keeps its decimal and "null"
    // becomes a real null.
    const line = (num: string, makeNum: string, note: string) =>
      `{"materialName":"复印纸","materialIdex":"A4","num":${num},"makeNum":${makeNum},"profitAndLossNotes":"${note}"}`;
    // The four lines stand for counted above book, counted below, equal despite different
    // spelling, and book missing.
    serve({
      [TAKING]: () =>
        raw(
          '{"code":1,"data":{"voucherCode":"PD1","addTime":"2026-12-21 17:00:00","depotName":"杭州总仓",' +
            '"handleName":"王建国","remark":"月末","totalProfit":2.0,"totalLoss":2.50,"details":[' +
            [
              line('10', '12', '盘盈2'),
              line('10', '7.5', '盘亏2.5'),
              line('3.0', '3', '无盈亏'),
              line('null', '1', '?'),
            ].join(',') +
            ']}}',
        ),
    });
    await open(<InventoryHistoryDetailPage id={5} fromSave={false} />);
    // The id of the page is sent as pid here, not as id.
    expect(bodiesOf(TAKING)).toEqual(['{"pid":5}']);
    expect(['单号', '单据日期', '仓库', '经手人', '备注'].map((label) => value(label))).toEqual([
      'PD1',
      '2026-12-21 17:00:00',
      '杭州总仓',
      '王建国',
      '月末',
    ]);
    // The last figure is the difference and follows the counted quantity without a space: "122.00"
    // is 12 and then 2.00, "30.00" is 3 and then 0.00. The fourth line ends after its count,
    // because without a book quantity there is no difference.
    expect(lines()).toEqual([
      '复印纸 A4盘盈2账面数10   实有数122.00',
      '复印纸 A4盘亏2.5账面数10   实有数7.5-2.50',
      '复印纸 A4无盈亏账面数3.0   实有数30.00',
      '复印纸 A4?账面数   实有数1',
    ]);
    const rows = screen.getAllByTestId('document-line');
    // These two readers go by position, not by class: the note ends the first row of a line's text
    // block and the difference ends the last. Changing the layout of a line can break them.
    const note = (row: HTMLElement) => row.lastElementChild!.firstElementChild!.lastElementChild;
    const difference = (row: HTMLElement) => row.lastElementChild!.lastElementChild!.lastElementChild;
    // The equal line and the one without a book quantity share the dark colour, so a missing
    // number is not shown as a loss.
    expect(rows.map((row) => getComputedStyle(note(row)!).color)).toEqual([BLUE, RED, DARK, DARK]);
    // The fourth line is left out, as it has no difference to colour. The third is blue even
    // though its note is dark, since 0 is not below zero.
    expect(rows.slice(0, 3).map((row) => getComputedStyle(difference(row)!).color)).toEqual([
      BLUE,
      RED,
      BLUE,
    ]);
    expect(screen.getByTestId('total-profit')).toHaveTextContent('2.0');
    // Sent as 2.50 and shown as 2.5, while the differences on the lines have two decimals: the
    // totals are not formatted by the page.
    expect(screen.getByTestId('total-loss')).toHaveTextContent('2.5');
  });
});

describe('the transfer detail page', () => {
  // The held answer makes both states visible in one test: the hint in the date field first, the
  // loaded transfer afterwards.
  it('shows "请选择" and no total before its answer, then the transfer', async () => {
    const held = deferred();
    serve({ [TRANSFER]: held.handler });
    await open(<TransferHistoryDetailPage id={31} fromSave={false} />);
    // The transfer request names its id infoId, unlike the other documents.
    expect(bodiesOf(TRANSFER)).toEqual(['{"infoId":31}']);
    // The field is found once and checked again after the answer, so it must stay the same element
    // when the record arrives.
    const date = within(screen.getByRole('button', { name: '单据日期' })).getByRole('textbox');
    expect(date).toHaveValue('');
    expect(date).toHaveAttribute('placeholder', '请选择');
    expect(screen.getByTestId('total-quantity')).toHaveTextContent('');
    // The head fields come nested in headResponse, while the lines and the total stand beside it.
    act(() =>
      held.release(
        ok({
          headResponse: {
            voucherCode: 'DB1',
            addTime: '2026-12-21 11:00:00',
            dcDepotName: '杭州总仓',
            drDepotName: '上海分仓',
            handleName: '王建国',
            remark: '补货',
          },
          transferOrderDetail: [{ materialName: '复印纸', materialIdex: 'A4', transferNum: 2.5 }],
          totalNum: 2.5,
        }),
      ),
    );
    await settle();
    expect(date).toHaveValue('2026-12-21 11:00:00');
    expect(['单号', '调出仓库', '调入仓库', '经手人', '备注'].map((label) => value(label))).toEqual([
      'DB1',
      '杭州总仓',
      '上海分仓',
      '王建国',
      '补货',
    ]);
    // A transfer line has a quantity but no prices, so its text ends after 2.5.
    expect(lines()).toEqual(['复印纸 A4x 2.5']);
    expect(screen.getByTestId('total-quantity')).toHaveTextContent('2.5');
  });
});
