/*
 * Drives the built app in a browser to check its frame: start-up, page navigation, the busy
 * overlay and the toast. One stack is started for the whole run, and each test opens its own page
 * and closes its context at the end. Most tests go through the `/probe/` page, whose
 * `window.__probe` object opens routes and overlays, counts routes and keeps a log of the values
 * handed back. The tests compare that log and count with what is on screen, since a page can look
 * closed while its opener got a wrong value.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { settle, startStack, swipe, tapWhenStill, top } from './harness.mjs';

let stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // `stack` is still undefined when the start failed; the `?.` keeps this hook from adding a
  // second error.
  await stack?.close();
});

const probeLog = (page) => page.evaluate(() => [...window.__probe.log]);
const routeCount = (page) => page.evaluate(() => window.__probe.routeCount());

/**
 * Returns once the probe home is the top page, so callers can tap at once. The caller owns the
 * returned context and must close it.
 */
async function openProbe(options) {
  const opened = await stack.newPage(options);
  await opened.page.goto(`${stack.baseUrl}/probe/`);
  await top(opened.page).getByText('探针首页').waitFor();
  return opened;
}

describe('the app frame', () => {
  test('home page shows without console errors and "first_open" stays false after a reload', async () => {
    const { page, context } = await stack.newPage();
    // The tab shell is the root route; a signed-out start may cover it with the sign-in page.
    const home = page.locator('[data-route-kind]').first();
    await page.goto(`${stack.baseUrl}/`);
    for (const title of ['首页', '商品', '统计', '我的']) {
      await home.getByText(title, { exact: true }).first().waitFor({ state: 'attached' });
    }
    // A function rather than a value, because storage has to be read again after the reload.
    const stored = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.first_open'));
    assert.equal(await stored(), 'false');
    await page.reload();
    await home.getByText('我的', { exact: true }).first().waitFor({ state: 'attached' });
    assert.equal(await stored(), 'false');
    assert.equal(await page.title(), 'Vornix');
    assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#FFFFFF');
    // Must come before the deliberate throw below, which could itself add a console error.
    assert.deepEqual(page.consoleErrors, []);

    // An error escaping a timer reaches the guarded scope: four lines in the log, the page stays.
    const lines = [];
    // The listener is attached before the error is thrown, or the first lines could be missed. The
    // end banner resolves the promise, so the log is complete when it is examined.
    const ended = new Promise((done) => {
      page.on('console', (message) => {
        if (message.type() !== 'log') return;
        lines.push(message.text());
        if (message.text() === '--------- vornix error end ---------') done();
      });
    });
    // Throwing inside a timer lets the error escape; thrown directly, it would only reject this
    // `evaluate` call.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('timer failed');
      }, 0);
    });
    await ended;
    const start = lines.indexOf('--------- vornix error start ---------');
    assert.ok(start >= 0, 'no error banner');
    // The four lines must be consecutive: start banner, error text, trace, end banner. Any other
    // log line between them would shift the values and fail the checks.
    const [, text, trace, end] = lines.slice(start, start + 4);
    assert.equal(text, 'Error: timer failed');
    assert.match(trace, /timer failed/);
    assert.equal(end, '--------- vornix error end ---------');
    await home.getByText('我的', { exact: true }).first().waitFor({ state: 'attached' });
    await context.close();
  });

  test('"LoginPage" pushed through the root navigator key shows above the current page', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(`${stack.baseUrl}/probe/`);
    await top(page).getByText('探针首页').waitFor();
    await page.getByTestId('home-input').fill('留着');
    await page.evaluate(() => window.__probe.pushNamed('LoginPage'));
    await top(page).getByText('登录', { exact: true }).first().waitFor();
    // Two routes: the probe home and the sign-in page above it.
    assert.equal(await routeCount(page), 2);
    // The page below is still there, only covered.
    assert.equal(await page.getByTestId('home-input').inputValue(), '留着');
    await page.goBack();
    await top(page).getByText('探针首页').waitFor();
    assert.equal(await routeCount(page), 1);
    assert.deepEqual(page.consoleErrors, []);
    await context.close();
  });
});

describe('page navigation', () => {
  test('the app-bar back hands "刷新页面" to the opener, and typed text below survives', async () => {
    const { page, context } = await openProbe();
    await page.getByTestId('home-input').fill('库存盘点');
    await tapWhenStill(page, top(page).getByText('打开回传页'));
    await top(page).getByText('回传页').waitFor();
    await settle(page);
    await top(page).getByTestId('page-input').fill('下一页的字');
    await tapWhenStill(page, top(page).getByTestId('bar-back'));
    await top(page).getByText('探针首页').waitFor();
    // Exactly one entry: the opener's callback ran once, with the text from the app-bar button.
    assert.deepEqual(await probeLog(page), ['back:刷新页面']);
    assert.equal(await page.getByTestId('home-input').inputValue(), '库存盘点');
    // The elements are counted only after settling, so a page still on its way out is not mistaken
    // for a second route.
    await settle(page);
    assert.equal(await page.locator('[data-route-kind]').count(), 1);
    await context.close();
  });

  test('the browser back button closes the page and hands nothing back', async () => {
    const { page, context } = await openProbe();
    await tapWhenStill(page, top(page).getByText('打开回传页'));
    await top(page).getByText('回传页').waitFor();
    await page.goBack();
    await top(page).getByText('探针首页').waitFor();
    assert.equal(await routeCount(page), 1);
    // An empty log means the opener's callback recorded nothing at all, unlike a dismissed dialog,
    // which records "undefined".
    assert.deepEqual(await probeLog(page), []);
    await context.close();
  });

  test('an edge swipe from the left closes an iOS-style page with no value', async () => {
    const { page, context, cdp } = await openProbe();
    await tapWhenStill(page, top(page).getByText('打开回传页'));
    await top(page).getByText('回传页').waitFor();
    await settle(page);
    // Starts 5 from the left edge and moves right at a constant height, ending at 300 of the 390
    // wide screen.
    await swipe(cdp, page, { x: 5, y: 400 }, { x: 300, y: 400 }, 10);
    await top(page).getByText('探针首页').waitFor();
    assert.equal(await routeCount(page), 1);
    assert.deepEqual(await probeLog(page), []);
    await context.close();
  });

  test('a page that replaces itself hands no value to its own opener', async () => {
    const { page, context } = await openProbe();
    await tapWhenStill(page, top(page).getByText('打开回传页'));
    await top(page).getByText('回传页').waitFor();
    await tapWhenStill(page, top(page).getByText('替换为详情'));
    await top(page).getByText('详情页').waitFor();
    // Still two, since the detail page took the place of its opener instead of stacking on it;
    // three would mean a plain push.
    assert.equal(await routeCount(page), 2);
    assert.deepEqual(await probeLog(page), []);
    await tapWhenStill(page, top(page).getByText('选中'));
    await top(page).getByText('探针首页').waitFor();
    // Only the replacing page's own callback saw the value.
    assert.deepEqual(await probeLog(page), ['replace:选中值']);
    await context.close();
  });

  test('after clearing the stack the back key leaves the app', async () => {
    const { page, context } = await stack.newPage({ platform: 'android' });
    // Puts an entry before the app in the browser history, so leaving the app can be observed as a
    // return to it.
    await page.goto('about:blank');
    await page.goto(`${stack.baseUrl}/probe/`);
    await top(page).getByText('探针首页').waitFor();
    await tapWhenStill(page, top(page).getByText('打开回传页'));
    await tapWhenStill(page, top(page).getByText('再开一页'));
    await top(page).getByText('下一页').waitFor();
    await tapWhenStill(page, top(page).getByText('清空栈'));
    await top(page).getByText('新首页').waitFor();
    await settle(page);
    // Three pages were open before the clearing; one route and one element show that the old ones
    // are gone from both the navigator and the document.
    assert.equal(await routeCount(page), 1);
    assert.equal(await page.locator('[data-route-kind]').count(), 1);
    assert.deepEqual(await probeLog(page), []);
    // The history has to be back at depth 0 before going back; otherwise the key press could land
    // on an entry that still belongs to the app.
    await page.waitForFunction(() => history.state?.vnDepth === 0);
    await page.goBack();
    await page.waitForURL('about:blank');
    await context.close();
  });

  test('the back key closes a dialog before the page under it', async () => {
    const { page, context } = await openProbe();
    await tapWhenStill(page, top(page).getByText('打开对话框'));
    await top(page).getByText('确认删除？').waitFor();
    await page.goBack();
    await page.getByText('确认删除？').waitFor({ state: 'detached' });
    assert.equal(await routeCount(page), 1);
    await tapWhenStill(page, top(page).getByText('打开对话框'));
    await tapWhenStill(page, top(page).getByText('确认', { exact: true }));
    await page.getByText('确认删除？').waitFor({ state: 'detached' });
    // The back key closed the first dialog without a value and the confirm button closed the
    // second with true, in that order.
    assert.deepEqual(await probeLog(page), ['dialog:undefined', 'dialog:true']);
    await context.close();
  });
});

describe('the busy overlay', () => {
  test('the spinner takes every tap; an escaped error dismisses it and the page stays', async () => {
    const { page, context } = await openProbe();
    const counter = top(page).getByTestId('tap-counter');
    await counter.waitFor();
    await settle(page);
    // Measured before the spinner shows. The taps below go to raw screen coordinates and hit
    // whatever lies on top, whereas a locator tap would wait for the counter to become reachable.
    const box = await counter.boundingBox();
    await page.evaluate(() => window.__probe.showLoading());
    await page.getByTestId('loading-spinner').getByText('加载中...').waitFor();
    for (let i = 0; i < 2; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    assert.equal(await counter.textContent(), '点击0');

    // The timer makes the error escape to the app's own handler, which is what should take the
    // spinner down.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('late failure');
      }, 0);
    });
    await page.getByTestId('loading-spinner').waitFor({ state: 'detached' });
    assert.equal(await routeCount(page), 1);
    await tapWhenStill(page, counter);
    // One, not three: the two taps under the spinner were swallowed, not queued for later.
    assert.equal(await counter.textContent(), '点击1');
    await context.close();
  });
});

describe('QdToast', () => {
  test('closes itself after a second and blocks taps while it shows', async () => {
    const { page, context } = await openProbe();
    await tapWhenStill(page, top(page).getByText('显示提示'));
    const toast = page.getByTestId('qd-toast');
    await toast.getByText('保存成功').waitFor();
    const counter = top(page).getByTestId('tap-counter');
    const box = await counter.boundingBox();
    // A raw tap at the counter's centre, so it lands on the toast's layer if that covers the
    // counter.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The limit leaves room beyond the toast's own second, so a slow machine does not fail the
    // test.
    await toast.waitFor({ state: 'detached', timeout: 3000 });
    assert.equal(await counter.textContent(), '点击0');
    await tapWhenStill(page, counter);
    assert.equal(await counter.textContent(), '点击1');
    await context.close();
  });

  test('the back key removes the toast without popping the page', async () => {
    const { page, context } = await openProbe();
    await tapWhenStill(page, top(page).getByText('打开回传页'));
    await top(page).getByText('回传页').waitFor();
    await settle(page);
    await tapWhenStill(page, top(page).getByText('页内提示'));
    await page.getByTestId('qd-toast').getByText('操作失败').waitFor();
    await page.goBack();
    // The limit of 500 ms is shorter than the second after which the toast closes itself, so
    // passing shows that the back key removed it and not its timer.
    await page.getByTestId('qd-toast').waitFor({ state: 'detached', timeout: 500 });
    // The probe home and the page that opened the toast are both still there.
    assert.equal(await routeCount(page), 2);
    await top(page).getByText('回传页').waitFor();
    // Once the toast is gone the back key reaches the page again.
    await page.waitForFunction(() => history.state?.vnDepth === 1);
    await page.goBack();
    await top(page).getByText('探针首页').waitFor();
    assert.deepEqual(await probeLog(page), []);
    await context.close();
  });

  test('a long message stays 50 from the screen edges', async () => {
    const { page, context } = await openProbe();
    // Forty copies of a 15-character sentence, 600 characters in all, enough to push the box
    // against its limits.
    await page.evaluate(() => window.__probe.qdToast('库存数量不足，请检查后再提交。'.repeat(40)));
    const box = await page.getByTestId('qd-toast').getByRole('alert').boundingBox();
    // On a 390 wide screen the box must lie between 50 and 340; half a pixel of rounding is
    // allowed, so 49.5 and 340.5 still pass.
    assert.ok(box.x >= 49.5 && box.x + box.width <= 390 - 49.5, `x ${box.x} width ${box.width}`);
    assert.ok(box.y >= 49.5, `y ${box.y}`);
    await page.getByTestId('qd-toast').waitFor({ state: 'detached', timeout: 3000 });
    await context.close();
  });
});
