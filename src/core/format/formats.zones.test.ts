// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatDateAndTime } from './formats';

// Run once per zone: a time the server wrote is shown as written, wherever the phone is.
describe(`formatDateAndTime of a server text in ${process.env.TZ ?? 'the local zone'}`, () => {
  it.each([
    ['a local date-time', '2024-03-01 00:05:00', '01-03-2024  00:05'],
    ['a "Z" time keeps its own clock', '2024-03-01T00:05:00Z', '01-03-2024  00:05'],
    ['a "Z" time late in the day stays on its own date', '2024-03-01T23:30:00.000000Z', '01-03-2024  23:30'],
    ['an offset time keeps its own clock', '2024-03-01T18:45:00+05:30', '01-03-2024  18:45'],
    ['a date alone is its midnight', '2024-03-01', '01-03-2024  00:00'],
    ['an impossible date gives nothing', '2024-02-30 10:00:00', ''],
    ['a text that is no date gives nothing', 'yesterday', ''],
  ])('%s', (_behaviour, text, expected) => {
    expect(formatDateAndTime(text)).toBe(expected);
  });
});
