/*
 * Drives the app in a browser against a demo service and checks list paging, layout, sign-in,
 * start-up and press colours. One stack serves the whole run, and the service is reset before each
 * test, so request counts start from nothing. A test plants its faults, raw answers or replaced
 * settings first, then acts on the page, waits for something visible, and only then counts what
 * the service was asked for. Where the claim is that nothing happens, a fixed wait stands before
 * the count, since an absence gives no event to wait for.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import {
  demoSettings,
  idle,
  openSignedIn,
  settle,
  startStack,
  swipe,
  tap,
  tapWhenStill,
  top,
} from './harness.mjs';

/**
 * Only an unset variable falls back to the folder under the system's temporary directory, so a run
 * can collect its screenshots elsewhere.
 */
const SHOTS = process.env.VORNIX_SHOTS_DIR ?? join(tmpdir(), 'vornix-shots');
const POINTS = '/stockAPI/userPoint/pointsDetailedList';
const PROFILE = '/stockAPI/user/myInformation';

let stack;

before(async () => {
  stack = await startStack();
  mkdirSync(SHOTS, { recursive: true });
});

after(async () => {
  // The optional call covers a stack that failed to start: `stack` is then still undefined, and a
  // second error here would hide the first.
  await stack?.close();
});

beforeEach(async () => {
  await hook('/__test__/reset', {});
});

/**
 * Posts straight from Node to the service, so page routes and page request listeners do not see
 * it. The check of the answer's code makes a refused hook fail at once, before a test runs against
 * a service that was not prepared.
 */
async function hook(path, body) {
  const answer = await fetch(`${stack.service.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal((await answer.json()).code, 1);
}

/** How often the service was asked for `path` since the last reset. */
const asked = (path) => stack.service.state.testSeen.filter((seen) => seen === path).length;

async function openBalance() {
  const opened = await openSignedIn(stack);
  const { page } = opened;
  await tap(page, page.getByRole('tab', { name: '我的' }));
  // The level element can be there before it has text; waiting for a non-blank character means the
  // profile has arrived before the points button is tapped.
  await page.getByTestId('user-level').filter({ hasText: /\S/ }).waitFor();
  await tap(page, page.getByRole('button', { name: /积分/ }));
  await top(page).getByRole('heading', { name: '我的余额' }).waitFor();
  // Index 4 is the fifth row, the last of the first page, so callers start with five rows and one
  // request made.
  await top(page).locator('.vn-balance-row').nth(4).waitFor();
  await idle(page);
  return opened;
}

/** A finger that starts on the list and pulls up by 250 pixels. */
async function pullUp({ page, cdp }) {
  const box = await top(page).locator('.vn-balance-card').boundingBox();
  const x = box.x + box.width / 2;
  // With a card at y 100 and 500 high, the finger goes from y 560 to y 310. Starting 40 pixels
  // above the lower edge keeps the touch on the card.
  await swipe(cdp, page, { x, y: box.y + box.height - 40 }, { x, y: box.y + box.height - 290 });
}

describe('the one paged list', () => {
  test('asks for a page only after a pull-up, one second after it', async () => {
    const opened = await openBalance();
    const { page, context } = opened;
    assert.equal(await top(page).locator('.vn-balance-row').count(), 5);
    // Longer than the one-second paging delay, so a load that started by itself would have been
    // counted by now.
    await page.waitForTimeout(2500);
    assert.equal(asked(POINTS), 1);

    await pullUp(opened);
    // Stays under the one-second delay: the pull-up is over, but page 2 must not have been asked
    // for yet.
    await page.waitForTimeout(700);
    assert.equal(asked(POINTS), 1);
    await top(page).locator('.vn-balance-row').nth(5).waitFor({ timeout: 3000 });
    assert.equal(asked(POINTS), 2);
    await page.screenshot({ path: join(SHOTS, 'balance-pulled-up.png') });
    await context.close();
  });

  test('sends nothing by itself while the list fails', async () => {
    const opened = await openBalance();
    const { page, context } = opened;
    // Twenty failures are far more than the test should use up, so a list that retried by itself
    // would keep failing and its requests would show in the count.
    await hook('/__test__/fault', { path: POINTS, count: 20, status: 500 });
    const before = asked(POINTS);
    await pullUp(opened);
    await page.getByText('响应异常,稍后再试').waitFor();
    assert.equal(asked(POINTS), before + 1);
    // Four seconds leave room for several one-second delays; the count must still be only one
    // above the baseline.
    await page.waitForTimeout(4000);
    assert.equal(asked(POINTS), before + 1);
    assert.equal(await top(page).locator('.vn-balance-row').count(), 5);
    await context.close();
  });
});

describe('a list whose first page failed', () => {
  test('reloads on a pull-down that starts anywhere on the blank list', async () => {
    const { page, context, cdp } = await openSignedIn(stack);
    const PARTNERS = '/stockAPI/withUnit/withUnitList';
    // Only one failure is planted, so the first page fails and the reload by the pull-down gets
    // its rows.
    await hook('/__test__/fault', { path: PARTNERS, count: 1, status: 500 });
    await tap(page, page.getByRole('button', { name: /^客户管理/ }));
    await page.getByText('响应异常,稍后再试').waitFor();
    // Read after the error text has shown, so the failed request belongs to the baseline and the
    // reload alone adds one.
    const before = asked(PARTNERS);
    await swipe(cdp, page, { x: 195, y: 450 }, { x: 195, y: 750 });
    await top(page).locator('.vn-paged-list .vn-info-card').first().waitFor();
    assert.equal(asked(PARTNERS), before + 1);
    await context.close();
  });
});

describe('long service texts', () => {
  test('a long level and points text leave "积分" tappable on the mine card', async () => {
    const opened = await openSignedIn(stack);
    const { page, context } = opened;
    const long = '钻石至尊超级无敌永久会员'.repeat(3);
    // Planted before the tab is opened, because opening it loads the profile. The level is 12
    // characters repeated to 36, and the two names have 40 characters each.
    await hook('/__test__/raw', {
      path: PROFILE,
      count: 3,
      body: JSON.stringify({
        code: 1,
        msg: '',
        data: {
          userName: '王'.repeat(40),
          departmentName: '部'.repeat(40),
          integral: 123456789012345,
          userLevel: long,
        },
      }),
    });
    await tap(page, page.getByRole('tab', { name: '我的' }));
    await page.getByTestId('user-level').filter({ hasText: long }).waitFor();
    const card = await page.locator('.vn-mine-card').boundingBox();
    // Compares left and right edges only. With a card from x 16 to 374, a text box at x 30 and 340
    // wide ends at 370 and passes; one 350 wide ends at 380 and fails.
    for (const id of ['user-level', 'user-integral']) {
      const box = await page.getByTestId(id).boundingBox();
      assert.ok(box.x >= card.x && box.x + box.width <= card.x + card.width, `${id} stays inside the card`);
    }
    // A button can be visible and still be covered, so the point at its centre is hit-tested: a
    // long text lying over it would be found there in place of the button.
    const points = await page.locator('.vn-mine-points').boundingBox();
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.vn-mine-points') !== null,
      [points.x + points.width / 2, points.y + points.height / 2],
    );
    assert.ok(hit, 'the middle of the points button is the button');
    await page.screenshot({ path: join(SHOTS, 'mine-long-texts.png') });
    await context.close();
  });
});

describe('the help row', () => {
  test('opens the demo help page with a printPagesHost that ends in "/"', async () => {
    const opened = await stack.newPage();
    const { page, context } = opened;
    // The host ends in a slash and the help path begins with one; the `src` expected below has a
    // single slash between them.
    const settings = { ...demoSettings(stack.service.url), printPagesHost: `${stack.service.url}/` };
    await page.route('**/settings.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(settings) }),
    );
    // The token is entered in the service's sessions directly and in the page's storage below, so
    // both sides agree and no sign-in is needed.
    stack.service.state.sessions.set('tok-help', stack.service.state.users[0]);
    // Runs before the app's own scripts, so the app finds the entries when it first reads them.
    // Values are stored as JSON text, which puts the token in quotes.
    await context.addInitScript(() => {
      for (const [key, value] of Object.entries({ token: 'tok-help', companyId: 1, isLogin: true }))
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    });
    await page.goto(`${stack.baseUrl}/`);
    await page.getByRole('heading', { name: '所有仓库' }).waitFor();
    await tap(page, page.getByRole('tab', { name: '我的' }));
    await tap(page, page.getByRole('button', { name: '使用帮助' }));
    const frame = top(page).locator('iframe');
    assert.equal(await frame.getAttribute('src'), `${stack.service.url}/html/stock/help/index.html`);
    // The `src` alone does not show that the page loads; a heading found inside the frame does.
    await page.frameLocator('[data-top="true"] iframe').getByRole('heading', { name: '使用帮助' }).waitFor();
    await context.close();
  });
});

describe('the sign-in button', () => {
  test('three clicks in one tick send one sign-in and build one tab shell', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(`${stack.baseUrl}/`);
    await top(page).getByTestId('login-page').waitFor();
    await settle(page);
    await top(page).getByLabel('请输入手机号', { exact: true }).fill('13800138000');
    await top(page).getByLabel('请输入密码', { exact: true }).fill('123456');
    await tapWhenStill(page, top(page).getByLabel('同意注册与使用协议'));
    const before = asked('/basicAPI/user/login');
    await top(page)
      .getByRole('button', { name: '登录', exact: true })
      .evaluate((button) => {
        // All three clicks run inside one `evaluate`, so no task or repaint comes between them and
        // the button cannot be disabled by a later render in time. Separate taps would not test
        // this.
        button.click();
        button.click();
        button.click();
      });
    await page.getByTestId('qd-toast').getByText('登录成功').waitFor();
    await top(page).locator('.vn-tabs-page').waitFor();
    await settle(page);
    await page.waitForTimeout(500);
    assert.equal(asked('/basicAPI/user/login') - before, 1);
    // Searches the whole document and not just the top page, so a second shell hidden under the
    // first would be counted too.
    assert.equal(await page.locator('.vn-tabs-page').count(), 1);
    await context.close();
  });
});

describe('start-up without a service address', () => {
  for (const [name, answer] of [
    ['no settings.json', { status: 404, body: 'not found' }],
    ['{}', { status: 200, body: '{}' }],
    ['an empty serviceBaseUrl', { status: 200, body: '{"serviceBaseUrl":""}' }],
  ]) {
    test(`${name}: the start-up page, and no request anywhere`, async () => {
      const { page, context } = await stack.newPage();
      // The route handler reads this variable at each request, so assigning it later changes the
      // answer without a new route.
      let settings = answer;
      await page.route('**/settings.json', (route) =>
        route.fulfill({ status: settings.status, contentType: 'application/json', body: settings.body }),
      );
      const requests = [];
      // Attached before the navigation, so the list includes the very first request.
      page.on('request', (request) => requests.push(request.url()));
      await page.goto(`${stack.baseUrl}/`);
      await page.getByRole('heading', { name: '应用暂时无法启动' }).waitFor();
      await page.waitForTimeout(1500);
      const elsewhere = requests.filter((url) => !url.startsWith(`${stack.baseUrl}/`));
      assert.deepEqual(elsewhere, []);
      // Paths that end in a slash or in one of the four file endings count as the app's own files.
      // A path such as `/stockAPI/user/myInformation` matches neither and would be reported, even
      // on the app's own origin.
      const calls = requests.filter((url) => !/\.(js|css|svg|json)$|\/$/.test(new URL(url).pathname));
      assert.deepEqual(calls, []);
      assert.deepEqual(stack.service.state.testSeen, []);
      await page.screenshot({ path: join(SHOTS, 'startup.png') });

      // settings that name the service start the app on "重试"
      settings = { status: 200, body: JSON.stringify(demoSettings(stack.service.url)) };
      await page.getByRole('button', { name: '重试' }).click();
      await page.getByRole('tab', { name: '首页' }).waitFor();
      // the home page's first call ends here, not in the next case's service state
      while (asked('/stockAPI/depot/depotSelectList') === 0) await page.waitForTimeout(50);
      await idle(page);
      await context.close();
    });
  }
});

/** `property` of the element's style while a pointer holds it down (then let go elsewhere: no tap). */
async function whilePressed(page, locator, property) {
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(300); // past the tint's transition
  // Read while the button is still down, since the tint goes away on release.
  const value = await locator.evaluate((el, name) => getComputedStyle(el)[name], property);
  await page.mouse.move(1, 1);
  await page.mouse.up();
  return value;
}

describe('press highlights', () => {
  // An alpha of 0 on iOS means that the press leaves no visible tint.
  for (const [platform, colour] of [
    ['android', 'rgba(204, 204, 204, 0.25)'],
    ['ios', 'rgba(0, 0, 0, 0)'],
  ]) {
    test(`a pressed menu cell and account row on ${platform} show ${colour}`, async () => {
      const { page, context } = await openSignedIn(stack, { platform });
      const cell = page.locator('.vn-home-menu .vn-ink').first();
      assert.equal(await whilePressed(page, cell, 'backgroundColor'), colour);
      await tap(page, page.getByRole('tab', { name: '我的' }));
      const row = page.getByRole('button', { name: '使用帮助' });
      // The row is tinted through a background image: a gradient from a colour to the same colour
      // is a flat layer. The computed style is compared as text, so the spacing matters.
      assert.equal(await whilePressed(page, row, 'backgroundImage'), `linear-gradient(${colour}, ${colour})`);
      await context.close();
    });
  }
});
