/*
 * Drives the stock-in, stock-out and transfer pages by taps and typing against a fake service,
 * then checks the toasts, the exact request bodies and the page reached. The fake handlers read
 * `fields` and `types` at the time of each request, so a test changes these before the request
 * that should see them, and may swap a handler midway with `serve`. `stockBlock` is the channel to
 * the faked goods block: lines go in through `next`, and the props it received come out through
 * `props`. `beforeEach` puts all of this shared state back.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import type { NavigatorController } from '../../store/navigator';
import {
  bodiesOf,
  deferred,
  ok,
  openPage,
  overlay,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../test/fake_service';
import { goodsLine } from '../../test/goods_lines';
import { fakePartners, unit } from '../../test/order_fakes';
import { stockBlock } from '../../test/stock_fakes';
import { InStockPage } from './in_stock_page';
import { OutStockPage } from './out_stock_page';
import { TransferPage } from './transfer_page';

// Vitest lifts `vi.mock` above the imports, so the factory loads its fake with a dynamic import
// instead of using a binding from the top of the module.
vi.mock('../goods/choice_goods', async () => ({
  ChoiceGoods: (await import('../../test/stock_fakes')).FakeStockChoiceGoods,
}));
// Prints the index it was given in its heading, which is how the last tests see the tab a form
// asked for.
vi.mock('../history/history_page', () => ({
  HistoryPage: ({ index }: { index: number }) => <h1>历史单据 {index}</h1>,
}));
vi.mock('../customer/customer_info_page', async () => ({
  CustomerInfoPage: (await import('../../test/order_fakes')).FakeCustomerInfoPage,
}));

// page tests step through many taps: a busy machine may take long, which is no failure
vi.setConfig({ testTimeout: 30_000 });

const FIELDS = '/stockAPI/templateFieldSettings/list';
const TYPES = '/stockAPI/warehouseType/list';
const IN = '/stockAPI/warehouse/addWarehouse';
const OUT = '/stockAPI/warehouse/outbound';
const TRANSFER = '/stockAPI/transferOrder/add';

/**
 * The id comes from the digits after the three-letter prefix: 'def1' gives 1 and 'def4' gives 4. A
 * name without such digits would not give a usable id.
 */
const field = (fieldName: string, fieldNote: string, requiredStatus: number, fieldType = 1) => ({
  id: Number(fieldName.slice(3)),
  requiredStatus,
  fieldNote,
  fieldName,
  fieldType,
});

let fields: ReturnType<typeof field>[];
/**
 * Keyed by the `inAndOutMark` of the request: 2 lists the stock-in types, 1 the stock-out types.
 */
let types: Record<number, { id: number; name: string }[]>;
let nav: NavigatorController;

beforeEach(async () => {
  await setUpService();
  fields = [];
  types = {
    2: [
      { id: 1, name: '采购入库' },
      { id: 2, name: '生产入库' },
    ],
    1: [{ id: 11, name: '销售出库' }],
  };
  stockBlock.next = [];
  // Emptied in place, because an imported binding cannot be reassigned and the fake partner page
  // has to see the same array.
  fakePartners.length = 0;
  // The second partner has no contact person, which the stock-out test needs for an unfilled
  // receiver.
  fakePartners.push(unit(31, '宏达五金', '王经理', '13800000031'), unit(32, '无名商行', null, null));
  serve({
    [FIELDS]: () => ok(fields),
    // A mark without an entry answers with an empty list, not with a failure.
    [TYPES]: (body) => ok(types[body.inAndOutMark as number] ?? []),
    '/stockAPI/depot/depotSelectList': () =>
      ok([
        { depotId: 11, name: '一号仓' },
        { depotId: 12, name: '二号仓' },
      ]),
    [IN]: () => ok({ yarnIntoId: 501 }),
    [OUT]: () => ok({ yarnIntoId: 601 }),
    // The transfer answer names its document `id`, while the two stock bookings answer with
    // `yarnIntoId`.
    [TRANSFER]: () => ok({ id: 701 }),
    '/stockAPI/warehouse/warehouseInfo': () => ok(null),
    '/stockAPI/transferOrder/info': () => ok(null),
  });
});
afterEach(tearDownService);

/** The form's rows come a frame after its app bar: waits for them and for its first answers. */
async function formReady() {
  // The date row belongs to the form body, which is mounted only after the first paint, so finding
  // it proves that the rows are there and not just the app bar.
  await screen.findByRole('button', { name: '单据日期' });
  await settle();
}

async function open(page: ReactElement) {
  nav = openPage(page);
  await formReady();
}

/**
 * A null delay removes the pause user-event otherwise makes between its actions.
 */
const user = () => userEvent.setup({ delay: null });
const tapButton = async (name: string | RegExp) => user().click(screen.getByRole('button', { name }));
const save = () => tapButton('保存');
/**
 * Reads the text field inside the row's button, so it gives the chosen name and not the hint,
 * which is a placeholder.
 */
const shown = (row: string) =>
  (within(screen.getByRole('button', { name: row })).getByRole('textbox') as HTMLTextAreaElement).value;

/**
 * Settles twice: once for the picker to load its list, and once after the choice for the picker to
 * close and the form to redraw.
 */
async function pick(row: string, choice: string) {
  await tapButton(row);
  await settle();
  await user().click(await screen.findByRole('button', { name: choice }));
  await settle();
}

/** The page on top once its code has loaded. */
const heading = (name: string) => screen.findByRole('heading', { name });

/** Taps "选择商品" of the block with `lines` ready. */
async function putLines(...lines: ReturnType<typeof goodsLine>[]) {
  // Must be set before the tap, as the tap is what makes the fake block hand the lines to the
  // form.
  stockBlock.next = lines;
  await tapButton('选择商品');
}

describe('the stock-in form', () => {
  it('checks type, supplier, warehouse, the required fields and the goods in order, also before goods are added', async () => {
    // With no types the form finds no default, so the type check, the first in the order, can
    // fail.
    types[2] = [];
    fields = [field('def1', '送货单号', 1), field('def2', '批次', 1), field('def3', '备选', 0)];
    await open(<InStockPage />);
    expect(shown('入库类型')).toBe('');
    // the picker finds a type the form's list did not have yet
    types[2] = [{ id: 2, name: '生产入库' }];
    // The steps build on one another: each fills in what the previous toast asked for, and the
    // next missing item must then be named.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请先选择入库类型'],
      [() => pick('入库类型', '生产入库'), '请先选择货商名称'],
      [() => pick('货商名称', '宏达五金'), '请先选择入库仓库'],
    ];
    for (const [step, text] of steps) {
      await step();
      // Saving and adding goods both have to run the same header check, so each is tried at every
      // stage.
      for (const action of [save, () => tapButton('选择商品')]) {
        await action();
        expect(overlay()).toBe(`plain:${text}`);
      }
    }
    await pick('入库仓库', '一号仓');
    await user().type(screen.getByLabelText('送货单号'), 'SH-1');
    // Only the first required field is filled, so the toast must name the second. The third has
    // status 0 and is never asked for.
    await save();
    expect(overlay()).toBe('plain:请填写批次');
    await user().type(screen.getByLabelText('批次'), 'B');
    await save();
    expect(overlay()).toBe('plain:请先添加入库商品');
    // None of the stopped attempts may have reached the service.
    expect(bodiesOf(IN)).toEqual([]);
  });

  it('pre-selects the first type, totals the lines and saves the exact body once', async () => {
    fields = [field('def1', '送货单号', 0), field('def2', '备选', 0), field('def4', '到货时间', 0, 3)];
    await open(<InStockPage />);
    expect(shown('入库类型')).toBe('采购入库');
    await pick('货商名称', '宏达五金');
    await pick('入库仓库', '一号仓');
    // The goods block must get the id of the warehouse just picked, here 11.
    expect(stockBlock.props?.depotId).toBe(11);
    expect(stockBlock.props?.hidePrice).toBe(false);
    await user().type(screen.getByLabelText('备注'), '到货');
    // an optional field typed and cleared goes out empty; one never touched stays out
    await user().type(screen.getByLabelText('送货单号'), 'x');
    await user().clear(screen.getByLabelText('送货单号'));
    // The quantities give 2.5 + 1 = 3.50, and the amounts 2.5 × 4 + 1 × 0.35 = 10.35.
    await putLines(goodsLine(101, 2.5, 4), goodsLine(102, 1, 0.35));
    expect(screen.getByTestId('total-quantity')).toHaveTextContent('3.50');
    expect(screen.getByTestId('total-amount')).toHaveTextContent('10.35');

    const button = screen.getByRole('button', { name: '保存' });
    // Holds the answer back so that the save stays in progress while more taps arrive.
    const held = deferred();
    serve({ [IN]: held.handler });
    // Both clicks fall into one `act`, before React has redrawn, so a button disabled by a redraw
    // would not be enough to stop the second.
    await act(async () => {
      button.click();
      button.click();
    });
    await settle();
    // A third tap, after everything has settled but with the answer still held, must not send
    // either.
    act(() => button.click());
    expect(bodiesOf(IN)).toHaveLength(1);
    const [body] = bodiesOf(IN);
    // The time is the form's opening time and not known beforehand, so its format is checked and
    // the value is then reused in the expected body.
    const { addTime } = JSON.parse(body);
    expect(addTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Comparing strings and not objects also pins the order of the keys and the absence of extra
    // ones: `def1` was touched and appears, `def2` and `def4` were not and do not.
    expect(body).toBe(
      JSON.stringify({
        addTime,
        depotId: 11,
        operationType: 1,
        withUnitId: 31,
        sourceType: 1,
        remark: '到货',
        def1: '',
        warehouseDetailRequestList: [
          { materialId: 101, num: 2.5, price: 4 },
          { materialId: 102, num: 1, price: 0.35 },
        ],
      }),
    );
    act(() => held.release(ok({ yarnIntoId: 501 })));
    await settle();
    expect(overlay()).toBe('info:入库成功');
    expect(await heading('入库详情')).toBeInTheDocument();
    await settle();
    // The detail page must ask for the id the save was answered with.
    expect(bodiesOf('/stockAPI/warehouse/warehouseInfo')).toEqual(['{"id":501}']);
    // Opening the history in the last tests gives three routes, so two here means the detail page
    // took the form's place instead of lying on top of it.
    expect(nav.routes()).toHaveLength(2);
  });

  it('keeps a type picked before the type list answers', async () => {
    const held = deferred();
    // Holds the form's own type request, the one that would set the default.
    serve({ [TYPES]: held.handler });
    await open(<InStockPage />);
    // the picker's own list is answered at once
    serve({ [TYPES]: () => ok(types[2]) });
    await pick('入库类型', '生产入库');
    // The late list starts with another type, so without the form's check for an id already set,
    // the user's choice would be overwritten.
    act(() => held.release(ok(types[2])));
    await settle();
    expect(shown('入库类型')).toBe('生产入库');
  });

  // Both answers report success but carry no document id, so there is no detail page to open.
  it.each([
    ['null data', ok(null)],
    ['data without the id', ok({})],
  ])('a save answered with %s shows the success toast and a fresh form', async (_, answer) => {
    await open(<InStockPage />);
    await pick('货商名称', '宏达五金');
    await pick('入库仓库', '一号仓');
    await putLines(goodsLine(101, 1, 2));
    serve({ [IN]: () => answer });
    await save();
    await settle();
    expect(overlay()).toBe('info:入库成功');
    await formReady();
    expect(screen.queryByRole('heading', { name: '入库详情' })).toBeNull();
    expect(screen.getByRole('heading', { name: '入库' })).toBeInTheDocument();
    // The chosen supplier and the lines must be gone, which shows a new form and not the old one
    // left standing.
    expect(shown('货商名称')).toBe('');
    expect(screen.queryAllByTestId('fake-line')).toHaveLength(0);
    expect(nav.routes()).toHaveLength(2);
    // The fresh form must not send the booking a second time.
    expect(bodiesOf(IN)).toHaveLength(1);
  });

  it('a refused save keeps every input and can be sent again', async () => {
    await open(<InStockPage />);
    await pick('货商名称', '宏达五金');
    await pick('入库仓库', '一号仓');
    await putLines(goodsLine(101, 3, 2));
    // The refusal arrives as an ordinary answer whose message is shown as the toast.
    serve({ [IN]: () => ({ code: 0, msg: '仓库已停用' }) });
    await save();
    await settle();
    expect(overlay()).toBe('plain:仓库已停用');
    expect(screen.getAllByTestId('fake-line')).toHaveLength(1);
    expect(shown('入库仓库')).toBe('一号仓');
    // The second save gets through only if the submit guard was released after the refusal.
    serve({ [IN]: () => ok({ yarnIntoId: 502 }) });
    await save();
    await settle();
    expect(bodiesOf(IN)).toHaveLength(2);
    // The bodies match even in `addTime`, because the date is fixed when the form opens and not
    // when it is saved.
    expect(bodiesOf(IN)[0]).toBe(bodiesOf(IN)[1]);
  });
});

describe('the stock-out form', () => {
  it('takes the receiver from the customer, stops without one and sends operation type -1', async () => {
    fields = [field('def1', '快递单号', 0)];
    await open(<OutStockPage />);
    expect(screen.getByRole('heading', { name: '填写出库单' })).toBeInTheDocument();
    await save();
    expect(overlay()).toBe('plain:请先选择客户');
    // This customer has no contact person, so the receiver stays unfilled and is the next thing
    // the check stops at.
    await pick('客户名称', '无名商行');
    expect(screen.getByLabelText('收货人')).toHaveValue('');
    expect(screen.getByLabelText('收货人')).toHaveAttribute('placeholder', '请填写');
    for (const action of [save, () => tapButton('选择商品')]) {
      await action();
      expect(overlay()).toBe('plain:请填写收货人');
    }
    await pick('客户名称', '宏达五金');
    expect(screen.getByLabelText('收货人')).toHaveValue('王经理');
    // The user cannot type a receiver; choosing a customer who has a contact person is the way
    // past this check.
    expect(screen.getByLabelText('收货人')).toHaveAttribute('readonly');
    // a customer without a contact person empties the receiver again
    await pick('客户名称', '无名商行');
    expect(screen.getByLabelText('收货人')).toHaveValue('');
    await pick('客户名称', '宏达五金');
    await save();
    expect(overlay()).toBe('plain:请先选择仓库');
    await pick('出库仓库', '二号仓');
    await save();
    expect(overlay()).toBe('plain:请先选择商品');
    await putLines(goodsLine(101, 2, 12.5));
    await save();
    await settle();
    const [body] = bodiesOf(OUT);
    // The receiver is checked on the form but is not part of the body. The source type 11 is the
    // single stock-out type, taken as the default.
    expect(body).toBe(
      JSON.stringify({
        addTime: JSON.parse(body).addTime,
        depotId: 12,
        operationType: -1,
        withUnitId: 31,
        sourceType: 11,
        remark: '',
        warehouseDetailRequestList: [{ materialId: 101, num: 2, price: 12.5 }],
      }),
    );
    expect(overlay()).toBe('info:出库成功');
    expect(await heading('出库详情')).toBeInTheDocument();
  });

  it('without stock-out types stops at the type', async () => {
    types[1] = [];
    await open(<OutStockPage />);
    // The customer with a contact person gets past the first two checks. No warehouse is picked,
    // so the toast also shows that the type is checked before it.
    await pick('客户名称', '宏达五金');
    await save();
    expect(overlay()).toBe('plain:请先选择出库类型');
  });
});

describe('the transfer form', () => {
  it('checks the receiving warehouse first and sends no price or custom field', async () => {
    await open(<TransferPage />);
    for (const action of [save, () => tapButton('选择商品')]) {
      await action();
      expect(overlay()).toBe('plain:请先选择调入仓库');
    }
    await pick('调入仓库', '二号仓');
    await save();
    expect(overlay()).toBe('plain:请先选择调出仓库');
    await pick('调出仓库', '一号仓');
    await save();
    expect(overlay()).toBe('plain:请先选择商品');
    // The goods block works on the warehouse the goods leave, 11, and not on the receiving one,
    // 12.
    expect(stockBlock.props).toMatchObject({ depotId: 11, inStock: 1, hidePrice: true });
    // The prices 9 and 3 are given so that their absence from the body below means something.
    await putLines(goodsLine(101, 2, 9), goodsLine(102, 0.5, 3));
    expect(screen.getByTestId('total-quantity')).toHaveTextContent('2.50');
    await save();
    await settle();
    const [body] = bodiesOf(TRANSFER);
    expect(body).toBe(
      JSON.stringify({
        head: {
          transferToWarehouse: 12,
          callOutTheWarehouse: 11,
          addTime: JSON.parse(body).head.addTime,
          remark: '',
        },
        body: [
          { materialId: 101, transferNum: 2 },
          { materialId: 102, transferNum: 0.5 },
        ],
      }),
    );
    expect(overlay()).toBe('info:调拨成功');
    expect(await heading('调拨详情')).toBeInTheDocument();
  });

  it('sends one warehouse chosen as both; the service decides', async () => {
    await open(<TransferPage />);
    await pick('调入仓库', '一号仓');
    await pick('调出仓库', '一号仓');
    // The null price does not stop the save, as a transfer sends only quantities.
    await putLines(goodsLine(101, 1, null));
    await save();
    await settle();
    expect(JSON.parse(bodiesOf(TRANSFER)[0]).head).toMatchObject({
      transferToWarehouse: 11,
      callOutTheWarehouse: 11,
    });
  });
});

// The pages are wrapped in functions so that each element is created inside its own test, after
// `beforeEach` has run.
it.each([
  ['入库', 0, () => <InStockPage />],
  ['填写出库单', 1, () => <OutStockPage />],
  ['填写调拨单', 3, () => <TransferPage />],
])('%s opens the document history on tab %i', async (_, tab, page) => {
  await open(page());
  await tapButton('历史');
  await settle();
  expect(await heading(`历史单据 ${tab}`)).toBeInTheDocument();
  // The history lies on top of the form, which stays beneath it to return to.
  expect(nav.routes()).toHaveLength(3);
});
