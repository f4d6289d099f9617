/*
 * Exercises the exam list, result list and tab selection cubits against a real `StudentRepository`
 * whose fetch methods are replaced by spies, so no request leaves the test. The spies settle at
 * once or through promises the test resolves by hand, which lets it choose the order of replies.
 * The assertions read the state's class first and its fields after.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/api';
import { Exam } from '../models/exam';
import { Result } from '../models/result';
import { StudentRepository } from '../repositories/studentRepository';
import { ExamDetailsCubit, ExamDetailsFetchFailure, ExamDetailsFetchInProgress, ExamDetailsFetchSuccess, isExamListOf } from './examDetailsCubit';
import { ExamTabSelectionCubit } from './examTabSelectionCubit';
import { ResultsCubit, ResultsFetchSuccess } from './resultsCubit';
import { ResultTabSelectionCubit } from './resultTabSelectionCubit';

const exam = (name: string) => Exam.fromExamJson({ id: 1, name });

/**
 * A promise settled from outside. The executor runs during construction, so `resolve` already
 * points to the real function when the object is returned; the empty function just satisfies the
 * compiler until then.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('ExamDetailsCubit', () => {
  it('sends the chosen status and names the child in every state of the fetch', async () => {
    const repository = new StudentRepository();
    const fetch = vi.spyOn(repository, 'fetchExamsList').mockResolvedValue([exam('Unit Test 1')]);
    const cubit = new ExamDetailsCubit(repository);
    // Not awaited yet, so that the in-progress state can be seen before the mocked reply is
    // handled.
    const pending = cubit.fetchStudentExamsList(undefined, 3, false);
    expect(cubit.state).toBeInstanceOf(ExamDetailsFetchInProgress);
    await pending;
    // The undefined child was sent as 0, and the success state below belongs to child 0, not to
    // child 2.
    expect(fetch).toHaveBeenCalledWith(0, 3, false);
    expect(cubit.state).toBeInstanceOf(ExamDetailsFetchSuccess);
    expect([isExamListOf(cubit.state, 0), isExamListOf(cubit.state, 2)]).toEqual([true, false]);
  });

  it('shows the list of the filter chosen last, whichever reply comes back first', async () => {
    const repository = new StudentRepository();
    const all = deferred<Exam[]>();
    const completed = deferred<Exam[]>();
    // Status 0 gets the `all` promise and any other status gets `completed`, so the two fetches
    // can be answered separately.
    vi.spyOn(repository, 'fetchExamsList').mockImplementation((_, status) => (status === 0 ? all.promise : completed.promise));
    const cubit = new ExamDetailsCubit(repository);
    const first = cubit.fetchStudentExamsList(0, 0, false);
    const second = cubit.fetchStudentExamsList(0, 3, false);
    // The later fetch is answered first and the earlier one last. If replies were simply shown as
    // they arrive, 'Every exam' would overwrite the list of the filter chosen last.
    completed.resolve([exam('Completed one')]);
    await second;
    all.resolve([exam('Every exam')]);
    await first;
    const state = cubit.state;
    // When the state has another class, the state itself is compared, so a failing test prints
    // what was there instead.
    expect(state instanceof ExamDetailsFetchSuccess ? state.examList.map((one) => one.name) : state).toEqual(['Completed one']);
  });

  it('keeps the failure code', async () => {
    const repository = new StudentRepository();
    vi.spyOn(repository, 'fetchExamsList').mockRejectedValue(new ApiException('301'));
    const cubit = new ExamDetailsCubit(repository);
    await cubit.fetchStudentExamsList(2, 0, true);
    const state = cubit.state;
    expect(state instanceof ExamDetailsFetchFailure ? [state.errorMessage, state.childId] : state).toEqual(['301', 2]);
  });
});

describe('ResultsCubit', () => {
  it('loads the one page of results and has no more to fetch', async () => {
    const repository = new StudentRepository();
    const result = Result.fromJson({ result: { result_id: 1 } });
    const fetch = vi.spyOn(repository, 'fetchExamResults').mockResolvedValue({ results: [result] });
    const cubit = new ResultsCubit(repository);
    await cubit.fetchResults(undefined, false);
    const state = cubit.state;
    // The mocked reply carries no page numbers, yet the state reads page 1 of 1, which is why
    // `hasMore` is false.
    expect(state instanceof ResultsFetchSuccess ? [state.results.length, state.currentPage, state.totalPage] : state).toEqual([1, 1, 1]);
    expect(cubit.hasMore()).toBe(false);
    expect(fetch).toHaveBeenCalledWith(0, false, { page: undefined });
  });
});

describe('tab selections', () => {
  // The methods are taken off their cubit and called bare, so they are bound first; unbound,
  // `this` would be undefined inside them.
  it.each([
    ['exams', () => new ExamTabSelectionCubit(), (cubit: ExamTabSelectionCubit) => [cubit.changeExamFilterTabTitle.bind(cubit), cubit.changeExamFilterBySubjectId.bind(cubit)]],
    ['results', () => new ResultTabSelectionCubit(), (cubit: ResultTabSelectionCubit) => [cubit.changeResultFilterTabTitle.bind(cubit), cubit.changeResultFilterBySubjectId.bind(cubit)]],
  ] as const)('the %s tab and subject change one at a time, from "offline" and every subject', (_, create, methods) => {
    const cubit = create() as ExamTabSelectionCubit & ResultTabSelectionCubit;
    const [changeTab, changeSubject] = methods(cubit) as [(title: 'offline' | 'online') => void, (subjectId: number) => void];
    expect([cubit.state.selectedTabTitle, cubit.state.selectedSubjectId]).toEqual(['offline', 0]);
    // Subject first, then tab: the second change must carry subject 4 over, since each change
    // emits a whole new state. Going back to 0 afterwards must likewise leave 'online' in place.
    changeSubject(4);
    changeTab('online');
    expect([cubit.state.selectedTabTitle, cubit.state.selectedSubjectId]).toEqual(['online', 4]);
    changeSubject(0);
    expect([cubit.state.selectedTabTitle, cubit.state.selectedSubjectId]).toEqual(['online', 0]);
  });
});
