/*
 * Checks the two pages that can follow a WeChat authorisation: the confirmation and the phone
 * binding. On both, an answer with token and phone signs in and replaces the whole route stack
 * with the tab shell. An answer lacking them opens the next page on top: binding after the
 * confirmation, registration after the binding. The route count tells the outcomes apart: 1 after
 * a sign-in, 2 when the page simply stays, 3 when another has opened.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Settings } from '../../config/settings';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { BindPhone } from './bind_phone';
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
} from './sign_in_test_kit';
import { ThirdLoginSure } from './third_login_sure';

// Stands in for the shell that a sign-in pushes; its text is how the test recognises it.
vi.mock('../tabs_page', () => ({ TabsPage: () => <p>标签页</p> }));

const WX_INFO = '/basicAPI/wechatUser/weChatUserInfo';
const BIND = '/basicAPI/wechatUser/bindMobilePhoneNumber';
const CODE = '/basicAPI/user/getValidateCode';

beforeEach(setUpSignIn);
afterEach(tearDownSignIn);

/**
 * Calling it without an argument gives the default address, while null is passed on and stands for
 * an absent one. userInfo is JSON text, not an object.
 */
const sure = (headimgurl: string | null = 'http://img.test/a.png') => (
  <ThirdLoginSure headimgurl={headimgurl} nickname="老王" unionid="u-1" userInfo='{"unionid":"u-1"}' />
);

describe('ThirdLoginSure', () => {
  // Only the http address is shown as given; the empty, absent and javascript: ones fall back to
  // the default avatar.
  it.each([
    ['empty', '', 'http://img.test/default.png'],
    ['absent', null, 'http://img.test/default.png'],
    ['given', 'http://img.test/a.png', 'http://img.test/a.png'],
    ['not http or https', 'javascript:alert(1)', 'http://img.test/default.png'],
  ])('avatar address %s', (_name, headimgurl, shown) => {
    // Set before the page opens, so that the fallback has a known address to compare with.
    Settings.defaultAvatar = 'http://img.test/default.png';
    openPage(sure(headimgurl));
    expect(screen.getByAltText('头像')).toHaveAttribute('src', shown);
  });

  it('an answer with token and phone signs in and leaves one fresh tab shell', async () => {
    serve({
      [WX_INFO]: () => ({
        code: 1,
        data: { token: 'tok-w', companyId: 3, unionid: 'u-1', phone: '13800138000' },
      }),
    });
    const nav = openPage(sure());
    // Three clicks in one tick must still lead to the single request body checked below.
    pressThrice('确认登录');
    await settle();
    // The user info travels as a string inside the JSON body, which is why its quotes are escaped
    // once more.
    expect(bodiesOf(WX_INFO)).toEqual(['{"unionid":"u-1","userInfoJson":"{\\"unionid\\":\\"u-1\\"}"}']);
    expect(qdToasts()).toContain('登录成功');
    expect(nav.routes()).toHaveLength(1);
    expect(screen.getByText('标签页')).toBeInTheDocument();
    expect([SpUtil.getString(PrefKeys.token), SpUtil.getBool(PrefKeys.islogining)]).toEqual(['tok-w', true]);
  });

  // An empty phone counts as missing even though a token came with it; the second case has
  // neither.
  it.each([
    ['an empty phone', { token: 'tok-w', companyId: 3, phone: '' }],
    ['no token', { token: null, companyId: null, phone: null }],
  ])('an answer with %s opens phone binding above the confirmation', async (_name, data) => {
    serve({ [WX_INFO]: () => ({ code: 1, data }) });
    const nav = openPage(sure());
    await userEvent.setup().click(button('确认登录'));
    await settle();
    expect(screen.getByTestId('bind-phone')).toBeInTheDocument();
    // Start page, confirmation and binding: the confirmation stays underneath.
    expect(nav.routes()).toHaveLength(3);
  });

  it('an answer without data changes nothing; 取消 closes the page', async () => {
    // Without data there is neither a sign-in nor a binding page, so the confirmation is still
    // open for 取消 to close.
    serve({ [WX_INFO]: () => ({ code: 1, data: null }) });
    const nav = openPage(sure());
    const user = userEvent.setup();
    await user.click(button('确认登录'));
    await settle();
    expect(nav.routes()).toHaveLength(2);
    await user.click(button('取消'));
    expect(nav.routes()).toHaveLength(1);
    expect(screen.getByText('首页')).toBeInTheDocument();
  });
});

describe('BindPhone', () => {
  // "Done" in the phone field moves on to the code; after the code no input has the focus, hence
  // the null.
  it.each([
    ['请输入手机号', 'a138 0013一8000999', '13800138000', '请输入验证码'],
    ['请输入验证码', '12ab345678', '123456', null],
  ])('%s: typing "%s" keeps "%s"; done moves the focus to %s', async (hint, typed, kept, next) => {
    openPage(<BindPhone unionid="u-1" />);
    expect(screen.getByRole('heading', { name: '绑定手机号' })).toBeInTheDocument();
    expect(await typeAndFinish(hint, typed)).toEqual([kept, next]);
  });

  // This form wants the full code: 12345 keeps the button disabled and 123456 enables it, whereas
  // registration accepts any non-empty code. The last case fails on its 10-digit phone.
  it.each([
    ['13800138000', '12345', false],
    ['13800138000', '123456', true],
    ['1380013800', '123456', false],
  ])('phone %s and code %s: 绑定 enabled %s', async (phone, code, enabled) => {
    openPage(<BindPhone unionid="u-1" />);
    const user = userEvent.setup();
    await user.type(field('请输入手机号'), phone);
    await user.type(field('请输入验证码'), code);
    expect(button('绑定').disabled).toBe(!enabled);
  });

  it('shortening the phone disables 绑定 again', async () => {
    openPage(<BindPhone unionid="u-1" />);
    const user = userEvent.setup();
    await user.type(field('请输入手机号'), '13800138000');
    await user.type(field('请输入验证码'), '123456');
    expect(button('绑定').disabled).toBe(false);
    // Removes the eleventh digit while the code stays complete, so the phone alone must disable
    // the button.
    await user.type(field('请输入手机号'), '{Backspace}');
    expect(button('绑定').disabled).toBe(true);
  });

  it('the code button refuses a short phone and asks for a registration code otherwise', async () => {
    serve({ [CODE]: () => ({ code: 1, data: {} }) });
    openPage(<BindPhone unionid="u-1" />);
    const user = userEvent.setup();
    await user.type(field('请输入手机号'), '1380013800');
    await user.click(button('获取验证码'));
    await settle();
    expect(overlay()).toBe('info:请输入正确的手机号码');
    // Checked after settle, so a request sent late would show up as well.
    expect(sent).toEqual([]);
    // Completes the number to 13800138000; the next press must then send it.
    await user.type(field('请输入手机号'), '0');
    await user.click(button('获取验证码'));
    await settle();
    expect(bodiesOf(CODE)).toEqual(['{"phone":"13800138000","registrationStatus":1}']);
    expect(overlay()).toBe('success:验证码获取成功');
  });

  // Answers the binding with the given data, fills both fields and presses three times. It checks
  // that exactly one request went out, with its keys in order, and returns the navigator so that
  // the caller can judge where the answer led.
  async function bindWith(data: unknown) {
    serve({ [BIND]: () => ({ code: 1, data }) });
    const nav = openPage(<BindPhone unionid="u-1" />);
    const user = userEvent.setup();
    await user.type(field('请输入手机号'), '13900139000');
    await user.type(field('请输入验证码'), '123456');
    pressThrice('绑定');
    await settle();
    expect(bodiesOf(BIND)).toEqual(['{"phone":"13900139000","validateCode":"123456","unionid":"u-1"}']);
    return nav;
  }

  it('a binding answer with token and phone signs in', async () => {
    const nav = await bindWith({ token: 'tok-b', unionid: 'u-1', phone: '13900139000', companyId: 5 });
    expect(qdToasts()).toContain('登录成功');
    // The start page and the binding page are both gone; only the tab shell remains.
    expect(nav.routes()).toHaveLength(1);
    expect(SpUtil.getInt(PrefKeys.companyId)).toBe(5);
  });

  it('a binding answer without a token opens registration with the phone filled in', async () => {
    const nav = await bindWith({ token: null, unionid: 'u-1', phone: '13900139000', companyId: null });
    // The binding page has a phone field with the same hint, so the lookup is limited to the
    // registration page.
    const register = within(screen.getByTestId('register-page'));
    expect(register.getByLabelText<HTMLInputElement>('请输入手机号').value).toBe('13900139000');
    // Start page, binding and registration; the binding page is not replaced.
    expect(nav.routes()).toHaveLength(3);
  });

  it('a refused binding keeps the fields as typed', async () => {
    // Served here directly, because bindWith answers with code 1 only.
    serve({ [BIND]: () => ({ code: 0, msg: '验证码错误' }) });
    const nav = openPage(<BindPhone unionid="u-1" />);
    const user = userEvent.setup();
    await user.type(field('请输入手机号'), '13900139000');
    await user.type(field('请输入验证码'), '654321');
    await user.click(button('绑定'));
    await settle();
    expect(overlay()).toBe('plain:验证码错误');
    // Both texts must survive the refusal, so that the user can correct the code without typing
    // the phone again.
    expect([field('请输入手机号').value, field('请输入验证码').value]).toEqual(['13900139000', '654321']);
    expect(nav.routes()).toHaveLength(2);
  });
});
