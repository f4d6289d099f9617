/**
 * Installing what the tests need from Debian's own packages, where we may: as root, or with
 * sudo that needs no password. Anywhere else the caller stops with one line that says how.
 */
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Where `command` is found on PATH, or null. */
export function onPath(command: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, command))) return join(dir, command);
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

/**
 * Installs Debian's `packages` when we may; answers whether it did. `how` is the one line
 * printed when we may not or the install fails.
 */
export function installDebianPackages(packages: readonly string[], how: string): boolean {
  const root = asRoot();
  if (!root) {
    console.error(how);
    return false;
  }
  console.log(`Installing Debian's ${packages.map((name) => `"${name}"`).join(', ')}`);
  if (!root('apt-get', ['update']) || !root('apt-get', ['install', '-y', ...packages])) {
    console.error(how);
    return false;
  }
  return true;
}
