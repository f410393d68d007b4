/*
 * Drives sign-in, registration, password reset and WeChat sign-in in a real page against a service
 * that is started anew for each test. A test first brings the app to its sign-in page, then fills
 * fields and taps buttons on whichever page is on top, and finally compares the posted bodies, the
 * stored values and the service's own state with exact expectations. The shared `stack` is
 * replaced before each test, so the helpers that read it work only while a test runs. Request
 * recorders see only what is sent after they are attached, so they must be set up before the tap
 * that posts.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { settle, startStack, tapWhenStill, top } from './harness.mjs';
import { assertHitSquare, overlaps } from './hit_area.mjs';

/**
 * Expected bodies are compared as whole strings, so this must give the same lowercase hex of the
 * UTF-8 text that the app sends.
 */
const md5 = (text) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Resolved from this module's URL, so the screenshots land in a folder beside e2e whatever the
 * working directory is.
 */
const shots = fileURLToPath(new URL('../test-results/', import.meta.url));

/**
 * Tests sign in with this phone and look it up among the service's users without registering it,
 * so the starting data must hold it.
 */
const PHONE = '13800138000';
/**
 * Six characters is the shortest password the tests show the button accepting; five keep it
 * disabled.
 */
const PASSWORD = '123456';
/**
 * Equal to PASSWORD by value but not interchangeable: the code is posted as typed, the password as
 * its digest.
 */
const CODE = '123456';

// every test gets a fresh service (accounts, codes, WeChat bindings)
let stack;
beforeEach(async () => {
  stack = await startStack();
});
afterEach(async () => {
  // While no stack has been assigned yet, the optional chaining makes this do nothing instead of
  // throwing a TypeError.
  await stack?.close();
});

/**
 * Pages below the top one stay in the document and can carry the same hint, so the search starts
 * from the top page.
 */
const field = (page, hint) => top(page).getByLabel(hint, { exact: true });
/**
 * Exact matching matters here: '登录' is also part of '微信登录', and '注册' is part of '《注册与使用协议》'.
 */
const button = (page, name) => top(page).getByRole('button', { name, exact: true });

/** Bodies the app posted to `path`, in order. */
function recordBodies(page, path) {
  const bodies = [];
  page.on('request', (request) => {
    // Comparing the pathname ignores host and query, and the method check leaves out other
    // requests to the same path.
    if (new URL(request.url()).pathname === path && request.method() === 'POST')
      bodies.push(request.postData());
  });
  // The caller holds the live array, which keeps filling. An assertion sees what has been sent by
  // then, so wait for the visible result first.
  return bodies;
}

/** A fresh start: the home page's first request comes back expired and the sign-in page opens. */
async function startSignedOut({ platform, wechat } = {}) {
  const opened = await stack.newPage({ platform });
  // An empty object is truthy, so `wechat: {}` installs the fake bridge without an auth code,
  // while leaving it out installs none.
  if (wechat) {
    // An init script runs before the page's own scripts, so it has to be added before `goto`. The
    // config travels as an argument because the function runs in the browser and cannot see
    // variables of this module.
    await opened.context.addInitScript((config) => {
      window.__VORNIX_FAKE_WECHAT__ = config;
    }, wechat);
  }
  await opened.page.goto(`${stack.baseUrl}/`);
  // `goto` can resolve before the expired answer has opened the sign-in page, so the page itself
  // is awaited.
  await top(opened.page).getByTestId('login-page').waitFor();
  await settle(opened.page);
  return opened;
}

/**
 * `fill` replaces the whole value, so a field can be typed into again without clearing it.
 */
async function type(page, hint, text) {
  await field(page, hint).fill(text);
}

/**
 * This taps the box without looking at its state, so tests call it once for each page that has an
 * agreement.
 */
async function tick(page) {
  await tapWhenStill(page, top(page).getByLabel('同意注册与使用协议'));
}

async function tap(page, name) {
  await tapWhenStill(page, button(page, name));
}

/** The sign-in ended: "登录成功", one tab shell as the only page, the sign-in values stored. */
async function assertSignedIn(page) {
  await page.getByTestId('qd-toast').getByText('登录成功').waitFor();
  await top(page).locator('.vn-tabs-page').waitFor();
  await settle(page);
  // A signed-out start has two route elements; one here proves that both the sign-in page and the
  // old home page were replaced. `count()` does not wait, hence the `settle` before it.
  assert.equal(await page.locator('[data-route-kind]').count(), 1);
  assert.equal(await page.locator('.vn-tabs-page').count(), 1);
  // The values come back in the order of the keys, and the destructuring below relies on that
  // order.
  const stored = await page.evaluate(() =>
    ['token', 'companyId', 'isLogin', 'logining', 'islogining'].map((key) =>
      localStorage.getItem(`CapacitorStorage.${key}`),
    ),
  );
  const [token, companyId, isLogin, logining, islogining] = stored;
  // Token and company id are stored as JSON. A missing key reads as null and parses to null, which
  // fails both checks.
  assert.match(JSON.parse(token), /^[0-9a-f]{32}$/);
  assert.ok(Number.isInteger(JSON.parse(companyId)));
  // These are compared as raw strings. `logining` and `islogining` are two separate keys and end
  // with opposite values.
  assert.deepEqual([isLogin, logining, islogining], ['true', 'false', 'true']);
  return { token: JSON.parse(token), companyId: JSON.parse(companyId) };
}

describe('sign-in page', () => {
  test('an expired answer opens it; the button rule, the agreement, a refusal and a sign-in', async () => {
    const { page } = await startSignedOut();
    const logins = recordBodies(page, '/basicAPI/user/login');
    assert.equal(await page.locator('[data-route-kind]').count(), 2);
    // no WeChat entry in a plain browser
    assert.equal(await top(page).getByText('其他登录方式').count(), 0);

    // The first two rounds each break one rule: ten digits instead of eleven, then five password
    // characters instead of six. The last round leaves the form filled for the tap that follows.
    for (const [phone, password, enabled] of [
      ['1380013800', '123456', false],
      [PHONE, '12345', false],
      [PHONE, '123456', true],
    ]) {
      await type(page, '请输入手机号', phone);
      await type(page, '请输入密码', password);
      assert.equal(await button(page, '登录').isEnabled(), enabled, `${phone}/${password}`);
    }

    // The button is enabled although the agreement is not ticked, so the refusal comes at the tap
    // and nothing is posted.
    await tap(page, '登录');
    await page.getByTestId('loading-toast').getByText('请先勾选注册与使用协议').waitFor();
    assert.deepEqual(logins, []);

    await tick(page);
    // Eight characters pass the length rule, so this refusal has to come from the service.
    await type(page, '请输入密码', 'wrong-pw');
    await tap(page, '登录');
    await page.getByTestId('loading-toast').getByText('手机号或密码错误').waitFor();
    assert.equal(await field(page, '请输入手机号').inputValue(), PHONE);
    assert.equal(await field(page, '请输入密码').inputValue(), 'wrong-pw');
    assert.equal(await top(page).getByTestId('login-page').count(), 1);

    await type(page, '请输入密码', PASSWORD);
    // a double tap sends one request
    await button(page, '登录').dblclick();
    const { companyId } = await assertSignedIn(page);
    assert.equal(companyId, 1);
    // One refused and one accepted request. A second one from the double tap would show up as a
    // third entry, and a changed key order would fail as well.
    assert.deepEqual(logins, [
      `{"phone":"${PHONE}","password":"${md5('wrong-pw')}"}`,
      `{"phone":"${PHONE}","password":"${md5(PASSWORD)}"}`,
    ]);
    assert.deepEqual(page.consoleErrors, []);
  });

  test('looks right at 390×844', async () => {
    const { page } = await startSignedOut({ platform: 'android', wechat: {} });
    await type(page, '请输入手机号', PHONE);
    await type(page, '请输入密码', PASSWORD);
    await top(page).getByText('其他登录方式').waitFor();
    mkdirSync(shots, { recursive: true });
    // The image is saved, not compared; the test fails only when the page does not reach this
    // state.
    await page.screenshot({ path: join(shots, 'sign_in_page.png') });
  });

  test('the agreement opens in the web page view; the box only ticks', async () => {
    const { page } = await startSignedOut();
    await tick(page);
    assert.equal(await top(page).getByLabel('同意注册与使用协议').isChecked(), true);
    // Still two routes, so ticking opened nothing.
    assert.equal(await page.locator('[data-route-kind]').count(), 2);
    // The lead text opens the agreement too, not just the link after it.
    await tapWhenStill(page, top(page).getByText('勾选代表明您已同意'));
    await settle(page);
    assert.equal(await top(page).getByRole('heading', { name: '注册协议' }).count(), 1);
    const frame = top(page).frameLocator('iframe[title="注册协议"]');
    await frame.getByRole('heading', { name: 'Vornix 注册与使用协议' }).waitFor();
    assert.equal(
      await top(page).locator('iframe').getAttribute('src'),
      `${stack.service.url}/xieyi/xieyi.html`,
    );
    assert.deepEqual(page.consoleErrors, []);
  });

  test('the agreement box is hit on 24×24, looks as before and never covers the link (390×844, 360×640)', async () => {
    for (const [width, height] of [
      [390, 844],
      [360, 640],
    ]) {
      // Each size gets its own page on the same stack and closes its context at the end of the
      // round.
      const { page, context } = await startSignedOut();
      await page.setViewportSize({ width, height });
      await settle(page);
      const box = top(page).getByLabel('同意注册与使用协议');
      // The 16 is the drawn width, added again below to find the box's right edge. The returned
      // square is compared with the link and the lead text, since a tap meant for the box must not
      // open the agreement.
      const square = await assertHitSquare(page, box, 16);
      const link = await top(page).getByRole('button', { name: '《注册与使用协议》' }).boundingBox();
      const lead = await top(page).getByText('勾选代表明您已同意').boundingBox();
      assert.ok(!overlaps(square, link) && !overlaps(square, lead));
      // the drawn box keeps its 6 of room before the text
      assert.equal(Math.round(lead.x - ((await box.boundingBox()).x + 16)), 6);
      // Probing the square must not have opened the agreement page.
      assert.equal(await page.locator('[data-route-kind]').count(), 2);
      mkdirSync(shots, { recursive: true });
      await page.screenshot({ path: join(shots, `sign_in_agreement_${width}x${height}.png`) });
      await context.close();
    }
  });

  test('a transport failure keeps the inputs as typed', async () => {
    const { page } = await startSignedOut();
    // The fault is set once the sign-in page is open and names the login path alone, so the start
    // is not affected.
    await fetch(`${stack.service.url}/__test__/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/basicAPI/user/login', status: 500 }),
    });
    await type(page, '请输入手机号', PHONE);
    await type(page, '请输入密码', PASSWORD);
    await tick(page);
    await tap(page, '登录');
    await page
      .getByTestId('loading-toast')
      .getByText(/稍后再试$/)
      .waitFor();
    assert.equal(await field(page, '请输入手机号').inputValue(), PHONE);
    assert.equal(await field(page, '请输入密码').inputValue(), PASSWORD);
    assert.equal(await top(page).getByTestId('login-page').count(), 1);
  });
});

describe('registration and password reset', () => {
  test('registers with a code from the service and signs in', async () => {
    const { page } = await startSignedOut();
    // The listeners hang on the browser page, not on a route, so they keep recording after the
    // register page opens.
    const codes = recordBodies(page, '/basicAPI/user/getValidateCode');
    const registrations = recordBodies(page, '/basicAPI/user/register');
    await tap(page, '没有账号去注册');
    await top(page).getByTestId('register-page').waitFor();
    await settle(page);

    const phone = '13700137000';
    await type(page, '请输入手机号', phone);
    await tap(page, '获取验证码');
    await page.getByTestId('loading-toast').getByText('验证码获取成功').waitFor();
    assert.deepEqual(codes, [`{"phone":"${phone}","registrationStatus":1}`]);
    assert.equal(stack.service.state.codeRequests.at(-1).phone, phone);

    await type(page, '请输入公司名称', '新星贸易');
    await type(page, '请输入您的姓名', '赵六');
    await type(page, '请输入验证码', CODE);
    await type(page, '请输入密码', 'pass123');
    await type(page, '请输入再次输入密码', 'pass124');
    // Everything else is filled in and the two passwords differ in their last character, so the
    // mismatch alone disables the button. The agreement is still unticked when it becomes enabled.
    assert.equal(await button(page, '注册').isEnabled(), false);
    await type(page, '请输入再次输入密码', 'pass123');
    assert.equal(await button(page, '注册').isEnabled(), true);
    await tick(page);
    await button(page, '注册').dblclick();

    await assertSignedIn(page);
    // `invitationCoode` is the key as sent. An empty invitation code goes out as "" and is not
    // dropped, and there is no `unionid` key.
    assert.deepEqual(registrations, [
      `{"companyName":"新星贸易","fullName":"赵六","validateCode":"${CODE}","phone":"${phone}",` +
        `"password":"${md5('pass123')}","subsystemRegistrationId":35,"invitationCoode":""}`,
    ]);
    const user = stack.service.state.users.find((u) => u.phone === phone);
    assert.equal(user.passwordMd5, md5('pass123'));
    assert.deepEqual(page.consoleErrors, []);
  });

  test('resets the password: a code without "registrationStatus", then the digest', async () => {
    const { page } = await startSignedOut();
    const codes = recordBodies(page, '/basicAPI/user/getValidateCode');
    const resets = recordBodies(page, '/basicAPI/user/resetPassword');
    await tap(page, '忘记密码?去找回');
    await top(page).getByTestId('reset-password-page').waitFor();
    await settle(page);

    await type(page, '请输入手机号', PHONE);
    await tap(page, '获取验证码');
    await page.getByTestId('loading-toast').getByText('验证码获取成功').waitFor();
    // The whole-string comparison is what proves that `registrationStatus` is absent.
    assert.deepEqual(codes, [`{"phone":"${PHONE}"}`]);

    await type(page, '请输入验证码', CODE);
    await type(page, '请输入新密码', 'newpass1');
    await type(page, '请再次输入新密码', 'newpass1');
    await tap(page, '重置');
    await page.getByTestId('loading-toast').getByText('修改成功').waitFor();
    assert.deepEqual(resets, [
      `{"validateCode":"${CODE}","phone":"${PHONE}","password":"${md5('newpass1')}"}`,
    ]);
    assert.equal(stack.service.state.users.find((u) => u.phone === PHONE).passwordMd5, md5('newpass1'));
    // the page stays as typed
    assert.equal(await field(page, '请输入新密码').inputValue(), 'newpass1');
    assert.equal(await top(page).getByTestId('reset-password-page').count(), 1);
  });
});

describe('WeChat sign-in with the fake bridge', () => {
  // Returns right after the tap, because what follows depends on `authCode`: a confirmation page
  // or an error toast.
  async function authorise(authCode, platform = 'android') {
    const opened = await startSignedOut({ platform, wechat: { authCode } });
    const { page } = opened;
    await tick(page);
    await tap(page, '微信登录');
    return opened;
  }

  test('a known WeChat user confirms and is signed in', async () => {
    const { page } = await authorise('wx-code-bound');
    // Attaching this after `authorise` is early enough, as the body is posted by '确认登录' below.
    const confirmations = recordBodies(page, '/basicAPI/wechatUser/weChatUserInfo');
    await top(page).getByTestId('third-login-sure').getByText('老王').waitFor();
    await settle(page);
    assert.deepEqual(stack.service.state.wechatOAuth.exchanges, [
      { appid: 'wx-demo-app', code: 'wx-code-bound', grant_type: 'authorization_code', secretOk: true },
    ]);
    await tap(page, '确认登录');
    await assertSignedIn(page);
    // `userInfoJson` is a JSON string inside the JSON body, so it is parsed a second time. The key
    // lists are compared in order.
    const body = JSON.parse(confirmations[0]);
    assert.deepEqual(Object.keys(body), ['unionid', 'userInfoJson']);
    assert.equal(body.unionid, 'union-bound');
    assert.deepEqual(Object.keys(JSON.parse(body.userInfoJson)), [
      'errcode',
      'errmsg',
      'openid',
      'nickname',
      'sex',
      'province',
      'city',
      'country',
      'headimgurl',
      'privilege',
      'unionid',
    ]);
  });

  test('an unknown WeChat user binds the seeded phone and is signed in', async () => {
    const { page } = await authorise('wx-code-new');
    await top(page).getByTestId('third-login-sure').getByText('小李').waitFor();
    await settle(page);
    await tap(page, '确认登录');
    await top(page).getByTestId('bind-phone').waitFor();
    await settle(page);
    const binds = recordBodies(page, '/basicAPI/wechatUser/bindMobilePhoneNumber');
    await type(page, '请输入手机号', PHONE);
    await tap(page, '获取验证码');
    await page.getByTestId('loading-toast').getByText('验证码获取成功').waitFor();
    await type(page, '请输入验证码', CODE);
    await tap(page, '绑定');
    await assertSignedIn(page);
    // The union id is never typed; it has to be carried over from the authorisation to this
    // request.
    assert.deepEqual(binds, [`{"phone":"${PHONE}","validateCode":"${CODE}","unionid":"union-new"}`]);
    assert.equal(stack.service.state.users.find((u) => u.phone === PHONE).unionid, 'union-new');
  });

  test('an unknown WeChat user with a new phone registers with the union id', async () => {
    const { page } = await authorise('wx-code-new', 'ios');
    const registrations = recordBodies(page, '/basicAPI/user/register');
    await top(page).getByTestId('third-login-sure').getByText('小李').waitFor();
    await settle(page);
    await tap(page, '确认登录');
    await top(page).getByTestId('bind-phone').waitFor();
    await settle(page);
    const phone = '13600136000';
    await type(page, '请输入手机号', phone);
    // No code was requested on this page, so the test relies on the service taking CODE for this
    // phone anyway.
    await type(page, '请输入验证码', CODE);
    await tap(page, '绑定');
    // A phone without an account leads on to registration, with the number already filled in.
    await top(page).getByTestId('register-page').waitFor();
    await settle(page);
    assert.equal(await field(page, '请输入手机号').inputValue(), phone);
    await type(page, '请输入公司名称', '小李商行');
    await type(page, '请输入您的姓名', '李明');
    await type(page, '请输入验证码', CODE);
    await type(page, '请输入密码', 'pass123');
    await type(page, '请输入再次输入密码', 'pass123');
    await type(page, '请输入邀请码', 'VNX8K2M');
    await tick(page);
    await tap(page, '注册');
    await assertSignedIn(page);
    const body = JSON.parse(registrations[0]);
    // Only the tail is compared: `unionid` is added after the keys a plain registration sends.
    assert.deepEqual(Object.keys(body).slice(-3), ['subsystemRegistrationId', 'invitationCoode', 'unionid']);
    assert.equal(body.unionid, 'union-new');
    assert.equal(stack.service.state.users.find((u) => u.phone === phone).unionid, 'union-new');
  });

  test('a refused profile read shows "微信访问异常,请稍后再试!" and stays on the sign-in page', async () => {
    const { page } = await authorise('wx-code-noprofile');
    await page.getByTestId('loading-toast').getByText('微信访问异常,请稍后再试!').waitFor();
    assert.equal(await top(page).getByTestId('login-page').count(), 1);
  });

  test('iOS offers WeChat only when the service switch says 1', async () => {
    await fetch(`${stack.service.url}/__test__/paymentConfiguration`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ wechatLogin: 0 }),
    });
    // The fake bridge is present, which leaves the service switch as the reason for the missing
    // entry.
    const { page } = await startSignedOut({ platform: 'ios', wechat: {} });
    // `count()` does not wait, so checking before the requests finish could pass merely because
    // the entry was not drawn yet.
    await page.waitForLoadState('networkidle');
    assert.equal(await top(page).getByText('其他登录方式').count(), 0);
    assert.equal(await button(page, '微信登录').count(), 0);
  });
});
