/*
 * Drives the e-commerce order list and its date filter page through the rendered screen, while a
 * fake service records the request bodies. Bodies are compared as exact strings, so key order
 * counts, and an empty date is a different request from an absent one. Small helpers narrow the
 * recorded bodies to page 1 and find a card by its voucher code. The last block opens the filter
 * page by itself and looks at the map it hands back.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  bodiesOf,
  ok,
  openPage,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../test/fake_service';
import { FilterConfirmOrderPage } from '../common/filter_confirm_order_page';
import type { FilterMap } from '../common/filter_map';
import { OrderConfirmPage } from './order_confirm_page';

const LIST = '/stockAPI/orderForm/reservationOrderList';
const DETAIL = '/stockAPI/orderForm/reservationDetails';

/**
 * `over` replaces single fields of a complete order, so a test row names only what differs.
 */
function row(over: Record<string, unknown> = {}) {
  return {
    id: 41,
    carryOutFlag: '0',
    userName: '网店',
    customerName: '杭州银泰',
    createTime: '2026-12-19 20:00:00',
    voucherCode: 'DS1',
    phone: '13512340006',
    shippingAddress: '合肥市蜀山区长江西路200号',
    contactPrson: '郑远',
    ...over,
  };
}

beforeEach(async () => {
  await setUpService();
  serve({
    // Two rows on page 1 and none after it, so a list that keeps asking for pages reaches an end.
    // DS2 is the carried-out order and has no contact person.
    [LIST]: (body) =>
      ok(
        body.pageNO === 1
          ? [row(), row({ id: 42, voucherCode: 'DS2', carryOutFlag: '1', contactPrson: null })]
          : [],
      ),
    [DETAIL]: () => ok(null),
  });
});
afterEach(tearDownService);

async function open() {
  const nav = openPage(<OrderConfirmPage index={0} />);
  await settle();
  return nav;
}

// page-1 loads only: how many pages a list asks for by itself is the list view's business
const pageOnes = () => bodiesOf(LIST).filter((b) => b.startsWith('{"pageNO":1,'));
const lastBody = () => pageOnes().at(-1);
const card = (code: string) => screen.getByText(`单号：${code}`).closest('.vn-hcard') as HTMLElement;

describe('OrderConfirmPage', () => {
  it.each([
    ['全部', '{"pageNO":1,"pageSize":5,"startTime":"","endTime":""}'],
    ['待执行', '{"pageNO":1,"pageSize":5,"state":0,"startTime":"","endTime":""}'],
    ['已完成', '{"pageNO":1,"pageSize":5,"state":1,"startTime":"","endTime":""}'],
  ])('"%s" asks for page 1 as %s', async (tab, body) => {
    await open();
    // "全部" is the tab shown at the start, so its load has already happened without a tap.
    if (tab !== '全部') await userEvent.setup().click(screen.getByRole('tab', { name: tab }));
    await settle();
    expect(lastBody()).toBe(body);
  });

  it('draws the cards with their state and four rows, no kind badge', async () => {
    await open();
    expect(card('DS1')).toHaveTextContent(
      '单号：DS1待执行客户名称杭州银泰联系人郑远联系电话13512340006收货地址合肥市蜀山区长江西路200号由网店于2026-12-19 20:00:00创建查看更多',
    );
    expect(within(card('DS2')).getByText('已执行')).toBeInTheDocument();
    // The two captions touch because the null contact person is drawn as nothing, not as the word
    // "null".
    expect(card('DS2')).toHaveTextContent('联系人联系电话');
  });

  it('a filter with only a start time sends only "startTime"; the next filter page shows it', async () => {
    await open();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '筛选' }));
    await settle();
    const rowOf = screen.getByRole('button', { name: '开始时间' });
    await user.click(rowOf);
    await settle();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // The picked time is not known beforehand, so its pattern is checked here and the same text is
    // then expected in the request.
    const picked = rowOf.querySelector('textarea')?.value ?? '';
    expect(picked).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await user.click(screen.getByRole('button', { name: '查询' }));
    await settle();
    // The end time that was never chosen has no key at all, unlike the empty text of the first
    // load.
    expect(lastBody()).toBe(`{"pageNO":1,"pageSize":5,"startTime":"${picked}"}`);
    await user.click(screen.getByRole('button', { name: '筛选' }));
    await settle();
    expect(screen.getByRole('button', { name: '开始时间' }).querySelector('textarea')).toHaveValue(picked);
  });

  it('"重置" reloads the shown tab without dates; a tab switched to starts afresh', async () => {
    await open();
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: '待执行' }));
    await settle();
    await user.click(screen.getByRole('button', { name: '筛选' }));
    await settle();
    await user.click(screen.getByRole('button', { name: '重置' }));
    await settle();
    // State 0 stays because it belongs to the tab; both date keys are gone instead of being empty.
    expect(lastBody()).toBe('{"pageNO":1,"pageSize":5,"state":0}');
    await user.click(screen.getByRole('tab', { name: '全部' }));
    await settle();
    expect(lastBody()).toBe('{"pageNO":1,"pageSize":5,"startTime":"","endTime":""}');
  });

  it('card → detail → back arrow reloads page 1; the system back reloads nothing', async () => {
    const nav = await open();
    const user = userEvent.setup();
    await user.click(card('DS1'));
    await screen.findByRole('heading', { name: '电商订单详情' });
    await settle();
    expect(bodiesOf(DETAIL)).toEqual(['{"infoId":41}']);
    const before = pageOnes().length;
    // A pop without a result plays the system back, which must leave the list as it is.
    act(() => {
      nav.pop();
    });
    await settle();
    expect(pageOnes()).toHaveLength(before);
    await user.click(card('DS2'));
    await screen.findByRole('heading', { name: '电商订单详情' });
    // More than one "返回" button can be present while the list lies under the detail page; the last
    // one is the detail page's.
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    await settle();
    expect(pageOnes()).toHaveLength(before + 1);
    expect(lastBody()).toBe('{"pageNO":1,"pageSize":5,"startTime":"","endTime":""}');
  });
});

describe('FilterConfirmOrderPage', () => {
  it('hands the partner back untouched beside the dates', async () => {
    const map: FilterMap = new Map<string, string | number | null>([
      ['supplierId', 9],
      ['endTime', '2026-12-31 00:00:00'],
      ['supplierName', '客户甲'],
      ['id', 6],
    ]);
    const popped: unknown[] = [];
    const nav = openPage(<p>电商订单</p>);
    act(() => {
      nav.push(<FilterConfirmOrderPage filterMap={map} />, { onPop: (v) => popped.push(v) });
    });
    await settle();
    await userEvent.setup().click(screen.getByRole('button', { name: '查询' }));
    // Comparing entries fixes their order too: 9 comes back as a number behind the name, `id` is
    // not among them, and no start time is added.
    expect([...(popped[0] as FilterMap).entries()]).toEqual([
      ['endTime', '2026-12-31 00:00:00'],
      ['supplierName', '客户甲'],
      ['supplierId', 9],
    ]);
  });
});
