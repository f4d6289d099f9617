/*
 * Drives the online exam screen from opening to outcome under fake timers, with the repository's
 * two calls replaced. openExam loads the questions into the shared cubit, then pushes the screen;
 * the tests tap options, move the time on or pause the app, and look at what reached the
 * submissions list. Each recorded submission stays pending until a test settles it, so the states
 * while sending, after a failure and after success can be looked at one by one.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/api';
import { RouteNames } from '../../../core/navigation';
import { renderScreen } from '../../../testing/renderScreen';
import { ExamsOnline } from '../models/examsOnline';
import { ExamOnlineRepository, type OnlineExamAnswers } from '../repositories/examOnlineRepository';
import { Question } from '../models/question';
import { ExamOnlineCubit } from '../state/examOnlineCubit';
import { examsAppHolders } from '../state/examsAppHolders';
import { ExamOnlineScreen } from './examOnlineScreen';

/**
 * The id 3 matters: the screen shows a cubit state just when it belongs to the exam with its own
 * id, and the tests that submit directly pass 3 as well.
 */
const exam = (duration = 90) =>
  ExamsOnline.fromJson({
    exam_id: 3,
    title: 'Algebra test',
    start_date: '2026-12-01 09:00:00',
    end_date: '2026-12-01 10:00:00',
    exam_key: 1234,
    duration,
    total_marks: '20',
    subject: { id: 1, name: 'Mathematics' },
  });

/**
 * The values are spread last, so a test can override any field, even with undefined. The answers
 * argument sets how many correct answers the question has, and with it how many choices it takes:
 * question(2, {}, 2) has the correct options 21 and 22.
 */
function question(id: number, values: Record<string, unknown> = {}, answers = 1): unknown {
  return {
    id,
    question: `Question ${id}`,
    marks: '1',
    answers: Array.from({ length: answers }, (_, index) => ({ id: index + 1, option_id: id * 10 + index + 1, answer: 'a' })),
    // Shuffling is left out: the option "1" of question 2 has id 21.
    options: [1, 2, 3, 4].map((option) => ({ id: id * 10 + option, option: `${option}` })),
    ...values,
  };
}

/**
 * One entry per call that reaches the repository, in call order. A promise stays open until
 * settle.resolve or settle.reject is called, so an entry that is never settled means an exam still
 * being sent.
 */
let submissions: { answers: [number, readonly number[]][]; examId: number; settle: { resolve(): void; reject(code: string): void } }[] = [];

async function openExam(questions: unknown[], { duration = 90, totalQuestions = questions.length } = {}) {
  // The spies sit on the prototype so that they also reach the repository instance the exam
  // holders create for themselves.
  vi.spyOn(ExamOnlineRepository.prototype, 'getOnlineExamDetails').mockResolvedValue({
    question: questions.map((json) => Question.fromJson(json, () => 0.999)),
    totalMarks: 20,
    totalQuestions,
  });
  vi.spyOn(ExamOnlineRepository.prototype, 'setExamOnlineAnswers').mockImplementation(
    (answers: OnlineExamAnswers, examId: number) =>
      new Promise<string>((resolve, reject) => {
        // The entries are copied out of the map at the moment of the call, because the screen
        // refills one and the same map for each submission.
        submissions.push({ answers: [...answers], examId, settle: { resolve: () => resolve('Submitted'), reject: (code) => reject(new ApiException(code)) } });
      }),
  );
  const rendered = await renderScreen({
    routes: {
      '/': () => ({ page: <p>exam list</p>, appHolders: examsAppHolders() }),
      // The pushed arguments are not read here: the page gets a new exam with the same id and
      // duration, which is enough for the cubit's state to match it.
      [RouteNames.examOnline]: () => ({ page: <ExamOnlineScreen exam={exam(duration)} />, appHolders: examsAppHolders() }),
    },
    stack: ['/'],
    signedIn: 'student',
  });
  // This is the cubit the screen will use too, so the questions loaded next are there when it
  // first renders.
  const cubit = rendered.appScope.read(ExamOnlineCubit);
  await act(async () => {
    await cubit.startExam(exam(duration));
  });
  await act(async () => {
    void rendered.navigator.pushNamed(RouteNames.examOnline, { exam: exam(duration) });
    // Advancing by 0 ms runs the zero timeout in which the screen starts its countdown; without it
    // the timer would not be running when a test begins.
    await vi.advanceTimersByTimeAsync(0);
  });
  return { ...rendered, cubit };
}

async function pass(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function page(index: number) {
  // The index is the position on screen. Pages are sorted by marks, so with unequal marks it can
  // differ from the order in which a test passed its questions.
  return screen.getAllByTestId('exam-online-page')[index];
}

async function tapOption(pageIndex: number, text: string) {
  await act(async () => {
    // Pages other than the current one are aria-hidden, and role queries leave such elements out
    // unless hidden is true. This lets a test tap on any page without scrolling to it.
    within(page(pageIndex)).getByRole('button', { name: text, hidden: true }).click();
  });
}

beforeEach(() => {
  submissions = [];
  // Date and performance are faked along with the timers, so measured time moves together with the
  // ticks. Microtasks are not in the list and stay real, which lets promises settle inside act.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
  // Puts the real repository methods back on the prototype, so no test inherits another one's
  // replacements.
  vi.restoreAllMocks();
});

describe('ExamOnlineScreen', () => {
  it('counts 90 minutes down from 01:29:59, and a clock set back gives no time', async () => {
    await openExam([question(1)]);
    expect(screen.getByTestId('exam-timer').textContent).toBe('01:29:59');
    await pass(61_000);
    // 01:29:59 less 61 seconds is 01:28:58.
    expect(screen.getByTestId('exam-timer').textContent).toBe('01:28:58');
    // The wall clock goes back ten minutes, yet one second later the countdown has gone down by
    // exactly one second, from 01:28:58 to 01:28:57.
    vi.setSystemTime(Date.now() - 10 * 60_000);
    await pass(1_000);
    expect(screen.getByTestId('exam-timer').textContent).toBe('01:28:57');
  });

  it('a duration under a minute ends the exam at once and sends the answers', async () => {
    await openExam([question(1)], { duration: 0 });
    await pass(10);
    expect(submissions).toHaveLength(1);
  });

  it('shows the marks badge only for marks that are not empty, one mark in the singular and no marks as a dash', async () => {
    await openExam([question(1, { marks: '' }), question(2, { marks: undefined, question: undefined }), question(3, { marks: 2 }), question(4, { marks: 1 })]);
    // A question without a badge element becomes null, which keeps it apart from a badge with
    // unexpected text.
    const marks = screen.getAllByTestId('exam-question').map((shown) => within(shown).queryByTestId('exam-question-marks')?.textContent ?? null);
    // "" sorts before the digits, and a question without marks after them.
    expect(marks).toEqual([null, '[1 Mark]', '[2 Marks]', '[-- Marks]']);
    // The last page is question 2: the number in front is the page's position, not the question's
    // id, and its undefined text prints as null.
    expect(page(3).textContent).toContain('4. null');
  });

  it('the status sheet heads each marks group in the same words, the group without marks last', async () => {
    const rendered = await openExam([question(1, { marks: undefined }), question(2, { marks: 10 }), question(3, { marks: 1 }), question(4, { marks: 1 })]);
    await act(async () => screen.getByTestId('exam-status-button').click());
    const headings = within(screen.getByTestId('exam-status-sheet'))
      .getAllByTestId('exam-status-group')
      .map((group) => group.querySelector('.exam-status-line')?.textContent);
    const questions = rendered.label('questions');
    // Questions 3 and 4 share one mark and form a group of two. The 10 comes after the 1, and
    // question 1 without marks closes the list although it was passed first.
    expect(headings).toEqual([`1 Mark ${questions}[2]`, `10 Marks ${questions}[1]`, `-- Marks ${questions}[1]`]);
  });

  it('keeps the status button docked while the answers are sent, after a failure and once they are in', async () => {
    const rendered = await openExam([question(1)]);
    rendered.cubit.setExamOnlineAnswers(3, new Map([[1, [12]]]));
    await pass(0);
    // The pages are drawn just in the fetched state, so they disappear as soon as the sending
    // begins.
    expect(screen.queryAllByTestId('exam-online-page')).toHaveLength(0);
    expect(screen.getByRole('button', { name: rendered.label('totalQuestions') })).toBeTruthy();
    await act(async () => submissions[0].settle.reject('301'));
    expect(screen.getByTestId('exam-submission-failed')).toBeTruthy();
    expect(screen.getByRole('button', { name: rendered.label('totalQuestions') })).toBeTruthy();
    await act(async () => within(screen.getByTestId('exam-submission-failed')).getByRole('button', { name: rendered.label('sendAnswersAgain') }).click());
    await act(async () => submissions[1].settle.resolve());
    expect(screen.getByTestId('exam-completed')).toBeTruthy();
    expect(screen.getByRole('button', { name: rendered.label('totalQuestions') })).toBeTruthy();
  });

  it('a two-answer question takes two choices, refuses a third with a message, and keeps its choices on return', async () => {
    const rendered = await openExam([question(1), question(2, {}, 2)]);
    expect(within(page(1)).getByTestId('exam-multiple-note').textContent).toBe('Note: select 2 answers for this question');
    await tapOption(1, '1');
    await tapOption(1, '2');
    // The question already holds 21 and 22, so this tap changes nothing in the choices and leaves
    // one message.
    await tapOption(1, '3');
    expect(rendered.messages()).toEqual([rendered.label('examMultipleAns')]);
    expect(rendered.cubit.getQuestions()[1].submittedAnswerIds).toEqual([21, 22]);
    // Another page, then back: a tap on a chosen option takes only that one back.
    await tapOption(0, '4');
    await tapOption(1, '1');
    // The second tap on option 21 removes it and leaves 22 alone, with no new message needed to
    // explain it.
    expect(rendered.cubit.getQuestions()[1].submittedAnswerIds).toEqual([22]);
    expect(within(page(1)).getByRole('button', { name: '2', hidden: true }).getAttribute('aria-pressed')).toBe('true');
    // Single answer: a tap on the chosen option clears it.
    await tapOption(0, '4');
    expect(rendered.cubit.getQuestions()[0].submittedAnswerIds).toEqual([]);
  });

  it("the status sheet counts answered questions and the server's total less them as unanswered", async () => {
    const questions = Array.from({ length: 10 }, (_, index) => question(index + 1));
    const rendered = await openExam(questions, { totalQuestions: 12 });
    for (const index of [0, 2, 5, 9]) await tapOption(index, '1');
    await act(async () => screen.getByTestId('exam-status-button').click());
    const sheet = screen.getByTestId('exam-status-sheet');
    // The server's total of 12 less 4 answered gives 8; counting from the ten loaded questions
    // would give 6.
    expect(within(sheet).getByTestId('exam-status-unanswered').textContent).toBe(`${rendered.label('unAnswered')}8`);
    expect(within(sheet).getByTestId('exam-status-answered').textContent).toBe(`${rendered.label('answered')}4`);
    expect(within(sheet).getAllByTestId('exam-status-chip').filter((chip) => chip.classList.contains('is-answered'))).toHaveLength(4);
  });

  it('never counts below zero unanswered questions', async () => {
    const rendered = await openExam([question(1), question(2)], { totalQuestions: 1 });
    await tapOption(0, '1');
    await tapOption(1, '1');
    await act(async () => screen.getByTestId('exam-status-button').click());
    // Two answers against a total of 1 would come to -1, which is shown as 0.
    expect(screen.getByTestId('exam-status-unanswered').textContent).toBe(`${rendered.label('unAnswered')}0`);
  });

  it('submits once from the status sheet; the time running out later sends nothing more', async () => {
    const rendered = await openExam([question(1), question(2)], { duration: 1 });
    await tapOption(1, '3');
    await act(async () => screen.getByTestId('exam-status-button').click());
    await act(async () => within(screen.getByTestId('exam-status-sheet')).getByRole('button', { name: rendered.label('submit') }).click());
    // Gives the closing sheet and the zero timeout that cancels the countdown time to run.
    await pass(300);
    expect(screen.queryByTestId('exam-status-sheet')).toBeNull();
    expect(screen.queryAllByTestId('exam-online-page')).toHaveLength(0);
    // The untouched question 1 is sent as [0] instead of being left out; option 3 of question 2
    // has the id 23.
    expect(submissions.map((sent) => sent.answers)).toEqual([
      [
        [1, [0]],
        [2, [23]],
      ],
    ]);
    await act(async () => submissions[0].settle.resolve());
    expect(screen.getByTestId('exam-completed')).toBeTruthy();
    // Two minutes go well past the end of this one-minute exam, so a countdown left running would
    // have fired by now.
    await pass(120_000);
    expect(submissions).toHaveLength(1);
    // The back key does nothing while the completion view shows.
    await act(async () => {
      await rendered.navigator.handleBack();
    });
    expect(rendered.history()).toEqual(['/', RouteNames.examOnline]);
  });

  it('a failed submission keeps the answers and sends the same ones again on retry', async () => {
    const rendered = await openExam([question(1)]);
    await tapOption(0, '2');
    rendered.cubit.setExamOnlineAnswers(3, new Map([[1, [12]]]));
    await act(async () => submissions[0].settle.reject('301'));
    const failed = screen.getByTestId('exam-submission-failed');
    expect(failed.textContent).toContain(rendered.label('noInternet'));
    await act(async () => within(failed).getByRole('button', { name: rendered.label('sendAnswersAgain') }).click());
    // The retry button passes no answers along, so the second, equal entry shows that the holder
    // kept the first ones.
    expect(submissions.map((sent) => sent.answers)).toEqual([[[1, [12]]], [[1, [12]]]]);
    await act(async () => submissions[1].settle.resolve());
    expect(screen.getByTestId('exam-completed')).toBeTruthy();
  });

  it('leaving the app for 4 seconds sends nothing; for 6 seconds sends the answers once', async () => {
    const { ports } = await openExam([question(1)]);
    act(() => ports.pause());
    // Four ticks bring the seconds left from 5 to 1. Coming back resets them to 5, so the next
    // absence starts afresh.
    await pass(4_000);
    act(() => ports.resume());
    await pass(10_000);
    expect(submissions).toHaveLength(0);
    act(() => ports.pause());
    // Five ticks have run by now and brought the seconds left to 0. The sixth, at 6,000 ms, is the
    // one that sends, which is why 100 ms more make the difference.
    await pass(5_900);
    expect(submissions).toHaveLength(0);
    await pass(100);
    expect(submissions).toHaveLength(1);
    // Coming back after the answers have gone must not send them a second time.
    act(() => ports.resume());
    await pass(10_000);
    expect(submissions).toHaveLength(1);
  });

  it("coming back after 6 seconds away sends the answers at once, though the page's timers were held", async () => {
    const { ports } = await openExam([question(1)]);
    act(() => ports.pause());
    // A phone that held the page's timers: the time moves on, no tick ran.
    vi.setSystemTime(Date.now() + 7_000);
    act(() => ports.resume());
    // Not a single interval tick ran here, so the submission comes from the time away that is
    // measured on resume.
    expect(submissions).toHaveLength(1);
  });

  it('the quit dialog sends the answers and closes the exam; its outcome still shows as a message', async () => {
    const rendered = await openExam([question(1)]);
    await act(async () => {
      await rendered.navigator.handleBack();
    });
    const dialog = screen.getByRole('dialog', { name: rendered.label('quitExam') });
    await act(async () => within(dialog).getByRole('button', { name: rendered.label('yes') }).click());
    await pass(500);
    expect(rendered.history()).toEqual(['/']);
    expect(submissions).toHaveLength(1);
    // The screen is already closed when the submission settles; the message comes from a
    // subscription that outlives it.
    await act(async () => submissions[0].settle.resolve());
    expect(rendered.messages()).toContain(`Algebra test: ${rendered.label('examCompleted')}`);
  });

  it('keeps the screen on and out of screenshots while open, and undoes both on the way out', async () => {
    const rendered = await openExam([question(1)]);
    // The ports record their calls in order; the filter drops calls of other ports, so the
    // comparison covers these two pairs alone.
    expect(rendered.ports.calls.filter((call) => /keepAwake|secureScreen/.test(call))).toEqual(['keepAwake.keepAwake', 'secureScreen.secure']);
    await act(async () => {
      await rendered.navigator.handleBack();
    });
    await act(async () => within(screen.getByRole('dialog')).getByRole('button', { name: rendered.label('yes') }).click());
    await pass(1_000);
    expect(rendered.ports.calls.filter((call) => /keepAwake|secureScreen/.test(call))).toEqual([
      'keepAwake.keepAwake',
      'secureScreen.secure',
      'keepAwake.allowSleep',
      'secureScreen.unsecure',
    ]);
  });

  it('the time running out while the quit dialog is open closes it and sends the answers', async () => {
    const rendered = await openExam([question(1)], { duration: 1 });
    await act(async () => {
      await rendered.navigator.handleBack();
    });
    expect(screen.queryByRole('dialog', { name: rendered.label('quitExam') })).not.toBeNull();
    // The dialog does not hold the countdown: the minute runs on behind it, and its end removes
    // the dialog without an answer to its question.
    await pass(60_000);
    expect(screen.queryByRole('dialog', { name: rendered.label('quitExam') })).toBeNull();
    expect(submissions).toHaveLength(1);
  });
});
