/*
 * Drives the list of returns through a fake service and checks both the cards on screen and the
 * exact request bodies. The setup answers the list, the detail and the warehouse choices, so a
 * test can walk from the list to the filter or a detail and back. Screen helpers look only at the
 * top route, as pages below it can still be in the document. The order of requests is part of what
 * is checked, since the recorded bodies are compared as a list.
 */
import { screen, waitFor, within } from '@testing-library/react';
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
import { pullUpAndWait, submitSearch } from '../../test/list_kit';
import { ReturnHistoryPage } from './return_history_page';

// page tests step through many taps: a busy machine may take long, which is no failure
vi.setConfig({ testTimeout: 30_000 });

const HISTORY = '/stockAPI/basic/listOfHistoricalDocuments';
const INFO = '/stockAPI/warehouse/warehouseInfo';
const DEPOTS = '/stockAPI/depot/depotSelectList';
/**
 * Left without its closing brace on purpose: every expected body adds its own fields and the
 * brace, so a search for HH9 and a bare request share this beginning.
 */
const BARE = '{"pageNO":1,"pageSize":5,"sourceType":5';

/**
 * Fields given in the second argument win over the defaults, because they are spread last.
 */
const record = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  voucherCode: `HH00${id}`,
  sourceTypeName: '还货单',
  unitName: '杭州云启科技',
  contactPerson: '刘倩',
  phone: '13816654321',
  depotName: '杭州总仓',
  fullName: '王建国',
  addTime: '2026-12-21 16:00:00',
  num: 3,
  ...more,
});

beforeEach(async () => {
  await setUpService();
  serve({
    // Page 1 holds two records and later pages none. The second record lacks a phone and a name,
    // which shows how a card looks with gaps.
    [HISTORY]: (body) => ok(body.pageNO === 1 ? [record(1), record(2, { phone: null, fullName: null })] : []),
    [INFO]: () => ok({ id: 2, voucherCode: 'HH002', body: [] }),
    [DEPOTS]: () => ok([{ depotId: 11, name: '一号仓' }]),
  });
});
afterEach(() => {
  // One test switches to fake timers; restoring them here also covers the case that it fails
  // halfway.
  vi.useRealTimers();
  tearDownService();
});

const user = () => userEvent.setup({ delay: null });
/**
 * Looked up anew on each call, because the top route changes as pages open and close.
 */
const topRoute = () => document.querySelector('[data-top="true"]') as HTMLElement;
const heading = () => within(topRoute()).getByRole('heading').textContent;
const tap = async (name: string) => {
  await user().click(within(topRoute()).getByRole('button', { name }));
  await settle();
};
const cards = () => [...topRoute().querySelectorAll('.vn-hcard')].map((card) => card.textContent);

async function open() {
  openPage(<ReturnHistoryPage />);
  await settle();
}

async function openFilter() {
  // The filter page is loaded lazily, so its heading may appear only some time after the tap.
  await tap('筛选');
  await waitFor(() => expect(heading()).toBe('单据筛选'));
}

describe('ReturnHistoryPage', () => {
  it('first asks with empty dates and number, and shows a card per return', async () => {
    await open();
    expect(heading()).toBe('历史还货单');
    // The untouched list sends empty texts for dates and number, unlike a reset filter, which
    // leaves these fields out.
    expect(bodiesOf(HISTORY)).toEqual([`${BARE},"startTime":"","endTime":"","sourceCode":""}`]);
    expect(cards()).toEqual([
      '单号：HH001还货单客户名称杭州云启科技联系人刘倩联系电话13816654321仓库杭州总仓由王建国于2026-12-21 16:00:00创建查看更多',
      '单号：HH002还货单客户名称杭州云启科技联系人刘倩联系电话仓库杭州总仓由于2026-12-21 16:00:00创建查看更多',
    ]);
  });

  it('an empty answer shows NoData', async () => {
    serve({ [HISTORY]: () => ok([]) });
    await open();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('a filter replaces the searched number; "重置" sends none of the empty texts', async () => {
    await open();
    await submitSearch('HH9');
    await openFilter();
    // the filter page shows the last map, not the search text
    expect(within(topRoute()).getByLabelText('还货单号')).toHaveValue('');
    // Choosing a warehouse and confirming sends depotId 11 and drops HH9, though HH9 was never
    // cleared by hand.
    await tap('仓库');
    await user().click(await within(topRoute()).findByRole('button', { name: '一号仓' }));
    await settle();
    await tap('查询');
    expect(heading()).toBe('历史还货单');

    // The second visit starts from the map of the first, so adding HH1 keeps depotId 11 in the
    // next request.
    await openFilter();
    await user().type(within(topRoute()).getByLabelText('还货单号'), 'HH1');
    await tap('查询');
    await openFilter();
    expect(within(topRoute()).getByLabelText('还货单号')).toHaveValue('HH1');
    await tap('重置');
    // the filter's back arrow is no filter
    await openFilter();
    await tap('返回');

    // Five bodies for six steps: opening, search, warehouse, warehouse with number, reset. Leaving
    // the filter by its back arrow adds none.
    expect(bodiesOf(HISTORY)).toEqual([
      `${BARE},"startTime":"","endTime":"","sourceCode":""}`,
      `${BARE},"startTime":"","endTime":"","sourceCode":"HH9"}`,
      `${BARE},"depotId":11}`,
      `${BARE},"depotId":11,"sourceCode":"HH1"}`,
      `${BARE}}`,
    ]);
    // the search field keeps showing what was typed
    expect(within(topRoute()).getByRole('searchbox')).toHaveValue('HH9');
  });

  it('a card opens its return, whose back arrow comes back to the list', async () => {
    await open();
    await user().click(screen.getByText('单号：HH002'));
    await waitFor(() => expect(bodiesOf(INFO)).toEqual(['{"id":2}']));
    expect(heading()).toBe('还货单详情');
    await tap('返回');
    expect(heading()).toBe('历史还货单');
    // Still the single request made on opening: returning from a detail does not reload the list.
    expect(bodiesOf(HISTORY)).toHaveLength(1);
  });

  it('asks for a failed page again on the next pull-up', async () => {
    // The fake clock also advances with real time, so the awaited screen updates still come
    // through while timers are under control.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let failing = true;
    serve({
      [HISTORY]: (body) => {
        if (body.pageNO === 1) return ok([record(1)]);
        // Only the first request for page 2 fails; the flag is cleared before the error is
        // returned, so the next one succeeds.
        if (failing) {
          failing = false;
          return { code: 0, msg: '服务繁忙' };
        }
        return ok([record(6)]);
      },
    });
    await open();
    for (let i = 0; i < 2; i++) {
      await pullUpAndWait(screen.getByText('单号：HH001'));
      await settle();
    }
    // The failed page is repeated as page 2 and not skipped to 3. Record 1 and record 6 then make
    // the two cards.
    expect(bodiesOf(HISTORY).map((body) => JSON.parse(body).pageNO)).toEqual([1, 2, 2]);
    expect(cards()).toHaveLength(2);
  });
});
