// The cold start of a signed-in user, against two floors built in the same run and alternated with
// it: the bare floor (nav bar and tab bar, no calls; the first figure), and the fair floor, which
// after its first paint makes the home page's two dependent calls the same way.
import { median, ratio, throttle } from './lib.mjs';

// The tab shell is usable when its bar and the home page are drawn, the figures of the home page's
// second call are shown (before it they read "0.00", and "0.0" between the two calls) and no
// spinner shows (the spinner of the home page's calls blocks taps).
const shellReady = () => {
  const bar = document.querySelector('.vn-tab-bar');
  const menu = document.querySelector('.vn-home-menu .vn-ink');
  const amount = document.querySelector('[data-testid="stock-amount"]')?.textContent ?? '';
  const spinner = document.querySelector('[data-testid="loading-spinner"]');
  return (
    !!bar &&
    !!menu &&
    menu.getBoundingClientRect().height > 0 &&
    amount !== '' &&
    amount !== '0.00' &&
    amount !== '0.0' &&
    !spinner
  );
};
// Shown beside it: the first frame with the bar and the home page drawn, spinner or not.
const shellDrawn = () => {
  const menu = document.querySelector('.vn-home-menu .vn-ink');
  return !!document.querySelector('.vn-tab-bar') && !!menu && menu.getBoundingClientRect().height > 0;
};
// Both floors: the bar drawn and, for the fair one, the figures of its second call drawn.
const floorReady = () =>
  !!document.querySelector('.adm-tab-bar') && !!document.querySelector('[data-floor-ready]');
const floorDrawn = () => !!document.querySelector('.adm-tab-bar');

async function coldStart(stack, url, ready, session, drawn) {
  const { page, context, cdp } = await stack.newPage();
  if (session) await context.addInitScript(session.initScript, session.values);
  await throttle(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  let drawnMs = null;
  if (drawn) {
    await page.waitForFunction(drawn, null, { polling: 'raf', timeout: 60_000 });
    drawnMs = await page.evaluate(() => performance.now());
  }
  await page.waitForFunction(ready, null, { polling: 'raf', timeout: 60_000 });
  const readyMs = await page.evaluate(() => performance.now());
  await context.close();
  return { ms: readyMs, drawnMs };
}

export async function coldStartFigures({ stack, floors, session, report, runs }) {
  const fairUrl = `${floors.url('index.html')}?${new URLSearchParams({
    service: stack.service.url,
    token: session.values.token,
  })}`;
  const times = { bare: [], fair: [], fairDrawn: [], app: [], drawn: [] };
  for (let i = 0; i < runs; i++) {
    // alternate so drift of the machine hits all three alike
    times.bare.push((await coldStart(stack, floors.url('index.html'), floorReady)).ms);
    const floorRun = await coldStart(stack, fairUrl, floorReady, null, floorDrawn);
    times.fair.push(floorRun.ms);
    times.fairDrawn.push(floorRun.drawnMs);
    const run = await coldStart(stack, stack.baseUrl, shellReady, session, shellDrawn);
    times.app.push(run.ms);
    times.drawn.push(run.drawnMs);
  }
  if (process.env.BENCH_VERBOSE) console.log(times);
  const app = median(times.app);
  const fair = median(times.fair);
  const bare = median(times.bare);
  const drawn = median(times.drawn);
  report.add(
    `cold start to usable, app / floor with the same two calls (median of ${runs})`,
    `${app.toFixed(0)} ms / ${fair.toFixed(0)} ms = ${ratio(app / fair)}`,
    '≤ 1.3×',
    app / fair <= 1.3,
    `shell first drawn ${drawn.toFixed(0)} ms; the floor's first paint ${median(times.fairDrawn).toFixed(0)} ms`,
  );
  report.note(
    `old figure, against the bare floor (no calls): ${app.toFixed(0)} ms / ${bare.toFixed(0)} ms = ${ratio(app / bare)}; shell first drawn ${ratio(drawn / bare)}`,
  );
}
