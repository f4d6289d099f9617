/*
 * Renders the student's home on fake repositories and checks three things: when the first fetch
 * leaves, when the student is sent to the elective choice, and what the loaded page shows. The
 * tests hold the same subjects holder as the page, so they can reload or clear it from outside and
 * then look at the navigator's stack.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../../../core/state';
import { Announcement, type AnnouncementRepository, NoticeBoardCubit } from '../../announcements';
import { CoreSubject, ElectiveSubject, type StudentRepository, StudentSubjectsAndSlidersCubit, type SubjectsResult } from '../../subjects';
import type { SystemRepository } from '../../system';
import { renderScreen } from '../../../testing/renderScreen';
import { startFakeTimers, stopFakeTimers } from '../../../testing/fakeTimers';
import { HomeContainer } from './homeContainer';

const core = [CoreSubject.fromJson({ subject: { id: 1, name: 'Maths' } })];

/**
 * By default the clock is moved 10 ms after rendering, so timers due by then have run; a test
 * about timing turns that off and settles promises itself.
 */
async function openHome(subjects: SubjectsResult, noticeCount = 5, { waitForTimers = true } = {}) {
  // The two setters are stubs without a result; the fetches resolve at once with the given
  // subjects and an empty slider list.
  const student = { fetchSubjects: vi.fn(async () => subjects), setLocalCoreSubjects: vi.fn(), setLocalElectiveSubjects: vi.fn() };
  const system = { fetchSliders: vi.fn(async () => []) };
  const announcements = Array.from({ length: noticeCount }, (_, index) =>
    Announcement.fromJson({ id: index + 1, title: `Notice ${index + 1}`, created_at: '2026-06-01T09:00:00Z' }),
  );
  // One page in total, so the whole notice list arrives in a single reply.
  const noticeRepository = { fetchAnnouncements: async () => ({ announcements, totalPage: 1, currentPage: 1 }) };
  // Built outside the route's factory so that the test and the page share one instance.
  const subjectsAndSliders = new StudentSubjectsAndSlidersCubit(student as unknown as StudentRepository, system as unknown as SystemRepository);
  const rendered = await renderScreen({
    routes: {
      '/': () => ({
        page: <HomeContainer isForBottomMenuBackground={false} />,
        holders: [
          provide(StudentSubjectsAndSlidersCubit, () => subjectsAndSliders),
          provide(NoticeBoardCubit, () => new NoticeBoardCubit(noticeRepository as unknown as AnnouncementRepository)),
        ],
      }),
    },
    stack: ['/'],
    signedIn: 'student',
  });
  if (waitForTimers) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
  }
  return { ...rendered, subjectsAndSliders, student };
}

// The first test calls startFakeTimers again with its own option, which replaces this default for
// that test alone.
beforeEach(() => {
  startFakeTimers();
});

afterEach(() => {
  stopFakeTimers();
  vi.restoreAllMocks();
});

describe('HomeContainer', () => {
  it('asks for the subjects as it is put on the screen, so a reply already here is drawn without waiting for a timer', async () => {
    // The clock stands still here, so nothing that waits for a timer can make the assertions pass.
    startFakeTimers({ movingWithRealTime: false });
    const { student } = await openHome({ coreSubjects: core, electiveSubjects: [], doesClassHaveElectiveSubjects: false }, 5, { waitForTimers: false });
    // Only promises settle here: no timer has run.
    await act(async () => {});
    expect(student.fetchSubjects).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-content')).toBeInTheDocument();
    expect(screen.queryByTestId('home-placeholders')).toBeNull();
  });

  it.each([
    ['electives offered and none chosen', { coreSubjects: core, electiveSubjects: [], doesClassHaveElectiveSubjects: true }, true],
    ['no electives offered', { coreSubjects: core, electiveSubjects: [], doesClassHaveElectiveSubjects: false }, false],
    [
      'electives chosen',
      { coreSubjects: core, electiveSubjects: [ElectiveSubject.fromJson({ subject: { id: 8, name: 'Music' } })], doesClassHaveElectiveSubjects: true },
      false,
    ],
  ])('sends the student to the elective choice once per sign-in, only with %s', async (_case, subjects, redirects) => {
    const { history, subjectsAndSliders, student, navigator } = await openHome(subjects);
    // Counts the choice screens in the navigator's history. It falls back to 0 once the screen is
    // popped, so it tells what is open, not how often it was opened.
    const choices = () => history().filter((name) => name === '/selectSubjects').length;
    expect(student.fetchSubjects).toHaveBeenCalledTimes(1);
    expect(choices()).toBe(redirects ? 1 : 0);

    // A reload while the choice is open, and one after it closed with nothing chosen, send nowhere.
    await act(async () => {
      // With the choice still open, the home returns before it asks the holder for an offer, so
      // the count stays at 1 where a redirect is due.
      await subjectsAndSliders.fetchSubjectsAndSliders();
    });
    expect(choices()).toBe(redirects ? 1 : 0);
    await act(async () => {
      // Popping first takes the open screen out of the way. The reload that follows can then be
      // held back only by the offer having been taken already, which is why 0 is expected for
      // every row.
      navigator.popUntil((entry) => entry.name === '/');
      await subjectsAndSliders.fetchSubjectsAndSliders();
    });
    expect(choices()).toBe(0);

    // The next sign-in is offered the choice again.
    await act(async () => {
      // Clearing the subjects makes the offer available again, so the next successful fetch opens
      // the choice in the first row and still nothing in the other two.
      subjectsAndSliders.clearSubjects();
      await subjectsAndSliders.fetchSubjectsAndSliders();
    });
    expect(choices()).toBe(redirects ? 1 : 0);
  });

  it('shows the subjects and the first three of five notices', async () => {
    await openHome({ coreSubjects: core, electiveSubjects: [], doesClassHaveElectiveSubjects: false });
    expect(screen.getByRole('button', { name: /Maths/ })).toBeTruthy();
    const notices = within(screen.getByTestId('latest-notices'));
    // Five notices are loaded, and the exact list proves both the limit of three and that the
    // order of the reply is kept.
    expect(notices.getAllByRole('article').map((card) => card.querySelector('h2')?.textContent)).toEqual(['Notice 1', 'Notice 2', 'Notice 3']);
  });
});
