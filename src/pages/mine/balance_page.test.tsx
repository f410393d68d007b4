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
import { BalancePage } from './balance_page';

const PROFILE = '/stockAPI/user/myInformation';
const POINTS = '/stockAPI/userPoint/pointsDetailedList';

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

  it('appends the next page one second after reaching the end, until a page comes back empty', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const pages: Record<number, unknown[]> = { 1: [row(1), row(2)], 2: [row(3)], 3: [] };
    serve({ [POINTS]: (body) => ok(pages[Number(body.pageNO)] ?? []) });
    openPage(<BalancePage />);
    await settle();
    expect(screen.getByText('邀请奖励2')).toBeInTheDocument();
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      await settle();
    }
    expect(bodiesOf(POINTS)).toEqual([
      '{"pageNO":1,"pageSize":5}',
      '{"pageNO":2,"pageSize":5}',
      '{"pageNO":3,"pageSize":5}',
    ]);
    expect(screen.getByText('邀请奖励3')).toBeInTheDocument();
    expect(screen.getByText('+300')).toBeInTheDocument();
    expect(screen.getByText('没有更多')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
