// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServerForTests, getWithToken, signIn } from '../testSupport.ts';

/**
 * The tests below share this server, and the reset before each one gives them the same starting
 * data.
 */
const server = demoServerForTests();
beforeEach(() => server.state.reset());

const signInOliver = (): Promise<string> => signIn(server.url(), 'student', 'MVS1001', 'student123');
const signInParent = (): Promise<string> => signIn(server.url(), 'parent', 'sarah.bennett@example.com', 'parent123');

type Reply = { error: boolean; code?: number; data: unknown };

/**
 * Returns the parsed JSON whatever the HTTP status, so refusals can be checked by their "error"
 * and "code".
 */
async function get(path: string, token: string): Promise<Reply> {
  return (await (await getWithToken(server.url(), path, token)).json()) as Reply;
}

type Records = { attendance: { type: number; date: string }[]; session_year: { name: string } };

/** The server's clock reads noon of `date`; only its dates move, its timers run as ever. */
function serverToday(date: string): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Without a zone suffix the text is read as local time, and noon keeps clear of both ends of the
  // day.
  vi.setSystemTime(new Date(`${date}T12:00:00`));
}

// Tests that do not set the date themselves would otherwise inherit the one set before them.
afterEach(() => vi.useRealTimers());

describe('attendance', () => {
  it("answers a student's month with every type, one date twice and one written in UTC", async () => {
    const { data } = await get('student/attendance?month=11&year=2026', await signInOliver());
    const { attendance, session_year: sessionYear } = data as Records;
    expect(sessionYear.name).toBe('2026-27');
    // Two records share 16 November, with types 1 and 0 in that order, so a date does not identify
    // a record.
    expect(attendance.filter((record) => record.date.startsWith('2026-11-16')).map((record) => record.type)).toEqual([1, 0]);
    // Dates come in two shapes; this one has a time and a Z, so code reading them cannot count on
    // a plain day.
    expect(attendance.find((record) => record.date.endsWith('Z'))?.date).toBe('2026-11-03T00:00:00.000000Z');
    // Comparing sets ignores order and repeats: the month must contain types 0, 1 and 2 and no
    // other.
    expect(new Set(attendance.map((record) => record.type))).toEqual(new Set([0, 1, 2]));
  });

  it('has records for every month of the session year and none outside it', async () => {
    // The months asked for below have all ended by this day, so the rule against records after
    // today cuts nothing from them.
    serverToday('2027-05-10');
    const token = await signInOliver();
    for (const [month, year] of [[6, 2026], [1, 2027], [4, 2027]]) {
      expect(((await get(`student/attendance?month=${month}&year=${year}`, token)).data as Records).attendance.length).toBeGreaterThan(15);
    }
    // A month outside the session year is no error; it gives an empty list.
    expect(((await get('student/attendance?month=5&year=2026', token)).data as Records).attendance).toEqual([]);
  });

  it("records nothing after the server's today", async () => {
    serverToday('2026-11-18');
    const token = await signInOliver();
    const november = ((await get('student/attendance?month=11&year=2026', token)).data as Records).attendance;
    // The first ten characters are the day in both date shapes, and days written year first
    // compare correctly as text.
    expect(november.map((record) => record.date.slice(0, 10)).filter((date) => date > '2026-11-18')).toEqual([]);
    // Today itself still counts. This also keeps the check above from passing on an empty month.
    expect(november.some((record) => record.date.startsWith('2026-11-18'))).toBe(true);
    expect(((await get('student/attendance?month=12&year=2026', token)).data as Records).attendance).toEqual([]);
  });

  it.each([
    ['Christmas', 12, 2026, '2026-12-25'],
    ['Diwali', 11, 2026, '2026-11-09'],
    ['Republic Day', 1, 2027, '2027-01-26'],
  ])('records nothing on a holiday (%s)', async (_holiday, month, year, date) => {
    // Later than the three holidays, so a missing record is due to the holiday and not to a date
    // still to come.
    serverToday('2027-05-10');
    const records = ((await get(`student/attendance?month=${month}&year=${year}`, await signInOliver())).data as Records).attendance;
    // Shows that the rest of the month has records, without which the next check would prove
    // nothing.
    expect(records.length).toBeGreaterThan(15);
    expect(records.filter((record) => record.date.startsWith(date))).toEqual([]);
  });

  it.each([
    ['no year', 'student/attendance?month=11'],
    ['a month of 13', 'student/attendance?month=13&year=2026'],
  ])('refuses %s', async (_case, path) => {
    expect(await get(path, await signInOliver())).toMatchObject({ error: true, code: 102 });
  });

  it("answers a parent only for a child of theirs", async () => {
    const token = await signInParent();
    expect((await get('parent/attendance?month=11&year=2026&child_id=2', token)).error).toBe(false);
    // Child 9 is not one of this parent's, whose children have ids 1 and 2 in the seeded data.
    expect((await get('parent/attendance?month=11&year=2026&child_id=9', token)).error).toBe(true);
  });
});

describe('timetable, teachers and holidays', () => {
  it("answers a class's week with a day-0 slot and a practical subject", async () => {
    const slots = (await get('student/timetable', await signInOliver())).data as { day: number; start_time: string; subject: { type: string } }[];
    expect(slots.some((slot) => slot.day === 0)).toBe(true);
    expect(slots.some((slot) => slot.subject.type === 'Practical')).toBe(true);
    // The slots of a day are not sent in order of time: 10:00 comes before 08:00, so a client has
    // to sort them.
    expect(slots.filter((slot) => slot.day === 2).map((slot) => slot.start_time)).toEqual(['10:00:00', '08:00:00', '08:45:00']);
    expect(slots.some((slot) => slot.day === 7)).toBe(false);
  });

  it("answers a child's teachers, with and without a picture that can be fetched", async () => {
    const teachers = (await get('parent/teachers?child_id=1', await signInParent())).data as { image: string }[];
    const pictures = teachers.map((teacher) => teacher.image);
    // A teacher without a picture has an empty text here, not null.
    expect(pictures.filter((picture) => picture === '').length).toBeGreaterThan(0);
    expect((await fetch(pictures.find((picture) => picture !== '')!)).status).toBe(200);
  });

  it('answers the holidays without a token, out of date order', async () => {
    const reply = (await (await fetch(`${server.url()}/api/holidays`)).json()) as { data: { date: string }[] };
    const dates = reply.data.map((holiday) => holiday.date);
    // Sorting a copy matters, since sort() works in place and would otherwise change the list it
    // is compared with.
    expect(dates).not.toEqual([...dates].sort());
    // Two holidays fall on this date, so a date alone cannot serve as a holiday's key.
    expect(dates.filter((date) => date === '2026-11-09')).toHaveLength(2);
  });
});
