// What the figures of `npm run bench` share: medians, throttling, the signed-in start, timers that
// run in the page, and the longest main-thread task of a stretch of work.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { idle } from '../e2e/harness.mjs';

export const KiB = 1024;
export const MB = 1024 * 1024;

export const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const ms = (value) => `${value.toFixed(1)} ms`;
export const ratio = (value) => `${value.toFixed(2)}×`;

/** The budgets and what was measured against them, printed as they come and once more at the end. */
export function createReport() {
  const results = [];
  return {
    results,
    add(name, value, budget, met, detail = '') {
      results.push({ name, value, budget, met, detail });
      console.log(
        `${met ? 'MET ' : 'MISS'}  ${name}: ${value}  (budget ${budget})${detail ? `\n      ${detail}` : ''}`,
      );
    },
    note(text) {
      console.log(`      ${text}`);
    },
  };
}

export function gzipSize(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

export function gzipBytes(bytes) {
  return gzipSync(bytes, { level: 9 }).length;
}

export function allScripts(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...allScripts(path));
    else if (extname(name) === '.js') out.push(path);
  }
  return out;
}

// A mid-range phone: 4x slower CPU, 150 ms round trip, 1.6 Mbit/s down.
export async function throttle(cdp, network = true) {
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

export async function unthrottle(cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

// Before measuring taps: the home page's first calls are over (its title names the warehouse).
export const homeSettled = () => {
  const title = document.querySelector('.vn-home-title-text');
  return (
    !!title &&
    title.textContent.includes('所有仓库') &&
    !document.querySelector('[data-testid="loading-spinner"]')
  );
};

/** The app, signed in, with its home page loaded and nothing moving; nothing throttled yet. */
export async function openApp(stack, session, { timers = true } = {}) {
  const opened = await stack.newPage();
  await opened.context.addInitScript(session.initScript, session.values);
  if (timers) await opened.context.addInitScript(installPageTimers);
  await opened.page.goto(stack.baseUrl);
  await opened.page.waitForFunction(homeSettled, null, { polling: 'raf', timeout: 30_000 });
  await opened.page.waitForLoadState('networkidle');
  await idle(opened.page);
  return opened;
}

/**
 * Runs in the page before its scripts: the time each service answer arrived (its request's last
 * state change, before any of the page's own handlers see it), per path.
 */
export function installPageTimers() {
  window.__benchAnswers = [];
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__benchPath = new URL(String(url), location.href).pathname;
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (...args) {
    this.addEventListener('readystatechange', () => {
      if (this.readyState === 4)
        window.__benchAnswers.push({ path: this.__benchPath, at: performance.now() });
    });
    return send.apply(this, args);
  };
}

/**
 * In the page: resolves with the time of the frame after the wanted change is first seen (the
 * frame that paints it): `atLeast` elements match `selector`, or, with `text`, the first match's
 * text differs from (`textNot`) or equals (`textIs`) the given one. NaN when it never comes.
 */
export function untilPainted(page, wanted, timeoutMs = 15_000) {
  return page.evaluate(
    ({ selector, atLeast = 1, textNot, textIs, timeoutMs }) =>
      new Promise((done) => {
        const seen = () => {
          const found = document.querySelectorAll(selector);
          if (found.length < atLeast) return false;
          const text = found[0]?.textContent ?? '';
          if (textNot !== undefined && text === textNot) return false;
          if (textIs !== undefined && text !== textIs) return false;
          return true;
        };
        const started = performance.now();
        const check = () => {
          if (seen()) requestAnimationFrame(() => done(performance.now()));
          else if (performance.now() - started > timeoutMs) done(Number.NaN);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { ...wanted, timeoutMs },
  );
}

/** The longest task of the page's main thread while `work` runs (a trace of that stretch). */
export async function longestTask(cdp, work) {
  const events = [];
  const collect = (data) => events.push(...data.value);
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.start', {
    categories: 'disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  await work();
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events)
    if (e.name === 'RunTask' && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`))
      longest = Math.max(longest, e.dur);
  return longest / 1000;
}
