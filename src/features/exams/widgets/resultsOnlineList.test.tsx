/*
 * Mounts the online results list on a real app-wide results holder, with only the repository's
 * answer replaced. `listOf` always fills the holder with the results of child 1 and all subjects,
 * whatever child and subject the list itself is given. That lets the cases compare a list that
 * matches the held results with lists that do not, and then check the list's markup and the values
 * a tap passes on.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../testing/renderScreen';
import { ResultOnline } from '../models/resultOnline';
import { ResultOnlineRepository } from '../repositories/resultOnlineRepository';
import { examsAppHolders } from '../state/examsAppHolders';
import { ResultsOnlineCubit } from '../state/resultsOnlineCubit';
import { ResultsOnlineList } from './resultsOnlineList';

// The spy sits on the repository's prototype, which all cases share, so it must be taken off after
// each one.
afterEach(() => vi.restoreAllMocks());

const result = (id: number, title: string) =>
  ResultOnline.fromJson({ online_exam_id: id, title, exam_submitted_date: '', subject: { id: 1, name: 'Mathematics' }, total_marks: '20', obtained_marks: '12' });

/**
 * The two parameters steer only the list on screen, not the fetch below. Page 1 of 1 means there
 * is nothing more to load.
 */
async function listOf(childId: number, subjectId: number) {
  vi.spyOn(ResultOnlineRepository.prototype, 'getResultOnline').mockResolvedValue({ results: [result(1, 'Algebra basics')], currentPage: 1, totalPage: 1 });
  const rendered = await renderScreen({
    routes: { '/': () => ({ page: <ResultsOnlineList childId={childId} subjectId={subjectId} />, appHolders: examsAppHolders() }) },
    stack: ['/'],
    signedIn: 'parent',
  });
  // The shared holder holds the first child's results of every subject.
  await act(async () => {
    // Run inside `act` so that the redraw caused by the new state is finished before a case looks
    // at the screen.
    await rendered.appScope.read(ResultsOnlineCubit).fetchResultsOnline(1, 0, true);
  });
  return rendered;
}

describe('ResultsOnlineList', () => {
  // A mismatch in either value is enough to hide the results, and the list must then be marked
  // busy rather than be left blank.
  it.each([
    ['the same child and subject', 1, 0, true],
    ['another child', 2, 0, false],
    ['another subject', 1, 3, false],
  ])('with the results of child 1 held, a list of %s shows them: %s', async (_case, childId, subjectId, shown) => {
    await listOf(childId, subjectId);
    expect(screen.queryByText('Algebra basics') !== null).toBe(shown);
    expect(document.querySelector('[aria-busy="true"]') !== null).toBe(!shown);
  });

  it('draws the results as a named list whose items know their place, without an entrance', async () => {
    await listOf(1, 0);
    const list = screen.getByRole('list', { name: 'Results' });
    const items = within(list).getAllByRole('listitem');
    expect(items.map((item) => [item.textContent?.includes('Algebra basics'), item.getAttribute('aria-posinset'), item.getAttribute('aria-setsize')])).toEqual([[true, '1', '1']]);
    // The entrance would be an inline animation on the row's content, so an empty style value
    // shows that none was set.
    expect((items[0].firstElementChild as HTMLElement).style.animation).toBe('');
  });

  it('a tapped result opens with all six values of its card', async () => {
    const { navigator } = await listOf(1, 0);
    // Replaced because the only route registered here is "/", so a real push would have no page to
    // open.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined as never);
    screen.getByTestId('online-card').click();
    // `childId` comes from the list's own props; the other five values come from the tapped
    // result.
    expect(push).toHaveBeenCalledWith('/resultOnline', {
      examId: 1,
      examName: 'Algebra basics',
      subjectName: 'Mathematics',
      childId: 1,
      totalMarks: '20',
      obtainedMarks: '12',
    });
  });
});
