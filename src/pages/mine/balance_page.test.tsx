/*
 * Tests the balance page against a fake service: the amount shown, the empty state and the paging
 * of the points history. The profile answer is served before each test, while each test serves its
 * own points answers. The paging tests use fake timers to step through the delay after a pull-up,
 * and they count the recorded request bodies to prove when a page was asked for and which one.
 */
import { act, screen } from '@testing-library/react';
import {
  bodiesOf,
  ok,
  openPage,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../test/fake_service';
import { pullUp } from '../../test/list_kit';
import { BalancePage } from './balance_page';

const PROFILE = '/stockAPI/user/myInformation';
const POINTS = '/stockAPI/userPoint/pointsDetailedList';

/**
 * n must be a single digit, because the day is built as 0 followed by n: row(3) gives 2026-12-03
 * and +300.
 */
const row = (n: number) => ({
  description: `邀请奖励${n}`,
  addTime: `2026-12-0${n} 10:00:00`,
  changePoints: `+${n}00`,
});

beforeEach(async () => {
  await setUpService();
  serve({ [PROFILE]: () => ok({ userName: '王', departmentName: '', integral: 980, invitaionCode: 'L' }) });
});
afterEach(() => {
  // Real timers come back first, so the teardown does not run on a fake clock left by a test.
  vi.useRealTimers();
  tearDownService();
});

describe('BalancePage', () => {
  it('shows the balance and NoData with "没有更多" for an empty first page', async () => {
    serve({ [POINTS]: () => ok([]) });
    openPage(<BalancePage />);
    await settle();
    expect(screen.getByTestId('balance')).toHaveTextContent('980');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('没有更多')).toBeInTheDocument();
    expect(bodiesOf(POINTS)).toEqual(['{"pageNO":1,"pageSize":5}']);
  });

  it('loads the next page only one second after a pull-up, until a page comes back empty', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside the
    // helpers can still end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const pages: Record<number, unknown[]> = { 1: [row(1), row(2)], 2: [row(3)], 3: [] };
    serve({ [POINTS]: (body) => ok(pages[Number(body.pageNO)] ?? []) });
    openPage(<BalancePage />);
    await settle();
    expect(screen.getByText('邀请奖励2')).toBeInTheDocument();
    // Three seconds without a pull-up must not bring a second request.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(bodiesOf(POINTS)).toEqual(['{"pageNO":1,"pageSize":5}']);
    // Round 0 pulls for page 2 and round 1 for page 3. After 900 ms the count is still i + 1, the
    // requests from before this pull; the next 100 ms complete the second and let the new one go
    // out.
    for (let i = 0; i < 2; i++) {
      pullUp(screen.getByText('邀请奖励1'));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(900);
      });
      expect(bodiesOf(POINTS)).toHaveLength(i + 1);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
      await settle();
    }
    expect(bodiesOf(POINTS)).toEqual([
      '{"pageNO":1,"pageSize":5}',
      '{"pageNO":2,"pageSize":5}',
      '{"pageNO":3,"pageSize":5}',
    ]);
    // The empty page 3 ends the list but leaves the earlier rows in place, so NoData must not
    // appear.
    expect(screen.getByText('邀请奖励3')).toBeInTheDocument();
    expect(screen.getByText('+300')).toBeInTheDocument();
    expect(screen.getByText('没有更多')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('asks for nothing by itself while the list fails, and a pull-up asks for the failed page again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Page 1 succeeds with one row and every later page fails with code 0.
    serve({ [POINTS]: (body) => (Number(body.pageNO) === 1 ? ok([row(1)]) : { code: 0, msg: '查询失败' }) });
    openPage(<BalancePage />);
    await settle();
    pullUp(screen.getByText('邀请奖励1'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    await settle();
    // Five idle seconds show that the failure is not retried by itself: the count stays at two,
    // page 1 and the failed page 2.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(bodiesOf(POINTS)).toHaveLength(2);
    pullUp(screen.getByText('邀请奖励1'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    await settle();
    // The failure did not move the page number on, so the new pull-up asks for page 2 and not page
    // 3.
    expect(bodiesOf(POINTS).at(-1)).toBe('{"pageNO":2,"pageSize":5}');
  });

  it('a short drag up loads nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    serve({ [POINTS]: () => ok([row(1)]) });
    openPage(<BalancePage />);
    await settle();
    // A drag of 20 pixels is too short to count as a pull-up, so even after two seconds only the
    // first page has been requested.
    pullUp(screen.getByText('邀请奖励1'), 20);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(bodiesOf(POINTS)).toHaveLength(1);
  });
});

/** A finger that pulls up `by` pixels at the end of the list and lets go. */
