import type { AppInfoPort } from '../platform/appInfo';

/** A version text that cannot be compared: the check fails and no update is asked for. */
export class VersionFormatError extends Error {}

function versionParts(version: string): [number, number, number] {
  const parts = version.split('.');
  if (parts.length < 3) throw new VersionFormatError(`"${version}" has fewer than three parts`);
  return parts.slice(0, 3).map((part) => wholeNumber(part, version)) as [number, number, number];
}

function wholeNumber(text: string, whole: string): number {
  if (!/^\d+$/.test(text.trim())) throw new VersionFormatError(`"${whole}" is not made of whole numbers`);
  return Number(text);
}

/** Compares major, minor, patch: negative when the installed version is older, 0 when equal. */
function compareVersions(installed: string, server: string): number {
  const a = versionParts(installed);
  const b = versionParts(server);
  for (let index = 0; index < 3; index += 1) {
    if (a[index] !== b[index]) return a[index] - b[index];
  }
  return 0;
}

/** True when the server's version is newer; an installed version that is newer never asks for an update. */
export function shouldUpdateBasedOnVersion(installed: string, server: string): boolean {
  return compareVersions(installed, server) < 0;
}

export function shouldUpdateBasedOnBuildNumber(installed: string, server: string): boolean {
  return wholeNumber(installed, installed) < wholeNumber(server, server);
}

/**
 * Whether the user must install the server's version ("1.2.3" or "1.2.3+45"). A newer
 * version asks for the update; the same version asks only when the server names a greater
 * build number. Rejects with `VersionFormatError` when either side cannot be read.
 */
export async function forceUpdate(serverVersion: string, appInfo: AppInfoPort): Promise<boolean> {
  const info = await appInfo.getInfo();
  const installed = `${info.version}+${info.buildNumber}`;
  if (serverVersion === '') return false;
  const installedVersion = installed.split('+')[0];
  const serverParts = serverVersion.split('+');
  const comparison = compareVersions(installedVersion, serverParts[0]);
  if (comparison !== 0 || serverParts.length === 1) return comparison < 0;
  return shouldUpdateBasedOnBuildNumber(installed.slice(installed.lastIndexOf('+') + 1), serverParts.at(-1)!);
}
