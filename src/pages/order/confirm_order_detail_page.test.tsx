/*
 * Tests the e-commerce order detail page against the fake service, with the sales order form
 * replaced by a stub that records its props. The tests read those props to see what a conversion
 * hands over, call onSaved in the form's place, and count the detail requests to tell when the
 * page reloads. The head, line and answer builders supply a complete reply, of which each test
 * overrides only what it is about.
 */
import { act, screen, waitFor } from '@testing-library/react';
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
import { ConfirmOrderDetailPage } from './confirm_order_detail_page';
import type { SalesOrderPageProps } from './sales_order_page';

/**
 * vi.mock is moved above the file's other statements, so the array its factory uses has to be
 * created through vi.hoisted to exist in time.
 */
const { salesPages } = vi.hoisted(() => ({ salesPages: [] as SalesOrderPageProps[] }));
vi.mock('./sales_order_page', () => ({
  SalesOrderPage(props: SalesOrderPageProps) {
    // Adds an entry on each render, not on each opening, so the length may exceed the number of
    // forms; the waits therefore ask for at least a count.
    salesPages.push(props);
    return <h1>填写销售订单</h1>;
  },
}));

const DETAIL = '/stockAPI/orderForm/reservationDetails';

/**
 * The overrides are spread last and win. With carryOutFlag 0 by default, the order counts as not
 * converted and the banner shows.
 */
function head(over: Record<string, unknown> = {}) {
  return {
    sourceType: 8,
    sourceTypeName: '电商订单',
    customerName: '杭州银泰',
    manager: null,
    def1: '甲',
    def2: null,
    def3: null,
    def4: null,
    def5: null,
    def6: null,
    addTime: '2026-12-19 20:00:00',
    addUserId: null,
    estimatedDeliveryTime: null,
    contactPerson: '郑远',
    remark: null,
    companyId: 1,
    discount: 1,
    discountPrice: 0,
    customerId: 21,
    phone: '13512340006',
    shippingAddress: '合肥市蜀山区长江西路200号',
    id: 41,
    voucherCode: 'DS1',
    carryOutFlag: 0,
    ...over,
  };
}

/**
 * The defaults agree with each other: 2 pieces at 29.5 make the line amount 59.
 */
function line(over: Record<string, unknown> = {}) {
  return {
    id: 1,
    sourceId: 41,
    sourceType: 8,
    addUserId: null,
    addTime: null,
    salesPrice: 59,
    materialBarnk: null,
    salesNum: 2,
    materialCode: null,
    remark: null,
    materialId: 501,
    parentId: 41,
    materialName: '蓝牙耳机',
    salesUnitPrice: 29.5,
    companyId: 1,
    materialIdex: null,
    image: null,
    ...over,
  };
}

/**
 * The totals 3 and 120 differ from the single line's 2 and 59, so a page that summed its lines
 * would fail the totals test.
 */
const answer = (over: Record<string, unknown> = {}) =>
  ok({
    headResponse: head(),
    bodyResponses: [line()],
    relatedData: [],
    totalNum: 3,
    totalMoney: 120,
    ...over,
  });

beforeEach(async () => {
  await setUpService();
  // Emptied in place, because the stub keeps pushing into this same array.
  salesPages.length = 0;
});
afterEach(tearDownService);

async function open() {
  const nav = openPage(<ConfirmOrderDetailPage id={41} fromSave={false} />);
  await settle();
  return nav;
}

/** Until the sales order form (its code fetched on first use) has been drawn `count` times in all. */
const formOpened = (count: number) => waitFor(() => expect(salesPages.length).toBeGreaterThanOrEqual(count));
const totals = () => [
  screen.getByTestId('total-quantity').textContent,
  screen.getByTestId('total-amount').textContent,
];
const value = (caption: string) =>
  (screen.getByLabelText(caption, { selector: 'textarea' }) as HTMLTextAreaElement).value;

describe('ConfirmOrderDetailPage', () => {
  it("shows the head read-only and the answer's totals in two decimals, not sums of the lines", async () => {
    serve({ [DETAIL]: () => answer() });
    await open();
    expect(bodiesOf(DETAIL)).toEqual(['{"infoId":41}']);
    expect(value('单号')).toBe('DS1');
    expect(value('联系人')).toBe('郑远');
    expect(value('收货地址')).toBe('合肥市蜀山区长江西路200号');
    expect(screen.getByLabelText('单号', { selector: 'textarea' })).toHaveAttribute('readonly');
    expect(totals()).toEqual(['3.00', '120.00']);
    expect(screen.getByText('还未生成销售单，是否生成？')).toBeInTheDocument();
  });

  it('lists the lines read-only with their prices: no buttons, rows that open nothing', async () => {
    serve({ [DETAIL]: () => answer() });
    await open();
    expect(screen.getByText(/蓝牙耳机/)).toBeInTheDocument();
    expect(screen.getByText('x 2.0')).toBeInTheDocument();
    expect(screen.getByText('￥59.00')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /选择商品|扫码添加商品/ })).toBeNull();
    expect(screen.getByText(/蓝牙耳机/).closest('button')).toBeNull();
  });

  // Only 1 counts as converted; a null flag is treated like 0 and still offers the conversion.
  it.each([
    [1, false],
    [0, true],
    [null, true],
  ])('carryOutFlag %s: banner shown %s', async (flag, shown) => {
    serve({ [DETAIL]: () => answer({ headResponse: head({ carryOutFlag: flag }) }) });
    await open();
    expect(screen.queryByRole('button', { name: '生成销售单' }) !== null).toBe(shown);
  });

  it.each([
    ['a refusal', () => ({ code: 0, msg: '电商订单不存在' })],
    ['no data', () => ok(null)],
    ['no answer yet', deferred().handler],
  ])('after %s: empty rows, 0.00 and nothing to convert', async (_case, handler) => {
    // The deferred handler is never released here, so that case checks the page while it is still
    // waiting.
    serve({ [DETAIL]: handler });
    await open();
    expect(totals()).toEqual(['0.00', '0.00']);
    expect(value('单号')).toBe('');
    expect(screen.queryByRole('button', { name: '生成销售单' })).toBeNull();
  });

  it('"生成销售单" hands the record and lines of its own over, customer fixed, and reloads on a result', async () => {
    serve({
      [DETAIL]: () =>
        answer({
          bodyResponses: [
            line(),
            line({ id: 2, materialId: 502, salesNum: 1, salesPrice: 3, salesUnitPrice: 3 }),
          ],
        }),
    });
    const nav = await open();
    await userEvent.setup().click(screen.getByRole('button', { name: '生成销售单' }));
    await formOpened(1);
    const [props] = salesPages;
    expect(props.customerEditable).toBe(false);
    expect(props.orderInfo?.headResponse.customerId).toBe(21);
    // Reduces each line to the fields the conversion must carry: salesNum arrives as
    // selectedCount, salesUnitPrice as price and salesPrice as totalPrice, together with the
    // source id and type.
    const figures = (list: SalesOrderPageProps['selectedGoodsList']) =>
      (list ?? []).map((l) => [
        l.materialId,
        l.selectedCount,
        l.price,
        l.totalPrice,
        l.sourceId,
        l.sourceType,
        l.hasSelected,
      ]);
    const asLoaded = [
      [501, 2, 29.5, 59, 41, 8, true],
      [502, 1, 3, 3, 41, 8, true],
    ];
    expect(figures(props.selectedGoodsList)).toEqual(asLoaded);
    // an edit on the form left unsaved: a count changed, a line deleted
    const lines = props.selectedGoodsList ?? [];
    // Changes the very objects and array the form was given. If the page shared them, the next
    // conversion would start with a count of 9 and one line instead of two.
    lines[0].selectedCount = 9;
    lines.splice(1, 1);
    // Closing without a value is no result, so the request count stays at 1.
    act(() => {
      nav.pop();
    });
    await settle();
    expect(bodiesOf(DETAIL)).toHaveLength(1);
    expect(screen.getByText('x 2.0')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '生成销售单' }));
    await formOpened(2);
    // The last entry holds the props of the latest render, which belongs to the second form.
    expect(figures(salesPages.at(-1)?.selectedGoodsList)).toEqual(asLoaded);
    act(() => {
      // A value passed to pop counts as a result and triggers the second detail request.
      nav.pop('刷新页面');
    });
    await settle();
    expect(bodiesOf(DETAIL)).toHaveLength(2);
  });

  it('a stored conversion shows the order afresh, and the list reloads however the page is left', async () => {
    // The handler reads this variable at each request, so setting it to 1 later makes the next
    // answer report the order as converted.
    let flag = 0;
    serve({ [DETAIL]: () => answer({ headResponse: head({ carryOutFlag: flag }) }) });
    const popped: unknown[] = [];
    const nav = openPage(<p>电商订单</p>);
    act(() => {
      nav.push(<ConfirmOrderDetailPage id={41} fromSave={false} />, { onPop: (v) => popped.push(v) });
    });
    await settle();
    await userEvent.setup().click(screen.getByRole('button', { name: '生成销售单' }));
    await formOpened(1);
    flag = 1;
    // the form stores the order and makes way for the sales detail page
    act(() => salesPages[0].onSaved?.());
    await settle();
    // The second request comes from onSaved itself, while the form is still on top.
    expect(bodiesOf(DETAIL)).toHaveLength(2);
    act(() => {
      // No value is passed here, so the missing banner is the work of the reload that onSaved
      // started.
      nav.pop();
    });
    expect(screen.queryByText('还未生成销售单，是否生成？')).toBeNull();
    act(() => {
      // Going back gives no value of its own; the opener receives the default one that onSaved had
      // set on the route.
      nav.handleBack();
    });
    expect(popped).toEqual(['刷新页面']);
  });

  it('three taps on "生成销售单" in one instant open one form', async () => {
    serve({ [DETAIL]: () => answer() });
    const nav = await open();
    const button = screen.getByRole('button', { name: '生成销售单' });
    // All three clicks share one act, so no redraw can remove the button between them.
    act(() => {
      button.click();
      button.click();
      button.click();
    });
    await formOpened(1);
    // Each extra form would add a route of its own, which makes the route count a firmer measure
    // than the stub's renders.
    expect(nav.routes()).toHaveLength(3);
  });
});
