/*
 * Drives the child details page through its real route builder, with the subjects holder rebuilt
 * on a fake repository. Each test chooses how the fetch ends: with subjects, never, or with a
 * failure followed by success. The checks follow that outcome into the subject list, the menu
 * button and the arguments pushed to other routes.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RouteBuilder } from '../../../core/navigation';
import { provide } from '../../../core/state';
import { ChildSubjectsCubit, CoreSubject, ElectiveSubject, type ParentRepository, type Subject, type SubjectsResult } from '../../subjects';
import { Student } from '../../session';
import { renderScreen } from '../../../testing/renderScreen';
import { fakeTimersInEachTest } from '../../../testing/fakeTimers';
import { ApiException } from '../../../core/api';
import { childDetailsRoute } from './childDetailsScreen';

const grace = Student.fromJson({ id: 2, first_name: 'Grace', last_name: 'Bennett', class_section_name: '3 - B' });

/**
 * The second core subject is built from an empty record. The page is expected to list just Maths
 * and Art, while the menu gets the ids 0, 1 and 7, with 0 appearing once.
 */
const subjects: SubjectsResult = {
  coreSubjects: [CoreSubject.fromJson({ subject: { id: 1, name: 'Maths' } }), CoreSubject.fromJson({})],
  electiveSubjects: [ElectiveSubject.fromJson({ subject: { id: 7, name: 'Art' } })],
  doesClassHaveElectiveSubjects: true,
};

async function openChild(fetchChildSubjects: (childId: number) => Promise<SubjectsResult>) {
  const repository = { fetchChildSubjects: vi.fn(fetchChildSubjects) };
  // Spreading the real route first keeps its page; the holders that follow replace the ones that
  // would build a real repository.
  const withTestRepository: RouteBuilder<'parent/studentDetails'> = (settings) => ({
    ...childDetailsRoute(settings),
    holders: [provide(ChildSubjectsCubit, () => new ChildSubjectsCubit(repository as unknown as ParentRepository))],
  });
  const rendered = await renderScreen({ routes: { 'parent/studentDetails': withTestRepository }, stack: [], signedIn: 'parent' });
  // The page sends its request from a zero-delay timer, so the fake clock has to move before the
  // repository is called. The async form also lets the reply's promises settle inside act.
  await act(async () => {
    void rendered.navigator.pushNamed('parent/studentDetails', grace);
    await vi.advanceTimersByTimeAsync(10);
  });
  const page = within(document.querySelector<HTMLElement>('[data-route="parent/studentDetails"]')!);
  return { ...rendered, repository, page };
}

// openChild advances the fake clock, which works only while fake timers are installed.
fakeTimersInEachTest();

describe('ChildDetailsScreen', () => {
  it("shows the child and the child's subjects without id 0, and offers the menu once they are loaded", async () => {
    const { page, repository, label, navigator } = await openChild(async () => subjects);
    // One call with one argument, the child's id, proves that the page fetched once on opening.
    expect(repository.fetchChildSubjects.mock.calls).toEqual([[2]]);
    expect(page.getByText('Grace Bennett')).toBeVisible();
    expect(page.getByText(`${label('class')} - 3 - B`)).toBeVisible();
    expect(page.getByRole('heading', { name: label('subjects') })).toBeVisible();
    const names = page.getByTestId('child-subjects').querySelectorAll('.student-subjects-name');
    expect(Array.from(names, (name) => name.textContent)).toEqual(['Maths', 'Art']);

    fireEvent.click(page.getByRole('button', { name: label('menu') }));
    const top = navigator.top!;
    expect(top.name).toBe('parent/studentDetailsMenu');
    const args = top.arguments as { student: Student; subjectsForFilter: Subject[] };
    expect(Object.keys(args)).toEqual(['student', 'subjectsForFilter']);
    // Identity shows that the record travels on as it is, not as a copy.
    expect(args.student).toBe(grace);
    expect(args.subjectsForFilter.map((subject) => subject.id)).toEqual([0, 1, 7]);
  });

  it('has no menu button while the subjects load', async () => {
    // A promise that never settles holds the page in its loading state for the whole test.
    const { page, label } = await openChild(() => new Promise<never>(() => {}));
    expect(page.getByTestId('child-subjects-placeholders')).toBeTruthy();
    expect(page.queryByRole('button', { name: label('menu') })).toBeNull();
  });

  it('shows a failure with retry and no menu button; a successful retry brings the subjects and the menu', async () => {
    // The first call rejects and later ones resolve, so the retry is what changes the outcome.
    const fetch = vi.fn<(childId: number) => Promise<SubjectsResult>>().mockRejectedValueOnce(new ApiException('500')).mockResolvedValue(subjects);
    const { page, label, repository } = await openChild(fetch);
    expect(page.getByRole('alert')).toBeVisible();
    expect(page.queryByRole('button', { name: label('menu') })).toBeNull();

    await act(async () => {
      fireEvent.click(page.getByRole('button', { name: label('retry') }));
      await vi.advanceTimersByTimeAsync(10);
    });
    // The retry must ask for the same child again, hence two equal calls.
    expect(repository.fetchChildSubjects.mock.calls).toEqual([[2], [2]]);
    expect(page.getByRole('button', { name: label('menu') })).toBeVisible();
    expect(page.getByRole('button', { name: /Maths/ })).toBeVisible();
  });

  it("opens the child's profile from the picture and a subject with the child's id", async () => {
    const { page, label, navigator } = await openChild(async () => subjects);
    fireEvent.click(page.getByRole('button', { name: label('profile') }));
    expect(navigator.top!.name).toBe('/studentProfile');
    expect(navigator.top!.arguments).toBe(grace);
    // Returns to the child's page before the subject is pressed, so the next push again starts
    // from there.
    act(() => void navigator.pop());

    fireEvent.click(page.getByRole('button', { name: /Art/ }));
    expect(navigator.top!.name).toBe('/subjectDetails');
    expect(navigator.top!.arguments).toMatchObject({ childId: 2, subject: { id: 7 } });
  });
});
