// A long list: the goods list grown by pull-ups to 200 rows, against a floor list of plain
// antd-mobile rows with the same content fed by the same goods pages. Two figures at 4x CPU: the
// time from a page's answer to its rows painted (the last five appends, up to 200 rows), and the
// longest main-thread task while the full list is scrolled from top to bottom by touch.
import { swipe, tap } from '../e2e/harness.mjs';
import {
  installPageTimers,
  longestTask,
  median,
  ms,
  openApp,
  ratio,
  throttle,
  unthrottle,
  untilPainted,
} from './lib.mjs';

const GOODS_PAGE = '/stockAPI/material/materialList';
const PAGES = 40; // 200 rows of five
const MEASURED = 10; // the appends of rows 151–200

// The list's own scroller, marked so the bench can find it again.
function markScroller(selector) {
  const list = document.querySelector(selector);
  for (let at = list; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if ((overflowY === 'auto' || overflowY === 'scroll') && at.scrollHeight > at.clientHeight) {
      at.setAttribute('data-bench-scroller', '');
      return true;
    }
  }
  return false;
}

const rowCount = (page, selector) => page.evaluate((s) => document.querySelectorAll(s).length, selector);

async function lastAnswerAt(page) {
  return page.evaluate((path) => window.__benchAnswers.filter((a) => a.path === path).at(-1)?.at, GOODS_PAGE);
}

const SCROLLS = 3;
const TOUCH_SLOP = 10;

/**
 * Scrolls the marked scroller by touch from its top to near its bottom, `SCROLLS` times; answers
 * the median of each pass's longest task. The gestures are worked out before each pass, so the
 * bench asks the page nothing while it is traced.
 */
async function scrollThrough(page, cdp) {
  const box = await page.locator('[data-bench-scroller]').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.8;
  const step = box.height * 0.6;
  const longest = [];
  let reached = 0;
  for (let pass = 0; pass < SCROLLS; pass++) {
    const distance = await page.evaluate(() => {
      const s = document.querySelector('[data-bench-scroller]');
      s.scrollTop = 0;
      return s.scrollHeight - s.clientHeight;
    });
    // short of the end: a finger that pulled past it would ask for another page
    const gestures = [];
    for (let left = distance - 80; left > 20; left -= step) gestures.push(Math.min(step, left));
    // each pass scrolls from a collected heap: the garbage of building the list is not the scroll's
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(500);
    longest.push(
      await longestTask(cdp, async () => {
        // a finger's swipes (a touch's first pixels go to its slop, so each moves that much more)
        for (const distance of gestures)
          await swipe(cdp, page, { x, y }, { x, y: y - distance - TOUCH_SLOP }, 16);
      }),
    );
    reached = await page.evaluate(() => {
      const s = document.querySelector('[data-bench-scroller]');
      return (s.scrollTop + s.clientHeight) / s.scrollHeight;
    });
  }
  return { longest: median(longest), passes: longest, reached };
}

async function appList(stack, session) {
  const { page, context, cdp } = await openApp(stack, session);
  await tap(page, page.getByRole('tab', { name: '商品' }));
  await page.locator('.vn-goods-row').first().waitFor();
  await tap(page, page.getByRole('button', { name: '全部' }));
  await page.waitForFunction(() => document.querySelectorAll('.vn-goods-row').length === 5);
  const appends = [];
  for (let pageNO = 2; pageNO <= PAGES; pageNO++) {
    const before = await rowCount(page, '.vn-goods-row');
    const measured = pageNO > PAGES - MEASURED;
    if (measured) await throttle(cdp, false);
    await page.evaluate(() => {
      const s = document.querySelector('.vn-goods-list');
      s.scrollTop = s.scrollHeight;
    });
    const box = await page.locator('.vn-goods-list').boundingBox();
    const x = box.x + box.width / 2;
    await swipe(cdp, page, { x, y: box.y + box.height - 40 }, { x, y: box.y + box.height - 290 });
    const painted = await untilPainted(page, { selector: '.vn-goods-row', atLeast: before + 5 }, 20_000);
    if (Number.isNaN(painted)) throw new Error(`the goods list did not grow past ${before} rows`);
    if (measured) {
      appends.push(painted - (await lastAnswerAt(page)));
      await unthrottle(cdp);
    }
    await page.waitForFunction(() => !document.querySelector('[data-testid="loading-spinner"]'));
  }
  if (!(await page.evaluate(markScroller, '.vn-goods-list .vn-paged-list')))
    throw new Error('no scroller found for the goods list');
  await throttle(cdp, false);
  const scroll = await scrollThrough(page, cdp);
  await context.close();
  return { append: median(appends), appends, ...scroll };
}

async function floorList(stack, floors, session) {
  const { page, context, cdp } = await stack.newPage();
  await context.addInitScript(installPageTimers);
  const query = new URLSearchParams({ service: stack.service.url, token: session.values.token });
  await page.goto(`${floors.url('list.html')}?${query}`);
  await page.waitForFunction(() => document.querySelectorAll('.floor-row').length === 5);
  const appends = [];
  for (let pageNO = 2; pageNO <= PAGES; pageNO++) {
    const before = await rowCount(page, '.floor-row');
    const measured = pageNO > PAGES - MEASURED;
    if (measured) await throttle(cdp, false);
    await page.evaluate(() => {
      void window.__floorLoadMore();
    });
    const painted = await untilPainted(page, { selector: '.floor-row', atLeast: before + 5 }, 20_000);
    if (Number.isNaN(painted)) throw new Error(`the floor list did not grow past ${before} rows`);
    if (measured) {
      appends.push(painted - (await lastAnswerAt(page)));
      await unthrottle(cdp);
    }
  }
  if (!(await page.evaluate(markScroller, '.floor-row')))
    throw new Error('no scroller found for the floor list');
  await throttle(cdp, false);
  const scroll = await scrollThrough(page, cdp);
  await context.close();
  return { append: median(appends), appends, ...scroll };
}

export async function longListFigures({ stack, floors, session, report }) {
  const floor = await floorList(stack, floors, session);
  if (process.env.BENCH_VERBOSE) console.log('floor list measured');
  const app = await appList(stack, session);
  if (process.env.BENCH_VERBOSE) console.log({ app, floor });
  report.add(
    `long list: a page answer to its rows painted (median of the appends of rows ${200 - 5 * MEASURED + 1}–200, 4× CPU)`,
    `${ms(app.append)} / floor ${ms(floor.append)} = ${ratio(app.append / floor.append)}`,
    '≤ 1.5×',
    app.append / floor.append <= 1.5,
  );
  report.add(
    `long list: longest task scrolling 200 rows top to bottom (median of ${SCROLLS} passes, 4× CPU)`,
    `${ms(app.longest)} / floor ${ms(floor.longest)} = ${ratio(app.longest / floor.longest)}`,
    '≤ 1.5×',
    app.longest / floor.longest <= 1.5,
    `passes: app ${app.passes.map(ms).join(', ')}; floor ${floor.passes.map(ms).join(', ')}; scrolled to ${(app.reached * 100).toFixed(0)} % and ${(floor.reached * 100).toFixed(0)} % of the lists`,
  );
}
