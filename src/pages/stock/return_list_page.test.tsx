/*
 * Drives the lend-document list against a fake service and checks the request bodies, the card
 * texts and what the page hands back when it closes. Each test installs its handler for LEND
 * before opening the page, because the first request goes out on opening; bodiesOf then gives the
 * bodies sent, in order.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ReturnPageVo } from '../../sdk/moudles/give_back/return_page_co';
import {
  bodiesOf,
  deferred,
  ok,
  openForResult,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../test/fake_service';
import { pullUpAndWait, submitSearch } from '../../test/list_kit';
import { ReturnListPage } from './return_list_page';

const LEND = '/stockAPI/warehouse/customerlendList';

/**
 * more is spread last, so a test can override any default, with null too.
 */
const lend = (lendId: number, more: Record<string, unknown> = {}) => ({
  lendId,
  voucherCode: `CK00${lendId}`,
  sourceTypeName: '借出出库',
  customerName: '杭州云启科技',
  depotName: '杭州总仓',
  fullName: '王建国',
  createTime: '2026-12-06 15:00:00',
  detailId: '9001,9002',
  ...more,
});

beforeEach(setUpService);
// The search test fakes the timers; real ones are put back before the service is torn down.
afterEach(() => {
  vi.useRealTimers();
  tearDownService();
});

const user = () => userEvent.setup({ delay: null });
const cards = () => [...document.querySelectorAll('.vn-hcard')].map((card) => card.textContent);

describe('ReturnListPage', () => {
  it('shows nothing before the first answer, then one card per lend document', async () => {
    const first = deferred();
    serve({ [LEND]: first.handler });
    await openForResult(<ReturnListPage />);
    expect(bodiesOf(LEND)).toEqual(['{"pageNO":1,"pageSize":5}']);
    expect(cards()).toEqual([]);
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The second record's nulls must show as empty text, which leaves 由于创建 with no name or time
    // between its words.
    act(() =>
      first.release(ok([lend(1), lend(2, { fullName: null, createTime: null, customerName: null })])),
    );
    await settle();
    expect(cards()).toEqual([
      '单号：CK001借出出库客户名称杭州云启科技申请仓库杭州总仓由王建国于2026-12-06 15:00:00创建查看更多',
      '单号：CK002借出出库客户名称申请仓库杭州总仓由于创建查看更多',
    ]);
  });

  it('an empty first answer shows NoData', async () => {
    serve({ [LEND]: () => ok([]) });
    await openForResult(<ReturnListPage />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it.each([
    ['a tapped card hands its lend document back', '单号：CK002', { lendId: 2, voucherCode: 'CK002' }],
    ['the back arrow hands back a text', '返回', '刷新页面'],
  ])('%s', async (_, target, handed) => {
    // Pages after the first come back empty, so the list ends at two cards. The tap goes to the
    // second, so handing back the first record would fail.
    serve({ [LEND]: (body) => ok(body.pageNO === 1 ? [lend(1), lend(2)] : []) });
    const popped = await openForResult(<ReturnListPage />);
    await user().click(
      target === '返回' ? screen.getByRole('button', { name: '返回' }) : screen.getByText(target),
    );
    expect(popped).toHaveLength(1);
    if (typeof handed === 'string') expect(popped[0]).toBe(handed);
    else {
      expect(popped[0]).toBeInstanceOf(ReturnPageVo);
      expect(popped[0]).toMatchObject(handed);
    }
  });

  it('sends the number only once a search was submitted, "" included, and pages the search result', async () => {
    // The faked clock still moves along with real time, so awaited timers can fire without being
    // advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    serve({ [LEND]: (body) => ok(body.pageNO === 1 ? [lend(1)] : []) });
    await openForResult(<ReturnListPage />);
    await submitSearch('');
    // the bar stays a field for the rest of the page's life
    expect(document.querySelector('.vn-search-pill')).toBeNull();
    await submitSearch('CK2');
    await pullUpAndWait(screen.getByText('单号：CK001'));
    await settle();
    // null and "" differ here: the first body has no voucherCode, the second an empty one. Each
    // submit starts again at page 1, and the pull-up asks for page 2 under the last submitted
    // text.
    expect(bodiesOf(LEND)).toEqual([
      '{"pageNO":1,"pageSize":5}',
      '{"pageNO":1,"pageSize":5,"voucherCode":""}',
      '{"pageNO":1,"pageSize":5,"voucherCode":"CK2"}',
      '{"pageNO":2,"pageSize":5,"voucherCode":"CK2"}',
    ]);
    expect(screen.getByRole('searchbox')).toHaveValue('CK2');
  });
});
