/**
 * Makes sure the browser tests have a Chromium to drive before they start. Playwright never
 * downloads one of its own here: the tests use CHROMIUM_PATH, else `chromium` on PATH. On a
 * Debian machine where we may install system packages (as root, or with sudo that needs no
 * password) a missing Chromium is installed from Debian's own package; anywhere else we stop
 * with one line that says how to get one.
 */
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function chromiumOnPath(): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, 'chromium'))) return join(dir, 'chromium');
  }
  return null;
}

function run(command: string, args: string[]): boolean {
  return spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }).status === 0;
}

/** How to run a command as root here, or null when we may not install system packages. */
function asRoot(): ((command: string, args: string[]) => boolean) | null {
  if (!existsSync('/etc/debian_version') || !isExecutable('/usr/bin/apt-get')) return null;
  if (process.getuid?.() === 0) return run;
  if (spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0) return (command, args) => run('sudo', ['-n', command, ...args]);
  return null;
}

const fromEnv = process.env.CHROMIUM_PATH;
if (fromEnv) {
  if (!isExecutable(fromEnv)) {
    console.error(`CHROMIUM_PATH is ${fromEnv}, which is not an executable file.`);
    process.exit(1);
  }
} else if (!chromiumOnPath()) {
  const root = asRoot();
  if (!root) {
    console.error('No Chromium found: install Debian\'s "chromium" package (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.');
    process.exit(1);
  }
  console.log('No Chromium found: installing Debian\'s "chromium" package');
  if (!root('apt-get', ['update']) || !root('apt-get', ['install', '-y', 'chromium']) || !chromiumOnPath()) {
    console.error('Installing Debian\'s "chromium" package failed; install it by hand or set CHROMIUM_PATH.');
    process.exit(1);
  }
}
