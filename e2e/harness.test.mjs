// The stack on a machine whose browser cannot start: the suites fail at once and their processes
// end by themselves (nothing of a half-started stack is left open to keep the runner waiting).
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'vornix-no-browser-'));
after(() => rmSync(dir, { recursive: true, force: true }));

// the child is a run of its own, not a part of this one (and without --test-force-exit: the
// stack itself must close what it started)
const { NODE_TEST_CONTEXT: _, ...env } = process.env;

/** Runs two suites (one stack per file, one per test) as npm test does; gives up after `limitMs`. */
function runSuites(chromiumPath, limitMs) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(
      process.execPath,
      ['--test', '--test-concurrency=1', 'e2e/foundation.test.mjs', 'e2e/sign_in.test.mjs'],
      {
        cwd: root,
        env: { ...env, CHROMIUM_PATH: chromiumPath },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
    });
    // a hung run is stopped with the suites' own processes (its process group)
    const timer = setTimeout(() => process.kill(-child.pid, 'SIGKILL'), limitMs);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      resolve({ code, signal, output, ms: Date.now() - started });
    });
  });
}

const exitsAtOnce = join(dir, 'chromium');
writeFileSync(exitsAtOnce, '#!/bin/sh\necho "cannot open display" >&2\nexit 1\n');
chmodSync(exitsAtOnce, 0o755);

for (const [name, path, says] of [
  [
    'points at nothing',
    join(dir, 'none'),
    /browserType\.launch: Failed to launch chromium because executable doesn't exist/,
  ],
  ['exits as it starts', exitsAtOnce, /browserType\.launch: .*closed/],
]) {
  test(`a CHROMIUM_PATH that ${name}: the suites fail within seconds and their run ends`, async () => {
    const run = await runSuites(path, 45000);
    assert.equal(run.signal, null, `the run hung and was stopped after ${run.ms} ms`);
    assert.equal(run.code, 1);
    assert.match(run.output, says);
    assert.match(run.output, /# pass 0/);
    assert.ok(run.ms < 30000, `took ${run.ms} ms`);
  });
}
