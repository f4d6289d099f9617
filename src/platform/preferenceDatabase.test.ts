/*
 * Runs the preference functions against an IndexedDB store, checking that a read and the write
 * based on it stay in one transaction.
 */
import { describe, expect, it } from 'vitest';
import { readPreference, updatePreferences, writePreference } from './preferenceDatabase';
import { browserPreferences } from './webPush/browserPreferences';

describe('the shared preference database', () => {
  it('adds every one of many changes made at the same time: none reads a value another is about to replace', async () => {
    await writePreference('counter', '0');
    const add = () => updatePreferences(['counter'], ([stored]) => [String(Number(stored) + 1)]);
    // All 25 calls overlap; if two of them read the same number, one addition would vanish and the
    // total would end below 25.
    await Promise.all(Array.from({ length: 25 }, add));
    expect(await readPreference('counter')).toBe('25');
  });

  it('takes an entry in the same step that removes it, and writes nothing when the change fails', async () => {
    await writePreference('queue', '["a"]');
    expect(await browserPreferences.take('queue')).toBe('["a"]');
    expect(await readPreference('queue')).toBeNull();

    await writePreference('queue', '["b"]');
    await expect(
      updatePreferences(['queue'], () => {
        // Throws after the stored value is read but before any put or delete is issued, so the
        // entry keeps '["b"]'.
        throw new Error('unreadable');
      }),
    ).rejects.toThrow('unreadable');
    expect(await readPreference('queue')).toBe('["b"]');
  });
});
