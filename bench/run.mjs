// Performance figures of the built app, measured side by side in one run. `npm run bench`.
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { preview } from 'vite';
import { startStack } from '../e2e/harness.mjs';
import { signInState } from './session.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 200);
const KiB = 1024;
// BENCH_ONLY=push,heap runs only those figures (size, cold, push, heap, request, lighthouse).
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
const wanted = (name) => !only || only.has(name);

const results = [];
function report(name, value, budget, met) {
  results.push({ name, value, budget, met });
  console.log(`${met ? 'MET ' : 'MISS'}  ${name}: ${value}  (budget ${budget})`);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function build() {
  const run = (args) => execFileSync('npx', args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  run(['vite', 'build', '--logLevel', 'warn']);
  run(['vite', 'build', '--config', 'bench/floor/vite.config.mjs', '--logLevel', 'warn']);
}

function gzipSize(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function allScripts(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...allScripts(path));
    else if (extname(name) === '.js') out.push(path);
  }
  return out;
}

async function serveFloor() {
  const server = await preview({
    root: join(root, 'bench/floor'),
    configFile: join(root, 'bench/floor/vite.config.mjs'),
    logLevel: 'silent',
    build: { outDir: join(root, 'bench/out/floor') },
    preview: { host: '127.0.0.1', port: 0, open: false },
  });
  return { url: server.resolvedUrls.local[0], close: () => new Promise((r) => server.httpServer.close(r)) };
}

// A mid-range phone: 4x slower CPU, 150 ms round trip, 1.6 Mbit/s down.
async function throttle(cdp, network = true) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
  }
}

// The tab shell is usable when its bar and the home page are drawn, the figures of the home page's
// second call are shown (before it they read "0.00", and "0.0" between the two calls) and no
// spinner shows (the spinner of the home page's first calls blocks taps).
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
// Before measuring taps: the home page's first calls are over (its title names the warehouse).
const homeSettled = () => {
  const title = document.querySelector('.vn-home-title-text');
  return (
    !!title &&
    title.textContent.includes('所有仓库') &&
    !document.querySelector('[data-testid="loading-spinner"]')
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
  const ms = await page.evaluate(() => performance.now());
  await context.close();
  return drawn ? { ms, drawnMs } : ms;
}

async function firstScreenScripts(stack, session) {
  const { page, context } = await stack.newPage();
  if (session) await context.addInitScript(session.initScript, session.values);
  let bytes = 0;
  const seen = new Set();
  page.on('response', async (response) => {
    const url = response.url();
    if (!url.startsWith(stack.baseUrl) || !url.endsWith('.js') || seen.has(url)) return;
    seen.add(url);
    try {
      bytes += gzipSync(await response.body(), { level: 9 }).length;
    } catch {}
  });
  await page.goto(stack.baseUrl);
  await page.waitForFunction(homeSettled, null, { polling: 'raf', timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await context.close();
  return bytes;
}

async function pagePush(stack, session) {
  const { page, context, cdp } = await stack.newPage();
  await context.addInitScript(session.initScript, session.values);
  await page.goto(stack.baseUrl);
  await page.waitForFunction(homeSettled, null, { polling: 'raf', timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-spinner"]'));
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

async function heapGrowth(stack, session) {
  const { page, context, cdp } = await stack.newPage();
  await context.addInitScript(session.initScript, session.values);
  await page.goto(stack.baseUrl);
  await page.waitForFunction(homeSettled, null, { polling: 'raf', timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-spinner"]'));
  const opener = page.locator('[aria-label="选择仓库"]').first();
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const cycle = async () => {
    await opener.tap();
    await page.waitForFunction(() => document.querySelectorAll('[data-route-id]').length === 2);
    await page.waitForFunction(() => !document.querySelector('[data-testid="loading-spinner"]'));
    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('[data-route-id]').length === 1);
  };
  await cycle();
  await page.waitForTimeout(2500); // let toasts and transitions settle
  const first = await heap();
  for (let i = 1; i < CYCLES; i++) await cycle();
  await page.waitForTimeout(2500);
  const last = await heap();
  await context.close();
  return last - first;
}

function requestOverhead() {
  const out = spawnSync('npx', ['vitest', 'run', '--config', 'bench/vitest.bench.config.ts'], {
    cwd: root,
    encoding: 'utf8',
  });
  const match = /REQUEST_OVERHEAD_MS=([\d.]+)/.exec(`${out.stdout}${out.stderr}`);
  if (!match) {
    process.stderr.write(out.stdout + out.stderr);
    return Number.NaN;
  }
  return Number(match[1]);
}

async function lighthouseScore(stack) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ].concat(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  });
  try {
    // Lighthouse starts from a fresh profile: it scores the first screen a new user gets.
    const result = await lighthouse(
      stack.baseUrl,
      { port: chrome.port, output: 'json', logLevel: 'error' },
      undefined,
    );
    return Math.round((result?.lhr.categories.performance.score ?? 0) * 100);
  } finally {
    await chrome.kill();
  }
}

async function main() {
  console.log('building …');
  build();
  const dist = join(root, 'dist');
  const whole = allScripts(dist).reduce((sum, file) => sum + gzipSize(file), 0);

  const stack = await startStack();
  const floor = await serveFloor();
  try {
    const session = signInState(stack.service);
    if (wanted('size')) {
      const first = await firstScreenScripts(stack, session);
      report(
        'initial JS (first screen, gzip)',
        `${(first / KiB).toFixed(1)} KiB`,
        '≤ 120 KiB',
        first <= 120 * KiB,
      );
      console.log(`      whole build JS (gzip): ${(whole / KiB).toFixed(1)} KiB`);
    }

    if (wanted('cold')) {
      const fairUrl = `${floor.url}?${new URLSearchParams({
        service: stack.service.url,
        token: session.values.token,
      })}`;
      const app = [];
      const drawn = [];
      const bare = [];
      const fair = [];
      const fairDrawn = [];
      for (let i = 0; i < RUNS; i++) {
        // alternate so drift of the machine hits all three alike
        bare.push(await coldStart(stack, floor.url, floorReady));
        const floorRun = await coldStart(stack, fairUrl, floorReady, null, floorDrawn);
        fair.push(floorRun.ms);
        fairDrawn.push(floorRun.drawnMs);
        const run = await coldStart(stack, stack.baseUrl, shellReady, session, shellDrawn);
        app.push(run.ms);
        drawn.push(run.drawnMs);
      }
      if (process.env.BENCH_VERBOSE) console.log({ bare, fair, fairDrawn, app, drawn });
      const ratio = median(app) / median(fair);
      report(
        'cold start to usable (median app / floor with the same two calls)',
        `${median(app).toFixed(0)} ms / ${median(fair).toFixed(0)} ms = ${ratio.toFixed(2)}×`,
        '≤ 1.3×',
        ratio <= 1.3,
      );
      console.log(
        `      shell first drawn: ${median(drawn).toFixed(0)} ms; the floor's first paint ${median(fairDrawn).toFixed(0)} ms`,
      );
      const bareRatio = median(app) / median(bare);
      console.log(
        `      old figure, against the bare floor (no calls): ${median(app).toFixed(0)} ms / ${median(bare).toFixed(0)} ms = ${bareRatio.toFixed(2)}×; shell first drawn ${(median(drawn) / median(bare)).toFixed(2)}×`,
      );
    }

    if (wanted('push')) {
      const push = await pagePush(stack, session);
      report('page push (median, 4× CPU)', `${push.toFixed(1)} ms`, '≤ 50 ms', push <= 50);
    }

    if (wanted('heap')) {
      const growth = await heapGrowth(stack, session);
      report(
        `JS heap growth after ${CYCLES} push/pop cycles`,
        `${(growth / 1024 / 1024).toFixed(2)} MB`,
        '≤ 2 MB',
        growth <= 2 * 1024 * 1024,
      );
    }

    if (wanted('request')) {
      const overhead = requestOverhead();
      report('request overhead per call (500 calls)', `${overhead.toFixed(3)} ms`, '≤ 1 ms', overhead <= 1);
    }

    if (wanted('lighthouse')) {
      // one Lighthouse run swings by a few points: the median of three, as its authors advise
      const scores = [];
      for (let i = 0; i < 3; i++) scores.push(await lighthouseScore(stack));
      const score = median(scores);
      report(
        'Lighthouse performance (mobile, median of 3)',
        `${score} (${scores.join(', ')})`,
        '≥ 95',
        score >= 95,
      );
    }
  } finally {
    await floor.close();
    await stack.close();
  }
  const missed = results.filter((r) => !r.met).length;
  console.log(missed ? `${missed} budget(s) missed` : 'all budgets met');
}

await main();
