// Performance figures of the built app, each against its budget and, where the budget is a ratio,
// against a floor built and measured in the same run. `npm run bench`; not part of `npm test`.
//   BENCH_ONLY=cold,list  runs only those figures (size, cold, push, list, document, charts,
//                         memory, request, lighthouse)
//   BENCH_RUNS=7          cold starts of each kind;  BENCH_CYCLES=200  push/pop cycles per page
import { execFileSync, spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { startStack } from '../e2e/harness.mjs';
import { findChromium } from '../scripts/system_packages.mjs';
import { chartFigures } from './charts.mjs';
import { coldStartFigures } from './cold_start.mjs';
import { firstScreenFigure } from './first_screen.mjs';
import { largeDocumentFigures } from './large_document.mjs';
import { allScripts, createReport, gzipSize, median, ms } from './lib.mjs';
import { longListFigures } from './long_list.mjs';
import { memoryFigures } from './memory.mjs';
import { pagePush } from './page_push.mjs';
import { addGoods, addShopOrder } from './seed.mjs';
import { signInState } from './session.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 200);
/**
 * `null` means no filter, so `wanted` accepts any name. Otherwise a name has to match exactly as
 * typed between the commas.
 */
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
const wanted = (name) => !only || only.has(name);

/** Builds the app (noting which modules each chunk holds) and the floors, one page at a time. */
async function buildAll() {
  const chunkModules = new Map();
  await build({
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    plugins: [
      {
        name: 'bench-chunk-modules',
        // Maps each chunk's file name to the modules in it, with the project root cut off, so
        // `<root>/src/a.ts` is kept as `src/a.ts`. Assets are passed over, as they hold no
        // modules.
        generateBundle(_options, bundle) {
          for (const item of Object.values(bundle))
            if (item.type === 'chunk')
              chunkModules.set(
                item.fileName,
                Object.keys(item.modules).map((id) => id.replace(`${root}/`, '')),
              );
        },
      },
    ],
  });
  // Each floor is built in a process of its own, with `FLOOR` telling the config which one. A
  // failed build makes `execFileSync` throw and ends the run, its error text shown through the
  // inherited stderr.
  for (const floor of ['index', 'list', 'chart']) {
    execFileSync('npx', ['vite', 'build', '--config', 'bench/floor/vite.config.mjs', '--logLevel', 'warn'], {
      cwd: root,
      env: { ...process.env, FLOOR: floor },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return chunkModules;
}

/**
 * Port 0 lets the system pick a free port, so the address is known only once the server is up and
 * is read from `resolvedUrls`.
 */
async function serveFloors() {
  const server = await preview({
    root: join(root, 'bench/floor'),
    configFile: join(root, 'bench/floor/vite.config.mjs'),
    logLevel: 'silent',
    build: { outDir: join(root, 'bench/out/floor') },
    preview: { host: '127.0.0.1', port: 0, open: false },
  });
  const base = server.resolvedUrls.local[0];
  return {
    dir: join(root, 'bench/out/floor'),
    url: (page) => `${base}${page}`,
    close: () => new Promise((done) => server.httpServer.close(done)),
  };
}

/**
 * Runs the figure under vitest in a child process and picks the number out of its output, so
 * `REQUEST_OVERHEAD_MS=0.4312` gives 0.4312. This process is blocked meanwhile.
 */
function requestOverhead() {
  const out = spawnSync('npx', ['vitest', 'run', '--config', 'bench/vitest.bench.config.ts'], {
    cwd: root,
    encoding: 'utf8',
  });
  const match = /REQUEST_OVERHEAD_MS=([\d.]+)/.exec(`${out.stdout}${out.stderr}`);
  // `spawnSync` does not throw when the tests fail, so a missing line is the sign of failure. The
  // child's output is shown and NaN returned; as `NaN <= 1` is false, the budget counts as missed.
  if (!match) {
    process.stderr.write(out.stdout + out.stderr);
    return Number.NaN;
  }
  return Number(match[1]);
}

async function lighthouseScore(stack) {
  // Loaded here rather than at the top, so a run without this figure does not load either package.
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  // Chromium refuses to start as root with its sandbox on, hence the extra flag for user id 0.
  // `getuid` does not exist on Windows, where the optional call leaves the flag out.
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ].concat(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  });
  try {
    // Lighthouse starts from a fresh profile: it scores the first screen a new user gets.
    const result = await lighthouse(stack.baseUrl, { port: chrome.port, output: 'json', logLevel: 'error' });
    // Lighthouse scores from 0 to 1: 0.957 becomes 96. A run without a score counts as 0.
    return Math.round((result?.lhr.categories.performance.score ?? 0) * 100);
  } finally {
    await chrome.kill();
  }
}

async function main() {
  console.log('building …');
  // The builds run whatever `BENCH_ONLY` selects, and come first because the script sizes are read
  // from `dist` and the floor server serves the built floors.
  const chunkModules = await buildAll();
  const wholeBuild = allScripts(join(root, 'dist')).reduce((sum, file) => sum + gzipSize(file), 0);
  const report = createReport();
  const stack = await startStack();
  const floors = await serveFloors();
  try {
    const session = signInState(stack.service);
    if (wanted('size')) await firstScreenFigure({ stack, session, report, chunkModules, wholeBuild });
    if (wanted('cold')) await coldStartFigures({ stack, floors, session, report, runs: RUNS });
    if (wanted('push')) {
      const push = await pagePush(stack, session);
      report.add('page push (median, 4× CPU)', ms(push), '≤ 50 ms', push <= 50);
    }

    // the heavier figures need more records than the demo seeds
    const goods = addGoods(stack.service, 190);
    // Seeded only now, so the size, cold start and push figures above run on the demo's own
    // records. Of the 190 goods the first 100 go into the large order and the next 20 into the
    // small one; the memory figure waits for exactly 20 lines in its form. The labels keep the two
    // voucher codes apart, as both begin with the same date.
    const orders = {
      large: addShopOrder(stack.service, goods.slice(0, 100), '9100'),
      small: addShopOrder(stack.service, goods.slice(100, 120), '9020'),
    };
    if (wanted('list')) await longListFigures({ stack, floors, session, report });
    if (wanted('document')) await largeDocumentFigures({ stack, session, report, voucher: orders.large });
    if (wanted('charts'))
      await chartFigures({ stack, floors, session, report, chunkModules, dist: join(root, 'dist') });
    if (wanted('memory'))
      await memoryFigures({ stack, session, report, cycles: CYCLES, voucher: orders.small });

    if (wanted('request')) {
      const overhead = requestOverhead();
      report.add(
        'request overhead per call (500 calls)',
        `${overhead.toFixed(3)} ms`,
        '≤ 1 ms',
        overhead <= 1,
      );
    }
    if (wanted('lighthouse')) {
      // one Lighthouse run swings by a few points: the median of three, as its authors advise
      const scores = [];
      // One run after another, so that they do not compete for the processor.
      for (let i = 0; i < 3; i++) scores.push(await lighthouseScore(stack));
      const score = median(scores);
      report.add(
        'Lighthouse performance (mobile, median of 3)',
        `${score} (${scores.join(', ')})`,
        '≥ 95',
        score >= 95,
      );
    }
  } finally {
    // Both servers are closed even when a figure throws; the error then goes on to the top-level
    // `await`, and no summary is printed.
    await floors.close();
    await stack.close();
  }
  console.log('\nsummary');
  for (const r of report.results) console.log(`${r.met ? 'MET ' : 'MISS'}  ${r.name}: ${r.value}`);
  // Missed budgets are counted for the closing line only; they throw nothing.
  const missed = report.results.filter((r) => !r.met).length;
  console.log(missed ? `${missed} budget(s) missed` : 'all budgets met');
}

await main();
