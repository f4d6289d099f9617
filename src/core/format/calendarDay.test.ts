// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isTodayInSessionYear, sessionYearBounds } from './calendarDay';

/**
 * Months count from 0 here: the year runs from 1 June 2026 to 30 April 2027, both at local
 * midnight.
 */
const start = new Date(2026, 5, 1);
const end = new Date(2027, 3, 30);

describe('isTodayInSessionYear', () => {
  // At 18:00 on the last day, now is already past the end's midnight, so only the same-day check
  // makes that row true.
  it.each([
    ['a day in the middle of the year', new Date(2026, 10, 18, 12), true],
    ['the first day, later than its midnight', new Date(2026, 5, 1, 9), true],
    ['the last day, after the moment it names', new Date(2027, 3, 30, 18), true],
    ['the day before the year', new Date(2026, 4, 31, 23, 59), false],
    ['the day after the year', new Date(2027, 4, 1, 0, 1), false],
  ])('%s', (_case, now, expected) => {
    expect(isTodayInSessionYear(start, end, now)).toBe(expected);
  });
});

describe('sessionYearBounds', () => {
  it('spans the year while today lies in it', () => {
    expect(sessionYearBounds(start, end, new Date(2026, 10, 18))).toEqual({ firstDay: start, lastDay: end });
  });

  // In the two reversed rows today matches one of the bounds, so the same-day check would accept
  // it; the order check has to refuse first.
  it.each([
    ['today outside the year', start, end, new Date(2027, 6, 1)],
    ['a year that ends before it starts, on its end day', end, start, new Date(2026, 5, 1, 10)],
    ['a year that ends before it starts, on its start day', end, start, new Date(2027, 3, 30, 10)],
  ])('gives none for %s', (_case, from, to, now) => {
    expect(sessionYearBounds(from, to, now)).toBeNull();
  });

  // Equal days pass the order check, which refuses only an end strictly before the start.
  it('keeps a one-day year that is today', () => {
    const day = new Date(2026, 10, 18);
    expect(sessionYearBounds(day, day, new Date(2026, 10, 18, 15))).toEqual({ firstDay: day, lastDay: day });
  });
});
