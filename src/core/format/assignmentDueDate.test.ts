/*
 * Compares the whole due line as one string, built from local-time dates so the results do not
 * depend on the zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { formatAssignmentDueDate } from './assignmentDueDate';

/**
 * Other keys come back unchanged, so a lookup under a wrong key would show in the compared text.
 */
const t = (key: string) => (key === 'due' ? 'Due' : key);

describe('due date of an assignment', () => {
  it.each([
    ['an afternoon time is PM on the 12-hour clock', new Date(2024, 2, 5, 15, 7), 'Due, 5 March 2024, 03:07 PM'],
    ['half past noon is PM', new Date(2024, 2, 5, 12, 30), 'Due, 5 March 2024, 12:30 PM'],
    ['five past midnight is 12:05 AM', new Date(2024, 2, 5, 0, 5), 'Due, 5 March 2024, 12:05 AM'],
    ['one o’clock is 01:00 PM', new Date(2024, 2, 5, 13, 0), 'Due, 5 March 2024, 01:00 PM'],
    ['a date in another year shows that year, the day unpadded', new Date(2031, 11, 9, 9, 45), 'Due, 9 December 2031, 09:45 AM'],
  ])('%s', (_, date, text) => {
    expect(formatAssignmentDueDate(date, t)).toBe(text);
  });
});
