/*
 * Walks the purchase, sales and requisition create forms from choice to stored order, with a fake
 * service behind them and fake goods and partner pages in place of the real pickers. Tests put the
 * lines to deliver into a shared fake block, tap its button, and then read the total, the overlay
 * message or the recorded request body. The shared fakes and the field definitions are reset
 * before each test. A form is pushed over a home page, so two routes mean home plus the form or
 * the detail page that took its place.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { ConfirmOrderInfoVo } from '../../sdk/moudles/order_confirm/confirm_order_info_co';
import type { NavigatorController } from '../../store/navigator';
import {
  bodiesOf,
  deferred,
  mountPage,
  ok,
  overlay,
  raw,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../test/fake_service';
import { goodsLine } from '../../test/goods_lines';
import { fakeBlock, fakePartners, unit } from '../../test/order_fakes';
import { PurchaseOrderPage } from './purchase_order_page';
import { ReceivePage } from './receive_page';
import { SalesOrderPage } from './sales_order_page';

// Vitest hoists `vi.mock` above the imports, so the factory fetches the fakes itself instead of
// using an imported name. It gets the same module as the import above, which is why setting
// `fakeBlock.next` in a test reaches the mounted component.
vi.mock('../goods/choice_goods', async () => ({
  ChoiceGoods: (await import('../../test/order_fakes')).FakeChoiceGoods,
}));
vi.mock('../customer/customer_info_page', async () => ({
  CustomerInfoPage: (await import('../../test/order_fakes')).FakeCustomerInfoPage,
}));

// page tests step through many taps: a busy machine may take long, which is no failure
vi.setConfig({ testTimeout: 30_000 });

const FIELDS = '/stockAPI/templateFieldSettings/list';
const INFO = {
  purchase: '/stockAPI/purchaseOrder/info',
  sales: '/stockAPI/salesOrder/info',
  requisition: '/stockAPI/requisitionApplication/info',
};
const DEPOTS = '/stockAPI/depot/depotSelectList';
const ADD = {
  purchase: '/stockAPI/purchaseOrder/add',
  sales: '/stockAPI/salesOrder/add',
  requisition: '/stockAPI/requisitionApplication/add',
};

/**
 * The id is taken from the number in the name, so "def4" gets id 4. The name is also the key under
 * which the value is sent in the order's head.
 */
const field = (fieldName: string, fieldNote: string, requiredStatus: number, fieldType = 1) => ({
  id: Number(fieldName.slice(3)),
  requiredStatus,
  fieldNote,
  fieldName,
  fieldType,
  displayState: 1,
});

/**
 * Read by the service handler when a form asks for its definitions, so a test must assign it
 * before opening the page.
 */
let fields: ReturnType<typeof field>[];
let nav: NavigatorController;

beforeEach(async () => {
  await setUpService();
  fields = [];
  fakeBlock.next = [];
  // Emptied in place, because the fake picker reads this same array.
  fakePartners.length = 0;
  // The second partner has neither contact person nor phone, for the tests of null contacts.
  fakePartners.push(unit(31, '宏达五金', '王经理', '13800000031'), unit(32, '无名商行', null, null));
  serve({
    [FIELDS]: () => ok(fields),
    [DEPOTS]: () => ok([{ depotId: 11, name: '一号仓' }]),
    [ADD.purchase]: () => ok({ id: 501 }),
    [ADD.sales]: () => ok({ id: 601 }),
    [ADD.requisition]: () => ok({ id: 701 }),
    // Detail pages get an answer without data: these tests look at their heading and at the id
    // asked for, not at their content.
    [INFO.purchase]: () => ok(null),
    [INFO.sales]: () => ok(null),
    [INFO.requisition]: () => ok(null),
  });
});
afterEach(tearDownService);

async function open(page: ReactElement) {
  nav = mountPage(<p>首页</p>);
  act(() => {
    nav.push(page);
  });
  await settle();
}

/**
 * No delay between the simulated keystrokes, so typing does not wait on timers.
 */
const user = () => userEvent.setup({ delay: null });
const tapButton = async (name: string | RegExp) => user().click(screen.getByRole('button', { name }));
const save = () => tapButton('保存');
const amount = () => screen.getByTestId('total-amount').textContent;

/**
 * Opens the picker behind a form row and taps a choice. It settles after both taps, since the
 * picker has to be drawn before its choice can be found and the form redrawn before the next step.
 */
async function pick(row: string, choice: string) {
  await tapButton(row);
  await settle();
  await tapButton(choice);
  await settle();
}

/** Takes the focus away from a field, as a tap outside it does. */
const leave = (label: string) => act(() => (screen.getByLabelText(label) as HTMLElement).blur());

/**
 * Leaving the field matters for discount and offer: the total follows when the focus goes, not
 * while typing.
 */
async function typeAndLeave(label: string, text: string) {
  await user().type(screen.getByLabelText(label), text);
  leave(label);
}

describe('the create forms check in order', () => {
  it.each([
    { kind: 'purchase', page: () => <PurchaseOrderPage />, path: ADD.purchase, text: '请先选择到货仓库' },
    { kind: 'sales', page: () => <SalesOrderPage />, path: ADD.sales, text: '请先选择客户' },
    { kind: 'requisition', page: () => <ReceivePage />, path: ADD.requisition, text: '请先选择申请人' },
  ])('an untouched $kind form says $text first', async ({ page, path, text }) => {
    // A required field is defined on purpose: the missing header choice must be reported before
    // the missing field.
    fields = [field('def1', '用途', 1)];
    await open(page());
    await save();
    expect(overlay()).toBe(`plain:${text}`);
    expect(bodiesOf(path)).toEqual([]);
  });

  it('purchase: supplier, then the required fields in list order, then the goods', async () => {
    // Only the status 1 fields block the save; "备选" with status 2 stays empty and is never
    // complained about.
    fields = [field('def1', '合同号', 1), field('def2', '批次', 1), field('def3', '备选', 2)];
    await open(<PurchaseOrderPage />);
    await pick('到货仓库', '一号仓');
    await save();
    // The warehouse is now chosen, so the header check moves on to the supplier.
    expect(overlay()).toBe('plain:请先选择货商名称');
    await pick('货商名称', '宏达五金');
    await user().type(screen.getByLabelText('合同号'), 'HT-01');
    await save();
    expect(overlay()).toBe('plain:请填写批次');
    await user().type(screen.getByLabelText('批次'), 'B2');
    await save();
    // With the header and both required fields filled, the empty goods list is the last thing that
    // stops the save.
    expect(overlay()).toBe('plain:请先选择商品');
    expect(bodiesOf(ADD.purchase)).toEqual([]);
  });
});

/** Fills a form of `kind` so that it saves: its choices and one goods line. */
async function fillForm(kind: 'purchase' | 'sales' | 'requisition') {
  if (kind === 'purchase') await pick('到货仓库', '一号仓');
  if (kind === 'requisition') {
    await pick('申请人', '宏达五金');
    await pick('申请仓库', '一号仓');
  } else await pick(kind === 'purchase' ? '货商名称' : '客户名称', '宏达五金');
  // The line is material 101, quantity 2, price 30; the fake block hands it to the form when its
  // button is tapped.
  fakeBlock.next = [goodsLine(101, 2, 30)];
  await tapButton('放入商品');
}

const FORMS = [
  { kind: 'purchase' as const, page: () => <PurchaseOrderPage />, title: '填写采购订单', detail: '采购详情' },
  { kind: 'sales' as const, page: () => <SalesOrderPage />, title: '填写销售订单', detail: '销售详情' },
  { kind: 'requisition' as const, page: () => <ReceivePage />, title: '领用申请单', detail: '领用详情' },
];

describe('the create forms after the service stored the order', () => {
  it.each(FORMS)(
    '$kind: an answer without data says so and gives a fresh form',
    async ({ kind, page, title }) => {
      // Replaces the default answer for this path. Without an id there is no detail page to open,
      // so a fresh form follows.
      serve({ [ADD[kind]]: () => ok(null) });
      await open(page());
      await fillForm(kind);
      await save();
      await settle();
      expect(bodiesOf(ADD[kind])).toHaveLength(1);
      expect(overlay()).toBe('success:保存成功');
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      expect(amount()).toBe('0.00');
      // The fresh form takes the place of the saved one instead of lying on top of it.
      expect(nav.routes()).toHaveLength(2);
      // The fresh form has no header choices, so this save stops at the check and the request
      // count stays 1. Values left over from the stored order would send it a second time.
      await save();
      expect(bodiesOf(ADD[kind])).toHaveLength(1);
    },
  );

  it.each(FORMS)('$kind: an id beyond 2^53 opens that order', async ({ kind, page, detail }) => {
    const info = { purchase: INFO.purchase, sales: INFO.sales, requisition: INFO.requisition }[kind];
    // Sent as raw text because the number is 2^53 + 1: written as a JavaScript number it would
    // already be rounded to 9007199254740992 before reaching the form.
    serve({ [ADD[kind]]: () => raw('{"code":1,"msg":"","data":{"id":9007199254740993}}') });
    await open(page());
    await fillForm(kind);
    await save();
    await settle();
    expect(screen.getByRole('heading', { name: detail })).toBeInTheDocument();
    // The last digit must still be 3 in the detail request, so the id may not pass through a plain
    // number on its way.
    expect(bodiesOf(info)).toEqual(['{"infoId":9007199254740993}']);
  });

  it('a save tapped before the custom-field definitions answer waits for them, then checks them', async () => {
    const late = deferred();
    // The definitions stay unanswered until `release` is called, which holds the form in its
    // loading state.
    serve({ [FIELDS]: late.handler });
    await open(<PurchaseOrderPage />);
    await fillForm('purchase');
    await save();
    expect(overlay()).toBe('spinner:加载中...');
    expect(bodiesOf(ADD.purchase)).toEqual([]);
    // The late answer brings a required field, so the waiting save goes on, runs its checks and
    // stops there. Sending with the definitions unknown would have missed the contract number.
    act(() => late.release(ok([field('def1', '合同号', 1)])));
    await settle();
    expect(overlay()).toBe('plain:请填写合同号');
    expect(bodiesOf(ADD.purchase)).toEqual([]);
  });
});

describe('PurchaseOrderPage', () => {
  it('applies discount and offer when their field loses focus, and saves the exact body once', async () => {
    // Type 4 is not drawn by the form. The type 3 field is left unfilled, and the expected body
    // below has no key for it.
    fields = [field('def1', '合同号', 1), field('def4', '交期', 0, 3), field('def5', '不显示', 0, 4)];
    await open(<PurchaseOrderPage />);
    expect(screen.getByText('合同号')).toBeInTheDocument();
    expect(screen.queryByText('不显示')).toBeNull();
    await pick('到货仓库', '一号仓');
    await pick('货商名称', '宏达五金');
    expect(screen.getByLabelText('联系人')).toHaveValue('王经理');
    await user().type(screen.getByLabelText('合同号'), 'HT-01');
    fakeBlock.next = [goodsLine(101, 2, 30), goodsLine(102, 4, 10)];
    await tapButton('放入商品');
    // 2 × 30 + 4 × 10 = 100.
    expect(amount()).toBe('100.00');
    // The chosen warehouse is passed on to the goods block.
    expect(fakeBlock.props?.depotId).toBe(11);

    await user().type(screen.getByLabelText('整单打折'), '0.9');
    // Still the undiscounted total, as the discount field has the focus.
    expect(amount()).toBe('100.00');
    await user().type(screen.getByLabelText('整单优惠'), '5');
    // leaving the discount field for the offer field applies the discount
    expect(amount()).toBe('90.00');
    leave('整单优惠');
    // 100 × 0.9 − 5 = 85: the offer is taken off after the discount.
    expect(amount()).toBe('85.00');
    expect(screen.getByLabelText('实付金额')).toHaveValue('85.00');

    const button = screen.getByRole('button', { name: '保存' });
    // Both clicks fall into one `act`, before the first request is answered. The form's submit
    // guard has to drop the second, or the order would be stored twice.
    await act(async () => {
      button.click();
      button.click();
    });
    await settle();
    expect(bodiesOf(ADD.purchase)).toHaveLength(1);
    const [body] = bodiesOf(ADD.purchase);
    // The form takes its date from the clock, so it is read from the body, checked by pattern and
    // put into the expected text.
    const date = JSON.parse(body).head.addTime;
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Comparing text rather than parsed objects also pins the key order and that ids and figures
    // go out as numbers.
    expect(body).toBe(
      JSON.stringify({
        head: {
          arrivalWarehouseId: 11,
          contactNumber: '13800000031',
          contactPerson: '王经理',
          providerId: 31,
          remark: '',
          addTime: date,
          discount: 0.9,
          discountPrice: 5,
          expectedArrivalTime: '',
          def1: 'HT-01',
        },
        body: [
          { materialId: 101, purchaseNum: 2, purchaseUnitPrice: 30 },
          { materialId: 102, purchaseNum: 4, purchaseUnitPrice: 10 },
        ],
      }),
    );
    expect(screen.getByRole('heading', { name: '采购详情' })).toBeInTheDocument();
    // The detail page replaced the form, so going back from it leads home and not to a form
    // already saved.
    expect(nav.routes()).toHaveLength(2);
  });

  it('sends discount 1 and offer 0 untouched, and null contacts for a supplier without them', async () => {
    await open(<PurchaseOrderPage />);
    await pick('到货仓库', '一号仓');
    await pick('货商名称', '宏达五金');
    // Choosing a second supplier must overwrite the first one's contacts, even with nothing: the
    // field shows empty text while null is kept and sent.
    await pick('货商名称', '无名商行');
    expect(screen.getByLabelText('联系人')).toHaveValue('');
    // A line without a price keeps null in the body; it is not turned into 0.
    fakeBlock.next = [goodsLine(101, 1, null)];
    await tapButton('放入商品');
    await typeAndLeave('备注', '尽快');
    await save();
    await settle();
    const { head, body } = JSON.parse(bodiesOf(ADD.purchase)[0]);
    expect([head.contactNumber, head.contactPerson, head.discount, head.discountPrice, head.remark]).toEqual([
      null,
      null,
      1,
      0,
      '尽快',
    ]);
    expect(body).toEqual([{ materialId: 101, purchaseNum: 1, purchaseUnitPrice: null }]);
  });

  it('a cleared discount counts 1 again once its field is left', async () => {
    await open(<PurchaseOrderPage />);
    fakeBlock.next = [goodsLine(101, 1, 200)];
    await tapButton('放入商品');
    await typeAndLeave('整单打折', '0.5');
    expect(amount()).toBe('100.00');
    // An empty field makes the discount absent, and the calculation then puts 1 back: 200 × 1 =
    // 200 after 200 × 0.5 = 100.
    await user().clear(screen.getByLabelText('整单打折'));
    leave('整单打折');
    expect(amount()).toBe('200.00');
  });

  it('opens the purchase history', async () => {
    await open(<PurchaseOrderPage />);
    await tapButton('历史');
    await settle();
    expect(screen.getByRole('heading', { name: '历史订单' })).toBeInTheDocument();
  });
});

describe('SalesOrderPage from an e-commerce order', () => {
  // Built through the value object's own reading of service data, so the form gets the same kind
  // of object as from an answer. Phone and contact person are null and must arrive as null in the
  // request.
  function shopOrder(addTime: string | null) {
    return new ConfirmOrderInfoVo().fromSuccessData({
      headResponse: {
        id: 90,
        customerName: '周晓雨',
        customerId: 41,
        phone: null,
        contactPerson: null,
        addTime,
      },
    }) as ConfirmOrderInfoVo;
  }

  it('shows the order, fixes the customer and sends the lines with their source', async () => {
    const lines = [goodsLine(101, 2, 45), goodsLine(102, 1, 10)];
    // Only the first line carries a source; in the body below the second has no source keys at
    // all.
    Object.assign(lines[0], { sourceId: 90, sourceType: 8 });
    await open(
      <SalesOrderPage
        orderInfo={shopOrder('2026-12-01 10:00:00')}
        customerEditable={false}
        selectedGoodsList={lines}
      />,
    );
    // `toBe` asks for the very same array, not an equal copy.
    expect(fakeBlock.props?.selectedGoodsList).toBe(lines);
    expect(screen.getByText('2026-12-01 10:00:00')).toBeInTheDocument();
    // 2 × 45 + 1 × 10 = 100, shown before any tap because the pre-fill computes the totals ahead
    // of the first drawing.
    expect(amount()).toBe('100.00');
    expect(screen.getByLabelText('实收金额')).toHaveValue('100.00');
    await tapButton('客户名称');
    await settle();
    // No picker was pushed: with a fixed customer the tap on the row does nothing.
    expect(nav.routes()).toHaveLength(2);
    await save();
    await settle();
    // Parsed here, so key order is not checked. The date is the shop order's own and not the time
    // of saving.
    expect(JSON.parse(bodiesOf(ADD.sales)[0])).toEqual({
      head: {
        contactNumber: null,
        contactPerson: null,
        customerId: 41,
        remark: '',
        addTime: '2026-12-01 10:00:00',
        discount: 1,
        discountPrice: 0,
        estimatedDeliveryTime: '',
      },
      body: [
        { materialId: 101, salesNum: 2, salesUnitPrice: 45, sourceId: 90, sourceType: 8 },
        { materialId: 102, salesNum: 1, salesUnitPrice: 10 },
      ],
    });
    expect(screen.getByRole('heading', { name: '销售详情' })).toBeInTheDocument();
  });

  it('dates an order without addTime now', async () => {
    const before = Date.now();
    await open(
      <SalesOrderPage orderInfo={shopOrder(null)} customerEditable={false} selectedGoodsList={[]} />,
    );
    // The shown text has a space between date and time; with a "T" it parses as local time,
    // comparable to `before`.
    const shown = within(screen.getByRole('button', { name: '单据日期' })).getByRole('textbox');
    const date = new Date((shown as HTMLTextAreaElement).value.replace(' ', 'T')).getTime();
    // The shown time has no milliseconds, so a form opened at 10:00:00.900 shows 10:00:00 and
    // seems to predate `before`. The two seconds of slack cover that.
    expect(date).toBeGreaterThan(before - 2000);
  });
});

describe('ReceivePage', () => {
  // The switch starts on: an untouched form sends 1, and one tap makes it 0.
  it.each([
    ['untouched', false, 1],
    ['switched off', true, 0],
  ])('sends returnMark %s: %s, %i', async (_case, flip, mark) => {
    await open(<ReceivePage />);
    await pick('申请人', '宏达五金');
    await save();
    // The applicant is chosen, so the check now names the warehouse.
    expect(overlay()).toBe('plain:请先选择申请仓库');
    await pick('申请仓库', '一号仓');
    if (flip) await user().click(screen.getByRole('switch', { name: '是否归还' }));
    fakeBlock.next = [goodsLine(101, 3, 2.5)];
    await tapButton('放入商品');
    // 3 × 2.5 = 7.5, drawn with two decimals.
    expect(amount()).toBe('7.50');
    await save();
    await settle();
    const body = bodiesOf(ADD.requisition)[0];
    const { head } = JSON.parse(body);
    // The one chosen partner fills both `applicantName` and `customerId`. `addTime` is copied from
    // the sent head, so the comparison covers the other values and the key order.
    expect(body).toBe(
      JSON.stringify({
        head: {
          applicantName: '宏达五金',
          applicantWarehouseId: 11,
          customerId: 31,
          remark: '',
          addTime: head.addTime,
          returnMark: mark,
        },
        body: [{ materialId: 101, receivingNum: 3, receivingUnitPrice: 2.5 }],
      }),
    );
    expect(screen.getByRole('heading', { name: '领用详情' })).toBeInTheDocument();
  });
});
