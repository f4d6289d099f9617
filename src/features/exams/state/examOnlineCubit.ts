import { ApiException, failureText, outcomeUnknown } from '../../../core/api';
import { Cubit, Listeners } from '../../../core/state';
import type { ExamsOnline } from '../models/examsOnline';
import type { Question } from '../models/question';
import type { ExamOnlineRepository, OnlineExamAnswers } from '../repositories/examOnlineRepository';

// Every state names the exam it is about: the holder outlives the exam screens, and an exam
// screen or key sheet only ever acts on its own exam's states.

export class ExamOnlineInitial {}

/** The questions are loading, or the answers are on their way. */
export class ExamOnlineFetchInProgress {
  constructor(readonly examId: number) {}
}

export class ExamOnlineFetchSuccess {
  constructor(
    /** In the order shown. */
    readonly questions: readonly Question[],
    /** The server's totals, as sent with the questions. */
    readonly totalQuestions: number,
    readonly totalMarks: number,
    readonly examId: number,
  ) {}
}

export class ExamOnlineFetchFailure {
  constructor(
    readonly errorMessage: string,
    readonly examId: number,
  ) {}
}

export class ExamOnlineAnswerSubmitted {
  constructor(readonly examId: number) {}
}

/** The answers did not get through; they are kept so that they can be sent again. */
export class ExamOnlineAnswerSubmissionFail {
  constructor(
    readonly errorMessage: string,
    readonly examId: number,
    readonly answers: OnlineExamAnswers,
  ) {}
}

export type ExamOnlineState =
  | ExamOnlineInitial
  | ExamOnlineFetchInProgress
  | ExamOnlineFetchSuccess
  | ExamOnlineFetchFailure
  | ExamOnlineAnswerSubmitted
  | ExamOnlineAnswerSubmissionFail;

/** How one exam's submission ended, told to whoever still waits for it (a closed exam screen). */
export interface SubmissionOutcome {
  readonly examId: number;
  readonly accepted: boolean;
  /** The failure's code when not accepted. */
  readonly errorMessage: string;
}

/** Whether a state is about `examId`. */
export function isStateOfExam(state: ExamOnlineState, examId: number): boolean {
  return !(state instanceof ExamOnlineInitial) && state.examId === examId;
}

/** The server's answer for an exam the student has already attended: its answers are there. */
const examAttendedCode = '105';

function isAttendedRefusal(error: unknown): boolean {
  return error instanceof ApiException && error.errorCode === examAttendedCode;
}

/** Plain text comparison, code unit by code unit: "1" < "10" < "2" < "null". */
function compareText(first: string, second: string): number {
  if (first < second) return -1;
  return first > second ? 1 : 0;
}

/**
 * The exam being taken, for the whole app: its questions once the key was accepted, the
 * student's choices, and the one submission of the answers. Each exam is submitted once: a
 * further call while its submission runs, or after the server accepted it, sends nothing.
 */
export class ExamOnlineCubit extends Cubit<ExamOnlineState> {
  // The exam started last; only its outcomes become states.
  private currentExamId: number | null = null;
  private readonly submissions = new Map<number, 'running' | 'accepted'>();
  // Keys of the exams started, to ask the server whether it holds their answers.
  private readonly examKeys = new Map<number, number>();
  // Exams whose last submission may have reached the server even though its reply did not come.
  private readonly unsettled = new Set<number>();
  private readonly outcomes = new Listeners<[SubmissionOutcome]>();

  constructor(private readonly examOnlineRepository: ExamOnlineRepository) {
    super(new ExamOnlineInitial(), 'identity');
  }

  /** Loads the exam's questions with its key and puts them in the order shown. */
  async startExam(exam: ExamsOnline): Promise<void> {
    this.currentExamId = exam.id;
    this.examKeys.set(exam.id, exam.examKey);
    // A fresh sitting: whether the server takes it is the server's to say.
    if (this.submissions.get(exam.id) === 'accepted') this.submissions.delete(exam.id);
    const request = this.beginRequest('exam');
    this.emit(new ExamOnlineFetchInProgress(exam.id));
    let outcome: ExamOnlineState;
    try {
      const details = await this.examOnlineRepository.getOnlineExamDetails(exam.id, exam.examKey);
      const { totalQuestions, totalMarks } = details;
      if (typeof totalQuestions !== 'number' || !Number.isInteger(totalQuestions)) throw new Error('"total_questions" should be a whole number');
      if (typeof totalMarks !== 'number' || !Number.isInteger(totalMarks)) throw new Error('"total_marks" should be a whole number');
      outcome = new ExamOnlineFetchSuccess(this.arrangeQuestions(details.question), totalQuestions, totalMarks, exam.id);
    } catch (error) {
      outcome = new ExamOnlineFetchFailure(failureText(error), exam.id);
    }
    request.emit(outcome);
  }

  /** The questions grouped by their marks text, the groups in plain text order, the server's order within a group. */
  arrangeQuestions(questions: readonly Question[]): Question[] {
    const marks = [...new Set(questions.map((question) => question.marks))].sort(compareText);
    return marks.flatMap((mark) => questions.filter((question) => question.marks === mark));
  }

  private get success(): ExamOnlineFetchSuccess | null {
    return this.state instanceof ExamOnlineFetchSuccess ? this.state : null;
  }

  getQuestions(): readonly Question[] {
    return this.success?.questions ?? [];
  }

  /** The distinct marks texts, in the order shown. */
  getUniqueQuestionMark(): string[] {
    return [...new Set(this.getQuestions().map((question) => question.marks))];
  }

  getQuestionsByMark(mark: string): Question[] {
    return this.getQuestions().filter((question) => question.marks === mark);
  }

  getTotalQuestions(): number {
    return this.success?.totalQuestions ?? 0;
  }

  getTotalMarks(): number {
    return this.success?.totalMarks ?? 0;
  }

  /** The position of the question among those shown; -1 for an unknown id, 0 when no exam is open. */
  getQuetionIndexById(questionId: number | null): number {
    const success = this.success;
    if (!success) return 0;
    return success.questions.findIndex((question) => question.id === questionId);
  }

  /** Records the student's current choice for one question; an empty list makes it unanswered again. */
  updateQuestionWithAnswer(questionId: number | null, optionIds: readonly number[]): void {
    const success = this.success;
    if (!success) return;
    const index = success.questions.findIndex((question) => question.id === questionId);
    if (index === -1) return;
    const questions = [...success.questions];
    questions[index] = questions[index].updateQuestionWithAnswer(optionIds);
    this.emit(new ExamOnlineFetchSuccess(questions, success.totalQuestions, success.totalMarks, success.examId));
  }

  /** Whether the exam's answers are on their way or were accepted, so that none may go again. */
  submissionOf(examId: number): 'running' | 'accepted' | 'none' {
    return this.submissions.get(examId) ?? 'none';
  }

  /**
   * Starts sending the answers and returns at once; answers whether it started. Nothing goes
   * out while the exam's submission runs or after the server accepted it.
   */
  setExamOnlineAnswers(examId: number, answers: OnlineExamAnswers): boolean {
    if (this.submissions.has(examId)) return false;
    this.submissions.set(examId, 'running');
    const kept: OnlineExamAnswers = new Map(answers);
    // The questions stop being on show: a submission and a late reply of the questions never mix.
    this.dropPendingRequests('exam');
    if (this.currentExamId === examId) this.emit(new ExamOnlineFetchInProgress(examId));
    this.deliver(kept, examId).then(
      () => {
        this.unsettled.delete(examId);
        this.submissions.set(examId, 'accepted');
        if (this.currentExamId === examId) this.emit(new ExamOnlineAnswerSubmitted(examId));
        this.outcomes.notify({ examId, accepted: true, errorMessage: '' });
      },
      (error: unknown) => {
        this.submissions.delete(examId);
        if (outcomeUnknown(error)) this.unsettled.add(examId);
        const errorMessage = failureText(error);
        if (this.currentExamId === examId) this.emit(new ExamOnlineAnswerSubmissionFail(errorMessage, examId, kept));
        this.outcomes.notify({ examId, accepted: false, errorMessage });
      },
    );
    return true;
  }

  /**
   * Sends the answers, unless the server turns out to hold them already. After a submission
   * whose reply was lost, the server is asked first: it refuses the questions of an exam it has
   * answers for. Either refusal as attended means the answers are there.
   */
  private async deliver(answers: OnlineExamAnswers, examId: number): Promise<void> {
    const examKey = this.examKeys.get(examId);
    if (this.unsettled.has(examId) && examKey !== undefined) {
      try {
        await this.examOnlineRepository.getOnlineExamDetails(examId, examKey);
      } catch (error) {
        if (isAttendedRefusal(error)) return;
        throw error;
      }
    }
    try {
      await this.examOnlineRepository.setExamOnlineAnswers(answers, examId);
    } catch (error) {
      if (!isAttendedRefusal(error)) throw error;
    }
  }

  /** Sends the kept answers of the failed submission again; nothing in any other state. */
  retrySubmission(): boolean {
    const state = this.state;
    if (!(state instanceof ExamOnlineAnswerSubmissionFail)) return false;
    return this.setExamOnlineAnswers(state.examId, state.answers);
  }

  /** Tells `listener` how each submission ends, whichever exam is open by then; answers how to stop. */
  onSubmissionOutcome(listener: (outcome: SubmissionOutcome) => void): () => void {
    return this.outcomes.add(listener);
  }

  protected override onClose(): void {
    this.outcomes.clear();
  }
}
