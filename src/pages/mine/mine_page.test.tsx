/*
 * Runs the account page against a fake service and checks the profile card, the rows, signing out
 * and when the profile is asked for again. Each test serves its own profile answer before openMine
 * mounts the page, as the request goes out on opening. Effects are read from the screen, from the
 * stored preferences and from the number of profile requests, which the balance page adds to as
 * well.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  bodiesOf,
  ok,
  openPage,
  routeKinds,
  serve,
  settle,
  setUpService,
  tearDownService,
} from '../../test/fake_service';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { MinePage } from './mine_page';

// Vitest lifts this call above the imports, so MinePage already receives the short text in place
// of the real sign-in page.
vi.mock('../login/login_page', () => ({ LoginPage: () => <p>登录页</p> }));

const PROFILE = '/stockAPI/user/myInformation';
const POINTS = '/stockAPI/userPoint/pointsDetailedList';

/**
 * The extra fields are spread last and therefore win, so a test can pass null to blank out a
 * single default.
 */
const profile = (extra: Record<string, unknown> = {}) =>
  ok({
    userName: '王建国',
    departmentName: '总经办,仓储部,采购部',
    roleName: '管理员',
    avatar: '',
    integral: 1280,
    userLevel: '金牌会员',
    invitaionCode: 'http://svc.test/register?invitationCode=VNX8K2M',
    ...extra,
  });

// Loads these two modules beforehand, so the page's own dynamic import of them finds the module
// already evaluated.
beforeAll(async () => {
  await Promise.all([import('./balance_page'), import('./about_page')]);
});
beforeEach(setUpService);
afterEach(tearDownService);

async function openMine() {
  const nav = openPage(<MinePage />);
  await settle();
  return nav;
}

describe('MinePage', () => {
  it('shows blank level and 0 points before the answer', async () => {
    // A promise that never settles holds the page in its state before the answer.
    serve({ [PROFILE]: () => new Promise(() => {}) });
    await openMine();
    // An exact comparison, because toHaveTextContent looks for a part of the text. A blank level
    // here means the starting profile holds "" and not null, which would show 暂无.
    expect(screen.getByTestId('user-level').textContent).toBe('');
    expect(screen.getByTestId('user-integral').textContent).toBe('0');
  });

  it('shows the profile with every comma of the department as "/" and keeps the invitation link', async () => {
    serve({ [PROFILE]: () => profile() });
    await openMine();
    expect(screen.getByText('王建国')).toBeInTheDocument();
    expect(screen.getByText('总经办/仓储部/采购部')).toBeInTheDocument();
    expect(screen.getByTestId('user-level')).toHaveTextContent('金牌会员');
    expect(screen.getByTestId('user-integral')).toHaveTextContent('1280');
    expect(SpUtil.getString(PrefKeys.invitaionCode)).toBe('http://svc.test/register?invitationCode=VNX8K2M');
  });

  it('shows "暂无" and "0" for a missing level and points, and drops the stored link', async () => {
    // Stored first, so that the empty value read at the end proves the answer removed the link.
    await SpUtil.setString(PrefKeys.invitaionCode, 'old');
    serve({ [PROFILE]: () => profile({ userLevel: null, integral: null, invitaionCode: null }) });
    await openMine();
    expect(screen.getByTestId('user-level')).toHaveTextContent('暂无');
    expect(screen.getByTestId('user-integral')).toHaveTextContent('0');
    expect(SpUtil.getString(PrefKeys.invitaionCode)).toBe('');
  });

  it('lists the account rows in order', async () => {
    serve({ [PROFILE]: () => profile() });
    await openMine();
    const rows = ['使用帮助', '修改密码', '系统设置', '员工管理', '关于我们', '推荐有礼', '技术支持'];
    for (const row of rows) expect(screen.getByRole('button', { name: row })).toBeInTheDocument();
  });

  it('signs out: token "x", signed-out flag, no company, "logining" false, sign-in page as a dialog', async () => {
    serve({ [PROFILE]: () => profile() });
    await SpUtil.setString(PrefKeys.token, 'tok');
    await SpUtil.setInt(PrefKeys.companyId, 7);
    await SpUtil.setBool(PrefKeys.isLogin, true);
    await SpUtil.setBool(PrefKeys.logining, true);
    await SpUtil.setBool(PrefKeys.islogining, true);
    await SpUtil.setBool(PrefKeys.firstOpen, false);
    const nav = await openMine();
    await userEvent.setup().click(screen.getByRole('button', { name: '退出' }));
    await settle();
    expect(SpUtil.getString(PrefKeys.token)).toBe('x');
    // With true as the default, a false result can only come from a stored false and not from a
    // key that is missing.
    expect(SpUtil.getBool(PrefKeys.isLogin, { defValue: true })).toBe(false);
    expect(SpUtil.getInt(PrefKeys.companyId)).toBe(0);
    expect(SpUtil.getBool(PrefKeys.logining, { defValue: true })).toBe(false);
    // logining and islogining are two separate keys. Signing out resets the first and must leave
    // the second as it was.
    expect(SpUtil.getBool(PrefKeys.islogining)).toBe(true);
    expect(SpUtil.getBool(PrefKeys.firstOpen, { defValue: true })).toBe(false);
    expect(SpUtil.getString(PrefKeys.invitaionCode)).not.toBe('');
    // The sign-in page goes on top of the open pages; they stay in the stack below it.
    expect(routeKinds(nav)).toEqual(['page', 'page', 'fullscreenDialog']);
    expect(screen.getByText('登录页')).toBeInTheDocument();
  });

  it('reloads the profile when the balance page is left by its back arrow, not by the back key', async () => {
    serve({ [PROFILE]: () => profile(), [POINTS]: () => ok([]) });
    const nav = await openMine();
    const user = userEvent.setup();
    // Matched by pattern because the button's name also contains the points figure.
    await user.click(screen.getByRole('button', { name: /积分/ }));
    await settle();
    expect(await screen.findByRole('heading', { name: '我的余额' })).toBeInTheDocument();
    // the mine page and the balance page each asked once
    expect(bodiesOf(PROFILE)).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    // One request more than before: the back arrow runs the callback that loads the profile again.
    expect(bodiesOf(PROFILE)).toHaveLength(3);
    await user.click(screen.getByRole('button', { name: /积分/ }));
    await settle();
    // Pops the route directly, without going through the page's back arrow. It happens outside
    // user-event, so act is needed to flush the React updates. From 3 requests the reopened
    // balance page makes 4; a reload here would make 5.
    act(() => {
      nav.pop();
    });
    await settle();
    // the balance page asked once more; the mine page did not reload
    expect(bodiesOf(PROFILE)).toHaveLength(4);
  });
});
