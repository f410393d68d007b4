// Charts: the chunk the summary report loads for its chart against a floor chunk of only the
// echarts parts the chart uses (both gzip), and the push of the sales summary to its chart drawn
// against the floor page's push to the same bars (the report's two calls, then the chart), at 4x
// CPU. Both pushes are timed from the finger's touch to the frame after the bars are in place.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { tap } from '../e2e/harness.mjs';
import { gzipSize, KiB, median, ms, openApp, ratio, throttle } from './lib.mjs';

const PUSHES = 6;

/** In the page: a promise of the time from the next touch to the frame after `drawn` holds. */
function armPushTimer(page, drawnSelector) {
  return page.evaluate((selector) => {
    window.__benchPush = new Promise((done) => {
      let start = 0;
      window.addEventListener('touchstart', () => (start = performance.now()), { capture: true, once: true });
      const check = () => {
        if (start && document.querySelector(selector))
          requestAnimationFrame(() => done(performance.now() - start));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
      setTimeout(() => done(Number.NaN), 20_000);
    });
  }, drawnSelector);
}

async function timedPush(page, locator, drawnSelector) {
  await armPushTimer(page, drawnSelector);
  const box = await locator.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const taken = await page.evaluate(() => window.__benchPush);
  if (Number.isNaN(taken)) throw new Error(`no chart drawn (${drawnSelector})`);
  return taken;
}

// The report's bars: the chart's series are drawn into its own layer of paths once data is in.
const APP_BARS = '[data-top="true"] .vn-stat-chart [data-bench-bars]';

async function appPushes(stack, session) {
  const { page, context, cdp } = await openApp(stack, session);
  // marks the chart's box once it draws more than its empty axes: bars are paths with a fill
  await page.evaluate(() => {
    new MutationObserver(() => {
      for (const chart of document.querySelectorAll('.vn-stat-chart')) {
        const bars = [...chart.querySelectorAll('path[fill]')].filter(
          (p) => p.getAttribute('fill') === '#527FFD' || p.getAttribute('fill') === '#00DEB7',
        );
        if (bars.length > 2 && !chart.querySelector('[data-bench-bars]')) {
          const mark = document.createElement('i');
          mark.setAttribute('data-bench-bars', '');
          chart.appendChild(mark);
        }
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
  await tap(page, page.getByRole('tab', { name: '统计' }));
  const entry = page.getByText('销售汇总', { exact: true });
  await entry.waitFor();
  await throttle(cdp, false);
  const samples = [];
  for (let i = 0; i < PUSHES; i++) {
    samples.push(await timedPush(page, entry, APP_BARS));
    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('[data-route-id]').length === 1);
    await page.waitForTimeout(600);
  }
  await context.close();
  return samples;
}

async function floorPushes(stack, floors, session) {
  const { page, context, cdp } = await stack.newPage();
  const query = new URLSearchParams({ service: stack.service.url, token: session.values.token });
  await page.goto(`${floors.url('chart.html')}?${query}`);
  const entry = page.locator('.floor-open');
  await entry.waitFor();
  await throttle(cdp, false);
  const samples = [];
  for (let i = 0; i < PUSHES; i++) {
    samples.push(await timedPush(page, entry, '[data-floor-chart]'));
    await page.evaluate(() => window.__floorBack());
    await entry.waitFor();
    await page.waitForTimeout(600);
  }
  await context.close();
  return samples;
}

export async function chartFigures({ stack, floors, session, report, chunkModules, dist }) {
  const chartChunks = [...chunkModules]
    .filter(([, modules]) => modules.some((id) => /node_modules\/(echarts|zrender)\//.test(id)))
    .map(([file]) => file);
  const appBytes = chartChunks.reduce((sum, file) => sum + gzipSize(join(dist, file)), 0);
  const floorFile = readdirSync(join(floors.dir, 'assets')).find((name) => /^chart_parts-.*\.js$/.test(name));
  const floorBytes = gzipSize(join(floors.dir, 'assets', floorFile));
  report.add(
    `chart chunk of the summary report (${chartChunks.join(', ')}), gzip`,
    `${(appBytes / KiB).toFixed(1)} KiB / floor ${(floorBytes / KiB).toFixed(1)} KiB = ${ratio(appBytes / floorBytes)}`,
    '≤ 1.1×',
    appBytes / floorBytes <= 1.1,
  );

  const floor = await floorPushes(stack, floors, session);
  const app = await appPushes(stack, session);
  if (process.env.BENCH_VERBOSE) console.log({ app, floor });
  // the first push of each loads and runs the chart's code; the rest push a page already known
  const appFirst = app[0];
  const floorFirst = floor[0];
  const appPush = median(app.slice(1));
  const floorPush = median(floor.slice(1));
  report.add(
    `summary report push to its chart drawn (median of ${PUSHES - 1} after the first, 4× CPU)`,
    `${ms(appPush)} / floor ${ms(floorPush)} = ${ratio(appPush / floorPush)}`,
    '≤ 1.5×',
    appPush / floorPush <= 1.5,
    `first push, code loaded with it: ${ms(appFirst)} / floor ${ms(floorFirst)} = ${ratio(appFirst / floorFirst)}`,
  );
}
