// The HTTP layer in Chromium against the demo service, driven through the http probe page.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { seedPreferences, startStack } from './harness.mjs';

let stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // `stack` stays undefined when startStack fails, and then there is nothing left to close.
  await stack?.close();
});

async function hook(path, body = {}) {
  const answer = await fetch(`${stack.service.url}/__test__/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The service reports a refused hook in the envelope, so `code` is checked; a fault that did not
  // take would otherwise surface later as a puzzling failure of the test that set it.
  const envelope = await answer.json();
  assert.equal(envelope.code, 1, envelope.msg);
}

const fault = (spec) => hook('fault', spec);

// `seen` depends on this reset: a later test expects exactly two requests on paths that earlier
// tests have called as well. The promise is returned so that the runner waits for it.
beforeEach(() => hook('reset'));

/**
 * Storage is seeded before `goto`, so the app finds it as it starts. The other options go to
 * newPage. The probe counts as open once its script reports ready and its title is drawn.
 */
async function openProbe({ storage = {}, ...options } = {}) {
  const opened = await stack.newPage(options);
  if (Object.keys(storage).length > 0) await seedPreferences(opened.context, storage);
  await opened.page.goto(`${stack.baseUrl}/probe/http.html`);
  await opened.page.waitForFunction(() => window.__httpProbe?.ready === true);
  await opened.page.getByText('接口探针').waitFor();
  return opened;
}

/**
 * Gives a copy of the overlay's history as "kind:text" entries, with "none" for a cleared overlay.
 * Tests compare the whole list, so an extra spinner or message fails them too.
 */
const states = (page) => page.evaluate(() => window.__httpProbe.timeline.map((c) => c.state));
const probeLog = (page) => page.evaluate(() => [...window.__httpProbe.log]);
const routeCount = (page) => page.evaluate(() => window.__httpProbe.routeCount());
const overlay = (page, text) => page.locator('.vn-loading-layer').getByText(text, { exact: true });
/**
 * Counts the requests that reached the service, read from its state in this process; a request
 * stopped inside the app does not appear.
 */
const seen = (path) => stack.service.state.testSeen.filter((p) => p === path).length;

/** Waits until the overlay has shown `state` and then cleared, and gives the time it stayed. */
async function shownFor(page, state) {
  // Waits for the state to end first, so that the measurement below covers its full stay.
  await page.waitForFunction(
    (wanted) => {
      const t = window.__httpProbe.timeline;
      const i = t.findIndex((c) => c.state === wanted);
      return i >= 0 && t.some((c, at) => at > i && c.state !== wanted);
    },
    state,
    { timeout: 8000 },
  );
  return page.evaluate((wanted) => {
    const t = window.__httpProbe.timeline;
    const i = t.findIndex((c) => c.state === wanted);
    // a spinner waiting under the toast changes the overlay without changing what it shows
    const next = t.findIndex((c, at) => at > i && c.state !== wanted);
    // With entries spinner at 100, none at 300, success at 310, success again at 320 and none at
    // 2330, the state success gives i = 2 and next = 4, so 2020 ms. The repeated entry does not
    // end the span. `at` has to be on the clock of performance.now for the fallback to make sense.
    return (next < 0 ? performance.now() : t[next].at) - t[i].at;
  }, state);
}

describe('failures the user sees', () => {
  test('offline: only the network message, no spinner, nothing sent', async () => {
    const { page, context } = await openProbe();
    // The page goes offline only after the probe has loaded, since the probe itself comes over the
    // network.
    await context.setOffline(true);
    assert.equal(await page.evaluate(() => navigator.onLine), false);
    await page.getByRole('button', { name: '发送请求' }).click();
    await overlay(page, '网络异常，请检查你的网络！').waitFor();
    // Gives a late spinner or request time to appear before both are ruled out.
    await page.waitForTimeout(300);
    assert.deepEqual(await states(page), ['error:网络异常，请检查你的网络！']);
    assert.equal(seen('/__test__/echo'), 0);
    assert.deepEqual(await probeLog(page), []);
    await context.close();
  });

  test('status 500: "响应异常,稍后再试" after the spinner', async () => {
    await fault({ path: '/__test__/echo', status: 500 });
    const { page, context } = await openProbe();
    await page.getByRole('button', { name: '发送请求' }).click();
    await overlay(page, '响应异常,稍后再试').waitFor();
    // The "none" between the two shows that the spinner is cleared before the message comes up.
    assert.deepEqual(await states(page), ['spinner:加载中...', 'none', 'error:响应异常,稍后再试']);
    assert.deepEqual(await probeLog(page), []);
    await context.close();
  });

  test('an answer that does not begin within the receive time-out: "响应超时,稍后再试"', async () => {
    // The answer is held back for 8 s, so the message appears only if the app gives up sooner; the
    // 12 s wait below leaves room for that.
    await fault({ path: '/__test__/echo', delayMs: 8000 });
    const { page, context } = await openProbe();
    await page.getByRole('button', { name: '发送请求' }).click();
    await overlay(page, '响应超时,稍后再试').waitFor({ timeout: 12000 });
    assert.deepEqual(await states(page), ['spinner:加载中...', 'none', 'error:响应超时,稍后再试']);
    assert.deepEqual(await probeLog(page), []);
    await context.close();
  });

  test('code 0: its msg as a plain toast, the caller hears nothing', async () => {
    await fault({ path: '/__test__/echo', code: 0, msg: '库存不足，无法出库' });
    const { page, context } = await openProbe();
    await page.getByRole('button', { name: '发送请求' }).click();
    await overlay(page, '库存不足，无法出库').waitFor();
    // The prefix is "plain" and not "error": a refusal by the service is shown differently from a
    // failed transport.
    assert.deepEqual(await states(page), ['spinner:加载中...', 'none', 'plain:库存不足，无法出库']);
    assert.deepEqual(await probeLog(page), []);
    await context.close();
  });
});

describe('expired sign-in', () => {
  test('a -2 answer opens the sign-in page once, without a message', async () => {
    await fault({ path: '/__test__/echo', code: -2, msg: '登录已过期' });
    const { page, context } = await openProbe();
    await page.getByRole('button', { name: '发送请求' }).click();
    // The probe page is the first route, so 2 means that one sign-in page was opened on top.
    await page.waitForFunction(() => window.__httpProbe.routeCount() === 2);
    assert.ok(!(await states(page)).some((s) => s.includes('登录已过期')));
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.logining')), 'true');
    await context.close();
  });

  for (const [name, storage] of [
    ['with nobody signed in', {}],
    ['right after a sign-in', { islogining: true }],
  ]) {
    test(`two -2 answers in a row open one sign-in page (${name})`, async () => {
      // The two calls of the button go to different paths, so each path gets its own fault.
      await fault({ path: '/__test__/echo', code: -2 });
      await fault({ path: '/__test__/echo2', code: -2 });
      const { page, context } = await openProbe({ storage });
      await page.getByRole('button', { name: '连发两次' }).click();
      // `>=` lets a wrongly opened third route through to the equality check below, which then
      // reports the count instead of a time-out.
      await page.waitForFunction(() => window.__httpProbe.routeCount() >= 2);
      // Both answers are in once the spinner is gone for good.
      await page.waitForFunction(() => window.__httpProbe.timeline.at(-1)?.state === 'none');
      assert.equal(seen('/__test__/echo') + seen('/__test__/echo2'), 2);
      // A second sign-in page could still open shortly after the last answer.
      await page.waitForTimeout(400);
      assert.equal(await routeCount(page), 2);
      const flags = await page.evaluate(() => [
        localStorage.getItem('CapacitorStorage.logining'),
        localStorage.getItem('CapacitorStorage.islogining'),
      ]);
      assert.equal(flags[0], 'true');
      // notEqual accepts a missing value as well as a cleared one: the first case never seeds this
      // flag, the second seeds it as true and the app has to change it.
      assert.notEqual(flags[1], 'true');
      await context.close();
    });
  }
});

describe('success', () => {
  test('a success toast shown by the caller stays its full 2 s', async () => {
    const { page, context } = await openProbe();
    await page.getByRole('button', { name: '发送并提示' }).click();
    await overlay(page, '保存成功').waitFor();
    // 50 ms below the nominal 2 s, as a margin for timer inaccuracy.
    assert.ok((await shownFor(page, 'success:保存成功')) >= 1950);
    assert.deepEqual(await probeLog(page), ['ok:saved']);
    await context.close();
  });

  test('a slower second call finishing later does not cut the toast short', async () => {
    // The second answer comes 800 ms late, while the toast of the first call is still up; its end
    // must not clear the overlay.
    await fault({ path: '/__test__/echo2', delayMs: 800 });
    const { page, context } = await openProbe();
    await page.getByRole('button', { name: '并发请求' }).click();
    await overlay(page, '保存成功').waitFor();
    assert.ok((await shownFor(page, 'success:保存成功')) >= 1950);
    assert.deepEqual(await probeLog(page), ['ok:first', 'ok:second']);
    await context.close();
  });
});

describe('picture upload', () => {
  test('reaches the bucket with the eight fields in order and a valid signature; the key ends in ".jpg"', async () => {
    // The session goes in after the reset of beforeEach, and the page is given the same token, so
    // the app can make its calls as a signed-in user.
    stack.service.state.sessions.set('tok-e2e-upload', { userId: 1, companyId: 1 });
    const { page, context } = await openProbe({ storage: { token: 'tok-e2e-upload' } });
    await page.getByRole('button', { name: '上传图片' }).click();
    await overlay(page, '上传成功').waitFor();
    const log = await probeLog(page);
    assert.equal(log.length, 1);
    const key = log[0].replace(/^key:/, '');
    assert.match(key, /^material\/images\/\d+_[0-9a-zA-Z]{6}\.jpg$/);

    // The key that the app reported is looked up in the bucket, which ties the probe's log entry
    // to the stored object.
    const stored = stack.service.state.ossObjects.get(key);
    assert.ok(stored, 'the bucket holds the object');
    // deepEqual on an array checks the order too: the file comes last, after the fields that
    // describe and sign it.
    assert.deepEqual(stored.fields, [
      'Filename',
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'x-oss-content-type',
      'signature',
      'file',
    ]);
    // The two names differ on purpose: this is the name of the chosen file, while `formName` has
    // the generated pattern with ".jpg".
    assert.equal(stored.fileName, 'probe-photo.png');
    assert.match(stored.formName, /^\d+_[0-9a-zA-Z]{6}\.jpg$/);
    // `token` must be undefined: the session token is not sent along to the bucket.
    assert.deepEqual(stored.headers, {
      platform: 'unknown',
      callerid: 'appCall',
      version: '1.0.4',
      token: undefined,
    });

    const back = await fetch(`${stack.service.url}/oss/${key}`);
    assert.equal(back.status, 200);
    // The object is served as JPEG although the chosen file was named ".png".
    assert.equal(back.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(
      [...new Uint8Array(await back.arrayBuffer())],
      [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9],
    );

    const order = ['spinner:加载中...', 'none', 'spinner:上传中...', 'none', 'success:上传成功'];
    // Only the start of the list is compared, because the toast may or may not have cleared by now
    // and added another entry.
    assert.deepEqual((await states(page)).slice(0, order.length), order);
    await context.close();
  });
});

describe('answers read as the service wrote them', () => {
  test('a stock written 3.0 reads "3.0" and one written 12 reads "12", through the browser transport', async () => {
    const path = '/stockAPI/material/appMaterialInfo';
    // The bodies are given as text because JSON.stringify would write 3.0 as 3 and lose the very
    // difference under test. The two answers for one path are used in the order they were set.
    await hook('raw', { path, body: '{"code":1,"data":{"materialId":7,"totalNumberOfStorage":3.0}}' });
    await hook('raw', { path, body: '{"code":1,"data":{"materialId":7,"totalNumberOfStorage":12}}' });
    const { page, context } = await openProbe();
    const read = page.getByRole('button', { name: '读取库存' });
    await read.click();
    // The first read must finish before the second click, so that each answer belongs to its own
    // read.
    await page.waitForFunction(() => window.__httpProbe.log.length === 1);
    await read.click();
    await page.waitForFunction(() => window.__httpProbe.log.length === 2);
    assert.deepEqual(await probeLog(page), ['stock:3.0', 'stock:12']);
    await context.close();
  });
});
