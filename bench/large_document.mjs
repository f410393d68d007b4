// A large document: the sales order form made from an e-commerce order of 100 goods lines. At 4x
// CPU: a keystroke in its "整单优惠" field to the frame that paints it, and the leaving of that
// field to the frame that paints the recomputed total ("实收金额").
import { idle, tap, top } from '../e2e/harness.mjs';
import { median, ms, openApp, throttle } from './lib.mjs';

// Each round types another figure, so each leaving of the field changes the total; no key repeats
// the one before it, so the field's last character shows each keystroke.
const ROUNDS = ['12345', '23456', '34567'];

/** The e-commerce order `voucher`, opened from the home menu, made into a sales order form. */
export async function openOrderForm(page, voucher) {
  await tap(page, page.getByText('电商订单', { exact: true }));
  await top(page).getByRole('tab', { name: '全部' }).waitFor();
  await idle(page);
  await tap(page, top(page).locator('.vn-hcard', { hasText: voucher }).first());
  await top(page).getByText('还未生成销售单，是否生成？').waitFor();
  await idle(page);
}

export async function makeSalesOrder(page) {
  await tap(page, top(page).getByRole('button', { name: '生成销售单' }));
  await top(page).getByRole('heading', { name: '填写销售订单' }).waitFor();
  await idle(page);
}

/** One keystroke: from its keydown to the frame after the field shows it. */
async function keystroke(page, key) {
  await page.evaluate((key) => {
    window.__benchKey = new Promise((done) => {
      addEventListener(
        'keydown',
        () => {
          const start = performance.now();
          const field = document.activeElement;
          const check = () => {
            if (field.value.endsWith(key)) requestAnimationFrame(() => done(performance.now() - start));
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
      setTimeout(() => done(Number.NaN), 10_000);
    });
  }, key);
  await page.keyboard.press(key);
  return page.evaluate(() => window.__benchKey);
}

/** Leaving the field: from its blur to the frame after the total shows the new figure. */
async function focusLoss(page) {
  return page.evaluate(
    () =>
      new Promise((done) => {
        const total = document.querySelector('[data-top="true"] [aria-label="实收金额"]');
        const before = total.value;
        const start = performance.now();
        document.activeElement.blur();
        const check = () => {
          if (total.value !== before) requestAnimationFrame(() => done(performance.now() - start));
          else if (performance.now() - start > 10_000) done(Number.NaN);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

export async function largeDocumentFigures({ stack, session, report, voucher }) {
  const { page, context, cdp } = await openApp(stack, session);
  await openOrderForm(page, voucher);
  await makeSalesOrder(page);
  const lines = await page.evaluate(
    () => document.querySelectorAll('[data-top="true"] [data-testid="goods-line"]').length,
  );
  await tap(page, top(page).getByRole('button', { name: '其他信息' }));
  const offer = top(page).getByLabel('整单优惠', { exact: true });
  await throttle(cdp, false);
  const keys = [];
  const losses = [];
  for (const digits of ROUNDS) {
    await tap(page, offer);
    await offer.fill('');
    for (const key of digits) keys.push(await keystroke(page, key));
    losses.push(await focusLoss(page));
    await page.waitForTimeout(300);
  }
  await context.close();
  if (process.env.BENCH_VERBOSE) console.log({ lines, keys, losses });
  const key = median(keys);
  const loss = median(losses);
  report.add(
    `large document (${lines} goods lines): keystroke in 整单优惠 to its paint (median of ${keys.length}, 4× CPU)`,
    ms(key),
    '≤ 50 ms',
    key <= 50,
  );
  report.add(
    `large document (${lines} goods lines): leaving 整单优惠 to the new total painted (median of ${losses.length}, 4× CPU)`,
    ms(loss),
    '≤ 50 ms',
    loss <= 50,
  );
}
