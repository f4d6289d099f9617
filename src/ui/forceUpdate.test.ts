/*
 * Runs the update check against a stubbed installed version, first for pairs that give an answer
 * and then for texts that make the check reject.
 */
import { describe, expect, it } from 'vitest';
import type { AppInfoPort } from '../platform/appInfo';
import { VersionFormatError, forceUpdate } from './forceUpdate';

/**
 * Stands in for the platform, so each row sets the installed version and build directly.
 */
function installed(version: string, buildNumber: string): AppInfoPort {
  return { getInfo: async () => ({ version, buildNumber }) };
}

describe('forceUpdate', () => {
  // The build number counts only between equal versions: for 1.0.2+7 against 1.0.1+99 the patch
  // difference is 2 - 1 = 1, so the answer is false before 99 is looked at.
  it.each([
    ['a newer patch', '1.0.2', '7', '1.0.3', true],
    ['the same version without a build', '1.0.2', '7', '1.0.2', false],
    ['the same version with a greater build', '1.0.2', '7', '1.0.2+8', true],
    ['the same version and build', '1.0.2', '7', '1.0.2+7', false],
    ['the same version with a smaller build', '1.0.2', '7', '1.0.2+6', false],
    ['a newer major', '1.9.9', '1', '2.0.0', true],
    ['a newer minor beating a higher patch', '1.0.9', '1', '1.1.0', true],
    ['an empty server version', '1.0.2', '7', '', false],
    ['an older server version', '1.0.3', '1', '1.0.2', false],
    ['an older server version with a greater build', '1.0.2', '7', '1.0.1+99', false],
    ['an older major with a higher minor', '2.0.0', '1', '1.9.9', false],
    ['extra version parts, which are ignored', '1.0.2', '7', '1.0.2.9', false],
  ])('%s: installed %s+%s, server "%s" → %s', async (_label, version, build, server, expected) => {
    await expect(forceUpdate(server, installed(version, build))).resolves.toBe(expected);
  });

  // The build "beta" is rejected only because both versions are 1.0.2 and the server names a
  // build; against 1.0.3 it would never be parsed.
  it.each([
    ['a two-part server version', '1.0.2', '7', '1.0'],
    ['a letter in the server version', '1.0.2', '7', '1.0.x'],
    ['a build number that is not a number', '1.0.2', 'beta', '1.0.2+8'],
  ])('fails the check on %s, so no dialog shows', async (_label, version, build, server) => {
    await expect(forceUpdate(server, installed(version, build))).rejects.toThrow(VersionFormatError);
  });
});
