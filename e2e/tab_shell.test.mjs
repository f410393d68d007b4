/*
 * Checks the app around the forms: the tabs and home page, the update offer, the profile and
 * sign-out, withdrawals, the invitation page and the warehouse list. Expected values come mostly
 * from the service, either by asking it directly or by reading its state, and are compared with
 * what the page shows. All tests share one stack, and the hook before each one registers the
 * session and sets the version but resets no other data itself. A test that changes data therefore
 * measures from the value it finds, as the withdrawal does, or removes what it added, as the
 * warehouse test does.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import {
  homeLoaded,
  openSignedIn as openSignedInOn,
  registerSession,
  seedPreferences,
  startStack,
  E2E_TOKEN as TOKEN,
  tap,
  tapWhenStill,
  top,
} from './harness.mjs';

/**
 * Falls back to the system's temporary folder if the variable is unset; an empty value counts as
 * set.
 */
const SHOTS = process.env.VORNIX_SHOTS_DIR ?? join(tmpdir(), 'vornix-shots');

let stack;

before(async () => {
  stack = await startStack();
  mkdirSync(SHOTS, { recursive: true });
});

after(async () => {
  await stack?.close();
});

beforeEach(() => {
  registerSession(stack);
  // The update test raises this to 105, so it has to be put back before each test or later pages
  // would open with the offer on top.
  stack.service.state.appConfig.version.versionNum = 104;
});

/**
 * Looks up `stack` at the time of the call; at load it is still undefined.
 */
const openSignedIn = (options) => openSignedInOn(stack, options);

/**
 * Asks the service itself for the home figures, so the tests compare the page with an answer
 * fetched on its own. Depot 0 stands for all warehouses, the home page's starting choice.
 */
async function figuresOf(depotId) {
  const answer = await fetch(`${stack.service.url}/stockAPI/basic/appHomepageData`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: TOKEN },
    body: JSON.stringify({ depotId }),
  });
  const { data } = await answer.json();
  return data;
}

/**
 * The page shows whole amounts with one decimal: 1200 becomes "1200.0", while 12.5 stays "12.5".
 */
const doubleText = (n) => (Number.isInteger(n) ? `${n}.0` : String(n));

describe('the tab shell', () => {
  test('shows the four tabs and no update offer for version 104', async () => {
    const { page, context } = await openSignedIn();
    const tabs = await page.getByRole('tab').allTextContents();
    assert.deepEqual(tabs, ['首页', '商品', '统计', '我的']);
    // Absence can't be waited for, so a late offer gets 300 ms to appear before the count is
    // taken.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('检测到有新版本！').count(), 0);
    await page.screenshot({ path: join(SHOTS, 'home.png') });
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });

  test('offers the update for version 105; "放弃" only closes the offer', async () => {
    // Has to be set before the page loads, as the offer is expected at the start without any tap.
    stack.service.state.appConfig.version.versionNum = 105;
    const opened = await stack.newPage();
    const { page, context } = opened;
    // The token must be stored before `goto`, so that the app finds it on its first load and
    // starts signed in.
    await seedPreferences(context, { token: TOKEN });
    await page.goto(`${stack.baseUrl}/`);
    await page.getByText('检测到有新版本！').waitFor();
    await tap(page, page.getByRole('button', { name: '放弃' }));
    assert.equal(await page.getByText('检测到有新版本！').count(), 0);
    assert.equal(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected'), 'true');
    await context.close();
  });

  test('choosing a warehouse changes the title and the two figures', async () => {
    const { page, context } = await openSignedIn();
    const all = await figuresOf(0);
    const amount = page.getByTestId('stock-amount');
    const warnings = page.getByTestId('stock-warnings');
    assert.equal(await amount.textContent(), doubleText(all.amount));
    assert.equal(await warnings.textContent(), String(all.numberOfWarnings));
    const depot = stack.service.state.depots[1];
    const one = await figuresOf(depot.depotId);
    // Guards the wait below: if both amounts were equal, it would succeed without the figures
    // having changed.
    assert.notEqual(one.amount, all.amount);
    await tap(page, page.getByRole('button', { name: '选择仓库' }));
    await tap(page, top(page).getByRole('button', { name: depot.name }));
    await page.getByRole('heading', { name: depot.name }).waitFor();
    // The title can change before the figures do, so the amount is polled. The function runs in
    // the browser and can't see this test's variables, which is why the wanted text is passed as
    // an argument.
    await page.waitForFunction(
      (want) => document.querySelector('[data-testid="stock-amount"]')?.textContent === want,
      doubleText(one.amount),
    );
    assert.equal(await warnings.textContent(), String(one.numberOfWarnings));
    await context.close();
  });

  test('every home menu entry and "库存预警" open their pages', async () => {
    const { page, context } = await openSignedIn();
    // Pairs of menu label and page heading. They often differ, and both the customer and the
    // supplier entry lead to a page headed 客户管理.
    const entries = [
      ['入库单', '入库'],
      ['出库单', '填写出库单'],
      ['盘点单', '填写盘点单'],
      ['调拨单', '填写调拨单'],
      ['还货单', '填写还货单'],
      ['新增商品', '添加商品'],
      ['销售订单', '填写销售订单'],
      ['采购订单', '填写采购订单'],
      ['领用订单', '领用申请单'],
      ['历史订单', '历史订单'],
      ['电商订单', '电商订单'],
      ['客户管理', '客户管理'],
      ['货商管理', '客户管理'],
      ['库存预警', '商品'],
    ];
    for (const [entry, title] of entries) {
      // Anchored at the start only, so a button whose name goes on after the label still matches,
      // while one that merely contains the label further on doesn't.
      const button = top(page).getByRole('button', { name: new RegExp(`^${entry}`) });
      // The menu can be longer than the screen, and the tap needs the button in view.
      await button.scrollIntoViewIfNeeded();
      await tap(page, button);
      await top(page).getByRole('heading', { name: title, exact: true }).waitFor();
      await tap(page, top(page).getByRole('button', { name: '返回' }));
      // The next round looks for its button on the top page, so the home page must be back on top
      // first.
      await top(page).getByRole('heading', { name: '所有仓库' }).waitFor();
    }
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });
});

describe('the mine tab', () => {
  test('shows the seeded profile', async () => {
    const { page, context } = await openSignedIn();
    await tap(page, page.getByRole('tab', { name: '我的' }));
    const user = stack.service.state.users[0];
    await page.getByText(user.fullName, { exact: true }).waitFor();
    await page.getByText(user.departmentName, { exact: true }).waitFor();
    assert.equal(await page.getByTestId('user-level').textContent(), user.userLevel);
    assert.equal(await page.getByTestId('user-integral').textContent(), String(user.integral));
    await page.waitForTimeout(200);
    await page.screenshot({ path: join(SHOTS, 'mine.png') });
    // The stored key has the `CapacitorStorage.` prefix and its value is JSON, so a string is kept
    // with quotes and has to be parsed. The spelling of `invitaionCode` is part of the key and
    // must match exactly.
    const link = await page.evaluate(() => localStorage.getItem('CapacitorStorage.invitaionCode'));
    assert.match(JSON.parse(link), /invitationCode=/);
    await context.close();
  });

  test('signing out leaves the stored values and shows the sign-in page', async () => {
    const { page, context } = await openSignedIn();
    await tap(page, page.getByRole('tab', { name: '我的' }));
    // Waits for the loaded profile before signing out, since the stored invitation link is
    // expected to be there afterwards.
    await page.getByText('金牌会员').waitFor();
    await tap(page, page.getByRole('button', { name: '退出' }));
    await top(page).getByRole('button', { name: '登录', exact: true }).waitFor();
    // `getItem` gives null for a key that isn't there, which tells a missing value from a stored
    // "false".
    const stored = await page.evaluate(() =>
      Object.fromEntries(
        ['token', 'companyId', 'isLogin', 'logining', 'islogining', 'first_open', 'invitaionCode'].map(
          (key) => [key, localStorage.getItem(`CapacitorStorage.${key}`)],
        ),
      ),
    );
    // The key is still present after signing out and holds the JSON string x, so the quotes belong
    // to the expected text.
    assert.equal(stored.token, '"x"');
    assert.equal(stored.companyId, null);
    assert.equal(stored.isLogin, 'false');
    assert.equal(stored.logining, 'false');
    // `islogining` and `logining` are separate keys and end with opposite values.
    assert.equal(stored.islogining, 'true');
    assert.equal(stored.first_open, 'false');
    assert.notEqual(stored.invitaionCode, null);
    assert.equal(await top(page).getAttribute('data-route-kind'), 'fullscreenDialog');
    await context.close();
  });

  test('the about page\'s manual check says "当前为最新版本" for 104', async () => {
    const { page, context } = await openSignedIn();
    await tap(page, page.getByRole('tab', { name: '我的' }));
    await tap(page, page.getByRole('button', { name: '关于我们' }));
    await top(page).getByRole('heading', { name: '关于Vornix' }).waitFor();
    // The version of 104 set before each test is what makes this check find nothing newer.
    await tap(page, top(page).getByRole('button', { name: '检测更新' }));
    await page.getByText('当前为最新版本').waitFor();
    await context.close();
  });

  test('a withdrawal reaches the service once however fast "提现" is tapped', async () => {
    const { state } = stack.service;
    const user = state.users[0];
    const before = Number(user.integral);
    // Counts the log afresh at each call. The log may already hold withdrawals, so the test
    // compares with `already` instead of expecting one row.
    const withdrawals = () => state.pointsLog.filter((row) => row.description === '余额提现').length;
    const already = withdrawals();
    const { page, context } = await openSignedIn();
    await tap(page, page.getByRole('tab', { name: '我的' }));
    await page.getByText('金牌会员').waitFor();
    await tap(page, page.getByRole('button', { name: /积分/ }));
    await top(page).getByRole('heading', { name: '我的余额' }).waitFor();
    // Waits until the balance has loaded. The filter matches a substring, so it accepts the number
    // with other text around it.
    await page
      .getByTestId('balance')
      .filter({ hasText: String(before) })
      .waitFor();
    await tap(page, top(page).getByRole('button', { name: '余额提现' }));
    await top(page).getByRole('heading', { name: '余额提现' }).waitFor();
    await top(page).getByLabel('提现金额(元)').fill('50');
    // The position is measured once and the taps go to bare coordinates. Tapping through the
    // locator would wait for the button to be ready each time, and the rapid repeats would be
    // lost.
    const box = await top(page).getByRole('button', { name: '提现', exact: true }).boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Five taps are sent without waiting for one another, at the middle of the button: with x 20
    // and width 350 that is 195.
    await Promise.all([0, 1, 2, 3, 4].map(() => page.touchscreen.tap(x, y)));
    await top(page).getByRole('heading', { name: '我的余额' }).waitFor();
    await page
      .getByTestId('balance')
      .filter({ hasText: String(before - 50) })
      .waitFor();
    // One new log row and a balance lower by 50, not by 250, show that four of the five taps had
    // no effect.
    assert.equal(withdrawals(), already + 1);
    assert.equal(Number(user.integral), before - 50);
    await context.close();
  });
});

describe('the invitation page', () => {
  test('saves the poster as a download and shares the link through WeChat', async () => {
    const { state } = stack.service;
    const opened = await stack.newPage();
    // Installed before `goto`, so both fakes exist when the app's scripts first run.
    await opened.context.addInitScript(() => {
      window.__VORNIX_FAKE_WECHAT__ = { shareOutcome: 'shared' };
      window.__VORNIX_FAKE_FILES__ = {};
    });
    const { page, context } = opened;
    await seedPreferences(context, { token: TOKEN });
    await page.goto(`${stack.baseUrl}/`);
    await homeLoaded(page);
    await tap(page, page.getByRole('tab', { name: '我的' }));
    await page.getByText('金牌会员').waitFor();
    // The link stored once the profile has loaded is the reference for the poster request and for
    // the shared address below.
    const link = JSON.parse(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.invitaionCode')),
    );
    await tap(page, page.getByRole('button', { name: '推荐有礼' }));
    await tap(page, top(page).getByRole('button', { name: '去推广' }));
    await top(page).getByTestId('invite-qr').waitFor();
    await page.screenshot({ path: join(SHOTS, 'share.png') });

    // Listening starts before the tap; a download that began first would otherwise be missed. Only
    // the first result is kept, as the tap's own result isn't needed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      tapWhenStill(page, top(page).getByRole('button', { name: '保存我的推广图' })),
    ]);
    assert.equal(download.suggestedFilename(), 'vornix-share-image.png');
    await page.getByText('保存成功').waitFor();
    const asked = state.posterRequests.at(-1);
    assert.equal(asked.linkAddress, link);
    assert.deepEqual(
      [asked.headers.platform, asked.headers.callerid, asked.headers.version, asked.headers.token],
      ['unknown', 'appCall', '1.0.4', TOKEN],
    );

    await tap(page, top(page).getByRole('button', { name: '分享邀请链接' }));
    await tap(page, top(page).getByRole('button', { name: '微信好友' }));
    await page.getByText('分享成功').waitFor();
    // The init script gave only `shareOutcome`; the `calls` list read here is one the fake adds to
    // the same object.
    const shared = await page.evaluate(() =>
      window.__VORNIX_FAKE_WECHAT__.calls.filter((c) => c.op === 'share'),
    );
    assert.equal(shared.length, 1);
    assert.equal(shared[0].webpageUrl, link);
    // The file kept by the fake has another name than the browser download checked above, so the
    // two assertions cover different outputs.
    const files = await page.evaluate(() => ({ ...window.__VORNIX_FAKE_FILES__.files }));
    assert.deepEqual(Object.keys(files), ['vornix-share.png']);
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });
});

describe('the warehouse list', () => {
  test('adds, edits and deletes a warehouse', async () => {
    // The same state object is used throughout, so the checks below see the service's changes
    // without fetching anything.
    const { state } = stack.service;
    const { page, context } = await openSignedIn();
    await tap(page, page.getByRole('tab', { name: '我的' }));
    await tap(page, page.getByRole('button', { name: '系统设置' }));
    await tap(page, top(page).getByRole('button', { name: '仓库信息' }));
    await top(page).getByText(state.depots[0].name).waitFor();
    await page.screenshot({ path: join(SHOTS, 'warehouses.png') });

    await tap(page, top(page).getByRole('button', { name: '添加仓库' }));
    await top(page).getByRole('heading', { name: '添加仓库信息' }).waitFor();
    await top(page).getByLabel('仓库名称').fill('临平周转仓');
    await tap(page, top(page).getByRole('button', { name: '保存' }));
    // The new name in the list shows that the save has finished, so the service's state can be
    // read right after it.
    await top(page).getByText('临平周转仓').waitFor();
    assert.ok(state.depots.some((d) => d.name === '临平周转仓'));

    // The edit and delete buttons carry the warehouse's name, so after the rename the delete
    // button has to be looked up under the new one.
    await tap(page, top(page).getByRole('button', { name: '编辑临平周转仓' }));
    await top(page).getByRole('heading', { name: '编辑仓库信息' }).waitFor();
    await top(page).getByLabel('仓库名称').fill('临平中转仓');
    await tap(page, top(page).getByRole('button', { name: '保存' }));
    await top(page).getByText('临平中转仓').waitFor();
    assert.ok(state.depots.some((d) => d.name === '临平中转仓'));

    await tap(page, top(page).getByRole('button', { name: '删除临平中转仓' }));
    // Deleting asks first and names the warehouse; the removal is expected only after the
    // confirmation.
    await page.getByText('您确定要删除(临平中转仓)吗？').waitFor();
    await tap(page, page.getByRole('button', { name: '确认' }));
    // Looks at the list's name cells alone, because the confirmation text holds the same name and
    // could still be on the page.
    await page.waitForFunction(
      () => ![...document.querySelectorAll('.vn-system-name')].some((n) => n.textContent === '临平中转仓'),
    );
    // The shared prefix covers the old and the new name, so this also shows that editing renamed
    // the warehouse and didn't leave a second one behind.
    assert.ok(!state.depots.some((d) => d.name.startsWith('临平')));
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });
});
