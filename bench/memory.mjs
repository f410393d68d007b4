// Memory: the JS heap after a forced garbage collection, before and after repeated push/pop cycles
// of a page; what stays behind is what the page leaks. The warehouse picker is the first figure;
// the goods detail page, an order form of 20 lines and a summary report with its chart are added.
import { idle, tap, top } from '../e2e/harness.mjs';
import { makeSalesOrder, openOrderForm } from './large_document.mjs';
import { MB, openApp } from './lib.mjs';

const routes = (page, count) =>
  page.waitForFunction((n) => document.querySelectorAll('[data-route-id]').length === n, count, {
    timeout: 20_000,
  });

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Heap growth over `cycles` rounds of `open` (from `depth` routes to one more) and back. */
async function growth(page, cdp, cycles, depth, open, opened) {
  const cycle = async () => {
    await open();
    await routes(page, depth + 1);
    await opened();
    await idle(page);
    await page.goBack();
    await routes(page, depth);
    await idle(page);
  };
  await cycle();
  await page.waitForTimeout(2500); // let toasts and transitions settle
  const first = await heap(cdp);
  for (let i = 1; i < cycles; i++) await cycle();
  await page.waitForTimeout(2500);
  return (await heap(cdp)) - first;
}

const PAGES = [
  {
    name: 'warehouse picker',
    async start() {},
    depth: 1,
    open: (page) => page.locator('[aria-label="选择仓库"]').first().tap(),
    opened: async () => {},
  },
  {
    name: 'goods detail page',
    async start(page) {
      await tap(page, page.getByRole('tab', { name: '商品' }));
      await page.locator('.vn-goods-row').first().waitFor();
    },
    depth: 1,
    open: (page) => page.locator('.vn-goods-row').first().tap(),
    opened: (page) => top(page).getByRole('heading', { name: '商品详情' }).waitFor(),
  },
  {
    name: 'order form with 20 lines',
    async start(page, { voucher }) {
      await openOrderForm(page, voucher);
    },
    depth: 3,
    open: (page) => makeSalesOrder(page),
    opened: async (page) => {
      await page.waitForFunction(
        () => document.querySelectorAll('[data-top="true"] [data-testid="goods-line"]').length === 20,
      );
    },
  },
  {
    name: 'summary report with its chart',
    async start(page) {
      await tap(page, page.getByRole('tab', { name: '统计' }));
      await page.getByText('销售汇总', { exact: true }).waitFor();
    },
    depth: 1,
    open: (page) => page.getByText('销售汇总', { exact: true }).tap(),
    opened: (page) => top(page).locator('.vn-stat-chart svg rect, .vn-stat-chart svg path').first().waitFor(),
  },
];

export async function memoryFigures({ stack, session, report, cycles, voucher }) {
  for (const entry of PAGES) {
    const { page, context, cdp } = await openApp(stack, session, { timers: false });
    await entry.start(page, { voucher });
    await idle(page);
    const depth = await page.evaluate(() => document.querySelectorAll('[data-route-id]').length);
    if (depth !== entry.depth) throw new Error(`${entry.name}: ${depth} routes before the cycles`);
    const grown = await growth(
      page,
      cdp,
      cycles,
      depth,
      () => entry.open(page),
      () => entry.opened(page),
    );
    await context.close();
    report.add(
      `JS heap growth after ${cycles} push/pop cycles of the ${entry.name}`,
      `${(grown / MB).toFixed(2)} MB`,
      '≤ 2 MB',
      grown <= 2 * MB,
    );
  }
}
