/*
 * Runs the online exam list and its key sheet inside a rendered app, with both repository calls
 * replaced by spies so nothing reaches a server. openList renders the page and waits for the exam,
 * openSheet taps its card, and enter fills in and submits the sheet. The request for the questions
 * stays pending until a test calls answer or refuse, which lets it look at the loading state in
 * between.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/api';
import { renderScreen } from '../../../testing/renderScreen';
import { Subject } from '../../subjects';
import { ExamsOnline } from '../models/examsOnline';
import { Question } from '../models/question';
import { ExamOnlineRepository, type OnlineExamDetails } from '../repositories/examOnlineRepository';
import { examsAppHolders } from '../state/examsAppHolders';
import { ExamOnlineListContainer } from './examOnlineListContainer';

// The spies sit on the repository's prototype, which the tests share; left in place they would
// carry recorded calls into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The window from 2020 to 2099 keeps the exam open on the day the tests run, so a student's tap
 * reaches the key sheet. The key is a number here, while the sheet receives typed text.
 */
const exam = ExamsOnline.fromJson({
  exam_id: 3,
  title: 'Algebra test',
  start_date: '2020-01-01 09:00:00',
  end_date: '2099-01-01 10:00:00',
  exam_key: 1234,
  duration: 30,
  total_marks: '20',
  subject: { id: 1, name: 'Mathematics' },
});
/**
 * The entry with id 0 comes first and stands for every subject; it matches the selectedSubjectId
 * of 0 passed below.
 */
const subjects = [Subject.fromJson({ id: 0, name: '' }), Subject.fromJson({ id: 1, name: 'Mathematics' })];

/**
 * The default rules carry an outside image with an inline handler, giving the cleaning test
 * something to remove.
 */
async function openList(signedIn: 'student' | 'parent', rules = '<p>Rule one</p><img src="https://elsewhere.example/x.png" onerror="alert(1)">') {
  const list = vi.spyOn(ExamOnlineRepository.prototype, 'getExamsOnline').mockResolvedValue({ examList: [exam], currentPage: 1, totalPage: 1 });
  // Both begin as no-ops and are swapped for the promise's own callbacks when the details are
  // requested, so calling answer or refuse before a valid key is submitted has no effect.
  let answerDetails: (details: OnlineExamDetails) => void = () => {};
  let refuseDetails: (code: string) => void = () => {};
  const details = vi.spyOn(ExamOnlineRepository.prototype, 'getOnlineExamDetails').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        answerDetails = resolve;
        refuseDetails = (code) => reject(new ApiException(code));
      }),
  );
  const rendered = await renderScreen({
    routes: {
      '/': () => ({
        page: <ExamOnlineListContainer childId={signedIn === 'parent' ? 4 : undefined} subjects={subjects} selectedSubjectId={0} isChild={false} />,
        appHolders: examsAppHolders(),
      }),
    },
    stack: ['/'],
    signedIn,
    appSettings: { online_exam_terms_condition: rules },
  });
  // The list fetches from a timer after mounting, so the helper waits for the row before a test
  // may tap it.
  await screen.findByText('Algebra test');
  return {
    ...rendered,
    list,
    details,
    // Wrapped in an async act so the state changes that follow the answer are rendered before the
    // test goes on. The totals stay at 2 marks and 1 question whatever list is passed.
    answer: (json: unknown[]) => act(async () => answerDetails({ question: json.map((item) => Question.fromJson(item)), totalMarks: 2, totalQuestions: 1 })),
    refuse: (code: string) => act(async () => refuseDetails(code)),
  };
}

async function openSheet() {
  await act(async () => screen.getByTestId('online-card').click());
  return screen.findByTestId('exam-key-sheet');
}

/**
 * agree clicks the box rather than setting it, so a second call with true on the same sheet would
 * untick it again.
 */
async function enter(sheet: HTMLElement, label: (key: string) => string, key: string, agree: boolean) {
  await act(async () => {
    if (agree) within(sheet).getByRole('checkbox').click();
    const input = within(sheet).getByLabelText(label('enterExamKey'));
    // React notes values assigned through the element's own setter and would then ignore the event
    // as no change. The prototype's setter goes round that, so the dispatched input event reaches
    // onChange.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setValue.call(input, key);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  // Kept in a separate act because submit reads the key and the tick from the last render; in the
  // same act it would still see the old ones.
  await act(async () => within(sheet).getByRole('button', { name: label('submit') }).click());
}

describe('ExamOnlineListContainer', () => {
  it('asks for the first page with the bare page key', async () => {
    const student = await openList('student');
    // One zero is the container's default child id, the other the every-subject choice; no page is
    // named, and false says the user is no parent. Comparing the whole call list also proves that
    // mounting fetches once.
    expect(student.list.mock.calls).toEqual([[0, undefined, 0, false]]);
  });

  it("a parent's tap on an exam does nothing", async () => {
    const { history } = await openList('parent');
    await act(async () => screen.getByTestId('online-card').click());
    expect(screen.queryByTestId('exam-key-sheet')).toBeNull();
    expect(history()).toEqual(['/']);
  });

  it('shows the rules cleaned of anything that runs or loads from elsewhere', async () => {
    await openList('student');
    const sheet = await openSheet();
    const rules = await within(sheet).findByText('Rule one');
    const area = rules.closest('[data-testid="exam-rules"]')!;
    // Passes whether the cleaning drops the image or just its src; the fallback to null covers the
    // missing image.
    expect(area.querySelector('img')?.getAttribute('src') ?? null).toBeNull();
    expect(area.innerHTML).not.toContain('onerror');
  });

  // The case with 01234 shows that the keys are not compared as plain numbers, since its numeric
  // value equals the right key's.
  it.each([
    ['the right key with the box unticked', '1234', false, 'pleaseAcceptExamRules'],
    ['a wrong key', '1235', true, 'enterValidExamKey'],
    ['the key with a leading zero', '01234', true, 'enterValidExamKey'],
  ])('refuses %s with its message and loads nothing', async (_case, key, agree, message) => {
    const { details, label } = await openList('student');
    const sheet = await openSheet();
    await enter(sheet, label, key, agree);
    expect(within(sheet).getByTestId('exam-key-message').textContent).toBe(label(message));
    expect(details).not.toHaveBeenCalled();
  });

  it('while the questions load the sheet cannot be closed and reads "submitting"; a refusal shows in the sheet', async () => {
    const { details, label, navigator, refuse } = await openList('student');
    const sheet = await openSheet();
    // The spaces around the key must not matter: the request still goes out, with exam id 3 and
    // the exam's numeric key.
    await enter(sheet, label, ' 1234 ', true);
    expect(details.mock.calls).toEqual([[3, 1234]]);
    expect(within(sheet).getByRole('button', { name: label('submitting') })).toBeTruthy();
    // Tries both ways out, the close button and then back, before checking that the sheet is still
    // there.
    await act(async () => within(sheet).getByRole('button', { name: label('close') }).click());
    await act(async () => {
      await navigator.handleBack();
    });
    expect(screen.getByTestId('exam-key-sheet')).toBeTruthy();
    // Code 105 has to appear as the examOnlineAttended text, and the button has to return to its
    // submit title because the fetch is over.
    await refuse('105');
    expect(within(sheet).getByTestId('exam-key-message').textContent).toBe(label('examOnlineAttended'));
    expect(within(sheet).getByRole('button', { name: label('submit') })).toBeTruthy();
  });

  it('opens the exam in place of the sheet once the questions are in', async () => {
    const { answer, label, navigator } = await openList('student');
    // openList defines no route but the root, so the push is stubbed and its arguments are checked
    // instead of a screen.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined as never);
    const sheet = await openSheet();
    await enter(sheet, label, '1234', true);
    await answer([{ id: 1, question: 'q', answers: [], options: [] }]);
    expect(push).toHaveBeenCalledWith('/examOnline', { exam });
  });
});
