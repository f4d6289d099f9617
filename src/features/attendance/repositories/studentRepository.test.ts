/*
 * Checks attendance from the JSON record up to the cubit's state by replacing Api.get, so the real
 * parsing, repository and cubit code run without a network. The record tests fix the defaults and
 * the inputs that must throw, the repository tests fix the request and the error type, and the
 * cubit tests fix the order of states and which reply wins when two overlap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiException } from '../../../core/api';
import { StudentRepository } from './studentRepository';
import { AttendanceCubit, AttendanceFetchFailure, AttendanceFetchInProgress, AttendanceFetchSuccess } from '../state/attendanceCubit';
import { AttendanceDay } from '../models/attendanceDay';

const sessionYear = { id: 3, name: '2026-27', start_date: '2026-06-01', end_date: '2027-04-30' };

function answer(data: unknown) {
  // Wraps the data in the reply envelope that the repository unwraps, and returns the spy so a
  // test can read the request.
  return vi.spyOn(Api, 'get').mockResolvedValue({ error: false, data });
}

afterEach(() => vi.useRealTimers());

describe('AttendanceDay', () => {
  it('reads a record, keeping the day written in its date', () => {
    const day = AttendanceDay.fromJson({ id: 9, student_id: 1, session_year_id: 3, type: 0, date: '2026-11-03T00:00:00Z', remark: 'ill' });
    expect([day.id, day.studentId, day.sessionYearId, day.type, day.remark, day.isAbsent, day.isPresent]).toEqual([9, 1, 3, 0, 'ill', true, false]);
    // JavaScript months count from 0, so 10 is November. The day must stay the 3rd in any time
    // zone, although midnight UTC is still the 2nd further west.
    expect([day.date.getFullYear(), day.date.getMonth(), day.date.getDate()]).toEqual([2026, 10, 3]);
  });

  it('is neither present nor absent without a type, and dated today without a date', () => {
    // With the clock fixed at 9:30, the expected date below is midnight of the same day, which
    // shows that the time part is dropped.
    vi.useFakeTimers({ now: new Date(2026, 10, 18, 9, 30) });
    const day = AttendanceDay.fromJson({});
    expect([day.type, day.isPresent, day.isAbsent]).toEqual([-1, false, false]);
    expect(day.date).toEqual(new Date(2026, 10, 18));
  });

  it.each([
    ['a type as text', { type: '1' }],
    ['a date that is no date', { date: 'yesterday' }],
    ['a date that is a number', { date: 20261103 }],
  ])('fails on %s', (_case, json) => {
    expect(() => AttendanceDay.fromJson(json)).toThrow();
  });
});

describe('StudentRepository.fetchAttendance', () => {
  it.each([
    ['a student', false, Api.getStudentAttendance, { month: 11, year: 2026 }],
    ['a parent', true, Api.getStudentAttendanceParent, { month: 11, year: 2026, child_id: 2 }],
  ])('asks for the month of %s', async (_case, useParentApi, url, queryParameters) => {
    const get = answer({ attendance: [], session_year: sessionYear });
    await new StudentRepository().fetchAttendance(2, 11, useParentApi, 2026);
    // Comparing the whole request also proves that a student's call carries no child_id, even
    // though 2 was passed in.
    expect(get.mock.calls.map(([request]) => request)).toEqual([{ url, useAuthToken: true, queryParameters }]);
  });

  it('answers the records in server order with the session year, which may be missing', async () => {
    // The ids run 2 then 1 and the dates run backwards, so any sorting on the way would show.
    answer({ attendance: [{ id: 2, type: 1, date: '2026-11-04' }, { id: 1, type: 0, date: '2026-11-03' }] });
    const month = await new StudentRepository().fetchAttendance(0, 11, false, 2026);
    expect(month.attendanceDays.map((day) => day.id)).toEqual([2, 1]);
    expect(month.sessionYear.name).toBe('');
  });

  // In the malformed case the first record is valid, yet the whole month is rejected instead of
  // being returned in part.
  it.each([
    ['no attendance list', { session_year: sessionYear }],
    ['a malformed record', { attendance: [{ type: 1 }, { type: 'present' }] }],
    ['a session year that is a list', { attendance: [], session_year: [1] }],
  ])('fails as one request on %s', async (_case, data) => {
    answer(data);
    await expect(new StudentRepository().fetchAttendance(0, 11, false, 2026)).rejects.toBeInstanceOf(ApiException);
  });
});

describe('AttendanceCubit', () => {
  it('tags each month with its month and year, and keeps the code of a failure', async () => {
    answer({ attendance: [{ type: 1, date: '2026-10-05' }], session_year: sessionYear });
    const cubit = new AttendanceCubit(new StudentRepository());
    const fetching = cubit.fetchAttendance(undefined, 10, false, 2026);
    // Read before the await, so the loading state has to be set as soon as the call is made.
    expect(cubit.state).toBeInstanceOf(AttendanceFetchInProgress);
    await fetching;
    const state = cubit.state as AttendanceFetchSuccess;
    // The cubit's month counts from 1 while Date's counts from 0, so 10 matches Date month 9; the
    // same month of 2025 must not match.
    expect([state.month, state.year, state.isMonthOf(new Date(2026, 9, 31)), state.isMonthOf(new Date(2025, 9, 31))]).toEqual([10, 2026, true, false]);

    vi.spyOn(Api, 'get').mockRejectedValue(new ApiException('301'));
    await cubit.fetchAttendance(undefined, 10, false, 2026);
    expect(cubit.state).toEqual(new AttendanceFetchFailure('301'));
  });

  it('drops the late reply of a month the user already left', async () => {
    // Holds one resolver per request in call order: index 0 is November, index 1 is October.
    const replies: ((data: unknown) => void)[] = [];
    vi.spyOn(Api, 'get').mockImplementation(() => new Promise((resolve) => replies.push((data) => resolve({ error: false, data }))));
    const cubit = new AttendanceCubit(new StudentRepository());
    const november = cubit.fetchAttendance(undefined, 11, false, 2026);
    const october = cubit.fetchAttendance(undefined, 10, false, 2026);
    // October, the later request, is answered first; November's reply then arrives last and must
    // not replace it.
    replies[1]({ attendance: [{ id: 10, type: 1, date: '2026-10-05' }] });
    await october;
    replies[0]({ attendance: [{ id: 11, type: 0, date: '2026-11-05' }] });
    await november;
    const state = cubit.state as AttendanceFetchSuccess;
    expect([state.month, state.attendanceDays.map((day) => day.id)]).toEqual([10, [10]]);
  });
});
