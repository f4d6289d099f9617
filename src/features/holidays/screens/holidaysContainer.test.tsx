/*
 * Tests the holidays screen with its real cubit and repository, replacing just the API call and
 * the clock. openHolidays mocks the reply, renders the screen for a chosen role and session year,
 * and lets the delayed first request finish. The tests then read cards and calendar marks from the
 * page and count requests, to prove that changing month does not fetch again. The last suite calls
 * the repository directly for replies with missing data.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../core/api';
import { renderScreen } from '../../../testing/renderScreen';
import { startFakeTimers, stopFakeTimers } from '../../../testing/fakeTimers';
import { holidaysCubitProvider } from '../state/holidaysHolder';
import { SystemRepository } from '../repositories/systemRepository';
import { HolidaysContainer } from './holidaysContainer';

const sessionYear = { start_date: '2026-06-01', end_date: '2027-04-30' };

/**
 * Deliberately out of date order, with two holidays on 9 November, so that sorting and the sharing
 * of one mark are both visible.
 */
const holidays = [
  { id: 3, title: 'Christmas', date: '2026-12-25T00:00:00Z', description: 'School closed' },
  { id: 1, title: 'Diwali', date: '2026-11-09' },
  { id: 2, title: 'Diwali break', date: '2026-11-09' },
  { id: 4, title: 'Founders day', date: '2026-11-02', description: '' },
  { id: 5, title: 'Republic day', date: '2027-01-26' },
];

async function openHolidays({ signedIn = 'student' as 'student' | 'parent', session = sessionYear as Record<string, unknown>, data = holidays as unknown } = {}) {
  // Must be in place before rendering, since the screen asks for the list by itself once mounted.
  const get = vi.spyOn(Api, 'get').mockResolvedValue({ error: false, data });
  const rendered = await renderScreen({
    routes: { '/': () => ({ page: <HolidaysContainer />, holders: [holidaysCubitProvider] }) },
    stack: ['/'],
    signedIn,
    appSettings: { session_year: session },
  });
  // The screen starts its request from a zero-delay timer. Advancing asynchronously runs that
  // timer and lets the reply's promises settle before the test reads the page.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
  });
  return { ...rendered, get };
}

/**
 * The query form answers an empty array when there are no cards, where the get form would throw.
 */
const cardTitles = () => screen.queryAllByRole('article').map((card) => within(card).getByRole('heading').textContent);
const markedDays = () =>
  within(screen.getByRole('group'))
    .getAllByRole('gridcell')
    .filter((cell) => cell.classList.contains('month-calendar-day-marked'))
    .map((cell) => cell.dataset.day);

beforeEach(() => {
  startFakeTimers();
  // Months count from 0, so this is 18 November 2026. It is set before rendering because the
  // screen takes its first month from the clock when it mounts.
  vi.setSystemTime(new Date(2026, 10, 18, 10, 0));
});

afterEach(() => stopFakeTimers());

describe('HolidaysContainer', () => {
  it('asks once without the token, and lists the month in date order with one mark per day', async () => {
    const { get, label } = await openHolidays();
    expect(get.mock.calls.map(([request]) => request)).toEqual([{ url: Api.holidays, useAuthToken: false }]);
    expect(cardTitles()).toEqual(['Founders day', 'Diwali', 'Diwali break']);
    // Three cards but two marks: both holidays of the 9th fall on one calendar day.
    expect(markedDays()).toEqual(['2026-11-02', '2026-11-09']);
    // The card for Founders day has its date paragraph and no second one for a description.
    expect(screen.getAllByRole('article')[0].querySelectorAll('p')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: label('back') })).toBeNull();
  });

  it('moves past the current month without asking again, up to the end of the session year', async () => {
    const { get, label } = await openHolidays({ session: { start_date: '2026-06-01', end_date: '2027-01-10' } });
    const next = screen.getByRole('button', { name: label('nextMonth') });
    fireEvent.click(next);
    expect(screen.getByRole('group', { name: 'December 2026' })).toBeInTheDocument();
    expect(cardTitles()).toEqual(['Christmas']);
    expect(markedDays()).toEqual(['2026-12-25']);
    // From December this reaches January, the last month of the session year; the next click must
    // not leave it.
    fireEvent.click(next);
    fireEvent.click(next);
    expect(screen.getByRole('group', { name: 'January 2027' })).toBeInTheDocument();
    // The 26th lies after the session year: listed with its month, but its day is disabled.
    expect(cardTitles()).toEqual(['Republic day']);
    expect(markedDays()).toEqual([]);
    expect(get).toHaveBeenCalledOnce();
  });

  it('lists and marks nothing when today lies outside the session year', async () => {
    // The session year ended in April while today is in November, so the bounds keep their
    // starting value, today, and the click below has no earlier month to go to.
    const { label } = await openHolidays({ session: { start_date: '2025-06-01', end_date: '2026-04-30' } });
    expect(cardTitles()).toEqual([]);
    expect(markedDays()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: label('previousMonth') }));
    expect(screen.getByRole('group', { name: 'November 2026' })).toBeInTheDocument();
  });

  it('shows the back button for a parent', async () => {
    const { label } = await openHolidays({ signedIn: 'parent' });
    expect(screen.getByRole('button', { name: label('back') })).toBeInTheDocument();
  });

  it.each([
    ['a holiday with an id as text', [{ id: '1', date: '2026-11-02' }]],
    ['a date that is no date', [{ id: 1, date: 'soon' }]],
  ])('shows the error view with the default message for %s, and asks again on retry', async (_case, data) => {
    const { get, label } = await openHolidays({ data });
    expect(screen.getByText(label('defaultErrorMessage'))).toBeInTheDocument();
    // Retry calls the cubit directly, not through the zero-delay timer, so the second request is
    // counted without advancing the clock.
    fireEvent.click(screen.getByRole('button', { name: label('retry') }));
    expect(get).toHaveBeenCalledTimes(2);
  });
});

describe('SystemRepository.fetchHolidays', () => {
  it('reads a missing list as no holidays', async () => {
    // The reply has no data key at all, which must not be taken for a failure.
    vi.spyOn(Api, 'get').mockResolvedValue({ error: false });
    await expect(new SystemRepository().fetchHolidays()).resolves.toEqual([]);
  });

  it('leaves out a holiday without a date, keeping the dated ones in order', async () => {
    vi.spyOn(Api, 'get').mockResolvedValue({
      error: false,
      data: [{ id: null, date: null, title: null, description: null }, { id: 7 }, { id: 1, title: 'Diwali', date: '2026-11-09' }],
    });
    // The first entry's null id must not throw either: fromJson reads the id before it finds that
    // the date is missing.
    const listed = await new SystemRepository().fetchHolidays();
    expect(listed.map((holiday) => holiday.title)).toEqual(['Diwali']);
  });
});
