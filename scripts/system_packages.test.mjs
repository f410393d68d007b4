// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { ensurePackages, onPath } from './system_packages.mjs';

/** A machine: what it has, who runs, and the commands run on it (apt-get installs for real here). */
function machine({
  chromium = false,
  font = false,
  dpkg = true,
  fcFont = false,
  root = true,
  sudo = false,
  aptGet = true,
  aptWorks = true,
} = {}) {
  // Mutable, because ensurePackages looks for missing packages a second time after installing;
  // run() must change what chromium() and packageInstalled() answer, or the second look would
  // refuse.
  const state = { chromium, font };
  const ran = [];
  return {
    ran,
    chromium: () => (state.chromium ? '/usr/bin/chromium' : null),
    isRoot: () => root,
    has: (command) => command !== 'apt-get' || aptGet,
    // Without dpkg the answer is null rather than false, which sends missingPackages on to
    // fontInstalled, so fcFont matters only when dpkg is false.
    packageInstalled: (name) => (dpkg ? name === 'fonts-wqy-microhei' && state.font : null),
    fontInstalled: () => fcFont,
    passwordlessSudo: () => sudo,
    run(command, args, env) {
      // Logged before the failure check, so a failing command still appears in `ran`.
      ran.push([command, ...args].join(' '));
      expect(env).toEqual({ DEBIAN_FRONTEND: 'noninteractive' });
      if (!aptWorks) return false;
      // Searches the arguments, not the command, so it also matches when the command is sudo and
      // apt-get is itself an argument.
      if (args.includes('install')) {
        if (args.includes('chromium')) state.chromium = true;
        if (args.includes('fonts-wqy-microhei')) state.font = true;
      }
      return true;
    },
  };
}

/**
 * Collects the progress lines in place of console.log. `ran` is the machine's own array, so it
 * holds the commands in the order they were run.
 */
function ensure(system) {
  const said = [];
  const result = ensurePackages(system, (line) => said.push(line));
  return { result, said, ran: system.ran };
}

describe('the packages of the browser tests', () => {
  it('does nothing when Chromium and the font are there', () => {
    expect(ensure(machine({ chromium: true, font: true }))).toEqual({
      result: { ok: true },
      said: [],
      ran: [],
    });
    // without dpkg, fontconfig's word counts
    expect(ensure(machine({ chromium: true, dpkg: false, fcFont: true })).ran).toEqual([]);
  });

  // Through sudo the variable is also set by `env` on the command line, since sudo may drop the
  // environment that run() passes.
  it.each([
    [
      'as root',
      { root: true },
      ['apt-get update', 'apt-get install -y --no-install-recommends chromium fonts-wqy-microhei'],
      'npm test: installing chromium fonts-wqy-microhei for the browser tests through apt-get…',
    ],
    [
      'with sudo that asks for no password',
      { root: false, sudo: true },
      [
        'sudo -n env DEBIAN_FRONTEND=noninteractive apt-get update',
        'sudo -n env DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends chromium fonts-wqy-microhei',
      ],
      'npm test: installing chromium fonts-wqy-microhei for the browser tests through apt-get (sudo)…',
    ],
  ])('installs what is missing %s, and says so', (_, options, commands, first) => {
    const { result, said, ran } = ensure(machine(options));
    expect(result).toEqual({ ok: true });
    expect(ran).toEqual(commands);
    expect(said).toEqual([first, 'npm test: installed chromium fonts-wqy-microhei.']);
  });

  // With only one package missing, `apt-get update` still runs first and the install names just
  // the font.
  it('installs only the missing one', () => {
    expect(ensure(machine({ chromium: true })).ran).toEqual([
      'apt-get update',
      'apt-get install -y --no-install-recommends fonts-wqy-microhei',
    ]);
  });

  // Each case gives the options, the reason, the command to show and what was run before stopping.
  // The shown command has no `sudo` when the user is root, as in the last case, where root keeps
  // its default of true.
  it.each([
    [
      'a user without root or password-less sudo',
      { root: false, sudo: false },
      'this user is not root and cannot use sudo without a password',
      'sudo apt-get update && sudo apt-get install -y --no-install-recommends chromium fonts-wqy-microhei',
      [],
    ],
    [
      'a machine without apt-get',
      { aptGet: false, root: false, sudo: true },
      'this machine has no apt-get',
      'sudo apt-get update && sudo apt-get install -y --no-install-recommends chromium fonts-wqy-microhei',
      [],
    ],
    [
      'an apt-get that fails',
      { aptWorks: false },
      'apt-get could not install them',
      'apt-get update && apt-get install -y --no-install-recommends chromium fonts-wqy-microhei',
      ['apt-get update'],
    ],
  ])('stops on %s with the one command that would install them', (_, options, why, command, ran) => {
    const done = ensure(machine(options));
    expect(done.result.ok).toBe(false);
    expect(done.result.message).toContain(why);
    // The message puts the command on a line of its own, indented by two spaces; the newlines here
    // check that nothing else shares that line.
    expect(done.result.message).toContain(`\n  ${command}\n`);
    // The first two cases stop before any command. In the third the failed update short-circuits
    // the `||`, so the install is not tried.
    expect(done.ran).toEqual(ran);
  });
});

/**
 * process.getuid does not exist on Windows; the optional call then gives undefined and isRoot is
 * false.
 */
const isRoot = process.getuid?.() === 0;
// a user who is not root: this one, or nobody when the tests run as root
const asUserToo = !isRoot || existsSync('/usr/bin/setpriv');

// The script as npm test runs it, on a PATH of stand-ins: no Chromium, a dpkg that lacks the font,
// and an apt-get that "installs" by putting the two in place.
describe('npm test set-up on a machine without the packages', () => {
  // Set by fakeMachine, which a test must call before runSetUp or aptLog; afterEach deletes the
  // folder, so state does not pass between tests.
  let dir;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // the stand-ins call the tools they need by full path: the PATH they run on has only them
  const chmod = onPath(['chmod']);
  const envTool = onPath(['env']);

  function fakeMachine({ sudo }) {
    dir = mkdtempSync(join(tmpdir(), 'vornix-setup-'));
    chmodSync(dir, 0o777);
    const script = (name, text) => {
      writeFileSync(join(dir, name), `#!/bin/sh\n${text}\n`);
      chmodSync(join(dir, name), 0o755);
    };
    // Called as `dpkg-query -W -f=… name`, so `$3` is the package name. The marker file
    // font-installed stands for the package; without it the exit status 1 makes packageInstalled
    // answer false, not null.
    script(
      'dpkg-query',
      `[ -e "${dir}/font-installed" ] && printf 'install ok installed' || { echo "no packages found matching $3" >&2; exit 1; }`,
    );
    // Appends its arguments and DEBIAN_FRONTEND to apt.log, then acts on an install: it writes an
    // executable file named chromium, which the PATH search then finds, and the font's marker
    // file. An update matches neither pattern and is only logged.
    script(
      'apt-get',
      `echo "apt-get $* (DEBIAN_FRONTEND=$DEBIAN_FRONTEND)" >> "${dir}/apt.log"
case "$*" in *install*chromium*) printf '#!/bin/sh\\n' > "${dir}/chromium"; ${chmod} 755 "${dir}/chromium";; esac
case "$*" in *install*fonts-wqy-microhei*) : > "${dir}/font-installed";; esac`,
    );
    if (sudo)
      script(
        'sudo',
        `[ "$1" = -n ] || exit 1; shift; [ "$1" = true ] && exit 0; shift; exec ${envTool} "$@"`,
      );
    return dir;
  }

  /** Runs the set-up script on that PATH, as root or as a user who is not. */
  function runSetUp({ asRoot }) {
    // Replaces the whole environment: the real apt-get and sudo are not on this PATH, and a
    // CHROMIUM_PATH set by the developer cannot make Chromium look present.
    const env = { PATH: dir, HOME: dir };
    const node = process.execPath;
    const script = fileURLToPath(new URL('test_setup.mjs', import.meta.url));
    // When the tests run as root, setpriv gives up the user, group and extra groups before
    // starting node, so process.getuid() in the script is no longer 0. Node is started by full
    // path, as PATH lacks it.
    const [command, args] =
      !asRoot && isRoot
        ? ['/usr/bin/setpriv', ['--reuid=65534', '--regid=65534', '--clear-groups', node, script]]
        : [node, [script]];
    return spawnSync(command, args, { env, encoding: 'utf8', timeout: 20000 });
  }

  const aptLog = () => (existsSync(join(dir, 'apt.log')) ? readFileSync(join(dir, 'apt.log'), 'utf8') : '');

  it.runIf(isRoot)('as root: installs both through apt-get, says so, and goes on', () => {
    fakeMachine({ sudo: false });
    const run = runSetUp({ asRoot: true });
    expect(run.stdout).toContain(
      'installing chromium fonts-wqy-microhei for the browser tests through apt-get',
    );
    expect(run.stdout).toContain('installed chromium fonts-wqy-microhei');
    expect(run.status).toBe(0);
    // An exact match: one update, then one install, both with the variable that keeps apt-get from
    // asking questions.
    expect(aptLog()).toBe(
      'apt-get update (DEBIAN_FRONTEND=noninteractive)\n' +
        'apt-get install -y --no-install-recommends chromium fonts-wqy-microhei (DEBIAN_FRONTEND=noninteractive)\n',
    );
  });

  it.runIf(asUserToo)('as a user with password-less sudo: installs through sudo', () => {
    fakeMachine({ sudo: true });
    const run = runSetUp({ asRoot: false });
    expect(run.stdout).toContain('through apt-get (sudo)');
    expect(run.status).toBe(0);
    expect(aptLog()).toContain('apt-get install -y --no-install-recommends chromium fonts-wqy-microhei');
  });

  it.runIf(asUserToo)(
    'as a user who may not install: stops at once with the command, running nothing',
    () => {
      fakeMachine({ sudo: false });
      const run = runSetUp({ asRoot: false });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(
        'sudo apt-get update && sudo apt-get install -y --no-install-recommends chromium fonts-wqy-microhei',
      );
      expect(aptLog()).toBe('');
    },
  );
});
