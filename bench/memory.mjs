// Memory: the JS heap after a forced garbage collection, before and after repeated push/pop cycles
// of a page; what stays behind is what the page leaks. The warehouse picker is the first figure;
// the goods detail page, an order form of 20 lines and a summary report with its chart are added.
// The first cycles also fill the heap with what V8 compiles for the page's code as it gets hot
// (about 1.5 MB for the report and its chart): the growth is counted from after WARM_UP cycles,
// and the growth from the first cycle is printed beside it. The inspector keeps a copy of every
// console line while the bench is attached (a phone keeps none): it is dropped before each reading.
import { idle, tap, top } from '../e2e/harness.mjs';
import { makeSalesOrder, openOrderForm } from './large_document.mjs';
import { MB, openApp } from './lib.mjs';

const routes = (page, count) =>
  page.waitForFunction((n) => document.querySelectorAll('[data-route-id]').length === n, count, {
    timeout: 20_000,
  });

const WARM_UP = 20;

async function heap(cdp) {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Heap growth over `cycles` rounds of `open` (from `depth` routes to one more) and back, after
 * `WARM_UP` rounds; `fromFirst` counts from the first round's end instead.
 */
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
  const settled = async () => {
    await page.waitForTimeout(2500); // let toasts and transitions settle
    return heap(cdp);
  };
  await cycle();
  const first = await settled();
  for (let i = 1; i < WARM_UP; i++) await cycle();
  const warm = await settled();
  for (let i = 0; i < cycles; i++) await cycle();
  const last = await settled();
  return { grown: last - warm, fromFirst: last - first };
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

/** One page's cycles in a browser context of its own. */
async function measure(stack, session, entry, cycles, voucher) {
  const { page, context, cdp } = await openApp(stack, session, { timers: false });
  try {
    await entry.start(page, { voucher });
    await idle(page);
    const depth = await page.evaluate(() => document.querySelectorAll('[data-route-id]').length);
    if (depth !== entry.depth) throw new Error(`${entry.name}: ${depth} routes before the cycles`);
    return await growth(
      page,
      cdp,
      cycles,
      depth,
      () => entry.open(page),
      () => entry.opened(page),
    );
  } finally {
    await context.close();
  }
}

export async function memoryFigures({ stack, session, report, cycles, voucher }) {
  // each page's heap is its own renderer's: the four run side by side, as no time is measured
  const results = await Promise.all(PAGES.map((entry) => measure(stack, session, entry, cycles, voucher)));
  PAGES.forEach((entry, i) => {
    const { grown, fromFirst } = results[i];
    report.add(
      `JS heap growth after ${cycles} push/pop cycles of the ${entry.name} (after ${WARM_UP} to warm up)`,
      `${(grown / MB).toFixed(2)} MB`,
      '≤ 2 MB',
      grown <= 2 * MB,
      `from the first cycle, with the code compiled as it warms: ${(fromFirst / MB).toFixed(2)} MB`,
    );
  });
}
