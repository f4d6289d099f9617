/*
 * Checks the timetable page for a student and for a parent, with a fixed clock and a canned
 * `Api.get` reply, and then the slot model and the repository alone. The page tests go through
 * openTimeTable, which sets the date, signs the user in, opens the page and waits for the first
 * request. The cards and selectedDay helpers reduce the drawn page to plain texts for comparison.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../core/api';
import { AuthCubit, Parent, Student } from '../../session';
import { renderScreen } from '../../../testing/renderScreen';
import { startFakeTimers, stopFakeTimers } from '../../../testing/fakeTimers';
import { timeTableCubitProvider } from '../state/timeTableHolder';
import { StudentRepository } from '../repositories/studentRepository';
import { TimeTableSlot } from '../models/timeTableSlot';
import { TimeTableContainer } from './timeTableContainer';

const maths = { id: 1, name: 'Mathematics', type: 'Theory', bg_color: '#5C7CFA' };
const computer = { id: 5, name: 'Computer', type: 'Practical', bg_color: '#339AF0' };

/**
 * Monday's slots are deliberately out of time order, and Sunday's times have no seconds. The last
 * two entries, with day 0 and with no day, must not show up under any chip.
 */
const week = [
  { day: 1, start_time: '10:00:00', end_time: '10:45:00', subject: maths, teacher_first_name: 'Anita', teacher_last_name: 'Rao' },
  { day: 1, start_time: '08:30:00', end_time: '09:15:00', subject: computer, teacher_first_name: 'Ravi', teacher_last_name: 'Shah' },
  { day: 7, start_time: '09:00', end_time: '13:05', subject: maths, teacher_first_name: 'Anita', teacher_last_name: 'Rao' },
  { day: 0, start_time: '07:00:00', end_time: '07:30:00', subject: maths },
  { start_time: '07:00:00', end_time: '07:30:00', subject: computer },
];

/**
 * Months count from 0, so the default date is Monday, 16 November 2026.
 */
async function openTimeTable({ now = new Date(2026, 10, 16, 9), signedIn = 'student' as 'student' | 'parent', childId = undefined as number | undefined, data = week as unknown } = {}) {
  // Must come before the render, because the container picks today's chip once, when it mounts.
  vi.setSystemTime(now);
  const get = vi.spyOn(Api, 'get').mockResolvedValue({ error: false, data });
  const rendered = await renderScreen({
    routes: { '/': () => ({ page: <TimeTableContainer childId={childId} />, holders: [timeTableCubitProvider] }) },
    stack: [],
    signedIn,
  });
  // The page takes both the request and the class name from AuthCubit, so the user is signed in
  // before the page is pushed.
  const auth = rendered.appScope.read(AuthCubit);
  if (signedIn === 'parent') {
    auth.authenticateUser('parent-token', false, Student.empty(), Parent.fromJson({ id: 4, children: [{ id: 2, class_section_name: '3 - B' }, { id: 1, class_section_name: '6 - A' }] }));
  } else {
    auth.authenticateUser('student-token', true, Student.fromJson({ id: 1, class_section_name: '6 - A' }), Parent.empty());
  }
  await act(async () => {
    void rendered.navigator.pushNamed('/' as never);
    // Fires the zero-delay timer that sends the request and lets the reply settle.
    await vi.advanceTimersByTimeAsync(1);
  });
  return { ...rendered, get };
}

/**
 * One array per card: the time heading first, then the subject and teacher lines.
 */
const cards = () =>
  screen.queryAllByRole('article').map((card) => [within(card).getByRole('heading').textContent, ...[...card.querySelectorAll('p')].map((line) => line.textContent)]);
/**
 * Returns every pressed chip, so comparing with a single name also proves that no second day is
 * selected.
 */
const selectedDay = () => screen.getAllByRole('button', { pressed: true }).map((chip) => chip.textContent);

// The fake clock has to be running before openTimeTable sets the date and advances the time.
beforeEach(() => startFakeTimers());
afterEach(() => stopFakeTimers());

describe('TimeTableContainer', () => {
  it("starts on a Monday's slots in server order, with a practical subject's type", async () => {
    const { get, label } = await openTimeTable();
    expect(get.mock.calls.map(([request]) => request)).toEqual([{ url: Api.studentTimeTable, useAuthToken: true }]);
    expect(selectedDay()).toEqual(['Mon']);
    // 10:00 stays ahead of 08:30, which shows that the page does not sort.
    expect(cards()).toEqual([
      ['10:00 AM - 10:45 AM', 'Mathematics', 'Anita Rao'],
      ['08:30 AM - 09:15 AM', 'Computer (Practical)', 'Ravi Shah'],
    ]);
    expect(screen.getByText(`${label('class')} - 6 - A`)).toBeInTheDocument();
    // Without a childId this is the student's own page, which has no back button.
    expect(screen.queryByRole('button', { name: label('back') })).toBeNull();
  });

  it('chooses "Sun" on a Sunday and shows the slots of day 7; a day without slots shows no lectures', async () => {
    // 22 November 2026 is a Sunday: getDay gives 0, the chip index is (0 + 6) % 7 = 6, and the
    // slots shown are those of day 7.
    const { label, get } = await openTimeTable({ now: new Date(2026, 10, 22, 9) });
    expect(selectedDay()).toEqual(['Sun']);
    expect(cards()).toEqual([['09:00 AM - 01:05 PM', 'Mathematics', 'Anita Rao']]);
    fireEvent.click(screen.getByRole('button', { name: 'Tue' }));
    expect(selectedDay()).toEqual(['Tue']);
    expect(screen.getByText(label('noLectures'))).toBeInTheDocument();
    // Tapping "Tue" filters the week already loaded and sends no second request.
    expect(get).toHaveBeenCalledOnce();
  });

  it("sends the child for a parent, names the child's class, and shows the back button", async () => {
    const { get, label } = await openTimeTable({ signedIn: 'parent', childId: 2 });
    expect(get.mock.calls.map(([request]) => request)).toEqual([{ url: Api.getStudentTimetableParent, useAuthToken: true, queryParameters: { child_id: 2 } }]);
    // Child 2 comes first in the parent's list, with class "3 - B"; the match is by id.
    expect(screen.getByText(`${label('class')} - 3 - B`)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: label('back') })).toBeInTheDocument();
  });

  it('leaves the class line empty for a parent without that child', async () => {
    // The parent has children 2 and 1, so id 9 finds none.
    await openTimeTable({ signedIn: 'parent', childId: 9 });
    expect(document.querySelector('.time-table-class')?.textContent).toBe('');
  });

  it('fails the whole week on one malformed slot, and asks again on retry', async () => {
    // The first slot is valid; the second has its day as text, and that alone fails the reply.
    const { label, get } = await openTimeTable({ data: [week[0], { day: '1' }] });
    expect(screen.getByText(label('defaultErrorMessage'))).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: label('retry') }));
    expect(get).toHaveBeenCalledTimes(2);
  });
});

describe('TimeTableSlot', () => {
  it('writes back the keys it reads', () => {
    const slot = TimeTableSlot.fromJson(week[1]);
    // Compares two parsed slots, not raw JSON, so keys missing from the sample do not matter.
    expect(TimeTableSlot.fromJson(slot.toJson())).toEqual(slot);
  });

  it('reads a reply without a list as a failure', async () => {
    vi.spyOn(Api, 'get').mockResolvedValue({ error: false });
    // With the parent flag off the id 0 is not sent; the rejection comes from the missing `data`.
    await expect(new StudentRepository().fetchTimeTable(0, false)).rejects.toThrow();
  });
});
