// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  dateConverter,
  formatDate,
  formatDateAndTime,
  formatTime,
  formatTimeWithDateTime,
  getFileSizeString,
  getMonthName,
  weekDays,
} from './formats';

describe('formatDate', () => {
  // The Date constructor takes a year of 100 or more literally, so 999 really is the year 999. The
  // text "soon" parses to null, which becomes the empty text rather than an error.
  it.each([
    ['pads day and month', new Date(2024, 2, 5), '05-03-2024'],
    ['does not pad a short year', new Date(999, 0, 1), '01-01-999'],
    ['reads a date-only server text as a local date', '2024-03-05', '05-03-2024'],
    ['reads a server date-time text', '2024-12-31 23:30:00', '31-12-2024'],
    ['gives nothing for an unreadable text', 'soon', ''],
  ])('%s', (_behaviour, input, expected) => {
    expect(formatDate(input)).toBe(expected);
  });
});

describe('formatTime', () => {
  // Noon and midnight both leave remainder 0 and are written as 12, while 13 leaves 1 and is
  // padded to "01". For "ab:15" the hour is NaN, which is not greater than 23, so the digit
  // pattern is what refuses it. "1015" has no colon and therefore no minutes.
  it.each([
    ['shows a quarter past midnight as 12 AM', '00:15:00', '12:15 AM'],
    ['shows noon as 12 PM', '12:00', '12:00 PM'],
    ['turns afternoon hours into the 12-hour clock and drops seconds', '13:05:00', '01:05 PM'],
    ['keeps a morning time', '09:30', '09:30 AM'],
    ['pads a one-digit hour', '9:30', '09:30 AM'],
    ['shows the last minute of the day as PM', '23:59', '11:59 PM'],
    ['keeps the minutes exactly as sent', '10:5', '10:5 AM'],
    ['leaves a text without minutes as it came', '1015', '1015'],
    ['leaves a text without a valid hour as it came', 'ab:15', 'ab:15'],
  ])('%s', (_behaviour, input, expected) => {
    expect(formatTime(input)).toBe(expected);
  });
});

// Each moment goes through both clocks, so the 12-hour and the 24-hour reading are held against
// each other. The expected date and time are separated by two spaces.
describe('formatTimeWithDateTime and formatDateAndTime', () => {
  it.each([
    ['an evening moment', new Date(2024, 2, 5, 21, 5), '09:05 PM', '05-03-2024  21:05'],
    ['half past midnight is hour 00 of its own day', new Date(2024, 2, 5, 0, 30), '12:30 AM', '05-03-2024  00:30'],
    ['five past midnight stays 00:05', new Date(2024, 2, 1, 0, 5), '12:05 AM', '01-03-2024  00:05'],
    ['five past one in the afternoon', new Date(2024, 2, 1, 13, 5), '01:05 PM', '01-03-2024  13:05'],
    ['noon', new Date(2024, 2, 5, 12, 0), '12:00 PM', '05-03-2024  12:00'],
  ])('%s', (_behaviour, date, time, dateAndTime) => {
    expect(formatTimeWithDateTime(date)).toBe(time);
    expect(formatDateAndTime(date)).toBe(dateAndTime);
  });
});

describe('dateConverter', () => {
  const t = (key: string) => (key === 'submitted' ? 'Submitted' : key);

  // Tomorrow is the next calendar day, not a span of hours: from 23:00 on 31 January, 00:30 on 1
  // February is only 90 minutes away and still counts. A comma stands before the time only after
  // "today" and "tomorrow"; a written date is followed by a space.
  it.each([
    ['names a time later today "today"', new Date(2024, 2, 5, 9), new Date(2024, 2, 5, 23, 59), 'today, 11:59 PM'],
    ['names the next day "tomorrow"', new Date(2024, 2, 5, 9), new Date(2024, 2, 6, 8, 0), 'tomorrow, 08:00 AM'],
    ['counts the first of the next month as tomorrow', new Date(2024, 0, 31, 23, 0), new Date(2024, 1, 1, 0, 30), 'tomorrow, 12:30 AM'],
    ['counts 1 March as tomorrow on a leap day', new Date(2024, 1, 29, 12), new Date(2024, 2, 1, 10), 'tomorrow, 10:00 AM'],
    ['counts New Year as tomorrow on 31 December', new Date(2024, 11, 31, 12), new Date(2025, 0, 1, 10), 'tomorrow, 10:00 AM'],
    ['writes any other date with its short month name', new Date(2024, 2, 5, 9), new Date(2024, 2, 8, 14, 0), '08 Mar, 2024 02:00 PM'],
    ['writes yesterday as a date', new Date(2024, 2, 5, 9), new Date(2024, 2, 4, 14, 0), '04 Mar, 2024 02:00 PM'],
    ['reads a date-only server text as a local date', new Date(2024, 2, 5, 23, 59), '2024-03-05', 'today, 12:00 AM'],
  ])('%s', (_behaviour, now, date, expected) => {
    expect(dateConverter(date, t, false, now)).toBe(expected);
  });

  // The moments are at 18:00, so a time that slipped into the labelled form would show in the
  // text.
  it.each([
    ['today', new Date(2024, 2, 5, 18), 'Submitted : today'],
    ['tomorrow', new Date(2024, 2, 6, 18), 'Submitted : tomorrow'],
    ['a date three days ahead, without a time', new Date(2024, 2, 8, 18), 'Submitted : 08 Mar, 2024'],
  ])('with the submitted label names %s', (_behaviour, date, expected) => {
    expect(dateConverter(date, t, true, new Date(2024, 2, 5, 9))).toBe(expected);
  });

  it('translates only the label, keeping "today" in English', () => {
    const hindi = (key: string) => (key === 'submitted' ? 'जमा किया गया' : key);
    expect(dateConverter(new Date(2024, 2, 5, 18), hindi, true, new Date(2024, 2, 5, 9))).toBe('जमा किया गया : today');
  });

  // An unreadable text returns before today is compared, so the result does not depend on the
  // clock and no fixed now is passed.
  it('gives nothing for an unreadable date', () => {
    expect(dateConverter('later', t, false)).toBe('');
  });
});

describe('getMonthName and weekDays', () => {
  // Month 0 looks up index -1 and month 13 index 12; both miss the list and fall back to the empty
  // text.
  it.each([
    [1, 'January'],
    [5, 'May'],
    [12, 'December'],
    [0, ''],
    [13, ''],
  ])('month %i is "%s"', (month, name) => {
    expect(getMonthName(month)).toBe(name);
  });

  it('lists the week days Monday first', () => {
    expect(weekDays).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // A readonly type is gone at run time; freezing is what keeps one user of this shared list
    // from changing it for the others.
    expect(Object.isFrozen(weekDays)).toBe(true);
  });
});

describe('getFileSizeString', () => {
  // The unit is chosen before rounding, so 1,048,575 bytes stay in kb and 1023.999 rounds to
  // "1024kb" instead of moving on to "1mb". In the same way 10,000,000 bytes are about 9.54 mb and
  // show as "10mb". Just below 1024 ** 5 the number is still exact, so that row tests the choice
  // of unit and not lost precision. Zero and negative sizes are answered before any unit is
  // chosen.
  it.each([
    ['keeps bytes below 1 kb', 1_023, '1023b'],
    ['shows one byte', 1, '1b'],
    ['rounds half a unit upwards', 1_536, '2kb'],
    ['stays in kb just below 1 mb', 1_048_575, '1024kb'],
    ['moves to mb at exactly 1 mb', 1_048_576, '1mb'],
    ['shows the chat attachment limit', 10_000_000, '10mb'],
    ['moves to gb at exactly 1 gb', 1024 ** 3, '1gb'],
    ['moves to tb at exactly 1 tb', 1024 ** 4, '1tb'],
    ['stays in tb just below 1024 tb', 1024 ** 5 - 1, '1024tb'],
    ['stays in tb beyond the last unit', 3 * 1024 ** 5, '3072tb'],
    ['shows nothing as 0b', 0, '0b'],
    ['shows a negative size as 0b', -5, '0b'],
  ])('%s', (_behaviour, bytes, expected) => {
    expect(getFileSizeString(bytes)).toBe(expected);
  });
});
