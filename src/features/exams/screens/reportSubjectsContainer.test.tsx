/*
 * Covers the two ways the report subjects page gets its list: a parent's page takes it from the
 * route arguments, and a student's page reads it from the app-level subjects holder. Both tests
 * end by tapping a tile and checking which subject and child id are sent to the detailed report.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../testing/renderScreen';
import { allSubjectsPlaceholder, StudentRepository, StudentSubjectsAndSlidersCubit, Subject } from '../../subjects';
import { SystemRepository } from '../../system';
import { ReportSubjectsContainer, reportSubjectsContainerRoute } from './reportSubjectsContainer';

const maths = Subject.fromJson({ id: 3, name: 'Maths' });
const science = Subject.fromJson({ id: 4, name: 'Science' });

/**
 * Call this after the page is open: from then on pushes are recorded but not carried out, so the
 * report route need not be registered.
 */
function pushed(navigator: { pushNamed: (...args: never[]) => unknown }) {
  return vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined as never);
}

describe('ReportSubjectsContainer', () => {
  it("a parent's page shows the child's subjects without the all-subjects entry, with a back button; a tile opens its report", async () => {
    const { navigator, label } = await renderScreen({ routes: { '/reportSubjectsContainer': reportSubjectsContainerRoute }, stack: ['parent/'], signedIn: 'parent' });
    await act(async () => {
      // The all-subjects entry is passed in first so that its absence from the tiles proves the
      // filter works.
      void navigator.pushNamed('/reportSubjectsContainer', { childId: 2, subjects: [allSubjectsPlaceholder(), maths, science] });
    });
    // Queries are limited to this route's element, so a heading or button of another page in the
    // stack cannot match.
    const page = within(document.querySelector<HTMLElement>('[data-route="/reportSubjectsContainer"]')!);
    expect(page.getByRole('heading', { level: 1 }).textContent).toBe(label('subjects'));
    expect(page.getByRole('button', { name: label('back') })).toBeInTheDocument();
    const tiles = page.getByTestId('report-subjects-list').querySelectorAll('.student-subjects-tile');
    expect([...tiles].map((tile) => tile.querySelector('.student-subjects-name')?.textContent)).toEqual(['Maths', 'Science']);
    const push = pushed(navigator);
    fireEvent.click(tiles[0]);
    expect(push).toHaveBeenCalledWith('/subjectWiseDetailedReport', { subject: maths, childId: 2 });
  });

  it("a student's page has no back button, and a tile passes the student's own id", async () => {
    vi.spyOn(StudentRepository.prototype, 'fetchSubjects').mockResolvedValue({ coreSubjects: [maths], electiveSubjects: [] } as never);
    vi.spyOn(SystemRepository.prototype, 'fetchSliders').mockResolvedValue([]);
    const { navigator, appScope, label } = await renderScreen({ routes: { '/': () => ({ page: <ReportSubjectsContainer /> }) }, stack: ['/'], signedIn: 'student' });
    await act(async () => {
      // The student's view fetches only on retry, so the test fills the holder itself, as the home
      // would.
      await appScope.read(StudentSubjectsAndSlidersCubit).fetchSubjectsAndSliders();
    });
    const page = within(document.querySelector<HTMLElement>('[data-route="/"]')!);
    expect(page.queryByRole('button', { name: label('back') })).toBeNull();
    const push = pushed(navigator);
    fireEvent.click(page.getByRole('button', { name: 'Maths' }));
    // No childId was passed to the page; the 1 comes from the signed-in student's details.
    expect(push).toHaveBeenCalledWith('/subjectWiseDetailedReport', { subject: maths, childId: 1 });
  });
});
