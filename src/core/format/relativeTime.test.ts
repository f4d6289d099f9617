/*
 * Checks the English wording of past moments against a fixed now, so the texts do not change with
 * the clock.
 */
import { describe, expect, it } from 'vitest';
import { timeAgo } from './relativeTime';

const now = new Date(2026, 2, 10, 12, 0, 0);
const minutesBefore = (count: number) => new Date(now.getTime() - count * 60_000);

describe('timeAgo', () => {
  // The count -1.5 lies 90 seconds ahead; it is pulled back to now.
  it.each([
    ['now', 'less than a minute ago', minutesBefore(0)],
    ['5 minutes before', '5 minutes ago', minutesBefore(5)],
    ['2 hours before', 'about 2 hours ago', minutesBefore(120)],
    ['3 days before', '3 days ago', minutesBefore(3 * 24 * 60)],
    ['a minute and a half ahead', 'less than a minute ago', minutesBefore(-1.5)],
  ])('tells a moment %s as "%s"', (_case, text, moment) => {
    expect(timeAgo(moment, now)).toBe(text);
  });
});
