// The system packages the browser tests need (Chromium and a Chinese font), how to tell whether they
// are there, and how to install them through apt-get: as root, or with sudo where it asks for no
// password. Everything that touches the system goes through `system`, so tests can stand in for it.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];
export const FONT_PACKAGE = 'fonts-wqy-microhei';
const FONT_FAMILY = 'WenQuanYi Micro Hei';

export function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The first of `names` found as an executable on PATH, or null (what `command -v` does). */
export function onPath(names, path = process.env.PATH ?? '') {
  for (const name of names)
    for (const dir of path.split(delimiter).filter(Boolean)) {
      const file = join(dir, name);
      if (isExecutableFile(file)) return file;
    }
  return null;
}

/** The browser the tests drive: `CHROMIUM_PATH` when set (taken as it stands), else the one on PATH. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  return onPath(CHROMIUM_NAMES, env.PATH ?? '');
}

/** The real system, as a fresh machine has it. */
export const realSystem = {
  chromium: () => findChromium(process.env),
  isRoot: () => typeof process.getuid === 'function' && process.getuid() === 0,
  has: (command) => onPath([command]) !== null,
  /** Whether dpkg knows the package as installed; null where there is no dpkg. */
  packageInstalled(name) {
    if (!onPath(['dpkg-query'])) return null;
    // biome-ignore lint/suspicious/noTemplateCurlyInString: dpkg-query's own format field
    const answer = spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' });
    return answer.status === 0 && answer.stdout.includes('install ok installed');
  },
  fontInstalled(family) {
    if (!onPath(['fc-list'])) return false;
    const answer = spawnSync('fc-list', [family], { encoding: 'utf8' });
    return answer.status === 0 && answer.stdout.trim() !== '';
  },
  /** Runs a command with the terminal's output; true when it succeeded. */
  run(command, args, env = {}) {
    const answer = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    return answer.status === 0;
  },
  passwordlessSudo() {
    if (!onPath(['sudo'])) return false;
    return spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
  },
};

/** The Debian packages of the browser tests that this machine lacks. */
export function missingPackages(system = realSystem) {
  const missing = [];
  if (!system.chromium()) missing.push('chromium');
  const font = system.packageInstalled(FONT_PACKAGE);
  // without dpkg (not Debian) the font counts as there when fontconfig knows it
  if (font === false || (font === null && !system.fontInstalled(FONT_FAMILY))) missing.push(FONT_PACKAGE);
  return missing;
}

const installArgs = (packages) => ['install', '-y', '--no-install-recommends', ...packages];

/** The one command line that installs the packages: as root, or through sudo. */
export function installCommand(packages, { root = false } = {}) {
  const sudo = root ? '' : 'sudo ';
  return `${sudo}apt-get update && ${sudo}apt-get ${installArgs(packages).join(' ')}`;
}

/**
 * Makes sure the packages are there: installs what is missing when it may, saying so. Returns
 * { ok: true }, or { ok: false, message } naming the one command that would install them.
 */
export function ensurePackages(system = realSystem, say = console.log) {
  const missing = missingPackages(system);
  if (missing.length === 0) return { ok: true };
  const names = missing.join(' ');
  const them = missing.length === 1 ? 'it' : 'them';
  const what =
    missing.length === 1
      ? `package ${names}, which is not installed`
      : `packages ${names}, which are not installed`;
  const root = system.isRoot();
  const refuse = (why, command = installCommand(missing, { root })) => ({
    ok: false,
    message:
      `The browser tests need the Debian ${what}, and ${why}.\n` +
      `Install ${them} with:\n\n  ${command}\n\nthen run npm test again ` +
      '(or set CHROMIUM_PATH to a Chromium of your own).',
  });
  if (!system.has('apt-get')) return refuse('this machine has no apt-get');
  const sudo = root ? [] : ['sudo', '-n', 'env', 'DEBIAN_FRONTEND=noninteractive'];
  if (!root && !system.passwordlessSudo())
    return refuse('this user is not root and cannot use sudo without a password');
  say(`npm test: installing ${names} for the browser tests through apt-get${root ? '' : ' (sudo)'}…`);
  const apt = (args) => {
    const [command, ...rest] = [...sudo, 'apt-get', ...args];
    return system.run(command, rest, { DEBIAN_FRONTEND: 'noninteractive' });
  };
  if (!apt(['update']) || !apt(installArgs(missing))) return refuse(`apt-get could not install ${them}`);
  const still = missingPackages(system);
  if (still.length > 0) return refuse(`apt-get ran, yet ${still.join(' ')} still cannot be found`);
  say(`npm test: installed ${names}.`);
  return { ok: true };
}
