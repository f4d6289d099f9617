/*
 * Checks how the cubit groups one online result's questions by mark, and how it behaves before the
 * details arrive and after a failed request. Replies are built as raw JSON and parsed by the real
 * model, so the JSON keys used here matter to the outcome. The repository settles at once, so
 * awaiting the fetch is enough to reach the final state.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/api';
import { ResultOnlineDetails } from '../models/resultOnlineDetails';
import type { ResultOnlineRepository } from '../repositories/resultOnlineRepository';
import { ResultOnlineCubit, ResultOnlineFetchFailure, ResultOnlineFetchSuccess } from './resultOnlineCubit';

/**
 * Ids restart at 1 in each group, so a correct and an incorrect question may share an id; the
 * grouping under test looks only at marks.
 */
const questions = (marks: (number | null)[]) => marks.map((mark, index) => ({ question_id: index + 1, marks: mark }));

function cubitAnswering(details: unknown) {
  const repository = { getOnlineResultDetails: () => Promise.resolve(ResultOnlineDetails.fromJson(details)) };
  return new ResultOnlineCubit(repository as unknown as ResultOnlineRepository);
}

describe('ResultOnlineCubit', () => {
  // The second row guards the numeric order: sorted as text, "10" comes before "2", and reversing
  // that would give 2, 10 instead of 10, 2.
  it.each([
    ['correct 1, 2, 2 and incorrect 5, 1', [1, 2, 2], [5, 1], [5, 2, 1]],
    ['marks 10 and 2, ordered as numbers', [2], [10], [10, 2]],
    ['a question without marks is skipped', [3, null], [1], [3, 1]],
    ['no incorrect group at all', [4, 4], null, [4]],
  ])('gives the marks of %s from the highest down', async (_case, correct, incorrect, marks) => {
    const cubit = cubitAnswering({
      correct_answers: { question_data: questions(correct) },
      in_correct_answers: incorrect === null ? null : { question_data: questions(incorrect) },
    });
    await cubit.fetchResultOnlineDetails(0, 3, false);
    expect(cubit.getUniqueCorrectAnswerMark()).toEqual(marks);
  });

  it('answers by mark: for mark 2 two correct, none incorrect, two in all', async () => {
    const cubit = cubitAnswering({
      correct_answers: { question_data: questions([1, 2, 2]) },
      in_correct_answers: { question_data: questions([5, 1]) },
    });
    await cubit.fetchResultOnlineDetails(0, 3, false);
    // Mark 2 occurs twice among the correct answers and never among 5 and 1, hence 2 + 0 = 2. Mark
    // 1 occurs once in each group, hence 1 + 1 = 2.
    expect([cubit.getCorectAnswersByMark(2).length, cubit.getIncorectAnswersByMark(2).length, cubit.getTotalQuestionsOfMark(2)]).toEqual([2, 0, 2]);
    expect([cubit.getCorectAnswersByMark(1).length, cubit.getIncorectAnswersByMark(1).length, cubit.getTotalQuestionsOfMark(1)]).toEqual([1, 1, 2]);
  });

  it('answers nothing before the details arrive', () => {
    // The repository has an answer ready, but nothing is fetched, so the cubit is still in its
    // initial state.
    const cubit = cubitAnswering({ correct_answers: { question_data: questions([1]) } });
    expect([cubit.getUniqueCorrectAnswerMark(), cubit.getTotalQuestionsOfMark(1), cubit.getCorectAnswersByMark(1)]).toEqual([[], 0, []]);
  });

  it('a failed request ends in the failure state with its code, not in lasting progress', async () => {
    const repository = { getOnlineResultDetails: () => Promise.reject(new ApiException('301')) };
    const cubit = new ResultOnlineCubit(repository as unknown as ResultOnlineRepository);
    await cubit.fetchResultOnlineDetails(0, 3, false);
    expect(cubit.state).toBeInstanceOf(ResultOnlineFetchFailure);
    expect((cubit.state as ResultOnlineFetchFailure).errorMessage).toBe('301');
    expect(cubit.state).not.toBeInstanceOf(ResultOnlineFetchSuccess);
  });
});
