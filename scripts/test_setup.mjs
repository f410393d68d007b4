// `npm test` starts here: the system packages of the browser tests, installed when missing, or a
// stop before anything runs, with the command that would install them.
import { ensurePackages, isExecutableFile } from './system_packages.mjs';

const result = ensurePackages();
if (!result.ok) {
  console.error(`\n${result.message}\n`);
  process.exit(1);
}
const own = process.env.CHROMIUM_PATH;
if (own && !isExecutableFile(own))
  console.warn(
    `npm test: CHROMIUM_PATH is "${own}", which is no executable file: the browser tests will fail.`,
  );
