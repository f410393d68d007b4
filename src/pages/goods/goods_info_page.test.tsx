/*
 * Drives the goods detail page through a stubbed service and a fake WeChat bridge, checking both
 * what appears on screen and which request bodies were sent. Each test starts from a default set
 * of answers, overrides the routes or the record it cares about, opens the page, then taps through
 * it. The record answer and the bridge sit in module variables that are rebuilt before each test.
 * Overrides have to be in place before the request they should affect, and every tap lets pending
 * work settle before anything is asserted.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Settings } from '../../config/settings';
import { FakeWeChatBridge, type ShareOutcome, WeChat } from '../../platform/wechat';
import { QdToast } from '../../qdtoast';
import { GoodsPageVo } from '../../sdk/moudles/goods/goods_page_vo';
import {
  bodiesOf,
  type Envelope,
  ok,
  openPage,
  type RawAnswer,
  raw,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../test/fake_service';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { GoodsInfoPage } from './goods_info_page';

// page tests step through many taps: a busy machine may take long, which is no failure
vi.setConfig({ testTimeout: 30_000 });

/**
 * These paths serve two purposes: `serve` keys its handlers by them, and `bodiesOf` returns the
 * request bodies sent to one of them, in order.
 */
const INFO = '/stockAPI/material/appMaterialInfo';
const MOVES = '/stockAPI/material/commodityWarehousingDetailedList';
const FIELDS = '/stockAPI/templateFieldSettings/list';
const LINK = '/stockAPI/share/linkAddress';

/**
 * A full record that a test can vary through `over`. Totals come partly as numbers and partly as
 * strings, so both forms get rendered. The stock figures agree with each other: 45 + 18 = 63
 * pieces, and 2655 + 1062.00 = 3717.00 in amount. The page does no adding up itself; it prints
 * each figure from its own key.
 */
const record = (over: Record<string, unknown> = {}) => ({
  materialId: 103,
  materialName: '罗技无线鼠标',
  materialBarnk: '罗技',
  materialIdex: 'M185',
  materialCode: 'LJ-SB-185',
  shapeCode: '6943594212389',
  productClassName: '电脑外设',
  images: ['http://img.test/a.jpg', 'http://img.test/b.jpg'],
  totalNumberOfStorage: 80,
  totalOutgoing: '17.50',
  inventoryInfo: {
    inventoryQuantityTotal: 63,
    inventoryAmountTotal: '3717.00',
    inventoryList: [
      { depotName: '杭州总仓', inStock: 45, warehouseAmount: 2655 },
      { depotName: '上海仓', inStock: 18, warehouseAmount: '1062.00' },
    ],
  },
  ...over,
});

const movement = {
  id: '9',
  voucherCode: 'RK20270101001',
  unitName: '罗技经销商',
  depotName: '杭州总仓',
  type: '入库',
  sourceTypeName: '采购入库',
  addTime: '2027-01-01 10:00:00',
  fullName: '张三',
};

let bridge: FakeWeChatBridge;
/**
 * Called anew for each record request, so assigning it in the middle of a test changes what the
 * next reload gets while the route stays as registered.
 */
let infoAnswer: () => Envelope | RawAnswer;

beforeEach(async () => {
  await setUpService();
  // The company id ends up in the shared address as `companyId=7`.
  await SpUtil.setInt(PrefKeys.companyId, 7);
  Settings.wechatAppId = 'wx-app';
  Settings.wechatUniversalLink = 'https://link.example/';
  Settings.defaultShareThumb = '';
  Settings.placeholderImage = '';
  bridge = new FakeWeChatBridge({});
  // Every client the page creates is this one object, which lets a test read the recorded calls
  // and emit answers from outside the page.
  WeChat.setFactoryForTest(() => bridge);
  infoAnswer = () => ok(record());
  serve({
    [INFO]: () => infoAnswer(),
    [MOVES]: () => ok([movement]),
    [FIELDS]: () => ok([]),
    // The link answer echoes the address it was asked for plus a share code, so a test can prove
    // that the shared link is the answered one and not the address the page built.
    [LINK]: (body) => ok({ linkAddress: `${body.redirectUri}&shareCode=ab12` }),
  });
});
afterEach(() => {
  WeChat.setFactoryForTest(null);
  tearDownService();
});

/**
 * The tapped line carries nothing but the id, so everything else on screen must come from the
 * service answers.
 */
async function open() {
  const nav = openPage(<GoodsInfoPage goods={GoodsPageVo.fromJson({ materialId: 103 })} />);
  await settle();
  return nav;
}

/**
 * `getByRole` throws unless exactly one button matches, so this helper only suits names that are
 * unique across all pages currently rendered.
 */
const tap = async (name: string | RegExp) => {
  await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name }));
  await settle();
};

describe('GoodsInfoPage', () => {
  it('loads the record, its latest movement and the goods custom fields', async () => {
    await open();
    // Bodies are compared as raw JSON strings, so key order counts as well as the values.
    expect(bodiesOf(INFO)).toEqual(['{"infoId":103}']);
    expect(bodiesOf(MOVES)).toEqual(['{"pageNO":1,"pageSize":1,"materialId":103}']);
    expect(bodiesOf(FIELDS)).toEqual(['{"documentType":"HPXX"}']);
    expect(screen.getByRole('heading', { name: '商品详情' })).toBeInTheDocument();
    expect(screen.getByText('罗技无线鼠标')).toBeInTheDocument();
    expect(screen.getByTestId('carousel-indicator')).toHaveTextContent('1/2');
    const stock = screen.getByRole('region', { name: '库存信息' });
    expect(stock).toHaveTextContent('库存数量：63库存金额：3717.00');
    // A row's `textContent` runs its cells together without separators: 杭州总仓, 45 and 2655 read as
    // 杭州总仓452655.
    expect(
      within(stock)
        .getAllByRole('row')
        .map((r) => r.textContent),
    ).toEqual(['仓库名称库存仓库金额', '杭州总仓452655', '上海仓181062.00']);
    expect(screen.getByRole('region', { name: '商品信息' })).toHaveTextContent(
      '商品编码LJ-SB-185条形码6943594212389类型电脑外设',
    );
    expect(screen.getByRole('region', { name: '出入库明细' })).toHaveTextContent(
      '入库总数：80出库总数：17.50',
    );
    expect(screen.getByRole('region', { name: '最近出入库' })).toHaveTextContent(
      '单号 RK20270101001入库入库类型采购入库入库仓库杭州总仓入库数量货商名称罗技经销商由张三于2027-01-01 10:00:00创建查看更多',
    );
  });

  // With `images` null the carousel falls back to a single placeholder slide, hence 1/1. An empty
  // stock list drops the whole table, heading row included, and an empty movement page removes the
  // block that holds 查看更多.
  it('shows the placeholder picture, no stock rows and no movement for a goods that has none', async () => {
    infoAnswer = () => ok(record({ images: null, inventoryInfo: { inventoryList: [] } }));
    // A second `serve` replaces just the routes it names; the record route from `beforeEach` keeps
    // answering.
    serve({ [MOVES]: () => ok([]) });
    await open();
    expect(screen.getAllByTestId('image-placeholder')).toHaveLength(1);
    expect(screen.getByTestId('carousel-indicator')).toHaveTextContent('1/1');
    expect(within(screen.getByRole('region', { name: '库存信息' })).queryAllByRole('row')).toEqual([]);
    expect(screen.queryByRole('button', { name: /查看更多/ })).toBeNull();
  });

  it('shows numbers as the service wrote them', async () => {
    // The answer is written as raw text because a JavaScript literal 3.0 would be serialised as 3
    // and the decimal lost before the page saw it. Expected on screen: 3.0 stays 3.0 and 12 stays
    // 12, while the warehouse amount 12.50 appears as 12.5.
    infoAnswer = () =>
      raw(
        '{"code":1,"data":{"materialId":103,"totalNumberOfStorage":12,"totalOutgoing":3.0,' +
          '"inventoryInfo":{"inventoryQuantityTotal":3.0,"inventoryAmountTotal":12,' +
          '"inventoryList":[{"depotName":"杭州总仓","inStock":3.0,"warehouseAmount":12.50}]}}}',
      );
    await open();
    expect(screen.getByRole('region', { name: '库存信息' })).toHaveTextContent(
      '库存数量：3.0库存金额：12仓库名称库存仓库金额杭州总仓3.012.5',
    );
    expect(screen.getByRole('region', { name: '出入库明细' })).toHaveTextContent('入库总数：12出库总数：3.0');
  });

  it('shows the goods custom fields read-only, one row per text or date-time field', async () => {
    // `def1` and `def3` are matched to the field settings through `fieldName`. `def2` has no value
    // in the record, so its row must show the 请选择 prompt.
    infoAnswer = () => ok(record({ def1: '广东深圳', def3: '2027-01-01 08:00:00' }));
    serve({
      [FIELDS]: () =>
        ok([
          { id: 1, requiredStatus: 1, fieldNote: '产地', fieldName: 'def1', fieldType: 1 },
          { id: 2, requiredStatus: 0, fieldNote: '保质期', fieldName: 'def2', fieldType: 3 },
          { id: 3, requiredStatus: 0, fieldNote: '生产日期', fieldName: 'def3', fieldType: 3 },
          { id: 4, requiredStatus: 0, fieldNote: '其他', fieldName: 'def4', fieldType: 9 },
        ]),
    });
    await open();
    expect(screen.getByText('自定义信息')).toBeInTheDocument();
    const origin = screen.getByLabelText('产地');
    expect(origin).toHaveValue('广东深圳');
    expect(origin).toHaveAttribute('readonly');
    expect(screen.getByRole('button', { name: '保质期' })).toContainHTML('placeholder="请选择"');
    expect(screen.getByRole('button', { name: '生产日期' }).querySelector('textarea')).toHaveValue(
      '2027-01-01 08:00:00',
    );
    // Field type 9 is neither text (1) nor date-time (3), so it gets no row at all.
    expect(screen.queryByText('其他')).toBeNull();
    // A read-only date row is still found as a button, but tapping it must not open the picker.
    await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name: '生产日期' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('share and edit wait for the record', async () => {
    // A promise that never resolves keeps the page in the state before its first record, where
    // both actions return early.
    serve({ [INFO]: () => new Promise<Envelope>(() => {}) });
    await open();
    await tap('编辑');
    await tap('分享');
    expect(screen.queryByRole('heading', { name: '修改商品' })).toBeNull();
    expect(bodiesOf(LINK)).toEqual([]);
  });

  it('"查看更多" opens the document history on its first tab', async () => {
    await open();
    await tap(/查看更多/);
    expect(screen.getByRole('heading', { name: '历史单据' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('入库单');
  });

  // Leaving the edit form by its back button is enough to trigger the reload; nothing is saved
  // here. The two field requests are one from the detail page and one from the form, and the count
  // must still be two after the return.
  it('reloads the record and the movement, not the fields, when the edit form returns', async () => {
    serve({ '/stockAPI/material/materialInfo': () => ok(record()) });
    await open();
    await tap('编辑');
    expect(screen.getByRole('heading', { name: '修改商品' })).toBeInTheDocument();
    // the edit form reads the fields for itself
    expect(bodiesOf(FIELDS)).toHaveLength(2);
    // The detail page stays rendered beneath the form, so there are several 返回 buttons; the last
    // one belongs to the form on top.
    await userEvent
      .setup({ delay: null })
      .click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    await settle();
    expect(bodiesOf(INFO)).toHaveLength(2);
    expect(bodiesOf(MOVES)).toHaveLength(2);
    expect(bodiesOf(FIELDS)).toHaveLength(2);
  });
});

describe('GoodsInfoPage after a failed reload', () => {
  // The second record request answers with code 0, after the reload has already cleared the
  // pictures of the displayed record. The form opened next must still show two photos, which
  // proves it was given the kept record and not the displayed one.
  it('hands the edit form the last record that answered, so an untouched save keeps the pictures', async () => {
    const UPDATE = '/stockAPI/material/updateMaterial';
    serve({
      '/stockAPI/material/materialInfo': () =>
        ok({
          materialId: 103,
          materialName: '罗技无线鼠标',
          materialUnit: '个',
          productClassId: 12,
          imagePrefix: 'http://img.test/',
          images: ['a.jpg', 'b.jpg'],
        }),
      [UPDATE]: () => ok({}),
    });
    await open();
    await tap('编辑');
    // Set after the page and the form have opened, so it is the reload on return that fails, not
    // the first load.
    infoAnswer = () => ({ code: 0, msg: '服务器繁忙' });
    await userEvent
      .setup({ delay: null })
      .click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    await settle();
    expect(bodiesOf(INFO)).toHaveLength(2);
    await tap('编辑');
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(2);
    await tap('保存');
    // The fallback `{}` turns a save that was never sent into a plain mismatch on `images` instead
    // of a JSON parse error.
    expect(JSON.parse(bodiesOf(UPDATE)[0] ?? '{}').images).toEqual(['a.jpg', 'b.jpg']);
  });
});

describe('GoodsInfoPage sharing', () => {
  const shown: string[] = [];
  beforeEach(() => {
    // Emptied in place because the spies and the tests share this one array.
    shown.length = 0;
    vi.spyOn(QdToast, 'showSuccess').mockImplementation((_c, msg) => void shown.push(`success:${msg}`));
    vi.spyOn(QdToast, 'showError').mockImplementation((_c, msg) => void shown.push(`error:${msg}`));
  });

  // The outcome is set before the taps because the bridge must already know how to answer when the
  // share reaches it.
  async function shareToChat(outcome: ShareOutcome) {
    bridge.config.shareOutcome = outcome;
    await open();
    await tap('分享');
    expect(screen.getByText('分享到')).toBeInTheDocument();
    await tap('微信好友');
  }

  it('asks for a link to the printable goods page and shares it with the name and brand', async () => {
    await shareToChat('shared');
    const address = 'http://pages.test/html/stock/product_detail/index.html?id=103&companyId=7';
    // The link request carries the bare address; the `shareCode` part appears only in the later
    // bridge call.
    expect(bodiesOf(LINK)).toEqual([JSON.stringify({ redirectUri: address })]);
    expect(bridge.calls.find((c) => c.op === 'share')).toEqual({
      op: 'share',
      scene: 0,
      title: '罗技无线鼠标',
      description: '罗技无线鼠标  罗技',
      webpageUrl: `${address}&shareCode=ab12`,
      thumbnailBytes: null,
    });
  });

  // A cancelled share closes the sheet like the other two outcomes but stays silent, so the
  // expected toast list is empty.
  it.each([
    ['shared', ['success:分享成功']],
    ['failed', ['error:分享失败']],
    ['cancelled', []],
  ] as const)('a share that ends %s closes the sheet and shows %j', async (outcome, toasts) => {
    await shareToChat(outcome);
    expect(shown).toEqual(toasts);
    expect(screen.queryByText('分享到')).toBeNull();
  });

  it('ignores share answers of shares it did not start', async () => {
    await open();
    await tap('分享');
    // Emitted without a share having gone through the page's client, as if another page had
    // shared. The sheet has to stay open and no toast may appear.
    act(() => bridge.emitShare({ outcome: 'shared', errCode: 0, errStr: null }));
    await settle();
    expect(shown).toEqual([]);
    expect(screen.getByText('分享到')).toBeInTheDocument();
  });
});
