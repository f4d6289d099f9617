/*
 * Drives the online exam cubit through a fake repository whose replies are held back until a test
 * settles them, so each test picks the order in which questions, submissions and failures arrive.
 * The cases follow an exam from loading and arranging its questions, through recording choices, to
 * the one submission of its answers. The later ones cover what is hardest to get right: replies
 * that come after another exam was opened, and a submission whose reply was lost, where the server
 * is asked before anything is sent again.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, type ApiFailureKind } from '../../../core/api';
import { ExamsOnline } from '../models/examsOnline';
import { Question } from '../models/question';
import type { ExamOnlineRepository, OnlineExamAnswers, OnlineExamDetails } from '../repositories/examOnlineRepository';
import {
  ExamOnlineAnswerSubmissionFail,
  ExamOnlineAnswerSubmitted,
  ExamOnlineCubit,
  ExamOnlineFetchFailure,
  ExamOnlineFetchInProgress,
  ExamOnlineFetchSuccess,
  type SubmissionOutcome,
} from './examOnlineCubit';

/**
 * A zero timeout fires after the queued promise callbacks have run, so the cubit's chain of awaits
 * has finished by the time a test looks at its state.
 */
const settled = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * Option ids derive from the question's id: question 1 has options 11, 12 and 13. `marks` is
 * unknown so that a test can pass null as the server might.
 */
function question(id: number, marks: unknown, answers = 1): Question {
  return Question.fromJson({
    id,
    question: `q${id}`,
    marks,
    answers: Array.from({ length: answers }, (_, index) => ({ id: index + 1, option_id: id * 10 + index, answer: 'a' })),
    options: [1, 2, 3].map((option) => ({ id: id * 10 + option, option: `o${option}` })),
  });
}

function exam(id: number): ExamsOnline {
  return ExamsOnline.fromJson({
    exam_id: id,
    title: `Exam ${id}`,
    start_date: '2026-12-01 09:00:00',
    end_date: '2026-12-01 10:00:00',
    exam_key: 1234,
    duration: 30,
    subject: { id: 1, name: 'Mathematics' },
  });
}

interface Pending<T> {
  resolve(value: T): Promise<void>;
  reject(code: string, kind?: ApiFailureKind): Promise<void>;
}

/**
 * Each call adds one entry to `list`, so the index is the order of the calls. Settling an entry
 * also waits for the cubit to react.
 */
function pending<T>(list: Pending<T>[]) {
  return new Promise<T>((resolve, reject) => {
    list.push({
      resolve: (value) => {
        resolve(value);
        return settled();
      },
      reject: (code, kind) => {
        reject(new ApiException(code, kind));
        return settled();
      },
    });
  });
}

/**
 * `details` collects the first load of the questions as well as the check made before a resend;
 * `sent` records answers at the moment of the call, before any reply.
 */
function fakeRepository() {
  const details: Pending<OnlineExamDetails>[] = [];
  const submissions: Pending<string>[] = [];
  const sent: [OnlineExamAnswers, number][] = [];
  const repository = {
    getOnlineExamDetails: () => pending(details),
    setExamOnlineAnswers: (answers: OnlineExamAnswers, examId: number) => {
      sent.push([answers, examId]);
      return pending(submissions);
    },
  };
  const cubit = new ExamOnlineCubit(repository as unknown as ExamOnlineRepository);
  const outcomes: SubmissionOutcome[] = [];
  cubit.onSubmissionOutcome((outcome) => outcomes.push(outcome));
  return { cubit, details, submissions, sent, outcomes };
}

/**
 * startExam is not awaited, since it finishes only after the reply given on the next line. It
 * reaches the repository before its first await, so details[0] already exists. `totals` is spread
 * last and can override a default even with undefined.
 */
async function openExam(questions: Question[], totals: Partial<OnlineExamDetails> = {}, examId = 3) {
  const fake = fakeRepository();
  void fake.cubit.startExam(exam(examId));
  await fake.details[0].resolve({ question: questions, totalMarks: 20, totalQuestions: questions.length, ...totals });
  return fake;
}

describe('ExamOnlineCubit', () => {
  it('shows questions grouped by marks in text order: "1", "10", "2", "5", and "null" last', async () => {
    // Questions 1 and 4 share the marks "2" and keep the server's order. The null marks become the
    // text "null", which sorts after the digits.
    const server = [question(1, '2'), question(2, '10'), question(3, '5'), question(4, '2'), question(5, '1'), question(6, null)];
    const { cubit } = await openExam(server);
    expect(cubit.getQuestions().map((shown) => shown.id)).toEqual([5, 2, 1, 4, 3, 6]);
    expect(cubit.getUniqueQuestionMark()).toEqual(['1', '10', '2', '5', 'null']);
    expect(cubit.getQuestionsByMark('2').map((shown) => shown.id)).toEqual([1, 4]);
    expect([cubit.getTotalMarks(), cubit.getTotalQuestions()]).toEqual([20, 6]);
  });

  it.each([
    ['"total_marks" as the text "20"', { totalMarks: '20' }],
    ['"total_questions" as text', { totalQuestions: '5' }],
    ['no "total_marks"', { totalMarks: undefined }],
  ])('fails to open the exam with %s', async (_case, totals) => {
    const { cubit } = await openExam([question(1, '2')], totals);
    expect(cubit.state).toBeInstanceOf(ExamOnlineFetchFailure);
    expect(cubit.getQuestions()).toEqual([]);
  });

  it("keeps the server's code of a refused exam", async () => {
    const fake = fakeRepository();
    void fake.cubit.startExam(exam(3));
    expect(fake.cubit.state).toEqual(new ExamOnlineFetchInProgress(3));
    // The same code counts as success in a submission; while opening an exam it remains a failure.
    await fake.details[0].reject('105');
    expect(fake.cubit.state).toEqual(new ExamOnlineFetchFailure('105', 3));
  });

  it('finds a question by id: its position, -1 for an unknown id, 0 when no exam is open', async () => {
    const fake = fakeRepository();
    expect(fake.cubit.getQuetionIndexById(2)).toBe(0);
    void fake.cubit.startExam(exam(3));
    await fake.details[0].reject('301');
    // A failed load leaves no open exam, so even an unknown id gives 0 and not -1.
    expect(fake.cubit.getQuetionIndexById(99)).toBe(0);
    // Marks "1" sort before "2", so question 2 takes position 0 and question 1 position 1.
    const { cubit } = await openExam([question(1, '2'), question(2, '1')]);
    expect([cubit.getQuetionIndexById(1), cubit.getQuetionIndexById(2), cubit.getQuetionIndexById(99)]).toEqual([1, 0, -1]);
  });

  it('records a choice, clears it with an empty list and ignores an unknown id', async () => {
    const { cubit } = await openExam([question(1, '2'), question(2, '2')]);
    cubit.updateQuestionWithAnswer(2, [21, 23]);
    expect(cubit.getQuestions().map((shown) => [shown.submittedAnswerIds, shown.isAttempted])).toEqual([
      [[0], false],
      [[21, 23], true],
    ]);
    cubit.updateQuestionWithAnswer(2, []);
    // An unknown id must leave the list untouched, so the expectation below sees only the effect
    // of the empty list. That question ends with [], while the one never answered still has [0].
    cubit.updateQuestionWithAnswer(99, [1]);
    expect(cubit.getQuestions().map((shown) => [shown.submittedAnswerIds, shown.isAttempted])).toEqual([
      [[0], false],
      [[], false],
    ]);
  });

  it('sends the answers once: no second submission while one runs or after it was accepted', async () => {
    const { cubit, submissions, sent, outcomes } = await openExam([question(1, '2')]);
    const answers = new Map([[1, [11]]]);
    expect(cubit.setExamOnlineAnswers(3, answers)).toBe(true);
    expect(cubit.state).toEqual(new ExamOnlineFetchInProgress(3));
    // The in-progress state has replaced the loaded questions, so none can be shown or changed
    // while the answers travel.
    expect(cubit.getQuestions()).toEqual([]);
    expect(cubit.setExamOnlineAnswers(3, answers)).toBe(false);
    await submissions[0].resolve('Submitted');
    expect(cubit.state).toEqual(new ExamOnlineAnswerSubmitted(3));
    expect(cubit.setExamOnlineAnswers(3, answers)).toBe(false);
    expect(sent).toHaveLength(1);
    expect(outcomes).toEqual([{ examId: 3, accepted: true, errorMessage: '' }]);
  });

  it('keeps the answers of a failed submission and sends the same ones again on retry', async () => {
    const { cubit, submissions, sent, outcomes } = await openExam([question(1, '2')]);
    const answers = new Map([[1, [11]]]);
    cubit.setExamOnlineAnswers(3, answers);
    // Changes the caller's map after the call. The cubit sent and kept its own copy, so the failed
    // state and the retry still hold 11, not 12.
    answers.set(1, [12]);
    await submissions[0].reject('301');
    expect(cubit.state).toBeInstanceOf(ExamOnlineAnswerSubmissionFail);
    const failed = cubit.state as ExamOnlineAnswerSubmissionFail;
    expect([failed.errorMessage, failed.examId, [...failed.answers]]).toEqual(['301', 3, [[1, [11]]]]);
    expect(cubit.retrySubmission()).toBe(true);
    // submissions[1] exists without another details reply: this failure did not leave the outcome
    // unknown, so the retry sends at once.
    await submissions[1].resolve('Submitted');
    expect(sent.map(([sentAnswers]) => [...sentAnswers])).toEqual([[[1, [11]]], [[1, [11]]]]);
    expect(cubit.state).toEqual(new ExamOnlineAnswerSubmitted(3));
    expect(outcomes.map((outcome) => outcome.accepted)).toEqual([false, true]);
    expect(cubit.retrySubmission()).toBe(false);
  });

  it("never lets an earlier exam's late outcome complete or fail the exam opened since", async () => {
    const fake = await openExam([question(1, '2')], {}, 3);
    fake.cubit.setExamOnlineAnswers(3, new Map([[1, [11]]]));
    void fake.cubit.startExam(exam(4));
    await fake.details[1].resolve({ question: [question(2, '1')], totalMarks: 1, totalQuestions: 1 });
    // Exam 3 is accepted while exam 4 is on show. The state stays with exam 4, yet listeners are
    // still told about exam 3.
    await fake.submissions[0].resolve('Submitted');
    expect(fake.cubit.state).toBeInstanceOf(ExamOnlineFetchSuccess);
    expect((fake.cubit.state as ExamOnlineFetchSuccess).examId).toBe(4);
    expect(fake.outcomes).toEqual([{ examId: 3, accepted: true, errorMessage: '' }]);
  });

  it('drops a late reply of the questions once the answers are on their way', async () => {
    const fake = fakeRepository();
    void fake.cubit.startExam(exam(3));
    // Sending drops the pending load; without that, the late questions would replace the
    // in-progress state of the running submission.
    fake.cubit.setExamOnlineAnswers(3, new Map([[1, [0]]]));
    await fake.details[0].resolve({ question: [question(1, '2')], totalMarks: 2, totalQuestions: 1 });
    expect(fake.cubit.state).toEqual(new ExamOnlineFetchInProgress(3));
  });

  // Each row gives the replies that follow the retry and how many times answers were sent in all,
  // the lost first attempt included.
  it.each<[string, (fake: ReturnType<typeof fakeRepository>) => Promise<void>, number]>([
    ['the server refuses the questions as attended: sent, nothing goes again', (fake) => fake.details[1].reject('105'), 1],
    [
      'the server hands out the questions: it has no answers, they go again',
      async (fake) => {
        await fake.details[1].resolve({ question: [question(1, '2')], totalMarks: 2, totalQuestions: 1 });
        await fake.submissions[1].resolve('Submitted');
      },
      2,
    ],
    [
      'the resend is refused as attended: sent',
      async (fake) => {
        await fake.details[1].resolve({ question: [question(1, '2')], totalMarks: 2, totalQuestions: 1 });
        await fake.submissions[1].reject('105');
      },
      2,
    ],
  ])('after a lost reply, "send again" asks the server first; %s', async (_case, answer, sentCount) => {
    const fake = await openExam([question(1, '2')]);
    fake.cubit.setExamOnlineAnswers(3, new Map([[1, [11]]]));
    // The kind "unreachable" marks the outcome as unknown, which is what makes the retry ask for
    // the questions, as details[1], before sending.
    await fake.submissions[0].reject('301', 'unreachable');
    expect(fake.cubit.retrySubmission()).toBe(true);
    expect(fake.cubit.state).toEqual(new ExamOnlineFetchInProgress(3));
    await answer(fake);
    expect(fake.cubit.state).toEqual(new ExamOnlineAnswerSubmitted(3));
    expect(fake.sent).toHaveLength(sentCount);
    expect(fake.outcomes.map((outcome) => outcome.accepted)).toEqual([false, true]);
  });

  it('after a lost reply, a check that fails too keeps the answers for another try and sends nothing', async () => {
    const fake = await openExam([question(1, '2')]);
    fake.cubit.setExamOnlineAnswers(3, new Map([[1, [11]]]));
    await fake.submissions[0].reject('301', 'unreachable');
    fake.cubit.retrySubmission();
    // This refusal is not the attended code, so it proves nothing about the answers and the resend
    // is skipped. The exam still counts as unsettled, so the next retry asks again, as details[2].
    await fake.details[1].reject('301', 'unreachable');
    expect(fake.cubit.state).toBeInstanceOf(ExamOnlineAnswerSubmissionFail);
    expect(fake.sent).toHaveLength(1);
    fake.cubit.retrySubmission();
    await fake.details[2].reject('105');
    expect(fake.cubit.state).toEqual(new ExamOnlineAnswerSubmitted(3));
  });
});
