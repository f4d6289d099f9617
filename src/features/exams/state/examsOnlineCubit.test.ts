/*
 * Drives `ExamsOnlineCubit` through first pages, further pages, failures and reloads using a
 * repository that records its calls and leaves them open. Each test starts a load, answers or
 * fails the recorded call by its index, then checks the state and the arguments sent. Answering by
 * index lets replies arrive late or after a reload.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/api';
import { ExamsOnline } from '../models/examsOnline';
import type { ExamOnlineRepository, ExamsOnlinePage } from '../repositories/examOnlineRepository';
import { ExamsOnlineCubit, ExamsOnlineFetchFailure, ExamsOnlineFetchInProgress, ExamsOnlineFetchSuccess } from './examsOnlineCubit';

/**
 * One recorded repository call. Awaiting `answer` or `fail` waits until the cubit has handled the
 * outcome, so the state can be checked directly afterwards.
 */
interface PendingCall {
  readonly args: Parameters<ExamOnlineRepository['getExamsOnline']>;
  answer(ids: number[], currentPage: number, totalPage: number): Promise<void>;
  fail(code: string): Promise<void>;
}

function fakeRepository() {
  const calls: PendingCall[] = [];
  // A zero timeout fires after the promise callbacks already queued, so the chain of awaits inside
  // the cubit has run by then.
  const settled = () => new Promise<void>((done) => setTimeout(done, 0));
  const repository = {
    getExamsOnline: (...args: PendingCall['args']) =>
      new Promise<ExamsOnlinePage>((resolve, reject) => {
        calls.push({
          args,
          answer: (ids, currentPage, totalPage) => {
            const examList = ids.map((id) =>
              ExamsOnline.fromJson({ exam_id: id, title: `Exam ${id}`, start_date: '', end_date: '', exam_key: 1, duration: 10, subject: {} }),
            );
            resolve({ examList, currentPage, totalPage });
            return settled();
          },
          fail: (code) => {
            reject(new ApiException(code));
            return settled();
          },
        });
      }),
  };
  // The fake has just the one method the cubit calls, hence the cast through `unknown`.
  return { calls, cubit: new ExamsOnlineCubit(repository as unknown as ExamOnlineRepository) };
}

/**
 * Any state other than success gives an empty list, so an unexpected state fails the comparison.
 */
const ids = (cubit: ExamsOnlineCubit) => (cubit.state instanceof ExamsOnlineFetchSuccess ? cubit.state.examList.map((exam) => exam.id) : []);

describe('ExamsOnlineCubit', () => {
  it("asks for the first page without a number, then the next page with the list's subject", async () => {
    const { calls, cubit } = fakeRepository();
    cubit.getExamsOnline(4, 7, true);
    expect(cubit.state).toBeInstanceOf(ExamsOnlineFetchInProgress);
    await calls[0].answer([1, 2], 1, 2);
    expect(calls[0].args).toEqual([4, undefined, 7, true]);
    expect(cubit.hasMore()).toBe(true);
    void cubit.getMoreExamsOnline(4, true);
    // The second call comes while page 2 is still on its way and must send nothing, so two calls
    // stand recorded: the first page and one further page.
    void cubit.getMoreExamsOnline(4, true);
    expect(calls).toHaveLength(2);
    await calls[1].answer([3], 2, 2);
    expect(calls[1].args).toEqual([4, 2, 7, true]);
    expect(ids(cubit)).toEqual([1, 2, 3]);
    expect(cubit.hasMore()).toBe(false);
    const state = cubit.state as ExamsOnlineFetchSuccess;
    expect([state.subjectId, state.childId, state.moreExamsFetchError, state.fetchMoreExamsInProgress]).toEqual([7, 4, false, false]);
  });

  it('keeps the exams when a further page fails, and asks for the same page again', async () => {
    const { calls, cubit } = fakeRepository();
    cubit.getExamsOnline(0, 0, false);
    await calls[0].answer([1], 1, 3);
    void cubit.getMoreExamsOnline(0, false);
    await calls[1].fail('301');
    expect(ids(cubit)).toEqual([1]);
    expect((cubit.state as ExamsOnlineFetchSuccess).moreExamsFetchError).toBe(true);
    void cubit.getMoreExamsOnline(0, false);
    // The failed page left `currentPage` at 1, so the retry asks for page 2 once more.
    expect(calls[2].args).toEqual([0, 2, 0, false]);
  });

  it('drops the next page of a list reloaded meanwhile; the last first page decides', async () => {
    const { calls, cubit } = fakeRepository();
    cubit.getExamsOnline(0, 0, false);
    await calls[0].answer([1], 1, 2);
    void cubit.getMoreExamsOnline(0, false);
    cubit.getExamsOnline(0, 5, false);
    // This page belongs to the list of subject 0, but subject 5 was asked for meanwhile. Its reply
    // must leave the in-progress state alone; call 2, the reload, then decides, and its failure
    // names subject 5.
    await calls[1].answer([2], 2, 2);
    expect(cubit.state).toBeInstanceOf(ExamsOnlineFetchInProgress);
    await calls[2].fail('500');
    expect(cubit.state).toEqual(new ExamsOnlineFetchFailure('500', 0, 5));
  });

  it('tells which child and subject a state is about', async () => {
    const { calls, cubit } = fakeRepository();
    cubit.getExamsOnline(4, 7, true);
    await calls[0].answer([1], 1, 1);
    const state = cubit.state as ExamsOnlineFetchSuccess;
    // Both parts have to match: another child with the same subject, or the same child with
    // subject 0, is a different list.
    expect([state.belongsTo(4, 7), state.belongsTo(5, 7), state.belongsTo(4, 0)]).toEqual([true, false, false]);
  });
});
