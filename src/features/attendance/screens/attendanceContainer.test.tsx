/*
 * Drives the attendance page with a real cubit over a repository that records each request and
 * leaves it open until the test answers it. That makes the loading phase visible, so the tests can
 * tap in the middle of a load, fail a request or close the page. The clock is faked and set to 18
 * November 2026, because the current month, the disabled days and the reach of the month buttons
 * depend on today. Most checks read the calendar cells, the totals or the list of recorded
 * requests.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../../../core/state';
import { ApiException } from '../../../core/api';
import { SessionYear } from '../../system';
import { renderScreen } from '../../../testing/renderScreen';
import { startFakeTimers, stopFakeTimers } from '../../../testing/fakeTimers';
import { AttendanceDay } from '../models/attendanceDay';
import type { AttendanceMonth, StudentRepository } from '../repositories/studentRepository';
import { AttendanceCubit } from '../state/attendanceCubit';
import { AttendanceContainer } from './attendanceContainer';

/**
 * Runs from June 2026 to April 2027, so today and the month before both lie inside it.
 */
const sessionYear = SessionYear.fromJson({ start_date: '2026-06-01', end_date: '2027-04-30' });

function month(records: Record<string, unknown>[], year = sessionYear): AttendanceMonth {
  return { attendanceDays: records.map(AttendanceDay.fromJson), sessionYear: year };
}

interface Call {
  childId: number;
  month: number;
  useParentApi: boolean;
  year: number;
  answer: (value: AttendanceMonth | Error) => Promise<void>;
}

/**
 * Passing a cubit reuses a kept holder; its requests then go to the repository it was built with,
 * and the calls returned here stay empty.
 */
async function openAttendance({
  signedIn = 'student' as 'student' | 'parent',
  childId = undefined as number | undefined,
  cubit = undefined as AttendanceCubit | undefined,
  onFirstFrame = () => {},
} = {}) {
  const calls: Call[] = [];
  const repository = {
    fetchAttendance: (id: number, m: number, useParentApi: boolean, year: number) =>
      new Promise<AttendanceMonth>((resolve, reject) => {
        calls.push({
          childId: id,
          month: m,
          useParentApi,
          year,
          answer: async (value) => {
            // Settling inside act and then moving the clock by 1 ms lets the reply pass through
            // the cubit and the page render before the test goes on.
            await act(async () => {
              if (value instanceof Error) reject(value);
              else resolve(value);
              await vi.advanceTimersByTimeAsync(1);
            });
          },
        });
      }),
  } as unknown as StudentRepository;
  const holder = cubit ?? new AttendanceCubit(repository);
  const rendered = await renderScreen({
    routes: { '/': () => ({ page: <AttendanceContainer childId={childId} />, holders: [provide(AttendanceCubit, () => holder)] }) },
    stack: ['/'],
    signedIn,
  });
  // Runs before the clock is moved, so it sees what the page painted first.
  onFirstFrame();
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
  });
  return { ...rendered, calls, holder };
}

/**
 * Keys are written like 2026-11-02; the group is the calendar, which has to be on screen already.
 */
const day = (key: string) =>
  within(screen.getByRole('group'))
    .getAllByRole('gridcell')
    .find((cell) => cell.dataset.day === key)!;
/**
 * Gives the one class that tells whether a day is marked, plain or disabled.
 */
const lookOf = (key: string) => [...day(key).classList].find((name) => /^month-calendar-day-/.test(name))!;
/**
 * The colour is set inline on the cell's first child, not on the cell itself.
 */
const numberColour = (key: string) => (day(key).firstElementChild as HTMLElement).style.backgroundColor;

beforeEach(() => {
  // The timers have to be faked first, as the system time can only be set on a faked clock.
  startFakeTimers();
  // A Wednesday in the middle of the session year.
  vi.setSystemTime(new Date(2026, 10, 18, 10, 0));
});

afterEach(() => stopFakeTimers());

describe('AttendanceContainer', () => {
  it('marks an absence over a presence on the same day, ignores type 2, and counts records', async () => {
    const { calls, label } = await openAttendance();
    // Without a child the page passes 0 as the id, and the month is sent counted from 1, so
    // November is 11.
    expect(calls.map(({ childId, month: m, useParentApi, year }) => [childId, m, useParentApi, year])).toEqual([[0, 11, false, 2026]]);
    await calls[0].answer(
      month([
        { type: 1, date: '2026-11-02' },
        { type: 1, date: '2026-11-03' },
        { type: 0, date: '2026-11-03' },
        { type: 0, date: '2026-11-04T00:00:00Z' },
        { type: 2, date: '2026-11-05' },
      ]),
    );
    expect(screen.getByText('November 2026')).toBeInTheDocument();
    // Present in the green, absent in the red, each in the shade that the day's white number reads on.
    expect([lookOf('2026-11-02'), numberColour('2026-11-02')]).toEqual(['month-calendar-day-marked', 'rgb(37, 126, 94)']);
    // The 3rd has both records and shows the absent colour, although the presence comes first in
    // the list.
    expect([lookOf('2026-11-03'), numberColour('2026-11-03')]).toEqual(['month-calendar-day-marked', 'rgb(189, 76, 78)']);
    expect(lookOf('2026-11-04')).toBe('month-calendar-day-marked');
    expect(lookOf('2026-11-05')).toBe('month-calendar-day-plain');
    // Totals count records, not painted days: present on the 2nd and 3rd, absent on the 3rd and
    // 4th. The 3rd counts in both, and the type 2 record in neither.
    expect(screen.getByRole('region', { name: `${label('totalPresent')}: 2` })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: `${label('totalAbsent')}: 2` })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: label('back') })).toBeNull();
  });

  it('refuses next on the current month, and asks once for the month before while ignoring taps as it loads', async () => {
    const { calls, label } = await openAttendance();
    await calls[0].answer(month([]));
    const next = screen.getByRole('button', { name: label('nextMonth') });
    expect(next).toHaveAttribute('aria-disabled', 'true');
    // The button is only marked aria-disabled, so the click does arrive, and the unchanged number
    // of calls shows it was refused.
    fireEvent.click(next);
    expect(calls).toHaveLength(1);

    const previous = screen.getByRole('button', { name: label('previousMonth') });
    fireEvent.click(previous);
    expect(screen.getByText('October 2026')).toBeInTheDocument();
    // October is still loading, so neither this tap nor the one on next may add a third request.
    fireEvent.click(previous);
    fireEvent.click(screen.getByRole('button', { name: label('nextMonth') }));
    expect(calls.map((call) => [call.month, call.year])).toEqual([
      [11, 2026],
      [10, 2026],
    ]);
    await calls[1].answer(month([{ type: 1, date: '2026-10-05' }]));
    expect(screen.getByText('October 2026')).toBeInTheDocument();
    expect(lookOf('2026-10-05')).toBe('month-calendar-day-marked');
    // Seen from October, November is a month the user may go to, so next is open again.
    expect(screen.getByRole('button', { name: label('nextMonth') })).not.toHaveAttribute('aria-disabled');
  });

  it('sends the child for a parent and shows the back button', async () => {
    const { calls, label } = await openAttendance({ signedIn: 'parent', childId: 2 });
    expect(calls.map((call) => [call.childId, call.useParentApi])).toEqual([[2, true]]);
    await calls[0].answer(month([]));
    expect(screen.getByRole('button', { name: label('back') })).toBeInTheDocument();
  });

  it('keeps to the current month when today lies outside the session year', async () => {
    const { calls, label } = await openAttendance();
    // This session year ended in April 2026, before today. Only the 18th stays plain, while other
    // days of November are disabled.
    await calls[0].answer(month([{ type: 1, date: '2026-11-02' }], SessionYear.fromJson({ start_date: '2025-06-01', end_date: '2026-04-30' })));
    expect([lookOf('2026-11-17'), lookOf('2026-11-18'), lookOf('2026-11-02')]).toEqual([
      'month-calendar-day-disabled',
      'month-calendar-day-plain',
      'month-calendar-day-disabled',
    ]);
    // The record of the 2nd still counts, even though its day is disabled.
    expect(screen.getByRole('region', { name: `${label('totalPresent')}: 1` })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: label('previousMonth') }));
    expect(calls).toHaveLength(1);
  });

  it('stops at the first month of the session year', async () => {
    const { calls, label } = await openAttendance();
    // The session year begins in the middle of October, so that month can be opened, but its days
    // up to the 14th are disabled.
    await calls[0].answer(month([], SessionYear.fromJson({ start_date: '2026-10-15', end_date: '2027-04-30' })));
    fireEvent.click(screen.getByRole('button', { name: label('previousMonth') }));
    await calls[1].answer(month([], SessionYear.fromJson({ start_date: '2026-10-15', end_date: '2027-04-30' })));
    expect(lookOf('2026-10-14')).toBe('month-calendar-day-disabled');
    // September lies wholly before the start, so the tap neither sends a request nor changes the
    // title.
    fireEvent.click(screen.getByRole('button', { name: label('previousMonth') }));
    expect(calls).toHaveLength(2);
    expect(screen.getByText('October 2026')).toBeInTheDocument();
  });

  it('retries the month shown after a failure', async () => {
    const { calls, label } = await openAttendance();
    await calls[0].answer(month([]));
    fireEvent.click(screen.getByRole('button', { name: label('previousMonth') }));
    await calls[1].answer(new ApiException('301'));
    fireEvent.click(screen.getByRole('button', { name: label('retry') }));
    // The last 10 is the retry: it repeats October, the month on screen, and does not fall back to
    // the current month.
    expect(calls.map((call) => call.month)).toEqual([11, 10, 10]);
  });

  it('never paints the month a kept holder still holds, and asks for the current month again', async () => {
    const first = await openAttendance();
    await first.calls[0].answer(month([]));
    fireEvent.click(screen.getByRole('button', { name: first.label('previousMonth') }));
    // Leaves the holder with October loaded, which is what a reopened page could wrongly paint.
    await first.calls[1].answer(month([{ type: 0, date: '2026-10-05' }]));
    // The page closes; the holder, as the student home keeps it, lives on.
    cleanup();
    const firstFrame: unknown[] = [];
    const second = await openAttendance({
      cubit: first.holder,
      // Records the first paint: the title already names November, and there is no calendar yet.
      onFirstFrame: () => firstFrame.push(screen.getByText('November 2026'), screen.queryByRole('group')),
    });
    expect(firstFrame).toEqual([expect.anything(), null]);
    expect(screen.queryByRole('group')).toBeNull();
    // The third request appears in the first list because the kept holder still uses the first
    // repository.
    expect(first.calls.map((call) => call.month)).toEqual([11, 10, 11]);
    await first.calls[2].answer(month([]));
    expect(second.holder).toBe(first.holder);
    expect(screen.getByRole('group', { name: 'November 2026' })).toBeInTheDocument();
  });
});
