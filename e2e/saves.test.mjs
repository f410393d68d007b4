// One tap, one write: saves against the demo service in Chromium at phone size, with loads and
// writes slowed so that one call ends while another is still running.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { idle, openSignedIn, recordBodies, startStack, tap, testHook, top } from './harness.mjs';

const FIELDS = '/stockAPI/templateFieldSettings/list';
const UPDATE = '/stockAPI/material/updateMaterial';
const DOCK = 'USB-C扩展坞七合一';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});
beforeEach(async () => {
  await hook('reset', { data: true });
});

/**
 * Reads stack when called, not when defined, as it is filled in by the before hook.
 */
const hook = (name, body) => testHook(stack, name, body);

/** Clicks "保存" of the page on top every `everyMs` for `forMs`, as a finger tapping on would. */
async function tapOn(page, forMs, everyMs = 250) {
  // Bounded by the clock and not by a count: 10 s at 250 ms makes at most about 40 rounds.
  const end = Date.now() + forMs;
  while (Date.now() < end) {
    // The clicks are dispatched inside the page, so an overlay above the button does not catch
    // them. Once the top page has no 保存 button, a round does nothing.
    await page.evaluate(() => {
      const buttons = document.querySelectorAll('[data-top="true"] button');
      for (const button of buttons) if (button.textContent === '保存') button.click();
    });
    await page.waitForTimeout(everyMs);
  }
}

describe('a save and a page load at the same time', () => {
  test('修改商品: the field settings answering while the save waits or runs leaves one update', async () => {
    const { page, context } = await openSignedIn(stack);
    const updates = recordBodies(page, UPDATE);
    await tap(page, page.getByRole('button', { name: /^库存预警/ }));
    await tap(page, top(page).getByRole('button', { name: new RegExp(DOCK) }));
    await top(page).getByText('库存数量：').waitFor();
    await idle(page);
    // The two delays overlap the taps with both calls. Even if the write started only after the 4
    // s settings answer, 4 + 5 = 9 s still fits into the 10 s of tapping. Set after the detail
    // page has come to rest, so they meet the edit page's calls.
    await hook('fault', { path: FIELDS, delayMs: 4000 });
    await hook('fault', { path: UPDATE, delayMs: 5000 });
    await tap(page, top(page).getByRole('button', { name: '编辑', exact: true }));
    await top(page).getByRole('heading', { name: '修改商品' }).waitFor();
    const toasts = [];
    // Must exist before the observer is installed, as the observer calls it.
    await page.exposeFunction('__seenToast', (text) => toasts.push(text));
    await page.evaluate(() => {
      new MutationObserver(() => {
        const alert = document.querySelector('[data-testid="loading-toast"] [role="alert"]');
        // The mark on the element keeps one toast from being noted again on each later DOM change,
        // while a new element is noted afresh.
        if (alert && alert.dataset.seen !== '1') {
          alert.dataset.seen = '1';
          window.__seenToast(alert.textContent);
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await tapOn(page, 10_000);
    await top(page).getByRole('heading', { name: '商品详情' }).waitFor();
    await idle(page);
    assert.equal(updates.length, 1);
    // Other toasts are left out of the comparison. A second success message would fail it.
    assert.deepEqual(
      toasts.filter((t) => t === '修改成功'),
      ['修改成功'],
    );
    await context.close();
  });
});
