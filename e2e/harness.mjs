// End-to-end stack: the demo service, the built app (dist/) served by vite preview, and Chromium.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { startDemoService } from '../demo-service/index.mjs';
import { demoSettings } from '../scripts/demo_settings.mjs';
import { findChromium } from '../scripts/system_packages.mjs';

export { demoSettings };

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const probeDir = join(root, 'dist-probe');

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
};

function chromiumPath() {
  const path = findChromium();
  if (!path) throw new Error('Chromium is not installed: npm test installs it, or set CHROMIUM_PATH');
  return path;
}

// Serves /settings.json and the test probe (dist-probe/ under /probe/) beside the built app.
function stackMiddleware(settingsText) {
  return (req, res, next) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    if (path === '/settings.json') {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
      res.end(settingsText);
      return;
    }
    if (path === '/probe' || path.startsWith('/probe/')) {
      let rel = path.slice('/probe'.length) || '/';
      if (rel.endsWith('/')) rel += 'index.html';
      const file = normalize(join(probeDir, rel));
      if (!file.startsWith(probeDir) || !existsSync(file) || !statSync(file).isFile()) {
        res.writeHead(404);
        res.end('not found');
        return;
      }
      res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
      return;
    }
    next();
  };
}

/**
 * Starts the demo service, the app preview and a headless Chromium.
 * `newPage({ platform, offline })` opens a phone-sized page; `page.consoleErrors` collects
 * console errors and uncaught page errors.
 */
export async function startStack({ serviceLog = false } = {}) {
  // Each part that started, closed in that order. A part that fails to start closes those before
  // it: a half-started stack left open keeps the test file's process, and so the runner, waiting.
  const started = [];
  const stop = async () => {
    for (const close of started.splice(0)) await close().catch(() => {});
  };
  let browser;
  let service;
  let web;
  try {
    // the browser first: the part most likely to fail on a new machine
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      timeout: 60000,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    started.push(() => browser.close());
    service = await startDemoService({ port: 0, log: serviceLog ? console.log : () => {} });
    started.push(() => service.close());
    const settingsText = JSON.stringify(demoSettings(service.url));
    web = await preview({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'silent',
      preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
      plugins: [
        {
          name: 'vornix-e2e-stack',
          configurePreviewServer(server) {
            server.middlewares.use(stackMiddleware(settingsText));
          },
        },
      ],
    });
    started.push(() => web.close());
  } catch (error) {
    await stop();
    throw error;
  }
  const baseUrl = (web.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  const contexts = new Set();

  async function newPage({ platform, offline = false } = {}) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      userAgent:
        'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    });
    contexts.add(context);
    if (platform) {
      await context.addInitScript((name) => {
        window.__VORNIX_PLATFORM__ = name;
      }, platform);
    }
    if (offline) await context.setOffline(true);
    const page = await context.newPage();
    page.consoleErrors = [];
    page.on('console', (message) => {
      if (message.type() === 'error') page.consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => page.consoleErrors.push(String(error)));
    const cdp = await context.newCDPSession(page);
    return { page, context, cdp };
  }

  async function close() {
    for (const context of contexts) await context.close().catch(() => {});
    await stop();
  }

  return { baseUrl, service, newPage, close };
}

/** Real touch events over CDP (gesture libraries ignore mouse drags). */
export async function swipe(cdp, page, from, to, steps = 12, holdMs = 0) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  if (holdMs) await page.waitForTimeout(holdMs);
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until the element's box stops moving (transitions done), then taps its centre. */
export async function tapWhenStill(page, locator, { timeout = 5000 } = {}) {
  await locator.waitFor({ state: 'visible', timeout });
  const deadline = Date.now() + timeout;
  let last = null;
  for (;;) {
    const box = await locator.boundingBox();
    if (
      box &&
      last &&
      Math.abs(box.x - last.x) < 0.5 &&
      Math.abs(box.y - last.y) < 0.5 &&
      Math.abs(box.width - last.width) < 0.5 &&
      Math.abs(box.height - last.height) < 0.5
    ) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      return;
    }
    if (Date.now() > deadline) throw new Error('tapWhenStill: element kept moving or vanished');
    last = box;
    await page.waitForTimeout(60);
  }
}

/** The page on top of the navigator's stack. */
export const top = (page) => page.locator('[data-top="true"]');

/** Waits until no route is sliding in or out. */
export async function settle(page) {
  await page.waitForFunction(
    () => !document.querySelector('[data-status="entering"], [data-status="leaving"]'),
  );
}

/**
 * Stored preferences the app finds as it starts (Capacitor's web form: JSON under
 * "CapacitorStorage.<key>"). `once`: only on the tab's first load, so a reload keeps what the
 * app itself stored since.
 */
export async function seedPreferences(context, values, { once = false } = {}) {
  await context.addInitScript(
    ({ entries, onlyFirst }) => {
      if (onlyFirst) {
        if (sessionStorage.getItem('vornix-e2e-seeded')) return;
        sessionStorage.setItem('vornix-e2e-seeded', '1');
      }
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    },
    { entries: values, onlyFirst: once },
  );
}

/** The bodies the app posts to `path`, in order, as sent (the array fills as requests go out). */
export function recordBodies(page, path) {
  const bodies = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path && request.method() === 'POST')
      bodies.push(request.postData());
  });
  return bodies;
}

/** Calls a test hook of the demo service (`fault`, `raw`, `reset`) and checks that it took. */
export async function testHook(stack, name, body) {
  const answer = await fetch(`${stack.service.url}/__test__/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const { code, msg } = await answer.json();
  if (code !== 1) throw new Error(`test hook ${name}: ${msg}`);
}

/** Waits until the `n`-th body (1-based) of `recordBodies` has gone out, and gives it parsed. */
export async function nthBody(bodies, n, timeout = 8000) {
  const deadline = Date.now() + timeout;
  while (bodies.length < n) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for request ${n}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  return JSON.parse(bodies[n - 1]);
}

/** The token of the seeded user's session in signed-in tests. */
export const E2E_TOKEN = 'tok-e2e-signed-in';

/** Makes `E2E_TOKEN` a live session of the seeded user (the service state is reset per stack). */
export function registerSession(stack) {
  const { state } = stack.service;
  state.sessions.set(E2E_TOKEN, state.users[0]);
}

/** No transition running and no busy spinner. */
export async function idle(page) {
  await page.waitForFunction(
    () =>
      !document.querySelector(
        '[data-status="entering"], [data-status="leaving"], [data-testid="loading-spinner"]',
      ),
  );
}

/** Taps once the element is still, then waits until the app is idle again. */
export async function tap(page, locator) {
  await tapWhenStill(page, locator);
  await idle(page);
}

/** The home tab with its figures drawn and nothing moving. */
export async function homeLoaded(page) {
  await page.getByRole('heading', { name: '所有仓库' }).waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="stock-amount"]')?.textContent !== '0.00',
  );
  await idle(page);
}

/**
 * The app signed in as the seeded user: a live session and the stored sign-in values.
 * `prepare(context)` runs before the app loads (device fakes through `addInitScript`).
 */
export async function openSignedIn(stack, { prepare, ...options } = {}) {
  registerSession(stack);
  const opened = await stack.newPage(options);
  if (prepare) await prepare(opened.context);
  await seedPreferences(
    opened.context,
    { token: E2E_TOKEN, companyId: 1, isLogin: true, islogining: true },
    { once: true },
  );
  await opened.page.goto(`${stack.baseUrl}/`);
  await homeLoaded(opened.page);
  return opened;
}
