// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Holiday, holidaysOfMonth } from './holiday';

// Run once per zone: the order of a month's holidays is the same wherever the phone is.

const november = new Date(2026, 10, 18);

/**
 * Runs rows through the same reading and sorting as a real reply. A row's index serves as its id,
 * and the null that fromJson may answer is filtered out to narrow the type.
 */
function titlesInNovember(dates: readonly (readonly [title: string, date: string])[]): string[] {
  const holidays = dates.map(([title, date], id) => Holiday.fromJson({ id, title, date })).filter((holiday) => holiday !== null);
  return holidaysOfMonth(holidays, november).map((holiday) => holiday.title);
}

// The zone stands in the suite's name, so a failure tells which run it came from.
describe(`a month's holidays in ${process.env.TZ ?? 'the local zone'}`, () => {
  it.each([
    ['two of one day are listed by their time', [['evening', '2026-11-20T16:00:00'], ['morning', '2026-11-20T08:30:00']], ['morning', 'evening']],
    [
      'times in UTC order a day as their moments do',
      [['later', '2026-11-20T18:00:00Z'], ['earlier', '2026-11-20T02:00:00Z']],
      ['earlier', 'later'],
    ],
    [
      'a late evening in UTC stays on its written day, before the next day',
      [['next day', '2026-11-11'], ['late evening', '2026-11-10T23:30:00Z']],
      ['late evening', 'next day'],
    ],
    [
      'the last evening of the month in UTC is listed in the month, last',
      [['month end', '2026-11-30T23:30:00Z'], ['first', '2026-11-01']],
      ['first', 'month end'],
    ],
    ['two at the same moment keep the server order', [['b', '2026-11-09'], ['a', '2026-11-09T00:00:00']], ['b', 'a']],
    ['a day before the month is not listed', [['october', '2026-10-31T23:30:00Z'], ['november', '2026-11-01T00:30:00Z']], ['november']],
  ] as const)('%s', (_case, dates, titles) => {
    // For example, 2026-11-30T23:30:00Z is already 1 December on a clock at UTC+2, yet must stay
    // in November, because the month filter reads the written day. Rows with equal moments compare
    // as 0, and the stable sort leaves them as given.
    expect(titlesInNovember(dates)).toEqual(titles);
  });
});
