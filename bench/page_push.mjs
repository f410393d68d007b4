// The page push: a tap on the home menu's first entry to the frame that paints the new page, at
// 4x CPU (the page's code already loaded by a first push).
import { median, openApp, throttle } from './lib.mjs';

export async function pagePush(stack, session) {
  const { page, context, cdp } = await openApp(stack, session);
  await throttle(cdp, false);
  const entry = page.locator('.vn-home-menu .vn-ink').first();
  const samples = [];
  for (let i = 0; i < 8; i++) {
    const box = await entry.boundingBox();
    // the listener is in place before the tap: an unawaited install could miss the touch
    await page.evaluate(() => {
      window.__vornixPush = new Promise((done) => {
        let start = 0;
        const before = document.querySelectorAll('[data-route-id]').length;
        window.addEventListener('touchstart', () => (start = performance.now()), {
          capture: true,
          once: true,
        });
        const check = () => {
          if (start && document.querySelectorAll('[data-route-id]').length > before) {
            // the frame after the new route is in the tree is the one that paints it
            requestAnimationFrame(() => done(performance.now() - start));
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
        setTimeout(() => done(Number.NaN), 10_000); // a tap that opened nothing
      });
    });
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const ms = await page.evaluate(() => window.__vornixPush);
    if (Number.isNaN(ms)) throw new Error('the tap on the menu entry opened no page');
    if (i > 0) samples.push(ms); // the first push loads the page's code
    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('[data-route-id]').length === 1, null, {
      timeout: 10_000,
    });
    await page.waitForTimeout(400);
  }
  await context.close();
  return median(samples);
}
