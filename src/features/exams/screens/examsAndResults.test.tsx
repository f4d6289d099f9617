/*
 * Checks the exam and result lists through rendered screens, with the repository prototypes mocked
 * so that no request leaves the test. The container tests first open a plain start page that
 * registers the app-level holders, change those holders as an earlier visit would have, and only
 * then push the page under test. That order matters, because the behaviour being checked is how a
 * page treats state left over from another child. The card and filter bar tests need no such state
 * and render their widget directly.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../../../core/state';
import { renderScreen } from '../../../testing/renderScreen';
import { Subject } from '../../subjects';
import { Exam } from '../models/exam';
import { Result } from '../models/result';
import { ResultOnlineRepository } from '../repositories/resultOnlineRepository';
import { StudentRepository } from '../repositories/studentRepository';
import { ExamDetailsCubit } from '../state/examDetailsCubit';
import { examsAppHolders } from '../state/examsAppHolders';
import { ResultsCubit } from '../state/resultsCubit';
import { ResultTabSelectionCubit } from '../state/resultTabSelectionCubit';
import type { ExamTabTitle } from '../state/tabSelection';
import { ExamFiltersContainer } from '../widgets/examFiltersContainer';
import { ListItemForExamAndResult } from '../widgets/listItemForExamAndResult';
import { ExamTabSelectionCubit } from '../state/examTabSelectionCubit';
import { ExamContainer } from './examContainer';
import { ExamOfflineListContainer } from './examOfflineListContainer';
import { ResultsContainer } from './resultsContainer';

// The spies sit on shared prototypes, so without this a mocked answer from one test would carry
// over into the next.
afterEach(() => vi.restoreAllMocks());

const subject = (id: number, name: string) => Subject.fromJson({ id, name, type: 'Theory' });
/**
 * Id 0 is the entry for every subject; the containers fall back to it when the remembered subject
 * is not in the child's list.
 */
const allSubjects = subject(0, 'All');
const exam = (id: number, name: string) => Exam.fromExamJson({ id, name, exam_starting_date: '2026-07-13' });
/**
 * The given values are spread last, so they override the defaults. Results that do not set
 * result_id share id 1, which the duplicate test relies on.
 */
const result = (values: Record<string, unknown>) => Result.fromJson({ result: { result_id: 1, exam_name: 'Half Yearly', exam_date: '2026-10-05', ...values } });

/** Lets the fetches that start after the first frame run and answer. */
async function settle(): Promise<void> {
  await act(async () => {
    // This is a real 5 ms wait, which gives shorter timers already queued, and the promises they
    // start, a turn. Being inside act, the resulting renders are flushed before the next
    // assertion.
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

describe('ListItemForExamAndResult', () => {
  // The columns after the title are date, grade, percentage, expected date text and expected grade
  // text, where null means the grade row is absent. The row needs both a grade and a percentage
  // above 0: B with 72.5 shows it, while E with 0 does not. Grade and percentage are separate
  // elements, so their joined text has no space between them.
  it.each([
    ['an exam shows its date and no grade row', '2026-07-13', '', 0, 'Date: 13-07-2026', null],
    ['an exam without a start date shows "--"', '', '', 0, 'Date: --', null],
    ['a result with a grade and a percentage shows both', '2026-10-05', 'B', 72.5, 'Date: 05-10-2026', 'Grade - BPercentage : 72.50%'],
    ['a result without a grade shows no grade row', '2026-10-05', '', 72.5, 'Date: 05-10-2026', null],
    ['a result at 0 % shows no grade row', '2026-10-05', 'E', 0, 'Date: 05-10-2026', null],
  ])('%s', async (_, date, grade, percentage, dateText, gradeText) => {
    await renderScreen({
      routes: {
        '/': () => ({
          page: <ListItemForExamAndResult examStartingDate={date} examName="Unit Test 1" resultGrade={grade} resultPercentage={percentage} index={0} onItemTap={() => {}} />,
        }),
      },
      stack: ['/'],
    });
    expect(screen.getByTestId('exam-card-date').textContent).toBe(dateText);
    // A missing row makes the optional chain undefined, which is turned into null to match the
    // table.
    expect(screen.queryByTestId('exam-card-grade')?.textContent ?? null).toBe(gradeText);
  });
});

describe('ExamOfflineListContainer', () => {
  it("shows loading, not the list held for another child, until this child's own list arrives", async () => {
    // Replaced by the promise's resolver once the second fetch is called; until then, calling it
    // does nothing.
    let answer: (exams: Exam[]) => void = () => {};
    // Only the first call gets this answer. The second call is given its own mock below, after the
    // first list is in the holder.
    const fetch = vi.spyOn(StudentRepository.prototype, 'fetchExamsList').mockResolvedValueOnce([exam(1, "Oliver's exam")]);
    const rendered = await renderScreen({
      routes: {
        '/': () => ({ page: <div />, appHolders: examsAppHolders() }),
        '/exam': () => ({ page: <ExamOfflineListContainer childId={2} isChild /> }),
      },
      stack: ['/'],
      signedIn: 'parent',
    });
    // The shared holder already holds the first child's list when the second child's page opens.
    await act(async () => {
      await rendered.appScope.read(ExamDetailsCubit).fetchStudentExamsList(1, 0, true);
    });
    // This promise stays open until the test answers it, which keeps the second child's page in
    // its loading state long enough to inspect.
    fetch.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => {
      void rendered.navigator.pushNamed('/exam', { childId: 2 });
    });
    // Checked before the second fetch is answered, when the holder's earlier list is the only one
    // that could appear.
    expect(screen.queryByText("Oliver's exam")).toBeNull();
    expect(screen.getByTestId('exam-list-loading')).toBeTruthy();
    // The fetch has to have started before answer is used, since the mock assigns the resolver
    // only when it is called.
    await settle();
    expect(fetch).toHaveBeenLastCalledWith(2, 0, true);
    await act(async () => answer([exam(2, "Grace's exam")]));
    expect(screen.getByText("Grace's exam")).toBeTruthy();
    expect(screen.queryByTestId('exam-list-loading')).toBeNull();
  });
});

describe('ResultsContainer', () => {
  // Opens the child's results page with a tab and subject already chosen, and returns the spies so
  // that tests can compare the exact requests.
  async function openResults(subjects: readonly Subject[], rememberedSubjectId: number, tab: ExamTabTitle = 'online', results = [result({ percentage: '72.5', grade: 'B' })]) {
    const offline = vi.spyOn(StudentRepository.prototype, 'fetchExamResults').mockResolvedValue({ results });
    // An empty first page of one leaves nothing further to load, so a single online request is
    // expected.
    const online = vi.spyOn(ResultOnlineRepository.prototype, 'getResultOnline').mockResolvedValue({ results: [], currentPage: 1, totalPage: 1 });
    const rendered = await renderScreen({
      routes: {
        '/': () => ({ page: <div />, appHolders: examsAppHolders() }),
        '/childResults': () => ({
          page: <ResultsContainer childId={2} subjects={subjects} />,
          holders: [provide(ResultsCubit, () => new ResultsCubit(new StudentRepository()))],
        }),
      },
      stack: ['/'],
      signedIn: 'parent',
    });
    // The selection is written to the app-level holder before the push, so the page finds it on
    // its first render as if left by an earlier visit.
    const tabs = rendered.appScope.read(ResultTabSelectionCubit);
    tabs.changeResultFilterTabTitle(tab);
    tabs.changeResultFilterBySubjectId(rememberedSubjectId);
    await act(async () => {
      void rendered.navigator.pushNamed('/childResults', { childId: 2 });
    });
    await settle();
    return { tabs, offline, online, navigator: rendered.navigator };
  }

  // The child has subjects 0, 1 and 3. A remembered 4 is not among them and becomes 0, while 3 is
  // kept, and the same number must reach the online request.
  it.each([
    ["a subject the child does not have goes back to every subject before the first fetch", 4, 0],
    ['a subject the child has stays chosen', 3, 3],
  ])('%s', async (_, remembered, sent) => {
    const { tabs, offline, online } = await openResults([allSubjects, subject(1, 'Mathematics'), subject(3, 'Science')], remembered);
    // Both tabs load when the page opens.
    expect(online.mock.calls).toEqual([[2, undefined, sent, true]]);
    // The offline request carries no subject id, so the remembered subject shows up only in the
    // online call.
    expect(offline.mock.calls).toEqual([[2, true, { page: undefined }]]);
    expect(tabs.state.selectedSubjectId).toBe(sent);
    expect(screen.getByRole('button', { name: sent === 0 ? 'All subjects' : 'Science' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('lists the offline results, the same result twice as two items, entering one after another, each opening its own', async () => {
    // The first two results share id and exam name and differ only in grade, so the tap on the
    // second item can be told apart from the first.
    const results = [result({ grade: 'B' }), result({ grade: 'A' }), result({ result_id: 2, exam_name: 'Annual' })];
    const { navigator } = await openResults([allSubjects], 0, 'offline', results);
    const list = screen.getByTestId('results-offline-list');
    const items = within(list).getAllByRole('listitem');
    expect(items.map((item) => [item.getAttribute('aria-posinset'), item.getAttribute('aria-setsize')])).toEqual([
      ['1', '3'],
      ['2', '3'],
      ['3', '3'],
    ]);
    // The stagger grows down the whole list, as the list never pages.
    expect(items.map((item) => /slide-from-left 300ms ease-in-out (\d+)ms/.exec((item.firstElementChild as HTMLElement).style.animation)?.[1])).toEqual(['0', '100', '200']);
    // Mocked only after the page is open, because opening it uses the real pushNamed. The tap is
    // then recorded without needing a /result route.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined as never);
    within(items[1]).getByTestId('exam-card').click();
    expect(push).toHaveBeenCalledWith('/result', { childId: 2, result: results[1] });
  });
});

describe('ExamContainer', () => {
  // The child has subjects 0 and 1, so a remembered 4 falls back to 0 and 1 stays.
  it.each([
    ["another child's subject goes back to every subject", 4, 0],
    ["a subject of this child's stays chosen", 1, 1],
  ])('%s', async (_, remembered, kept) => {
    vi.spyOn(StudentRepository.prototype, 'fetchExamsList').mockResolvedValue([]);
    const rendered = await renderScreen({
      routes: {
        '/': () => ({ page: <div />, appHolders: examsAppHolders() }),
        '/exam': () => ({ page: <ExamContainer childId={2} subjects={[allSubjects, subject(1, 'Mathematics')]} /> }),
      },
      stack: ['/'],
      signedIn: 'parent',
    });
    const tabs = rendered.appScope.read(ExamTabSelectionCubit);
    // Has to come before the push, so that the container meets the old choice when it mounts.
    tabs.changeExamFilterBySubjectId(remembered);
    await act(async () => {
      void rendered.navigator.pushNamed('/exam', { childId: 2 });
    });
    expect(tabs.state.selectedSubjectId).toBe(kept);
    expect(tabs.state.selectedTabTitle).toBe('offline');
  });
});

describe('ExamFiltersContainer', () => {
  // Chip 1 is selected throughout. Only a higher index scrolls forward: 3 gives 1, while 0 and the
  // selected 1 itself give -1.
  it.each([
    ['a later chip moves the bar towards the end', 3, 1],
    ['an earlier chip moves it towards the start', 0, -1],
    ['the chosen chip again moves it towards the start and asks again', 1, -1],
  ])('%s', async (_, tapped, direction) => {
    const scrollBy = vi.fn();
    // Defined on the prototype so that whichever element the bar scrolls uses the mock. It is
    // configurable so that the last line can delete it again; restoring mocks would not remove a
    // property defined this way.
    Object.defineProperty(HTMLElement.prototype, 'scrollBy', { value: scrollBy, configurable: true });
    const onTap = vi.fn();
    await renderScreen({
      routes: { '/': () => ({ page: <ExamFiltersContainer selectedExamFilterIndex={1} onTapExamFilter={onTap} /> }) },
      stack: ['/'],
    });
    screen.getAllByRole('button')[tapped]?.click();
    expect(onTap.mock.calls).toEqual([[tapped]]);
    // The step is a fifth of the window width: at 1000 wide, chip 3 scrolls by 200 and chip 0 by
    // -200.
    expect(scrollBy.mock.calls).toEqual([[{ left: direction * window.innerWidth * 0.2, behavior: 'smooth' }]]);
    Reflect.deleteProperty(HTMLElement.prototype, 'scrollBy');
  });
});
