/*
 * Renders the online card inside the app and checks its date line, clock, marks line, subject and
 * tap. `renderCard` lays a case's props over the shared `exam` and hands back the pieces the
 * assertions read. Cases about today and tomorrow compute their dates from the current clock,
 * since the wording depends on the day of the run. The unreadable date goes straight to
 * `cardDateText`, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp, shippedTexts } from '../../../testing/renderInApp';
import { cardDateText, ListItemForOnlineExamAndOnlineResult, type ListItemForOnlineExamAndOnlineResultProps } from './listItemForOnlineExamAndOnlineResult';

const pad = (value: number) => String(value).padStart(2, '0');
/** A local date-time text of `days` from today at 10:30. */
function dayFromToday(days: number): string {
  const date = new Date();
  // `setDate` carries over a month's end: 31 January plus 1 day becomes 1 February, so "tomorrow"
  // holds on any day of the month.
  date.setDate(date.getDate() + days);
  // `getMonth` counts from 0, hence the + 1. The getters all read local time, so the text names
  // the local day.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} 10:30:00`;
}

/**
 * The empty `obtainedMarks` makes this base an exam; a case turns it into a result by giving
 * marks.
 */
const exam: ListItemForOnlineExamAndOnlineResultProps = {
  examStartingDate: '2024-03-01 09:00:00',
  examEndingDate: '',
  examName: 'Algebra basics',
  subjectName: 'Mathematics',
  totalMarks: '20',
  obtainedMarks: '',
  onItemTap: () => {},
  isSubjectSelected: false,
};

async function renderCard(props: Partial<ListItemForOnlineExamAndOnlineResultProps>) {
  const texts = await shippedTexts();
  await renderInApp(<ListItemForOnlineExamAndOnlineResult {...exam} {...props} />);
  const card = screen.getByTestId('online-card');
  // The clock is looked up apart from the date, because it is a drawing and adds nothing to the
  // text content.
  return { card, texts, date: screen.getByTestId('online-card-date').textContent, hasClock: card.querySelector('.online-card-clock') !== null };
}

describe('ListItemForOnlineExamAndOnlineResult', () => {
  // Exams keep the time, so 14:15 reads 02:15 PM, while results show the day alone. The fixed
  // dates cover both a space and a "T" before the time.
  it.each([
    ['an exam without an end date', { examEndingDate: '' }, '--', true],
    ['an exam ending today', { examEndingDate: dayFromToday(0) }, 'today, 10:30 AM', true],
    ['an exam ending tomorrow', { examEndingDate: dayFromToday(1) }, 'tomorrow, 10:30 AM', true],
    ['an exam ending on another day', { examEndingDate: '2024-03-05 14:15:00' }, '05 Mar, 2024 02:15 PM', true],
    ['a result submitted on another day', { examEndingDate: '2024-03-05T14:15:00', obtainedMarks: '12' }, 'Submitted : 05 Mar, 2024', false],
    ['a result submitted today', { examEndingDate: dayFromToday(0), obtainedMarks: '12' }, 'Submitted : today', false],
    ['a result without a submission date', { examEndingDate: '', obtainedMarks: '12' }, '--', false],
  ])('%s shows the date "%s" (clock: %s)', async (_case, props, date, hasClock) => {
    const shown = await renderCard(props);
    expect([shown.date, shown.hasClock]).toEqual([date, hasClock]);
  });

  it.each([
    ['an exam', {}, (t: Record<string, string>) => `${t.totalMarks} : 20`],
    ['a result', { obtainedMarks: '12' }, (t: Record<string, string>) => `${t.marks} : 12 / 20`],
  ])("%s's marks line", async (_case, props, marks) => {
    // The expected words come from the same texts the app ships, so rewording a label does not
    // break the case.
    const { card, texts } = await renderCard(props);
    expect(card.querySelector('.online-card-marks')?.textContent).toBe(marks(texts));
    expect(card.querySelector('.online-card-name')?.textContent).toBe('Algebra basics');
  });

  it.each([
    [false, 'Mathematics'],
    [true, null],
  ])('with a subject chosen (%s) the subject shown is %s', async (isSubjectSelected, subject) => {
    const { card } = await renderCard({ isSubjectSelected });
    // A missing element becomes null here, which tells a subject left out from one drawn empty.
    expect(card.querySelector('.online-card-subject')?.textContent ?? null).toBe(subject);
  });

  it('a tap anywhere runs the action', async () => {
    const onItemTap = vi.fn();
    const { card } = await renderCard({ onItemTap });
    // The click lands on an inner span and must bubble up to the button.
    fireEvent.click(card.querySelector('.online-card-marks')!);
    expect(onItemTap).toHaveBeenCalledTimes(1);
  });

  it('a date that cannot be read shows "--"', () => {
    expect(cardDateText('next week', true, (key) => key)).toBe('--');
  });
});
