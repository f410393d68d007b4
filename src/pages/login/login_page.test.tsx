/*
 * Drives the sign-in page through its fields and buttons, with the services, the WeChat client and
 * fetch replaced by test doubles. The form tests cover input filtering, the agreement, sign-in and
 * navigation; the WeChat tests cover when the entry shows and the chain from authorisation answer
 * to confirmation page. Each test sets its doubles and platform before opening the page or
 * tapping, then lets pending work settle before it checks requests, overlays, routes and stored
 * preferences.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Device, type PlatformName } from '../../platform/device';
import { generate_md5 } from '../../utils/generate_md5';
import { Log } from '../../utils/logger';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { LoginPage } from './login_page';
import {
  bodiesOf,
  button,
  field,
  openPage,
  overlay,
  pressThrice,
  qdToasts,
  sent,
  serve,
  settle,
  setUpSignIn,
  tearDownSignIn,
  typeAndFinish,
  wechat,
} from './sign_in_test_kit';

vi.mock('../tabs_page', () => ({ TabsPage: () => <p>标签页</p> }));
// Prints title and address as text, so a test can check which page was asked for without loading
// it.
vi.mock('../common/web_view_page', () => ({
  WebViewPage: ({ url, title }: { url: string; title: string }) => <p>{`${title} ${url}`}</p>,
}));

const LOGIN = '/basicAPI/user/login';
const CONFIG = '/stockAPI/pay/paymentConfiguration';

/**
 * The token and companyId here are the values the sign-in test later expects to find in the
 * preferences.
 */
const signedIn = {
  code: 1,
  data: {
    userId: 1,
    companyId: 7,
    phone: '13800138000',
    fullName: '王',
    token: 'tok-1',
    companyName: '公司',
  },
};

beforeEach(setUpSignIn);
afterEach(tearDownSignIn);

/**
 * An empty argument leaves its field untouched. The user object is returned so the test can go on
 * with the same session.
 */
async function fill(phone: string, password: string) {
  const user = userEvent.setup();
  if (phone) await user.type(field('请输入手机号'), phone);
  if (password) await user.type(field('请输入密码'), password);
  return user;
}

describe('LoginPage form', () => {
  // The phone row drops the letter, space and Chinese character, leaving 13800138000999, and is
  // cut to 11 digits. The password row drops the Chinese characters, leaving 18 characters, and is
  // cut to 16. The last column is the field that has the focus after done, or null when there is
  // no next one.
  it.each([
    ['请输入手机号', 'a138 0013一8000999', '13800138000', '请输入密码'],
    ['请输入密码', 'pass密码word1234567890', 'password12345678', null],
  ])('%s: typing "%s" keeps "%s"; done moves the focus to %s', async (hint, typed, kept, next) => {
    openPage(<LoginPage />);
    expect(screen.getByRole('heading', { name: '登录' })).toBeInTheDocument();
    expect(await typeAndFinish(hint, typed)).toEqual([kept, next]);
  });

  // Each of the first two rows is one character short on one side, 10 digits or 5 password
  // characters; the third meets both limits exactly.
  it.each([
    ['1380013800', '123456', false],
    ['13800138000', '12345', false],
    ['13800138000', '123456', true],
  ])('phone %s and password %s: 登录 enabled %s', async (phone, password, enabled) => {
    openPage(<LoginPage />);
    await fill(phone, password);
    expect(button('登录').disabled).toBe(!enabled);
  });

  it('blocks the sign-in while the agreement is unticked, sending nothing', async () => {
    openPage(<LoginPage />);
    const user = await fill('13800138000', '123456');
    await user.click(button('登录'));
    await settle();
    expect(overlay()).toBe('info:请先勾选注册与使用协议');
    // An empty list shows that the agreement is checked before any request is made.
    expect(sent).toEqual([]);
  });

  it('signs in once with the digest for three same-tick presses and leaves one fresh tab shell', async () => {
    serve({ [LOGIN]: () => signedIn });
    // Set to true beforehand, so the false expected at the end can only come from the page's own
    // run.
    SpUtil.setBool(PrefKeys.logining, true);
    const nav = openPage(<LoginPage />);
    const user = await fill('13800138000', '123456');
    await user.click(screen.getByLabelText('同意注册与使用协议'));
    pressThrice('登录');
    await settle();

    // Comparing the whole list proves two things at once: three presses gave a single request, and
    // its body holds the digest in place of the typed password, with the keys in this order.
    expect(bodiesOf(LOGIN)).toEqual([`{"phone":"13800138000","password":"${generate_md5('123456')}"}`]);
    expect(qdToasts()).toContain('登录成功');
    // An open sign-in page counts two routes, as the refused case below shows; one route means
    // that nothing is left underneath the tab shell.
    expect(nav.routes()).toHaveLength(1);
    expect(screen.getByText('标签页')).toBeInTheDocument();
    expect(screen.queryByTestId('login-page')).toBeNull();
    expect([
      SpUtil.getString(PrefKeys.token),
      SpUtil.getInt(PrefKeys.companyId),
      SpUtil.getBool(PrefKeys.isLogin),
      SpUtil.getBool(PrefKeys.logining),
      SpUtil.getBool(PrefKeys.islogining),
    ]).toEqual(['tok-1', 7, true, false, true]);
  });

  it('a refused sign-in shows the service message and keeps the page and its fields', async () => {
    serve({ [LOGIN]: () => ({ code: 0, msg: '手机号或密码错误' }) });
    const nav = openPage(<LoginPage />);
    const user = await fill('13800138000', '654321');
    await user.click(screen.getByLabelText('同意注册与使用协议'));
    await user.click(button('登录'));
    await settle();
    expect(overlay()).toBe('plain:手机号或密码错误');
    // Still two routes, so the page was neither closed nor covered by another.
    expect(nav.routes()).toHaveLength(2);
    expect(field('请输入手机号').value).toBe('13800138000');
    expect(field('请输入密码').value).toBe('654321');
    expect(SpUtil.getBool(PrefKeys.islogining)).toBe(false);
  });

  it('closing the page clears "logining"', async () => {
    SpUtil.setBool(PrefKeys.logining, true);
    const nav = openPage(<LoginPage />);
    // Wrapped in act so that the unmount and its effect cleanup, which resets the flag, have run
    // before the check.
    act(() => {
      nav.pop();
    });
    expect(SpUtil.getBool(PrefKeys.logining)).toBe(false);
  });

  it('opens registration, password reset and the agreement', async () => {
    const user = userEvent.setup();
    const nav = openPage(<LoginPage />);
    await user.click(button('没有账号去注册'));
    expect(screen.getByTestId('register-page')).toBeInTheDocument();
    act(() => {
      nav.pop();
    });
    await user.click(button('忘记密码?去找回'));
    expect(screen.getByTestId('reset-password-page')).toBeInTheDocument();
    act(() => {
      nav.pop();
    });
    await user.click(screen.getByText('勾选代表明您已同意'));
    expect(screen.getByText('注册协议 http://pages.test/xieyi/xieyi.html')).toBeInTheDocument();
    // The base route, the sign-in page and the agreement; registration and password reset were
    // popped on the way.
    expect(nav.routes()).toHaveLength(3);
  });
});

describe('LoginPage WeChat entry', () => {
  // Only iOS depends on the service's answer, and there a missing wechatLogin counts the same as
  // 0. The Android row has no data at all, yet the entry shows.
  it.each<[string, PlatformName, unknown, boolean]>([
    ['web', 'web', undefined, false],
    ['Android, without asking the service', 'android', undefined, true],
    ['iOS with wechatLogin 1', 'ios', { wechatLogin: 1 }, true],
    ['iOS with wechatLogin 0', 'ios', { wechatLogin: 0 }, false],
    ['iOS without wechatLogin', 'ios', {}, false],
  ])('%s', async (_name, platform, data, shown) => {
    Device.setPlatformOverride(platform);
    serve({ [CONFIG]: () => ({ code: 1, data }) });
    openPage(<LoginPage />);
    await settle();
    expect(screen.queryByText('其他登录方式') !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: '微信登录' }) !== null).toBe(shown);
    // The request is expected on iOS alone, exactly once and with an empty object as its body.
    expect(bodiesOf(CONFIG)).toEqual(platform === 'ios' ? ['{}'] : []);
  });

  it('drops a configuration answer that arrives after the page closed', async () => {
    Device.setPlatformOverride('ios');
    serve({ [CONFIG]: () => ({ code: 1, data: { wechatLogin: 1 } }) });
    const nav = openPage(<LoginPage />);
    // The page is popped before settle lets the answer through, so the callback runs after the
    // unmount.
    act(() => {
      nav.pop();
    });
    await settle();
    expect(screen.queryByText('其他登录方式')).toBeNull();
  });
});

describe('LoginPage WeChat sign-in', () => {
  const profile = {
    openid: 'o-1',
    nickname: '老王',
    sex: 1,
    province: '广东',
    city: '深圳',
    country: '中国',
    headimgurl: 'http://img.test/a.png',
    privilege: [],
    unionid: 'u-1',
  };

  // Answers by path: the token address gets the first argument and any other address the second.
  // An Error given as the second is thrown, which imitates a failed connection and not a refusal
  // by the service.
  function stubWx(token: object, info: object | Error) {
    const fetchMock = vi.fn(async (url: string) => {
      const address = new URL(url);
      if (address.pathname === '/sns/oauth2/access_token') return Response.json(token);
      if (info instanceof Error) throw info;
      return Response.json(info);
    });
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  // The platform must be set before the page opens, because the page reads it in its mount effect.
  // Android is used since the entry then shows without a configuration answer.
  async function tapWechat({ agree = true } = {}) {
    Device.setPlatformOverride('android');
    const user = userEvent.setup();
    openPage(<LoginPage />);
    await settle();
    if (agree) await user.click(screen.getByLabelText('同意注册与使用协议'));
    await user.click(button('微信登录'));
    await settle();
  }

  const okToken = {
    access_token: 'at-1',
    expires_in: 7200,
    refresh_token: 'rt',
    openid: 'o-1',
    scope: 'snsapi_userinfo',
  };

  it('asks nothing of WeChat while the agreement is unticked', async () => {
    const fetchMock = stubWx(okToken, profile);
    await tapWechat({ agree: false });
    expect(overlay()).toBe('info:请先勾选注册与使用协议');
    // Filtered by operation, so other calls recorded on the client don't disturb the check.
    expect(wechat.calls.filter((c) => c.op === 'sendAuth')).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('exchanges the code, reads the profile and opens the confirmation with the profile text', async () => {
    const fetchMock = stubWx(okToken, profile);
    await tapWechat();
    expect(wechat.calls).toContainEqual({ op: 'sendAuth', scopes: ['snsapi_userinfo'], state: 'auth' });
    // The mock keeps its calls in order, so the first is the code exchange and the second the
    // profile read.
    const [exchange, read] = fetchMock.mock.calls.map(([url]) => new URL(url));
    expect(`${exchange.origin}${exchange.pathname}`).toBe('http://wx.test/sns/oauth2/access_token');
    // Spreading the parameters into pairs checks names, values and order together, and an extra
    // parameter would fail too.
    expect([...exchange.searchParams]).toEqual([
      ['appid', 'wx-app'],
      ['secret', 'wx-secret'],
      ['code', 'code-1'],
      ['grant_type', 'authorization_code'],
    ]);
    expect(read.pathname).toBe('/sns/userinfo');
    expect([...read.searchParams]).toEqual([
      ['access_token', 'at-1'],
      ['openid', 'o-1'],
    ]);
    expect(screen.getByTestId('third-login-sure')).toBeInTheDocument();
    expect(screen.getByText('老王')).toBeInTheDocument();
  });

  it('hands on the eleven profile keys in order, absent ones as null', async () => {
    stubWx(okToken, { openid: 'o-1', nickname: '老王', unionid: 'u-1' });
    serve({ '/basicAPI/wechatUser/weChatUserInfo': () => ({ code: 1, data: null }) });
    await tapWechat();
    const user = userEvent.setup();
    await user.click(button('确认登录'));
    await settle();
    const body = JSON.parse(bodiesOf('/basicAPI/wechatUser/weChatUserInfo')[0]);
    expect(body.unionid).toBe('u-1');
    // Compared as text and not as a parsed object, because key order and explicit nulls are part
    // of what is checked; the stub supplied just three of the keys.
    expect(body.userInfoJson).toBe(
      '{"errcode":null,"errmsg":null,"openid":"o-1","nickname":"老王","sex":null,"province":null,' +
        '"city":null,"country":null,"headimgurl":null,"privilege":null,"unionid":"u-1"}',
    );
  });

  it('a refused exchange ends silently; a cancelled authorisation still runs the exchange', async () => {
    wechat.config.authCode = null;
    const fetchMock = stubWx({ errcode: 40029, errmsg: 'invalid code' }, profile);
    await tapWechat();
    // One call means the chain stopped after the exchange: the errcode answer isn't accepted as a
    // token, so the profile is never read.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(new URL(fetchMock.mock.calls[0][0]).searchParams.get('code')).toBe('');
    expect(overlay()).toBe('none');
    expect(screen.queryByTestId('third-login-sure')).toBeNull();
  });

  // One row is an answer with an error code, the other no answer at all; both must end in the same
  // message and without a confirmation page.
  it.each([
    ['a refused profile read', { errcode: 40003, errmsg: 'invalid openid' }],
    ['a profile read that fails in transport', new Error('offline')],
  ])('%s shows "微信访问异常,请稍后再试!"', async (_name, info) => {
    stubWx(okToken, info);
    await tapWechat();
    expect(overlay()).toBe('error:微信访问异常,请稍后再试!');
    expect(screen.queryByTestId('third-login-sure')).toBeNull();
  });

  it('a second answer while the first is being handled opens no second page', async () => {
    const fetchMock = stubWx(okToken, profile);
    Device.setPlatformOverride('android');
    const nav = openPage(<LoginPage />);
    await settle();
    // Both answers arrive in the same tick, so the second finds the first chain still running. Two
    // fetches are one exchange and one profile read; two full chains would make four.
    act(() => {
      wechat.emitAuth({ errCode: 0, errStr: null, code: 'code-1', state: 'auth' });
      wechat.emitAuth({ errCode: 0, errStr: null, code: 'code-1', state: 'auth' });
    });
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The base route, the sign-in page and a single confirmation page.
    expect(nav.routes()).toHaveLength(3);
  });

  it('never writes the app secret to the log', async () => {
    stubWx(okToken, { errcode: 40003, errmsg: 'invalid openid' });
    await tapWechat();
    const lines = vi.mocked(Log.d).mock.calls.map((call) => call.map(String).join(' '));
    // Shows first that the refused answer was logged at all; with an empty log the loop below
    // would pass without checking anything.
    expect(lines.some((line) => line.includes('40003'))).toBe(true);
    for (const line of lines) expect(line).not.toContain('wx-secret');
  });
});
