// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServerForTests, getWithToken, postForm, signIn } from '../testSupport.ts';

/**
 * One demo server serves the tests below, so they share its state and rely on the reset before
 * each test.
 */
const server = demoServerForTests();
// Submitted answers stay in the server's state. Without this reset, exam 701 handed in by one test
// would answer 105 when a later test opens it.
beforeEach(() => server.state.reset());
// One test freezes the date in 2031; without this the tests after it would go on running on that
// day.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Resolves to the token of the student with id 1, the id the stored submission is checked for
 * below.
 */
const signInOliver = (): Promise<string> => signIn(server.url(), 'student', 'MVS1001', 'student123');
const signInParent = (): Promise<string> => signIn(server.url(), 'parent', 'sarah.bennett@example.com', 'parent123');

interface Exam {
  exam_id: number;
  title: string;
  start_date: string;
  end_date: string;
  exam_key: number;
  duration: number;
  /**
   * Text here, such as '18', while the questions reply gives the total as a number. The key is
   * missing for an exam without total marks.
   */
  total_marks?: string;
  subject: { id: number; name: string };
}
interface Page {
  data: Exam[];
  current_page: number;
  last_page: number;
}
interface Question {
  id: number;
  question: string;
  question_type: number;
  image: string | null;
  /**
   * Missing for a question without marks, which then adds 0 to the exam's total.
   */
  marks?: number;
  answers: { id: number; option_id: number; answer: string }[];
  options: { id: number; option: string }[];
}
/**
 * A refusal carries "code"; a successful reply has none. The two totals stand beside "data", not
 * inside it, and come with the questions reply.
 */
type Reply = { error: boolean; code?: number; message: string; data: unknown; total_marks?: unknown; total_questions?: unknown };

async function get(path: string, token: string): Promise<Reply> {
  return (await (await getWithToken(server.url(), path, token)).json()) as Reply;
}

/**
 * The fields are a list of pairs, not an object, because answers_data[i][option_id][] repeats once
 * for each chosen option.
 */
async function submit(token: string, fields: [string, string][]): Promise<Reply> {
  return (await (await postForm(server.url(), 'student/submit-online-exam-answers', fields, token)).json()) as Reply;
}

/**
 * The key may be text so that a test can send one with letters or a leading zero.
 */
const questionsOf = async (token: string, examId: number, key: number | string): Promise<Reply> =>
  get(`student/get-online-exam-questions?exam_id=${examId}&exam_key=${key}`, token);

describe('GET student/get-online-exam-list and parent/get-online-exam-list', () => {
  it('pages the exams by 10, the first page asked for with a bare "page", and filters by subject', async () => {
    const token = await signInOliver();
    const first = (await get('student/get-online-exam-list?page', token)).data as Page;
    // The student has 12 exams: ceil(12 / 10) gives 2 pages, and the second holds the remaining
    // two.
    expect([first.data.length, first.current_page, first.last_page]).toEqual([10, 1, 2]);
    const second = (await get('student/get-online-exam-list?page=2', token)).data as Page;
    expect(second.data.map((exam) => exam.exam_id)).toEqual([711, 712]);
    // The subject filter runs before the paging. Exam 711 is on page 2 of the full list but on
    // page 1 here.
    const maths = (await get('student/get-online-exam-list?subject_id=1&page', token)).data as Page;
    expect(maths.data.map((exam) => [exam.exam_id, exam.subject.name])).toEqual([
      [701, 'Mathematics'],
      [707, 'Mathematics'],
      [711, 'Mathematics'],
    ]);
  });

  it('writes dates on the server day: ending today, ended yesterday, starting tomorrow, across a month end', async () => {
    // Faking just Date leaves the real timers running, which the HTTP requests to the server may
    // need.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 1 is February, and 2031 is no leap year, so tomorrow is 1 March. The date is built in
    // local time because the expected texts are local too.
    vi.setSystemTime(new Date(2031, 1, 28, 14, 30));
    const token = await signInOliver();
    const exams = ((await get('student/get-online-exam-list?page', token)).data as Page).data;
    const byId = (id: number) => exams.find((exam) => exam.exam_id === id);
    expect(byId(701)).toMatchObject({ start_date: '2031-02-28 00:00:00', end_date: '2031-02-28 23:59:59', exam_key: 4721, duration: 30, total_marks: '18' });
    // Three days after 28 February, so the day count has to carry over into March.
    expect(byId(702)?.end_date).toBe('2031-03-03 18:00:00');
    expect(byId(703)?.end_date).toBe('2031-02-27 10:00:00');
    expect(byId(704)).toMatchObject({ start_date: '2031-03-01 09:00:00', end_date: '2031-03-01 17:00:00' });
    // The list leaves out total marks an exam does not have.
    expect(byId(706)).not.toHaveProperty('total_marks');
  });

  it("answers a parent with the chosen child's exams and refuses a request without child_id", async () => {
    const token = await signInParent();
    const grace = ((await get('parent/get-online-exam-list?page&child_id=2', token)).data as Page).data;
    expect(grace.map((exam) => exam.exam_id)).toEqual([721, 722]);
    // A missing child_id is refused inside the reply's JSON with code 102, while the wrong kind of
    // user below gets HTTP status 401.
    expect(await get('parent/get-online-exam-list?page', token)).toMatchObject({ error: true, code: 102 });
    expect((await getWithToken(server.url(), 'student/get-online-exam-list?page', token)).status).toBe(401);
  });
});

describe('GET student/get-online-exam-questions', () => {
  it('opens the TeX exam with the right key: marks 2, 10, 5, 1 and one without, a two-answer question and a picture', async () => {
    const token = await signInOliver();
    const reply = await questionsOf(token, 701, 4721);
    // The total is 2 + 10 + 5 + 1 = 18; the fifth question has no marks and counts as 0.
    expect(reply).toMatchObject({ error: false, total_marks: 18, total_questions: 5 });
    const questions = reply.data as Question[];
    expect(questions.map((question) => question.marks)).toEqual([2, 10, 5, 1, undefined]);
    expect(questions.map((question) => question.question_type)).toEqual([1, 1, 0, 0, 1]);
    expect(questions.map((question) => question.answers.length)).toEqual([1, 2, 1, 1, 1]);
    // The doubled backslashes are JavaScript escapes: the text received has single ones, as TeX
    // needs.
    expect(questions[0].question).toBe('What is $\\frac{1}{2} + \\frac{1}{4}$?');
    // If no question has a picture, the empty text makes the next check fail with a readable
    // difference.
    const picture = questions.find((question) => question.image !== null)?.image ?? '';
    expect(picture).toBe(`${server.url()}/storage/exams/hexagon.png`);
    const image = await fetch(picture);
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  // The server looks for the exam among the student's own, then checks the key, then whether it
  // was taken, then its start. Exams 705 and 704 therefore need their right keys here, or 102
  // would hide the codes 105 and 106.
  it.each([
    ['a wrong key', 701, '1234', 102],
    ['a key with letters', 701, '4721a', 102],
    ['an exam of someone else', 721, '1357', 102],
    ['an exam already taken', 705, '2290', 105],
    ['an exam not started yet', 704, '5081', 106],
  ])('refuses %s', async (_case, examId, key, code) => {
    const token = await signInOliver();
    expect(await questionsOf(token, examId, key)).toMatchObject({ error: true, code });
  });

  it('reads the key as a number, as the server stores it', async () => {
    const token = await signInOliver();
    // '04721' becomes the number 4721 and matches the exam's key, whereas '4721a' above is refused
    // because it is no whole number.
    expect((await questionsOf(token, 701, '04721')).error).toBe(false);
  });
});

describe('POST student/submit-online-exam-answers', () => {
  // Covers the shapes a choice can take: option 0 for 7011 (never answered), two options for 7012,
  // none for 7013 (choice cleared) and one for 7014. The exam's fifth question is left out, which
  // the server accepts.
  const answers: [string, string][] = [
    ['online_exam_id', '701'],
    ['answers_data[0][question_id]', '7011'],
    ['answers_data[0][option_id][]', '0'],
    ['answers_data[1][question_id]', '7012'],
    ['answers_data[1][option_id][]', '70121'],
    ['answers_data[1][option_id][]', '70122'],
    ['answers_data[2][question_id]', '7013'],
    ['answers_data[3][question_id]', '7014'],
    ['answers_data[3][option_id][]', '70143'],
  ];

  it('keeps the first submission only, answers a repeat the same way, and then refuses the exam with 105', async () => {
    const token = await signInOliver();
    const first = await submit(token, answers);
    expect(first).toEqual({ error: false, message: 'Answers Submitted Successfully', data: [] });
    // The slice ends with the question id of 7012, so the repeat picks 70123 for it and drops the
    // later questions. Sending different answers is what shows below whether the first ones were
    // overwritten.
    const again = await submit(token, [...answers.slice(0, 4), ['answers_data[1][option_id][]', '70123']]);
    expect(again).toEqual(first);

    const stored = (await (await fetch(`${server.url()}/__test/online-exam-answers`)).json()) as unknown[];
    // Both submissions are counted, yet the answers are still those of the first. The list may
    // also hold seeded entries, hence the search for one matching entry.
    expect(stored).toContainEqual(
      expect.objectContaining({
        studentId: 1,
        examId: 701,
        timesSubmitted: 2,
        seeded: false,
        answers: [
          { question_id: 7011, option_ids: [0] },
          { question_id: 7012, option_ids: [70121, 70122] },
          { question_id: 7013, option_ids: [] },
          { question_id: 7014, option_ids: [70143] },
        ],
      }),
    );
    // Opening the exam is refused once answers are stored, although submitting it again is not.
    expect(await questionsOf(token, 701, 4721)).toMatchObject({ error: true, code: 105 });
  });

  it('shows the submitted exam first among the results, marked from the answers', async () => {
    const token = await signInOliver();
    await submit(token, answers);
    const results = (await get('student/get-online-exam-result-list?page', token)).data as { data: { online_exam_id: number; title: string; obtained_marks: string; total_marks: string }[] };
    // Of the marks 2, 10, 5 and 1, the two-answer question earns 10 and the last one sent earns 1,
    // which makes 11. Option 0 and the cleared choice earn nothing.
    expect(results.data[0]).toMatchObject({ online_exam_id: 701, title: 'Fractions and equations', obtained_marks: '11', total_marks: '18' });
    const details = (await get('student/get-online-exam-result?online_exam_id=701', token)).data as { total_questions: number; total_obtained_marks: string };
    // The count is that of the exam's questions, 5, not of the four that were sent.
    expect(details).toMatchObject({ total_questions: 5, total_obtained_marks: '11' });
  });

  // Each row breaks one rule of the form. Exam 704 is refused for its start before its answers are
  // read, so that row gets 106 and not 102.
  it.each([
    ['no answers', [['online_exam_id', '701']], 102],
    ['a question of another exam', [['online_exam_id', '701'], ['answers_data[0][question_id]', '7021']], 102],
    ['an option of another question', [['online_exam_id', '701'], ['answers_data[0][question_id]', '7011'], ['answers_data[0][option_id][]', '70121']], 102],
    ['an option without its question', [['online_exam_id', '701'], ['answers_data[0][option_id][]', '70111']], 102],
    ['the same question twice', [['online_exam_id', '701'], ['answers_data[0][question_id]', '7011'], ['answers_data[1][question_id]', '7011']], 102],
    ['an exam not started yet', [['online_exam_id', '704'], ['answers_data[0][question_id]', '7041']], 106],
  ] as [string, [string, string][], number][])('refuses %s and keeps nothing', async (_case, fields, code) => {
    const token = await signInOliver();
    expect(await submit(token, fields)).toMatchObject({ error: true, code });
    // The whole form is checked before anything is stored, so a bad entry leaves no partial
    // submission. Seeded entries are there after a reset and are filtered out.
    expect(server.state.onlineExams.stored.filter((entry) => !entry.seeded)).toEqual([]);
  });

  it("refuses a parent's token", async () => {
    const token = await signInParent();
    // The answers are the valid ones from above, so the refusal comes from the token alone.
    expect((await postForm(server.url(), 'student/submit-online-exam-answers', answers, token)).status).toBe(401);
  });
});
