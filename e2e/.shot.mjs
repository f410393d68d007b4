// scratch: screenshots of a few pages (not committed)
import { startStack, openSignedIn, tap, top, idle } from './harness.mjs';
const stack = await startStack();
try {
  const { page, context } = await openSignedIn(stack);
  // Takes a JSON array of steps as the first argument, such as `[{"tap":"商品","shot":"goods"}]`;
  // without it nothing is tapped or saved.
  const steps = JSON.parse(process.argv[2] ?? '[]');
  let n = 0;
  for (const step of steps) {
    if (step.tap) await tap(page, top(page).getByText(step.tap, { exact: true }).first());
    if (step.wait) await page.waitForTimeout(step.wait);
    // A failed idle wait is ignored, so the screenshot is still taken.
    await idle(page).catch(() => {});
    if (step.shot) await page.screenshot({ path: `/tmp/shots/${step.shot}.png` });
    n++;
  }
  await context.close();
} finally {
  await stack.close();
}
