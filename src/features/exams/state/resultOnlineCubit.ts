/*
 * Loads the details of one online result and answers questions about them grouped by mark. A fetch
 * moves the state through progress to success or failure, and the details live only in the success
 * state. The queries read that state afresh on each call, so before a successful fetch they give
 * empty lists or 0 instead of throwing. A screen can take the distinct marks first and then ask
 * for the questions of each mark.
 */
import { Cubit } from '../../../core/state';
import type { QuestionData } from '../models/questionData';
import type { ResultAnswers } from '../models/resultAnswers';
import type { ResultOnlineDetails } from '../models/resultOnlineDetails';
import type { ResultOnlineRepository } from '../repositories/resultOnlineRepository';

export class ResultOnlineInitial {}

/**
 * Has the same empty shape as the initial state, so the type checker cannot tell the two apart;
 * use `instanceof` to distinguish them.
 */
export class ResultOnlineFetchInProgress {}

export class ResultOnlineFetchSuccess {
  constructor(readonly resultOnlineDetails: ResultOnlineDetails) {}
}

export class ResultOnlineFetchFailure {
  constructor(readonly errorMessage: string) {}
}

export type ResultOnlineState = ResultOnlineInitial | ResultOnlineFetchInProgress | ResultOnlineFetchSuccess | ResultOnlineFetchFailure;

/**
 * A missing group counts as a group without questions, so callers need no null checks of their
 * own.
 */
function questionsOf(answers: ResultAnswers | null): readonly QuestionData[] {
  return answers?.questionData ?? [];
}

/** The marks of the questions, without repeats; a question whose marks are missing has none. */
function marksOf(questions: readonly QuestionData[]): number[] {
  // Returning an empty array from `flatMap` drops a question without marks, and the set removes
  // repeats: 1, 2, 2 becomes 1, 2.
  return [...new Set(questions.flatMap((question) => (question.marks === null ? [] : [question.marks])))];
}

/** One online result's details, for as long as its result screen is open. */
export class ResultOnlineCubit extends Cubit<ResultOnlineState> {
  constructor(private readonly resultOnlineRepository: ResultOnlineRepository) {
    super(new ResultOnlineInitial(), 'identity');
  }

  fetchResultOnlineDetails(childId: number, examId: number, useParentApi: boolean): Promise<void> {
    // The base class drives the request; the callbacks only say which state stands for each
    // outcome.
    return this.runRequest(
      new ResultOnlineFetchInProgress(),
      () => this.resultOnlineRepository.getOnlineResultDetails(childId, examId, useParentApi),
      (details) => new ResultOnlineFetchSuccess(details),
      (errorMessage) => new ResultOnlineFetchFailure(errorMessage),
    );
  }

  private details(): ResultOnlineDetails | null {
    return this.state instanceof ResultOnlineFetchSuccess ? this.state.resultOnlineDetails : null;
  }

  /** Every mark a question of the result carries, highest first, compared as numbers. */
  getUniqueCorrectAnswerMark(): number[] {
    const details = this.details();
    if (!details) return [];
    // The outer set is needed because both groups can carry the same mark: 1, 2 and 5, 1 merge to
    // 1, 2, 5, which is returned as 5, 2, 1.
    const marks = new Set([...marksOf(questionsOf(details.correctAnswers)), ...marksOf(questionsOf(details.inCorrectAnswers))]);
    return [...marks].sort((a, b) => a - b).reverse();
  }

  getCorectAnswersByMark(mark: number): QuestionData[] {
    // A question with null marks never equals a number, so it is left out here just as it is left
    // out of the list of marks.
    return questionsOf(this.details()?.correctAnswers ?? null).filter((question) => question.marks === mark);
  }

  getIncorectAnswersByMark(mark: number): QuestionData[] {
    return questionsOf(this.details()?.inCorrectAnswers ?? null).filter((question) => question.marks === mark);
  }

  getTotalQuestionsOfMark(mark: number): number {
    // Adds up the two groups, so a mark found in neither gives 0.
    return this.getCorectAnswersByMark(mark).length + this.getIncorectAnswersByMark(mark).length;
  }
}
