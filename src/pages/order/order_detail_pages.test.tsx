/*
 * Runs the purchase, sales and requisition detail pages against a fake service and checks what
 * they show, what they post and what they hand to the page below. The service answers are
 * functions over the shared `heads` and `related`, so a test changes those variables first and the
 * next read shows the change. `open` puts a detail page on top of a plain list page and records
 * its pop value in `popped`; the helpers after it act on the page on top. Sent requests are then
 * read back by path, and the route count tells whether a tap opened a page or dialog.
 */
import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import type { NavigatorController } from '../../store/navigator';
import {
  bodiesOf,
  mountPage,
  ok,
  overlay,
  raw,
  serve,
  settle,
  setUpService,
  tapTwiceWhileSending,
  tearDownService,
} from '../../test/fake_service';
import { goodsLine } from '../../test/goods_lines';
import { fakeBlock, fakePartners, unit } from '../../test/order_fakes';
import { PurchaseOrderDetailPage } from './purchase_order_detail_page';
import { ReceiveOrderDetailPage } from './receive_order_detail_page';
import { SalesOrderDetailPage } from './sales_order_detail_page';

// Vitest lifts this call above the imports, so the factory loads the fake by a dynamic import; a
// binding imported at the top might not be ready when the factory runs.
vi.mock('../goods/choice_goods', async () => ({
  ChoiceGoods: (await import('../../test/order_fakes')).FakeChoiceGoods,
}));
vi.mock('../customer/customer_info_page', async () => ({
  CustomerInfoPage: (await import('../../test/order_fakes')).FakeCustomerInfoPage,
}));

// page tests step through many taps: a busy machine may take long, which is no failure
vi.setConfig({ testTimeout: 30_000 });

const FIELDS = '/stockAPI/templateFieldSettings/list';
const DEPOTS = '/stockAPI/depot/depotSelectList';
/**
 * Purchase orders are booked through `IN`; sales orders and requisitions both post to `OUT`.
 */
const IN = '/stockAPI/warehouse/addWarehouse';
const OUT = '/stockAPI/warehouse/outbound';

const PATHS = {
  purchase: {
    info: '/stockAPI/purchaseOrder/info',
    edit: '/stockAPI/purchaseOrder/edit',
    del: '/stockAPI/purchaseOrder/del',
  },
  sales: {
    info: '/stockAPI/salesOrder/info',
    edit: '/stockAPI/salesOrder/edit',
    del: '/stockAPI/salesOrder/del',
  },
  receive: {
    info: '/stockAPI/requisitionApplication/info',
    edit: '/stockAPI/requisitionApplication/edit',
    del: '/stockAPI/requisitionApplication/del',
  },
};
/**
 * Derived from the keys of `PATHS`: a kind added there fails to type-check until `HEADS`, `LINES`
 * and `PAGES` have an entry for it too.
 */
type Kind = keyof typeof PATHS;

/**
 * There is no `carryOutFlag` here, so an order starts as pending; a test sets the flag to 1 to get
 * an executed one. `def1` and `def3` hold the values of the two custom fields set up in
 * `beforeEach`, matched by `fieldName`.
 */
const common = {
  voucherCode: 'NO-0001',
  addTime: '2026-12-01 10:00:00',
  manager: '王建国',
  contactPerson: '王经理',
  contactNumber: '13800000031',
  remark: '旧备注',
  discount: null,
  discountPrice: null,
  def1: 'HT-01',
  def3: '2026-12-03 09:00:00',
};

/** The head and line keys of each kind's read answer. */
const HEADS: Record<Kind, Record<string, unknown>> = {
  purchase: {
    ...common,
    id: 801,
    depotName: '一号仓',
    arrivalWarehouseId: 11,
    providerName: '宏达五金',
    providerId: 31,
    actualAmount: 100,
    expectedArrivalTime: '2026-12-05 18:00:00',
    sourceType: 21,
    sourceTypeName: '采购入库',
  },
  sales: {
    ...common,
    id: 802,
    customerName: '银泰百货',
    customerId: 41,
    actualAmount: 100,
    estimatedDeliveryTime: '2026-12-06 12:00:00',
    sourceType: 22,
    sourceTypeName: '销售出库',
  },
  receive: {
    ...common,
    id: 803,
    customerName: '银泰百货',
    customerId: 41,
    applicantName: '银泰百货',
    applicantWarehouseId: 12,
    depotName: '二号仓',
    returnMark: 1,
    linkMan: '周晓雨',
    sourceTypeName: '领用出库',
  },
};
/**
 * First the key of the line array in the read answer, then the stem of its line keys: `receiving`
 * gives `receivingNum`, `receivingUnitPrice` and `receivingPrice`. The stem differs from the kind
 * name for requisitions, so it can't be built from the kind.
 */
const LINES: Record<Kind, [string, string]> = {
  purchase: ['purchaseOrderDetail', 'purchase'],
  sales: ['salesOrderDetail', 'sales'],
  receive: ['requisitionApplicationDetail', 'receiving'],
};

/**
 * A fresh copy for each test, read at the moment a request is answered. A change made after `open`
 * shows only once the page loads the order again.
 */
let heads: Record<Kind, Record<string, unknown>>;
let related: unknown[];
let nav: NavigatorController;
/**
 * Gets one entry when the detail page leaves the stack; `undefined` means it left without a value,
 * which differs from an empty array, where it has not left at all.
 */
let popped: unknown[];

/** The read answer as text, so its numbers keep the form written here ("3.0"). */
function infoText(kind: Kind): string {
  const [key, stem] = LINES[kind];
  // `num` and `amount` are strings set into the JSON without quotes. Passing numbers through
  // `JSON.stringify` would turn 2.0 into 2 and lose the form that some tests check.
  const line = (id: number, materialId: number, num: string, price: number, amount: string) =>
    `{"id":${id},"materialId":${materialId},"materialName":"商品${materialId}","materialIdex":"M${materialId}",` +
    `"${stem}Num":${num},"${stem}UnitPrice":${price},"${stem}Price":${amount}}`;
  // 2.0 × 30 = 60.0 and 1 × 40 = 40, which gives the quantity 3.0 and the amount 100.0 written as
  // fixed text in the next line. Those totals are not computed, so they must be changed by hand
  // along with the lines.
  const lines = `[${line(61, 101, '2.0', 30, '60.0')},${line(62, 102, '1', 40, '40')}]`;
  const data = `{"headResponse":${JSON.stringify(heads[kind])},"${key}":${lines},"relatedData":${JSON.stringify(related)},"totalNum":3.0,"totalMoney":100.0}`;
  return `{"code":1,"msg":"","data":${data}}`;
}

beforeEach(async () => {
  await setUpService();
  // A deep copy, since tests write into the inner objects; a shallow one would carry
  // `carryOutFlag` or a changed `def1` over into later tests through `HEADS`.
  heads = structuredClone(HEADS);
  related = [];
  popped = [];
  fakeBlock.next = [];
  // Emptied in place, because the array is an import that can't be reassigned and the fake picker
  // must see the same one.
  fakePartners.length = 0;
  fakePartners.push(unit(33, '新供应商', null, null));
  serve({
    [FIELDS]: () =>
      ok([
        { id: 1, requiredStatus: 1, fieldNote: '合同号', fieldName: 'def1', fieldType: 1, displayState: 1 },
        { id: 3, requiredStatus: 1, fieldNote: '交期', fieldName: 'def3', fieldType: 3, displayState: 1 },
      ]),
    [DEPOTS]: () => ok([{ depotId: 15, name: '五号仓' }]),
    [IN]: () => ok({ yarnIntoId: 901 }),
    [OUT]: () => ok({ yarnIntoId: 902 }),
  });
  // Registers the read, edit and delete answers of the three kinds. A test that needs another
  // answer calls `serve` again for that path.
  for (const kind of Object.keys(PATHS) as Kind[])
    serve({
      // The text is built per request, not once here, so a reload picks up what a test has changed
      // in `heads` since the first load.
      [PATHS[kind].info]: () => raw(infoText(kind)),
      [PATHS[kind].edit]: () => ok({ id: heads[kind].id }),
      [PATHS[kind].del]: () => ok(null),
    });
});
afterEach(tearDownService);

const PAGES: Record<Kind, (id: number, fromSave?: boolean) => ReactElement> = {
  purchase: (id, fromSave = false) => <PurchaseOrderDetailPage id={id} fromSave={fromSave} />,
  sales: (id, fromSave = false) => <SalesOrderDetailPage id={id} fromSave={fromSave} />,
  receive: (id, fromSave = false) => <ReceiveOrderDetailPage id={id} fromSave={fromSave} />,
};

/**
 * Leaves two routes on the stack, the list and the detail page. Tests rely on that count: 2 means
 * nothing was opened, 3 means one page or dialog lies on top. Changes to `heads`, `related` or the
 * served answers that the first load should see must come before this call.
 */
async function open(kind: Kind, fromSave = false) {
  nav = mountPage(<p>订单列表</p>);
  act(() => {
    nav.push(PAGES[kind](heads[kind].id as number, fromSave), { onPop: (value) => popped.push(value) });
  });
  await settle();
}

/** The page on top: covered pages stay mounted below it. */
const view = () => within(document.querySelector('[data-top="true"]') as HTMLElement);
/**
 * `delay: null` drops the pause user-event makes between its steps, which keeps long typing and
 * tapping sequences quick.
 */
const user = () => userEvent.setup({ delay: null });
/**
 * The button is looked up at the moment of the tap on whatever page is then on top, so the same
 * name can mean another button after a page has opened or closed.
 */
const tap = async (name: string | RegExp) => {
  await user().click(view().getByRole('button', { name }));
  await settle();
};
/** Three taps in one instant, before the first has redrawn anything. */
const tapThrice = async (name: string) => {
  // Found once and clicked natively: awaiting a user-event click between the taps would give React
  // time to redraw, and the case under test would be gone.
  const button = view().getByRole('button', { name });
  act(() => {
    button.click();
    button.click();
    button.click();
  });
  await settle();
};
const field = (label: string) => view().getByLabelText(label) as HTMLTextAreaElement;
/**
 * Compared as text, not as numbers, because the number of decimals is part of what is checked:
 * "3.00" on a detail page, "3.0" on a booking page.
 */
const totals = () => [
  view().getByTestId('total-quantity').textContent,
  view().getByTestId('total-amount').textContent,
];
/**
 * Parsed from the sent text, so a key that was left out reads as `undefined`, while one sent as
 * null stays null. Several checks depend on that difference.
 */
const edits = (kind: Kind) => bodiesOf(PATHS[kind].edit).map((b) => JSON.parse(b));

const KINDS = [
  { kind: 'purchase' as Kind, title: '采购详情', banner: '还未入库，是否立即入库', action: '入库' },
  { kind: 'sales' as Kind, title: '销售详情', banner: '还未出库，是否立即出库', action: '出库' },
  { kind: 'receive' as Kind, title: '领用详情', banner: '还未出库，是否立即出库', action: '出库' },
];

describe('order detail pages in view mode', () => {
  it.each(KINDS)('$kind: a pending order offers "编辑" and its banner', async (k) => {
    await open(k.kind);
    expect(view().getByRole('heading', { name: k.title })).toBeInTheDocument();
    expect(field('单号')).toHaveValue('NO-0001');
    // The answer carries 3.0 and 100.0; the detail page shows them with two decimals.
    expect(totals()).toEqual(['3.00', '100.00']);
    expect(view().getByText(k.banner)).toBeInTheDocument();
    expect(view().getByRole('button', { name: '编辑' })).toBeInTheDocument();
    expect(view().getAllByTestId('fake-line')).toHaveLength(2);
    expect(fakeBlock.props?.readOnly).toBe(true);
    expect(field('备注')).toHaveAttribute('placeholder', '请填写');
    expect(view().queryByText('关联单据')).toBeNull();
  });

  it.each(KINDS)('$kind: an executed order shows neither "编辑" nor its banner, and no hints', async (k) => {
    // Set before `open`, so the first read already returns an executed order.
    heads[k.kind].carryOutFlag = 1;
    await open(k.kind);
    expect(view().queryByText(k.banner)).toBeNull();
    expect(view().queryByRole('button', { name: '编辑' })).toBeNull();
    expect(field('备注')).toHaveAttribute('placeholder', '');
    // nothing can send a change of an executed order: its rows take none
    if (k.kind !== 'sales') {
      await tap('交期');
      // Still the list and the detail page: the tap on the date row opened no picker.
      expect(nav.routes()).toHaveLength(2);
    }
    if (k.kind === 'receive') {
      expect(field('合同号')).toHaveAttribute('readonly');
      const returnMark = view().getByRole('switch', { name: '是否归还' });
      await user().click(returnMark);
      // The stored `returnMark` of 1 turns the switch on, and a click on an executed order must
      // leave it on.
      expect(returnMark).toBeChecked();
    }
    if (k.kind !== 'receive')
      expect(
        within(view().getByRole('button', { name: '预计到货时间', hidden: true })).getByRole('textbox', {
          hidden: true,
        }),
      ).toHaveAttribute('placeholder', '');
  });

  // Crosses the three kinds with two failures, giving six cases. A refusal and an empty success
  // must end alike: zero totals, no banner and no edit button.
  it.each(
    KINDS.flatMap((k) => [
      { ...k, failure: 'a refusal', answer: () => ({ code: 0, msg: '订单不存在' }) },
      { ...k, failure: 'no data', answer: () => ok(null) },
    ]),
  )('$kind: after $failure nothing can be edited or booked', async (k) => {
    serve({ [PATHS[k.kind].info]: k.answer });
    await open(k.kind);
    expect(totals()).toEqual(['0.00', '0.00']);
    expect(view().queryByText(k.banner)).toBeNull();
    expect(view().queryByRole('button', { name: '编辑' })).toBeNull();
  });

  it.each(KINDS)('$kind: three taps on "$action" in one instant open one booking page', async (k) => {
    await open(k.kind);
    await tapThrice(k.action);
    // List, detail and one booking page. If each tap pushed its own page, the count would be 5.
    expect(nav.routes()).toHaveLength(3);
  });

  it('purchase: related documents show the order quantity on every card and open their document', async () => {
    const doc = (id: number) => ({
      id,
      voucherCode: `RK-${id}`,
      userName: '王建国',
      addTime: '2026-12-02 09:00:00',
      providerName: '宏达五金',
      depotName: '一号仓',
      documentName: '采购入库',
    });
    // Must be set before the page opens, as the related documents come with the order's read
    // answer.
    related = [doc(71), doc(72)];
    await open('purchase');
    const cards = view().getAllByTestId('related-card');
    // The documents carry no quantity of their own; both cards show the order's `totalNum`, in the
    // form the answer wrote it.
    expect(cards.map((c) => within(c).getByText('入库数量').nextSibling?.textContent)).toEqual([
      '3.0',
      '3.0',
    ]);
    expect(cards[0]).toHaveTextContent('由王建国于2026-12-02 09:00:00创建');
    // Both cards have a button of this name, so the search is narrowed to the second card; a
    // search of the whole page would find two and throw.
    await user().click(within(cards[1]).getByRole('button', { name: '查看更多' }));
    await settle();
    expect(view().getByRole('heading', { name: '入库详情' })).toBeInTheDocument();
  });

  it('the back arrow hands "刷新页面" back', async () => {
    await open('sales');
    await tap('返回');
    expect(popped).toEqual(['刷新页面']);
  });

  it('the back arrow of a page opened right after a save shows an empty create form', async () => {
    await open('receive', true);
    await tap('返回');
    expect(view().getByRole('heading', { name: '领用申请单' })).toBeInTheDocument();
    // The create form took the place of the detail page. Had it been pushed on top, there would be
    // three routes and nothing in `popped` yet.
    expect(nav.routes()).toHaveLength(2);
    // replaced, so the opener gets no value
    expect(popped).toEqual([undefined]);
  });
});

describe('editing an order', () => {
  it('purchase: sends the shown remark and the stored custom values, then shows the order afresh', async () => {
    await open('purchase');
    expect(field('合同号')).toHaveValue('HT-01');
    // A stored date shows as the placeholder of the row's text box, not as its value.
    expect(within(view().getByRole('button', { name: '交期' })).getByRole('textbox')).toHaveAttribute(
      'placeholder',
      '2026-12-03 09:00:00',
    );
    await tap('编辑');
    expect(view().queryByText('还未入库，是否立即入库')).toBeNull();
    await user().clear(field('备注'));
    await user().type(field('备注'), '新备注');
    await tap('保存');
    // The whole body is compared, so an extra key with a value, even null, fails the test: the
    // stored null discounts must be left out. Purchase lines go out with a null id although they
    // were stored as 61 and 62, and the quantity 2.0 is sent as the number 2.
    expect(edits('purchase')).toEqual([
      {
        head: {
          id: 801,
          applicantId: null,
          arrivalWarehouseId: 11,
          contactNumber: '13800000031',
          contactPerson: '王经理',
          providerId: 31,
          remark: '新备注',
          addTime: '2026-12-01 10:00:00',
          expectedArrivalTime: '2026-12-05 18:00:00',
          def1: 'HT-01',
          def3: '2026-12-03 09:00:00',
        },
        body: [
          { id: null, materialId: 101, purchaseNum: 2, purchaseUnitPrice: 30 },
          { id: null, materialId: 102, purchaseNum: 1, purchaseUnitPrice: 40 },
        ],
      },
    ]);
    // a fresh page of the saved order, in the same place: the list below still gets its value
    expect(bodiesOf(PATHS.purchase.info)).toHaveLength(2);
    // The edit button is back, so the page is in view mode again after the save.
    expect(view().getByRole('button', { name: '编辑' })).toBeInTheDocument();
    expect(nav.routes()).toHaveLength(2);
    act(() => {
      nav.pop();
    });
    expect(popped).toEqual(['刷新页面']);
  });

  // The two kinds differ once the goods change: a purchase order fills in discount 1 and offer 0
  // and sends them, while a sales order leaves both fields empty and sends neither key.
  it.each([
    { kind: 'purchase' as Kind, shown: ['1', '0'], sent: { discount: 1, discountPrice: 0 } },
    { kind: 'sales' as Kind, shown: ['', ''], sent: {} },
  ])('$kind: a goods change without a discount shows $shown', async ({ kind, shown, sent }) => {
    await open(kind);
    await tap('编辑');
    // Set before the tap, since this is what the fake goods block hands over. 2 × 30 + 4 × 10 is
    // 100 again, so the amount can't show that the lines were replaced; the quantity can, going
    // from 3 to 6.
    fakeBlock.next = [goodsLine(101, 2, 30), goodsLine(105, 4, 10)];
    await tap('放入商品');
    expect([field('整单打折').value, field('整单优惠').value]).toEqual(shown);
    expect(totals()).toEqual(['6.00', '100.00']);
    await tap('保存');
    const [{ head, body }] = edits(kind);
    // Reading a key that was not sent gives `undefined`; spreading `sent` over the two defaults
    // then puts in the purchase values 1 and 0. A null would fail for either kind.
    expect({ discount: head.discount, discountPrice: head.discountPrice }).toEqual({
      discount: undefined,
      discountPrice: undefined,
      ...sent,
    });
    expect(body.map((l: { materialId: number }) => l.materialId)).toEqual([101, 105]);
  });

  it('purchase: discount and offer apply when their field is left; the supplier picker fills the contact', async () => {
    await open('purchase');
    expect(field('实付金额')).toHaveValue('100.00');
    await tap('货商名称');
    // In view mode a tap on the supplier row opens no picker; the same tap works after "编辑".
    expect(view().queryByRole('heading', { name: '选择货商' })).toBeNull();
    await tap('编辑');
    await tap('货商名称');
    await tap('新供应商');
    // The picked supplier has no contact, so the old one must be cleared rather than kept next to
    // a new supplier. The empty fields are sent as null further down.
    expect(field('联系人')).toHaveValue('');
    await user().type(field('整单打折'), '0.57');
    // Typing alone changes no total; the blur in the next step applies the discount.
    expect(totals()[1]).toBe('100.00');
    act(() => field('整单打折').blur());
    // 100 × 0.57 is 56.99999999999999 as a double: shown with two decimals
    expect(totals()[1]).toBe('57.00');
    expect(field('实付金额')).toHaveValue('57.00');
    await tap('保存');
    const [{ head }] = edits('purchase');
    expect([head.providerId, head.contactPerson, head.contactNumber, head.discount]).toEqual([
      33,
      null,
      null,
      0.57,
    ]);
  });

  it('a required custom field emptied on the page stops the save with its caption', async () => {
    await open('sales');
    await tap('编辑');
    await user().clear(field('合同号'));
    await tap('保存');
    expect(overlay()).toBe('plain:请填写合同号');
    // The check stops the save before any request is made, not just after a refused one.
    expect(edits('sales')).toEqual([]);
  });

  it('requisition: stored lines keep their ids, new ones send null, and the switch sets returnMark', async () => {
    await open('receive');
    expect(view().getByRole('switch', { name: '是否归还' })).toBeChecked();
    await tap('编辑');
    // Takes the lines the page itself handed to the goods block, since these carry the stored ids
    // 61 and 62. Building them anew with `goodsLine`, as is done for material 109, would send null
    // ids.
    const [first, second] = fakeBlock.props?.selectedGoodsList ?? [];
    fakeBlock.next = [first, second, goodsLine(109, 1, 5)];
    await tap('放入商品');
    await user().click(view().getByRole('switch', { name: '是否归还' }));
    await tap('保存');
    // The switch started on, from a stored `returnMark` of 1, so one click sends 0. Unlike
    // purchase and sales orders, a requisition sends the ids of its stored lines.
    expect(edits('receive')).toEqual([
      {
        head: {
          id: 803,
          applicantName: '银泰百货',
          applicantWarehouseId: 12,
          contactNumber: '13800000031',
          contactPerson: '王经理',
          customerId: 41,
          returnTime: null,
          returnMark: 0,
          remark: '旧备注',
          addTime: '2026-12-01 10:00:00',
          def1: 'HT-01',
          def3: '2026-12-03 09:00:00',
        },
        body: [
          { id: 61, materialId: 101, receivingNum: 2, receivingUnitPrice: 30 },
          { id: 62, materialId: 102, receivingNum: 1, receivingUnitPrice: 40 },
          { id: null, materialId: 109, receivingNum: 1, receivingUnitPrice: 5 },
        ],
      },
    ]);
  });

  it('three taps on "删除" in one instant open one dialog', async () => {
    await open('sales');
    await tap('编辑');
    await tapThrice('删除');
    // A dialog counts as a route too: list, detail page and a single dialog.
    expect(nav.routes()).toHaveLength(3);
    await tap('确认');
    expect(bodiesOf(PATHS.sales.del)).toEqual(['{"delIds":[802]}']);
  });

  it("a refused deletion shows the service's message and keeps the page in edit mode", async () => {
    serve({ [PATHS.receive.del]: () => ({ code: 0, msg: '该订单已出库，不能删除' }) });
    await open('receive');
    await tap('编辑');
    await tap('删除');
    await tap('确认');
    expect(overlay()).toBe('plain:该订单已出库，不能删除');
    // Nothing was popped, so the detail page was not left; the save button below shows that it
    // also stayed in edit mode.
    expect(popped).toEqual([]);
    expect(view().getByRole('heading', { name: '领用详情' })).toBeInTheDocument();
    expect(view().getByRole('button', { name: '保存' })).toBeInTheDocument();
  });

  it('sales: an untouched edit sends each stored line with its unit price, not its amount', async () => {
    await open('sales');
    await tap('编辑');
    await tap('保存');
    // The first line is the one that tells: its unit price is 30 and its amount 60. For the second
    // line both are 40, so a mix-up would not show there.
    expect(edits('sales')[0].body).toEqual([
      { id: null, materialId: 101, salesNum: 2, salesUnitPrice: 30 },
      { id: null, materialId: 102, salesNum: 1, salesUnitPrice: 40 },
    ]);
  });

  it("requisition: the applicant picker sends the new applicant's name", async () => {
    // Added next to the partner set up in `beforeEach`. This one has a contact and a number, so
    // the test sees them filled in, where the purchase test sees them cleared.
    fakePartners.push(unit(34, '新客户', '李娜', '13900000034'));
    await open('receive');
    await tap('编辑');
    await tap('申请人');
    await tap('新客户');
    await tap('保存');
    const [{ head }] = edits('receive');
    // The name must change along with the id; sending the loaded name with customer 34 would mix
    // two customers.
    expect([head.applicantName, head.customerId, head.contactPerson, head.contactNumber]).toEqual([
      '新客户',
      34,
      '李娜',
      '13900000034',
    ]);
  });

  it('requisition: what a custom row shows after a reload is what the edit checks and sends', async () => {
    heads.receive.def1 = null;
    await open('receive');
    // Typed in view mode, where the row of a pending requisition takes text. The visit to the
    // booking page that follows is there for the reload its back arrow causes.
    await user().type(field('合同号'), '看得见的值');
    await tap('出库');
    await tap('返回');
    expect(bodiesOf(PATHS.receive.info)).toHaveLength(2);
    // the reload put the stored (empty) value back into the row
    expect(field('合同号')).toHaveValue('');
    expect(field('合同号')).toHaveAttribute('placeholder', '请填写');
    await tap('编辑');
    await tap('保存');
    // With nothing stored and nothing shown, the required field stops the save, so the text typed
    // before the reload must not count as its value.
    expect(overlay()).toBe('plain:请填写合同号');
    // Takes effect at the next read, which the second visit to the booking page brings about.
    heads.receive.def1 = 'HT-02';
    await user().type(field('合同号'), '又一个值');
    await tap('取消');
    await tap('出库');
    await tap('返回');
    expect(field('合同号')).toHaveValue('');
    // The stored value now stands as the placeholder of an empty row, and it satisfies the
    // required check: the save goes through without typing.
    expect(field('合同号')).toHaveAttribute('placeholder', 'HT-02');
    await tap('编辑');
    await tap('保存');
    // One entry only: the first save was stopped, and neither of the typed texts was sent.
    expect(edits('receive').map((e) => e.head.def1)).toEqual(['HT-02']);
  });

  it('"删除" asks first; "取消" keeps the order, "确认" deletes it and hands "删除成功" back', async () => {
    await open('purchase');
    await tap('编辑');
    await tap('删除');
    expect(view().getByRole('dialog', { name: '提示' })).toHaveTextContent('您确定要删除此订单吗？');
    await tap('取消');
    // Cancelling must send no request; the dialog is then opened a second time to confirm.
    expect(bodiesOf(PATHS.purchase.del)).toEqual([]);
    await tap('删除');
    await tap('确认');
    expect(bodiesOf(PATHS.purchase.del)).toEqual(['{"delIds":[801]}']);
    expect(popped).toEqual(['删除成功']);
  });
});

describe('booking an order', () => {
  // Sales orders have their own test below, because they need a warehouse picked first. For a
  // requisition, `depotId` 12 is the loaded `applicantWarehouseId` and `receiverName` the loaded
  // `linkMan`; a purchase order sends neither key.
  it.each([
    {
      kind: 'purchase' as Kind,
      title: '采购入库单',
      path: IN,
      body: { remark: '', sourceId: 801, sourceType: 21 },
    },
    {
      kind: 'receive' as Kind,
      title: '领用出库单',
      path: OUT,
      body: { depotId: 12, remark: '', sourceId: 803, sourceType: 5, receiverName: '周晓雨' },
    },
  ])(
    '$kind: books the whole order and the detail page loads it again',
    async ({ kind, title, path, body }) => {
      await open(kind);
      await tap(KINDS.find((k) => k.kind === kind)?.action ?? '');
      expect(view().getByRole('heading', { name: title })).toBeInTheDocument();
      // The booking page keeps the decimals of the answer, where the detail page shows 3.00 and
      // 100.00.
      expect(totals()).toEqual(['3.0', '100.0']);
      expect(view().getAllByTestId('order-line')[0]).toHaveTextContent('x 2.0￥30￥60.0');
      expect(view().queryByText('自定义信息')).toBeNull();
      // Set before the save, so that the reload after the booking reads an executed order and the
      // edit button goes away.
      heads[kind].carryOutFlag = 1;
      await tap('保存');
      expect(bodiesOf(path).map((b) => JSON.parse(b))).toEqual([body]);
      expect(bodiesOf(PATHS[kind].info)).toHaveLength(2);
      expect(view().queryByRole('button', { name: '编辑' })).toBeNull();
      // the list below reloads however the page is left, since the order changed
      act(() => {
        // The back key hands over the reload value here because the order was booked; without a
        // change it hands over `undefined`, as the last test shows.
        nav.handleBack();
      });
      expect(popped).toEqual(['刷新页面']);
    },
  );

  it('sales: needs a warehouse, then books the order out of the one picked here', async () => {
    await open('sales');
    await tap('出库');
    // Taken from the order's contact person. It is shown but not sent: the body checked below has
    // no receiver.
    expect(field('收货人')).toHaveValue('王经理');
    await tap('保存');
    expect(overlay()).toBe('plain:请选择仓库');
    expect(bodiesOf(OUT)).toEqual([]);
    await tap('仓库');
    await tap('五号仓');
    await user().type(field('备注'), '加急');
    await tap('保存');
    // Compared as raw text, so the order of the keys counts as well as their values.
    expect(bodiesOf(OUT)).toEqual(['{"depotId":15,"remark":"加急","sourceId":802,"sourceType":22}']);
  });

  it('books the order as loaded, not a warehouse picked in an edit that was cancelled', async () => {
    await open('receive');
    await tap('编辑');
    await tap('申请仓库');
    await tap('五号仓');
    await tap('取消');
    // the cancelled choice still shows until the order is loaded again
    expect(view().getByRole('button', { name: '申请仓库' })).toHaveTextContent('五号仓');
    await tap('出库');
    await tap('保存');
    // 12 is the warehouse the order was loaded with, 15 the one picked and then cancelled. The
    // booking must follow the stored order even while the page still shows the other choice.
    expect(bodiesOf(OUT).map((b) => JSON.parse(b).depotId)).toEqual([12]);
  });

  it('a double tap on a booking page\'s "保存" sends one booking', async () => {
    await open('purchase');
    await tap('入库');
    await tapTwiceWhileSending(IN, () => tap('保存'), ok({ yarnIntoId: 901 }));
    expect(bodiesOf(IN)).toHaveLength(1);
  });

  it('a booking page left by the back key reloads nothing; by its arrow it reloads', async () => {
    await open('purchase');
    await tap('入库');
    act(() => {
      nav.handleBack();
    });
    await settle();
    // Still the single read from opening the page: the back key brings no reload, while the arrow
    // further down raises the count to 2.
    expect(bodiesOf(PATHS.purchase.info)).toHaveLength(1);
    await tap('入库');
    await tap('返回');
    expect(bodiesOf(PATHS.purchase.info)).toHaveLength(2);
    act(() => {
      nav.handleBack();
    });
    // Neither visit booked anything, so leaving the detail page by the back key gives the list no
    // value to reload for.
    expect(popped).toEqual([undefined]);
  });
});
