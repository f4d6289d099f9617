/*
 * Renders the calendar with fixed local dates and reads the result back from the grid: which month
 * is announced, which days it holds and which look each tested day gets. Two helpers find a day on
 * the visible page and take its look from its class name. The later cases drive the calendar
 * through its handle, through new props and through pointer events, and check both the month shown
 * and what was reported to the caller.
 */
import { act, createRef } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MonthCalendar, type CalendarDayMark, type MonthCalendarHandle } from './monthCalendar';

/**
 * Together the bounds give six pages, June to November 2026. The last day carries a time of 15:30
 * on purpose, so that cases on 18 November show that only its date counts.
 */
const firstDay = new Date(2026, 5, 1);
const lastDay = new Date(2026, 10, 18, 15, 30);

/**
 * Finds a day by its `data-day` key and throws when the visible page lacks it, so a wrong month
 * fails with the day's name rather than with an undefined element.
 */
function cell(day: string): HTMLElement {
  const shown = screen.getByRole('group');
  // Roles skip the hidden neighbouring pages, whose grids hold some of the same days.
  const visible = within(shown)
    .getAllByRole('gridcell')
    .find((element) => element.dataset.day === day);
  if (!visible) throw new Error(`no day ${day} on the page shown`);
  return visible;
}

/**
 * The trailing hyphen in the prefix matters: the cell also has the bare class
 * `month-calendar-day`, which must not be taken for a look.
 */
function lookOf(day: string): string {
  return [...cell(day).classList].find((name) => name.startsWith('month-calendar-day-'))!.replace('month-calendar-day-', '');
}

describe('MonthCalendar', () => {
  it('shows the focused month from Sunday, with the neighbouring days of its first and last week', () => {
    render(<MonthCalendar firstDay={firstDay} lastDay={lastDay} focusedDay={new Date(2026, 9, 12)} />);
    expect(screen.getByRole('group', { name: 'October 2026' })).toBeInTheDocument();
    expect(screen.getAllByRole('columnheader').map((header) => header.textContent)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    // The four days from 27 to 30 September and the 31 of October fill 35 cells exactly, so no
    // November day follows.
    const days = within(screen.getByRole('group')).getAllByRole('gridcell');
    // 1 October 2026 is a Thursday and the 31st a Saturday: five weeks.
    expect([days[0].dataset.day, days.at(-1)!.dataset.day, days.length]).toEqual(['2026-09-27', '2026-10-31', 35]);
  });

  it.each([
    ['the day before the first day is disabled', 'June', new Date(2026, 5, 10), '2026-05-31', 'disabled'],
    ['the first day is plain', 'June', new Date(2026, 5, 10), '2026-06-01', 'plain'],
    ['a Saturday is a weekend day', 'June', new Date(2026, 5, 10), '2026-06-06', 'weekend'],
    ['the last day counts as a whole day', 'November', new Date(2026, 10, 1), '2026-11-18', 'plain'],
    ['the day after the last day is disabled', 'November', new Date(2026, 10, 1), '2026-11-19', 'disabled'],
    ['a marked day wins over a neighbouring day', 'July', new Date(2026, 6, 1), '2026-06-30', 'marked'],
    ['a marked day wins over a weekend day', 'July', new Date(2026, 6, 1), '2026-07-04', 'marked'],
    ['a disabled day is never marked', 'June', new Date(2026, 5, 1), '2026-05-31', 'disabled'],
    ['an unmarked neighbouring day is drawn as one', 'July', new Date(2026, 6, 1), '2026-08-01', 'outside'],
  ])('%s', (_case, _month, focusedDay, day, look) => {
    // 31 May is marked although it lies before the first day, which lets the table show that being
    // disabled beats a mark.
    const marked = new Set(['2026-06-30', '2026-07-04', '2026-05-31']);
    const mark: CalendarDayMark = { color: 'red', textColor: 'white', label: 'Absent' };
    // The key is built from local date parts because days are tested at local midnight; a UTC text
    // could name the day before.
    const markOf = (date: Date) =>
      marked.has(`${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`) ? mark : null;
    render(<MonthCalendar firstDay={firstDay} lastDay={lastDay} focusedDay={focusedDay} markOf={markOf} />);
    expect(lookOf(day)).toBe(look);
    if (look === 'marked') expect(cell(day)).toHaveAccessibleName(expect.stringContaining(', Absent'));
  });

  it('moves only within its pages, reports each move once and nothing when built', () => {
    const onPageChanged = vi.fn();
    const handle = createRef<MonthCalendarHandle>();
    render(<MonthCalendar ref={handle} firstDay={firstDay} lastDay={lastDay} focusedDay={new Date(2026, 9, 20)} onPageChanged={onPageChanged} />);
    expect(onPageChanged).not.toHaveBeenCalled();

    act(() => handle.current!.nextPage());
    expect(screen.getByRole('group', { name: 'November 2026' })).toBeInTheDocument();
    // November is the last page, so this second step is refused and must not add a report.
    act(() => handle.current!.nextPage());
    expect(screen.getByRole('group', { name: 'November 2026' })).toBeInTheDocument();
    expect(onPageChanged.mock.calls.map(([day]) => (day as Date).toDateString())).toEqual([new Date(2026, 10, 1).toDateString()]);

    // Five of these eight steps lead from November to June and three are refused at the first
    // page. With the earlier move to November that makes six reports.
    for (let step = 0; step < 8; step += 1) act(() => handle.current!.previousPage());
    expect(screen.getByRole('group', { name: 'June 2026' })).toBeInTheDocument();
    expect(onPageChanged).toHaveBeenCalledTimes(6);
    expect(onPageChanged.mock.lastCall![0]).toEqual(new Date(2026, 5, 1));
  });

  it('follows a focused day handed in later, and bounds that grow', () => {
    const today = new Date(2026, 10, 18);
    // Both bounds on one day leave a single page, with index 0. Once the first day becomes 1 June,
    // the same focused day has index 5, so the calendar has to follow the new bounds and not keep
    // its old index.
    const { rerender } = render(<MonthCalendar firstDay={today} lastDay={today} focusedDay={today} />);
    expect(lookOf('2026-11-17')).toBe('disabled');
    rerender(<MonthCalendar firstDay={firstDay} lastDay={lastDay} focusedDay={today} />);
    expect(lookOf('2026-11-17')).toBe('plain');
    rerender(<MonthCalendar firstDay={firstDay} lastDay={lastDay} focusedDay={new Date(2026, 7, 3)} />);
    expect(screen.getByRole('group', { name: 'August 2026' })).toBeInTheDocument();
  });

  it('keeps one page when the last day lies before the first', () => {
    const handle = createRef<MonthCalendarHandle>();
    const onPageChanged = vi.fn();
    // The bounds are swapped here: the calendar then treats the first day as the last one too, so
    // November is the only page and both moves are refused.
    render(<MonthCalendar ref={handle} firstDay={lastDay} lastDay={firstDay} focusedDay={lastDay} onPageChanged={onPageChanged} />);
    act(() => handle.current!.previousPage());
    act(() => handle.current!.nextPage());
    expect(screen.getByRole('group', { name: 'November 2026' })).toBeInTheDocument();
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it.each([
    [true, -80, 'November 2026'],
    [true, 80, 'September 2026'],
    [true, -20, 'October 2026'],
    [false, -80, 'October 2026'],
  ])('swipe enabled %s, finger moved %s: shows %s', (swipeEnabled, travelled, month) => {
    // A swipe counts from 50 px of travel, so 80 moves a page and 20 does not. In left-to-right
    // text a finger moving left brings the next month.
    render(<MonthCalendar firstDay={firstDay} lastDay={lastDay} focusedDay={new Date(2026, 9, 1)} swipeEnabled={swipeEnabled} />);
    const calendar = screen.getByRole('group');
    fireEvent.pointerDown(calendar, { clientX: 200 });
    fireEvent.pointerUp(calendar, { clientX: 200 + travelled });
    expect(screen.getByRole('group', { name: month })).toBeInTheDocument();
  });
});
