/**
 * Makes sure the browser tests have a Chromium to drive before they start. Playwright never
 * downloads one of its own here: the tests use CHROMIUM_PATH, else `chromium` on PATH. On a
 * Debian machine where we may install system packages (as root, or with sudo that needs no
 * password) a missing Chromium is installed from Debian's own package; anywhere else we stop
 * with one line that says how to get one.
 */
import { installDebianPackages, isExecutable, onPath } from './systemPackages.ts';

const fromEnv = process.env.CHROMIUM_PATH;
if (fromEnv) {
  if (!isExecutable(fromEnv)) {
    console.error(`CHROMIUM_PATH is ${fromEnv}, which is not an executable file.`);
    process.exit(1);
  }
} else if (!onPath('chromium')) {
  const how = 'No Chromium found: install Debian\'s "chromium" package (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.';
  if (!installDebianPackages(['chromium'], how) || !onPath('chromium')) process.exit(1);
}
