/*
 * Checks the child's menu page by pushing its route with a known child and subjects, then reading
 * the page and the navigator's top entry. The tests pin the order of the entries, the route and
 * arguments behind each one, and the back button's dependence on who is signed in.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Student } from '../../session';
import { allSubjectsPlaceholder, Subject } from '../../subjects';
import { renderScreen } from '../../../testing/renderScreen';
import { childDetailMenuRoute } from './childDetailMenuScreen';

const grace = Student.fromJson({ id: 2, first_name: 'Grace', last_name: 'Bennett' });
const subjects = [allSubjectsPlaceholder(), Subject.fromJson({ id: 1, name: 'Maths' })];

/**
 * Starts from an empty stack and pushes the page as the app would, so the arguments pass through
 * the route builder. Queries are then bound to that route's element.
 */
async function openMenu(signedIn: 'parent' | 'student' = 'parent') {
  const rendered = await renderScreen({ routes: { 'parent/studentDetailsMenu': childDetailMenuRoute }, stack: [], signedIn });
  await act(async () => {
    void rendered.navigator.pushNamed('parent/studentDetailsMenu', { student: grace, subjectsForFilter: subjects });
  });
  const page = within(document.querySelector<HTMLElement>('[data-route="parent/studentDetailsMenu"]')!);
  return { ...rendered, page };
}

/**
 * The id is that of the child pushed by openMenu, so a wrong child or a bare id fails the
 * comparison.
 */
const bySubject = { childId: 2, subjects };

describe('ChildDetailMenuScreen', () => {
  it('lists the nine entries in their order', async () => {
    const { page, label } = await openMenu();
    const titles = within(page.getByTestId('child-menu')).getAllByRole('button').map((entry) => entry.textContent);
    expect(titles).toEqual(['assignments', 'teachers', 'attendance', 'timeTable', 'holidays', 'exams', 'result', 'reports', 'fees'].map(label));
  });

  it.each([
    ['assignments', '/childAssignments', bySubject],
    ['teachers', '/childTeachers', 2],
    ['attendance', '/childAttendance', 2],
    ['timeTable', '/childTimeTable', 2],
    ['holidays', '/holidays', undefined],
    ['exams', '/exam', bySubject],
    ['result', '/childResults', bySubject],
    ['reports', '/reportSubjectsContainer', bySubject],
    ['fees', '/fees', { studentDetails: grace }],
  ])('"%s" opens %s with its own arguments', async (titleKey, route, args) => {
    const { page, label, navigator } = await openMenu();
    fireEvent.click(page.getByRole('button', { name: label(titleKey) }));
    expect(navigator.top!.name).toBe(route);
    // The exact shape: the same keys, the same subjects list and the same child record.
    expect(navigator.top!.arguments).toStrictEqual(args);
    // Strict equality would also accept a copied list, so identity is checked apart. The guard
    // skips the entries whose argument is undefined, a bare id or the fees record.
    if (args && typeof args === 'object' && 'subjects' in args) {
      expect((navigator.top!.arguments as typeof bySubject).subjects).toBe(subjects);
    }
  });

  // The count is 1 or 0, so one assertion covers both the shown and the absent button.
  it.each([
    ['parent', 1],
    ['student', 0],
  ] as const)('shows the back button to a signed-in %s %s times', async (role, count) => {
    const { page, label } = await openMenu(role);
    expect(page.getByRole('heading', { name: label('menu') })).toBeVisible();
    expect(page.queryAllByRole('button', { name: label('back') })).toHaveLength(count);
  });
});
