// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isCurrentYear, isSameAs, isToday, isYesterday } from './dateTimeExtensions';

describe('isSameAs', () => {
  it.each([
    ['the same day at other times', new Date(2024, 2, 5, 0, 0), new Date(2024, 2, 5, 23, 59), true],
    ['the next day', new Date(2024, 2, 5, 23, 59), new Date(2024, 2, 6, 0, 0), false],
    ['the same day of another month', new Date(2024, 2, 5), new Date(2024, 3, 5), false],
    ['the same day of another year', new Date(2024, 2, 5), new Date(2023, 2, 5), false],
  ])('%s: %s', (_behaviour, date, other, expected) => {
    expect(isSameAs(date, other)).toBe(expected);
  });
});

describe('isToday, isYesterday and isCurrentYear', () => {
  // Half past midnight on 1 March of a leap year: 24 hours earlier is 00:30 on 29 February, so
  // yesterday crosses into another month.
  const now = new Date(2024, 2, 1, 0, 30);

  it.each([
    ['a moment earlier today is today', new Date(2024, 2, 1, 0, 0), true, false],
    ['the last minute of the month before is yesterday', new Date(2024, 1, 29, 23, 59), false, true],
    ['two days ago is neither', new Date(2024, 1, 28, 12, 0), false, false],
  ])('%s', (_behaviour, date, today, yesterday) => {
    expect(isToday(date, now)).toBe(today);
    expect(isYesterday(date, now)).toBe(yesterday);
  });

  it.each([
    ['a date of this year', new Date(2024, 11, 31), true],
    ['a date of last year', new Date(2023, 11, 31), false],
  ])('%s is of the current year: %s', (_behaviour, date, expected) => {
    expect(isCurrentYear(date, now)).toBe(expected);
  });
});

describe('isYesterday after a daylight-saving change', () => {
  // Read while the tests are being collected, before the hook below changes the zone.
  const originalZone = process.env.TZ;
  beforeAll(() => {
    // Node applies a new TZ to dates used from then on, so the test builds its dates inside its
    // own body, after this hook has run.
    process.env.TZ = 'Europe/London';
  });
  afterAll(() => {
    process.env.TZ = originalZone;
    // Assigning undefined to an environment variable stores the text "undefined", so a zone that
    // was not set before has to be deleted instead.
    if (originalZone === undefined) delete process.env.TZ;
  });

  it('goes back exactly 24 hours, not to the calendar day before', () => {
    // Clocks went forward on 31 March 2024, a day of 23 hours: 24 hours before
    // 00:30 on 1 April is 23:30 on 30 March.
    const now = new Date(2024, 3, 1, 0, 30);
    // Proves that the zone change took effect: London summer time is one hour ahead of UTC, hence
    // -60. Without it the next two checks could be run in a zone with no such change.
    expect(now.getTimezoneOffset()).toBe(-60);
    expect(isYesterday(new Date(2024, 2, 30, 12), now)).toBe(true);
    expect(isYesterday(new Date(2024, 2, 31, 12), now)).toBe(false);
  });
});
