/*
 * Drives the registration form through the rendered page and checks which characters the fields
 * keep, when the button is enabled, what is sent and which routes remain. A test opens the page
 * with openPage, finds fields by their hints and acts as a user would. Requests go to the fake
 * service, whose answers are given per path through serve. Outcomes are read from the recorded
 * request bodies, the overlay message and the route count, after settle has let pending answers
 * arrive.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { generate_md5 } from '../../utils/generate_md5';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { RegisterPage } from './register_page';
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

// A successful sign-in pushes this page, so the stub keeps the real tabs out while the route count
// still shows the change.
vi.mock('../tabs_page', () => ({ TabsPage: () => <p>标签页</p> }));
// Prints title and address as one text, so a single lookup can check both.
vi.mock('../common/web_view_page', () => ({
  WebViewPage: ({ url, title }: { url: string; title: string }) => <p>{`${title} ${url}`}</p>,
}));

const REGISTER = '/basicAPI/user/register';
const LOGIN = '/basicAPI/user/login';
const CODE = '/basicAPI/user/getValidateCode';

// setUpSignIn is async; the runner waits for its promise before it starts the test.
beforeEach(setUpSignIn);
afterEach(tearDownSignIn);

interface Form {
  phone: string;
  company: string;
  name: string;
  code: string;
  password: string;
  again: string;
  invitation: string;
}

/**
 * Meets each condition of the button's rule: 11 phone digits, filled names and code, two equal
 * passwords of exactly 6 characters. The invitation can stay empty because the rule does not test
 * it.
 */
const valid: Form = {
  phone: '13900139000',
  company: '维诺商贸',
  name: '李四',
  code: '123456',
  password: 'abc123',
  again: 'abc123',
  invitation: '',
};

/**
 * Maps each form key to the hint by which field() finds its input. The key order is also the order
 * in which fillForm types.
 */
const hints: Record<keyof Form, string> = {
  phone: '请输入手机号',
  company: '请输入公司名称',
  name: '请输入您的姓名',
  code: '请输入验证码',
  password: '请输入密码',
  again: '请输入再次输入密码',
  invitation: '请输入邀请码',
};

/**
 * Skips absent and empty texts, so such a field keeps what it already holds. The returned user
 * lets the caller go on with the same session.
 */
async function fillForm(form: Partial<Form>) {
  const user = userEvent.setup();
  for (const key of Object.keys(hints) as (keyof Form)[]) {
    const text = form[key];
    if (text) await user.type(field(hints[key]), text);
  }
  return user;
}

describe('RegisterPage fields', () => {
  // 21 characters, one over the 20 that the name fields keep, so only the last one is cut off.
  const twentyOne = '维诺商贸有限公司华南分公司第一仓库管理部门';
  // Filtering must not use up the length limit: 'a139 0013一9000999' loses the letter, the space
  // and the Chinese numeral, which leaves 14 digits, and the first 11 are kept. A null at the end
  // means that no input has the focus after "done".
  it.each([
    ['请输入手机号', 'a139 0013一9000999', '13900139000', '请输入验证码'],
    ['请输入公司名称', twentyOne, twentyOne.slice(0, 20), null],
    ['请输入您的姓名', twentyOne, twentyOne.slice(0, 20), null],
    ['请输入验证码', '12ab345678', '123456', '请输入密码'],
    ['请输入密码', 'pass密码word1234567890', 'password12345678', null],
    ['请输入再次输入密码', 'pass密码word1234567890', 'password12345678', null],
    ['请输入邀请码', 'VNX码8K2M123456', 'VNX8K2M1234', null],
  ])('%s: typing "%s" keeps "%s"; done moves the focus to %s', async (hint, typed, kept, next) => {
    openPage(<RegisterPage />);
    expect(screen.getByRole('heading', { name: '注册' })).toBeInTheDocument();
    expect(await typeAndFinish(hint, typed)).toEqual([kept, next]);
  });

  it('the box ticks the agreement; the rest of the row opens it', async () => {
    const nav = openPage(<RegisterPage />);
    const user = userEvent.setup();
    const box = screen.getByLabelText<HTMLInputElement>('同意注册与使用协议');
    await user.click(box);
    // The two routes are the start page and this one; ticking must not add a third.
    expect([box.checked, nav.routes().length]).toEqual([true, 2]);
    // the room around the box is the box's: it unticks, and opens nothing
    await user.click(box.closest('label') as HTMLElement);
    expect([box.checked, nav.routes().length]).toEqual([false, 2]);
    // The lead text lies outside the box's label, so the click reaches the row itself and pushes
    // the agreement page.
    await user.click(screen.getByText('注册代表明您已同意'));
    expect(screen.getByText('注册协议 http://pages.test/xieyi/xieyi.html')).toBeInTheDocument();
    expect(nav.routes()).toHaveLength(3);
  });
});

describe('RegisterPage rule', () => {
  // Each disabled case breaks one condition. The short passwords are both 'abc12', so they fail on
  // length (5 < 6) and not on being different.
  it.each<[string, boolean, Partial<Form>]>([
    ['everything valid, agreement unticked', true, valid],
    ['passwords of 6 that differ', false, { ...valid, again: 'abc124' }],
    ['empty company name', false, { ...valid, company: '' }],
    ['empty full name', false, { ...valid, name: '' }],
    ['empty code', false, { ...valid, code: '' }],
    ['5-character passwords', false, { ...valid, password: 'abc12', again: 'abc12' }],
    ['a 10-digit phone', false, { ...valid, phone: '1390013900' }],
  ])('%s: 注册 enabled %s', async (_name, enabled, form) => {
    openPage(<RegisterPage />);
    await fillForm(form);
    expect(button('注册').disabled).toBe(!enabled);
  });

  it('an unticked agreement stops the registration with its message', async () => {
    openPage(<RegisterPage />);
    const user = await fillForm(valid);
    // The button is enabled although the box is unticked; the press handler checks the box and
    // returns before anything is sent.
    await user.click(button('注册'));
    await settle();
    expect(overlay()).toBe('info:请先勾选注册与使用协议');
    expect(sent).toEqual([]);
  });
});

describe('RegisterPage registration', () => {
  it('registers once with the keys in order, then signs in with the same phone and password', async () => {
    serve({
      [REGISTER]: () => ({ code: 1, data: {} }),
      [LOGIN]: () => ({ code: 1, data: { userId: 9, companyId: 11, token: 'tok-r' } }),
    });
    const nav = openPage(<RegisterPage />);
    const user = await fillForm(valid);
    await user.click(screen.getByLabelText('同意注册与使用协议'));
    // All three clicks land before a re-render could change the button, so it takes the submit
    // guard to hold back the second and third.
    pressThrice('注册');
    await settle();
    const digest = generate_md5('abc123');
    // Compared as raw text, so the key order counts too. An empty invitation is still sent, while
    // unionid is left out when the page got none.
    expect(bodiesOf(REGISTER)).toEqual([
      `{"companyName":"维诺商贸","fullName":"李四","validateCode":"123456","phone":"13900139000","password":"${digest}","subsystemRegistrationId":35,"invitationCoode":""}`,
    ]);
    expect(bodiesOf(LOGIN)).toEqual([`{"phone":"13900139000","password":"${digest}"}`]);
    expect(qdToasts()).toContain('登录成功');
    expect(nav.routes()).toHaveLength(1);
    expect([SpUtil.getString(PrefKeys.token), SpUtil.getInt(PrefKeys.companyId)]).toEqual(['tok-r', 11]);
  });

  it('opened from phone binding: the phone is filled in and the union id is sent', async () => {
    serve({ [REGISTER]: () => ({ code: 1, data: {} }), [LOGIN]: () => ({ code: 0, msg: '登录失败' }) });
    const nav = openPage(<RegisterPage unionid="u-9" phone="13900139000" />);
    expect(field('请输入手机号').value).toBe('13900139000');
    const user = userEvent.setup();
    // the code button knows the phone only after a field has changed
    await user.click(button('获取验证码'));
    expect(overlay()).toBe('info:请输入正确的手机号码');
    // The empty phone leaves the prefilled number alone. Typing into the other fields makes the
    // rule run, and it then finds 11 digits.
    await fillForm({ ...valid, phone: '', invitation: 'VNX8' });
    await user.click(screen.getByLabelText('同意注册与使用协议'));
    await user.click(button('注册'));
    await settle();
    expect(JSON.parse(bodiesOf(REGISTER)[0])).toMatchObject({ invitationCoode: 'VNX8', unionid: 'u-9' });
    // toMatchObject ignores key order, so the position of the last two keys is checked separately.
    expect(Object.keys(JSON.parse(bodiesOf(REGISTER)[0])).slice(-2)).toEqual(['invitationCoode', 'unionid']);
    // a failed sign-in after a registration leaves the page open with its fields
    expect(overlay()).toBe('plain:登录失败');
    expect(nav.routes()).toHaveLength(2);
    expect(field('请输入公司名称').value).toBe('维诺商贸');
  });

  it('asks for a registration code', async () => {
    serve({ [CODE]: () => ({ code: 1, data: null }) });
    openPage(<RegisterPage />);
    // The phone alone is enough here, since phoneOk does not depend on the rest of the form.
    const user = await fillForm({ phone: valid.phone });
    await user.click(button('获取验证码'));
    await settle();
    expect(bodiesOf(CODE)).toEqual(['{"phone":"13900139000","registrationStatus":1}']);
    expect(overlay()).toBe('success:验证码获取成功');
  });
});
