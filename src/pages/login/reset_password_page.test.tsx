/*
 * Checks the password reset form: what the fields keep, the rule behind the button, the code
 * request and the reset itself. The fill helper types the texts from top to bottom and returns the
 * user session, so a test can go on editing the same form. Outcomes are read from the recorded
 * bodies, the overlay message, the route count and the stored token. A reset, unlike a sign-in,
 * must leave both routes and token as they were.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { generate_md5 } from '../../utils/generate_md5';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { ResetPasswordPage } from './reset_password_page';
import {
  bodiesOf,
  button,
  field,
  openPage,
  overlay,
  pressThrice,
  sent,
  serve,
  settle,
  setUpSignIn,
  tearDownSignIn,
  typeAndFinish,
} from './sign_in_test_kit';

const RESET = '/basicAPI/user/resetPassword';
const CODE = '/basicAPI/user/getValidateCode';

beforeEach(setUpSignIn);
afterEach(tearDownSignIn);

/**
 * Types in the order of the list and skips empty texts, so fill('1380013800', '', '', '') touches
 * the phone field alone.
 */
async function fill(phone: string, code: string, password: string, again: string) {
  const user = userEvent.setup();
  const texts: [string, string][] = [
    ['请输入手机号', phone],
    ['请输入验证码', code],
    ['请输入新密码', password],
    ['请再次输入新密码', again],
  ];
  for (const [hint, text] of texts) if (text) await user.type(field(hint), text);
  return user;
}

describe('ResetPasswordPage', () => {
  // Characters are filtered before the limit counts: '12ab345678' leaves 12345678, cut to 123456,
  // and the password loses 密码 and is then cut from 18 characters to 16.
  it.each([
    ['请输入手机号', 'a138 0013一8000999', '13800138000', '请输入验证码'],
    ['请输入验证码', '12ab345678', '123456', '请输入新密码'],
    ['请输入新密码', 'pass密码word1234567890', 'password12345678', null],
    ['请再次输入新密码', 'pass密码word1234567890', 'password12345678', null],
  ])('%s: typing "%s" keeps "%s"; done moves the focus to %s', async (hint, typed, kept, next) => {
    openPage(<ResetPasswordPage />);
    expect(screen.getByRole('heading', { name: '重置密码' })).toBeInTheDocument();
    expect(screen.getByText('注：密码长度应大于6位')).toBeInTheDocument();
    expect(await typeAndFinish(hint, typed)).toEqual([kept, next]);
  });

  // Each disabled case breaks one condition. The enabled case uses the code '1' on purpose: the
  // rule asks for a non-empty code, not for six digits.
  it.each<[string, boolean, [string, string, string, string]]>([
    ['all valid, passwords of exactly 6', true, ['13800138000', '1', 'abc123', 'abc123']],
    ['a 10-digit phone', false, ['1380013800', '123456', 'abc123', 'abc123']],
    ['different passwords', false, ['13800138000', '123456', 'abc123', 'abc124']],
    ['an empty code', false, ['13800138000', '', 'abc123', 'abc123']],
    ['a 5-character password', false, ['13800138000', '123456', 'abc12', 'abc12']],
  ])('%s: 重置 enabled %s', async (_name, enabled, texts) => {
    openPage(<ResetPasswordPage />);
    await fill(...texts);
    expect(button('重置').disabled).toBe(!enabled);
  });

  it('deleting a phone digit after everything was valid disables 重置', async () => {
    openPage(<ResetPasswordPage />);
    const user = await fill('13800138000', '123456', 'abc123', 'abc123');
    expect(button('重置').disabled).toBe(false);
    // Takes the phone from 11 digits to 10. The rule runs on each change, so the button must go
    // back to disabled.
    await user.type(field('请输入手机号'), '{Backspace}');
    expect(button('重置').disabled).toBe(true);
  });

  it('asks for a code without "registrationStatus", refusing a short phone first', async () => {
    serve({ [CODE]: () => ({ code: 1, data: {} }) });
    openPage(<ResetPasswordPage />);
    const user = await fill('1380013800', '', '', '');
    await user.click(button('获取验证码'));
    expect(overlay()).toBe('info:请输入正确的手机号码');
    expect(sent).toEqual([]);
    // The eleventh digit turns 1380013800 into 13800138000 and lets the same button send.
    await user.type(field('请输入手机号'), '0');
    await user.click(button('获取验证码'));
    await settle();
    // The exact text shows that the key is missing altogether, not sent as null.
    expect(bodiesOf(CODE)).toEqual(['{"phone":"13800138000"}']);
    expect(overlay()).toBe('success:验证码获取成功');
  });

  it('resets with the digest, stays open as typed and leaves the sign-in state alone', async () => {
    serve({ [RESET]: () => ({ code: 1, data: {} }) });
    // Stored beforehand so that the check at the end can tell an untouched token from one that was
    // never there.
    SpUtil.setString(PrefKeys.token, 'tok-old');
    const nav = openPage(<ResetPasswordPage />);
    const user = await fill('13800138000', '123456', 'new-pw1', 'new-pw1');
    // The three presses fall into one tick, yet only one body may be recorded.
    pressThrice('重置');
    await settle();
    const body = `{"validateCode":"123456","phone":"13800138000","password":"${generate_md5('new-pw1')}"}`;
    expect(bodiesOf(RESET)).toEqual([body]);
    expect(generate_md5('new-pw1')).toMatch(/^[0-9a-f]{32}$/);
    expect(overlay()).toBe('success:修改成功');
    expect(nav.routes()).toHaveLength(2);
    expect(field('请输入新密码').value).toBe('new-pw1');
    expect(SpUtil.getString(PrefKeys.token)).toBe('tok-old');
    // pressing again sends the same request again
    await user.click(button('重置'));
    await settle();
    // The guard is free again after the first request, and the bodies are equal because success
    // clears no field.
    expect(bodiesOf(RESET)).toEqual([body, body]);
  });

  it('a refused reset keeps the fields and the page', async () => {
    // With code 0 the success callback does not run, and the service's own message is shown.
    serve({ [RESET]: () => ({ code: 0, msg: '验证码错误' }) });
    const nav = openPage(<ResetPasswordPage />);
    const user = await fill('13800138000', '000000', 'abc123', 'abc123');
    await user.click(button('重置'));
    await settle();
    expect(overlay()).toBe('plain:验证码错误');
    expect(field('请输入验证码').value).toBe('000000');
    expect(nav.routes()).toHaveLength(2);
  });
});
