// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatDate } from './formats';
import { isSameDay, parseCalendarDay, sessionYearBounds } from './calendarDay';

// Run once per zone; each run first proves that the zone it was started for is in force.
const offsetsOnChristmas: Record<string, number> = { 'Asia/Kolkata': -330, 'America/Los_Angeles': 480, UTC: 0 };

describe(`calendar days in ${process.env.TZ ?? 'the local zone'}`, () => {
  it('runs in the zone it was started for', () => {
    // An unset TZ becomes the empty text, which is no key of the table, so a run without a chosen
    // zone fails here.
    const zone = process.env.TZ ?? '';
    expect(Object.keys(offsetsOnChristmas)).toContain(zone);
    // The offset is UTC minus local time in minutes, so Kolkata at +05:30 gives -330.
    expect(new Date(2026, 11, 25).getTimezoneOffset()).toBe(offsetsOnChristmas[zone]);
  });

  // The instants stray over both neighbouring days: 22:00 at -08:00 is 06:00 UTC on the 26th, and
  // 01:00 at +05:30 is 19:30 UTC on the 24th. The written day must win.
  it.each([
    ['a date alone', '2026-12-25'],
    ['midnight in UTC', '2026-12-25T00:00:00Z'],
    ['late evening in UTC', '2026-12-25T23:30:00Z'],
    ['a time with a zone far west', '2026-12-25T22:00:00-08:00'],
    ['a time with a zone far east', '2026-12-25T01:00:00+05:30'],
    ['a local time with a space', '2026-12-25 08:15:00'],
  ])('%s is the 25th', (_case, text) => {
    const day = parseCalendarDay(text);
    expect(day).not.toBeNull();
    expect(formatDate(day!)).toBe(formatDate(new Date(2026, 11, 25)));
    expect(formatDate(day!)).toBe('25-12-2026');
    expect(isSameDay(day!, new Date(2026, 11, 25, 23, 59))).toBe(true);
    expect(isSameDay(day!, new Date(2026, 11, 24, 23, 59))).toBe(false);
  });

  // The 30th of February has the right shape and is refused only because the Date rolls over into
  // March.
  it.each([['not a date'], ['2026-02-30'], ['25-12-2026'], ['']])('"%s" is no day', (text) => {
    expect(parseCalendarDay(text)).toBeNull();
  });

  it('bounds a session year by its written days on its first and last day alike', () => {
    const start = parseCalendarDay('2026-06-01')!;
    const end = parseCalendarDay('2027-04-30')!;
    expect(sessionYearBounds(start, end, new Date(2026, 5, 1, 0, 5))).not.toBeNull();
    // Five to midnight is long past the end's midnight, yet still the last day.
    expect(sessionYearBounds(start, end, new Date(2027, 3, 30, 23, 55))).not.toBeNull();
    expect(sessionYearBounds(start, end, new Date(2027, 4, 1, 0, 5))).toBeNull();
  });
});
