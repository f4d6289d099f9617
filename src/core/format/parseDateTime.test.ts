/*
 * Checks that texts with a zone become the right instant, that texts without one become local
 * time, and that everything else gives null.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTime } from './parseDateTime';

describe('parseDateTime', () => {
  it.each([
    ['a date alone is local midnight', '2026-06-01', new Date(2026, 5, 1)],
    ['a local date and time', '2026-06-01 08:30:00', new Date(2026, 5, 1, 8, 30)],
    ['a T separator and fractions', '2026-06-01T08:30:00.250', new Date(2026, 5, 1, 8, 30, 0, 250)],
    ['UTC', '2026-06-01T08:30:00Z', new Date(Date.UTC(2026, 5, 1, 8, 30))],
    ['an offset', '2026-06-01T08:30:00+05:30', new Date(Date.UTC(2026, 5, 1, 3, 0))],
  ])('reads %s', (_label, text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // "2026-13-01" fits the pattern but rolls into January 2027, so the month comparison refuses it.
  it.each(['', 'soon', '01-06-2026', '2026-02-30', '2026-13-01'])('refuses "%s"', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});
