/*
 * Tests the paged list of online results with requests that the test settles by hand, in whatever
 * order it needs. That makes it possible to check the state during a request, a repeated call for
 * the next page, and a reply that arrives after its list has been replaced. The calls are kept in
 * the order they were sent, and awaiting `answer` or `fail` gives the cubit time to emit its next
 * state.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/api';
import { ResultOnline } from '../models/resultOnline';
import type { ResultOnlineRepository, ResultsOnlinePage } from '../repositories/resultOnlineRepository';
import { ResultsOnlineCubit, ResultsOnlineFetchFailure, ResultsOnlineFetchInProgress, ResultsOnlineFetchSuccess } from './resultsOnlineCubit';

/**
 * One request still waiting for its reply. `args` takes its type from the repository method, so a
 * changed signature shows up here at compile time.
 */
interface PendingCall {
  readonly args: Parameters<ResultOnlineRepository['getResultOnline']>;
  answer(ids: number[], currentPage: number, totalPage: number): Promise<void>;
  fail(code: string): Promise<void>;
}

function fakeRepository() {
  const calls: PendingCall[] = [];
  // The timer fires after the pending promise callbacks, so the cubit has handled the reply before
  // the test goes on.
  const settled = () => new Promise<void>((done) => setTimeout(done, 0));
  const repository = {
    getResultOnline: (...args: PendingCall['args']) =>
      new Promise<ResultsOnlinePage>((resolve, reject) => {
        calls.push({
          args,
          answer: (ids, currentPage, totalPage) => {
            // Only the id varies between rows. It is parsed into `examId`, which the tests use to
            // recognise the results.
            const results = ids.map((id) =>
              ResultOnline.fromJson({ online_exam_id: id, title: `Exam ${id}`, subject: {}, total_marks: '10', obtained_marks: '5' }),
            );
            resolve({ results, currentPage, totalPage });
            return settled();
          },
          fail: (code) => {
            reject(new ApiException(code));
            return settled();
          },
        });
      }),
  };
  return { calls, cubit: new ResultsOnlineCubit(repository as unknown as ResultOnlineRepository) };
}

/**
 * Empty in every state but success, so a wrong state also fails a comparison with expected ids.
 */
const ids = (cubit: ResultsOnlineCubit) => (cubit.state instanceof ResultsOnlineFetchSuccess ? cubit.state.results.map((result) => result.examId) : []);

describe('ResultsOnlineCubit', () => {
  it('asks for the first page without a number, then page 2, appending its results', async () => {
    const { calls, cubit } = fakeRepository();
    expect(cubit.hasMore()).toBe(false);
    void cubit.fetchResultsOnline(4, 7, true);
    expect(cubit.state).toBeInstanceOf(ResultsOnlineFetchInProgress);
    await calls[0].answer([1, 2], 1, 2);
    // The repository takes the page between the child and the subject, unlike the cubit's own
    // order of child, subject, parent flag.
    expect(calls[0].args).toEqual([4, undefined, 7, true]);
    expect(cubit.hasMore()).toBe(true);
    void cubit.fetchMoreResultsOnline(4, 7, true);
    // Sent while page 2 is still pending, so it must not become a third request.
    void cubit.fetchMoreResultsOnline(4, 7, true);
    expect(calls).toHaveLength(2);
    await calls[1].answer([3], 2, 2);
    expect(calls[1].args).toEqual([4, 2, 7, true]);
    expect(ids(cubit)).toEqual([1, 2, 3]);
    expect(cubit.hasMore()).toBe(false);
  });

  it('a failed second page keeps the first page and marks the failure; more still exists', async () => {
    const { calls, cubit } = fakeRepository();
    void cubit.fetchResultsOnline(0, 0, false);
    await calls[0].answer([1, 2], 1, 3);
    void cubit.fetchMoreResultsOnline(0, 0, false);
    await calls[1].fail('500');
    const state = cubit.state as ResultsOnlineFetchSuccess;
    // Page 1 of 3 is still the current one, so `hasMore` stays true and the page can be asked for
    // again.
    expect([ids(cubit), state.newMoreResultsOnlineFetchError, state.fetchMoreResultsOnlineInProgress, cubit.hasMore()]).toEqual([[1, 2], true, false, true]);
  });

  it('drops a late next page of a list since fetched again for another subject', async () => {
    const { calls, cubit } = fakeRepository();
    void cubit.fetchResultsOnline(0, 0, false);
    await calls[0].answer([1, 2], 1, 2);
    void cubit.fetchMoreResultsOnline(0, 0, false);
    void cubit.fetchResultsOnline(0, 5, false);
    await calls[2].answer([7], 1, 1);
    // This reply belongs to the list of subject 0, which the fetch for subject 5 has replaced.
    // Exam 3 must not be appended to exam 7.
    await calls[1].answer([3], 2, 2);
    expect(ids(cubit)).toEqual([7]);
    expect((cubit.state as ResultsOnlineFetchSuccess).belongsTo(0, 5)).toBe(true);
  });

  it('each state names the child and subject it is about; a next page for another one is not asked', async () => {
    const { calls, cubit } = fakeRepository();
    void cubit.fetchResultsOnline(2, 3, true);
    // The owner is known before any reply, so a screen can already tell whose list is loading.
    expect((cubit.state as ResultsOnlineFetchInProgress).belongsTo(2, 3)).toBe(true);
    await calls[0].fail('301');
    expect(cubit.state).toBeInstanceOf(ResultsOnlineFetchFailure);
    expect((cubit.state as ResultsOnlineFetchFailure).belongsTo(2, 3)).toBe(true);
    void cubit.fetchResultsOnline(2, 3, true);
    await calls[1].answer([1], 1, 2);
    void cubit.fetchMoreResultsOnline(1, 3, true);
    // Both requests counted here are first pages, the failed one and its repeat. The call for
    // child 1 adds none, although child 2's list has a second page.
    expect(calls).toHaveLength(2);
  });
});
