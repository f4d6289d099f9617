/*
 * Runs the repository against a fake axios client, so URL building, reply parsing and error
 * mapping are exercised without a network. A test puts the server's reply in replyBody, calls a
 * method on a new repository, then checks the result, the rejection or the request recorded in
 * sent. Both variables are shared by the whole file: sent is emptied before each test, while
 * replyBody keeps its last value, so a test must set it before calling.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiException } from '../../../core/api';
import { seededRandom } from '../../../testing/seededRandom';
import { ExamOnlineRepository } from './examOnlineRepository';

const sent: { method: string; url: string; fields: [string, string][] }[] = [];
let replyBody: unknown = {};

// Vitest hoists this call above the imports, so the factory may touch sent and replyBody only
// inside the request functions, which run after both are initialised.
vi.mock('axios', () => {
  const client = {
    get: (url: string) => {
      sent.push({ method: 'GET', url, fields: [] });
      // The body goes out as JSON text, so a fixture key set to undefined disappears while null
      // survives; the missing-field cases depend on that difference.
      return Promise.resolve({ data: JSON.stringify(replyBody) });
    },
    post: (url: string, form: FormData) => {
      // Entries are kept as an ordered list of pairs because a form may repeat a name, as
      // option_id does for several choices; an object would keep just the last.
      sent.push({ method: 'POST', url, fields: [...form.entries()].map(([name, value]) => [name, String(value)]) });
      return Promise.resolve({ data: JSON.stringify(replyBody) });
    },
  };
  return { default: { create: () => client, isAxiosError: () => false, isCancel: () => false } };
});

beforeEach(() => {
  // Without this, sent[0] would still be the request of an earlier test.
  sent.length = 0;
});

const maths = { id: 1, name: 'Mathematics', type: 'Theory' };
const exam = (values: Record<string, unknown>) => ({
  exam_id: 3,
  title: 'Algebra test',
  start_date: '2026-12-01 09:00:00',
  end_date: '2026-12-01 10:00:00',
  exam_key: 1234,
  duration: 90,
  total_marks: '20',
  subject: maths,
  ...values,
});
const listReply = (data: unknown[], pages: Record<string, unknown> = { current_page: 1, last_page: 3 }) => ({ error: false, data: { ...pages, data } });

function query(url: string): string {
  return url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
}

/**
 * Turns a rejection into a plain value to assert on. A call that unexpectedly succeeds yields the
 * text "no failure", which is no ApiException, so the assertion still fails.
 */
async function failure(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => 'no failure',
    (error: unknown) => error,
  );
}

describe('ExamOnlineRepository.getExamsOnline', () => {
  // The tuples are childId, page, subjectId and useParentApi. Subject 0 adds no subject_id, an
  // undefined page gives the bare key "page", and a parent's page 0 sends no page key at all. The
  // query is compared as one string, so parameter order counts too.
  it.each([
    ["a student's first page of all subjects", [0, undefined, 0, false], Api.studentExamOnlineList, 'page'],
    ["a student's first page of subject 7", [0, undefined, 7, false], Api.studentExamOnlineList, 'subject_id=7&page'],
    ["a student's page 2", [0, 2, 0, false], Api.studentExamOnlineList, 'page=2'],
    ["a parent's first page of subject 7", [4, undefined, 7, true], Api.parentExamOnlineList, 'subject_id=7&page&child_id=4'],
    ["a parent's page 0", [4, 0, 0, true], Api.parentExamOnlineList, 'child_id=4'],
  ] as const)('asks for %s as "?%s"', async (_case, [childId, page, subjectId, useParentApi], path, expected) => {
    replyBody = listReply([]);
    await new ExamOnlineRepository().getExamsOnline(childId, page, subjectId, useParentApi);
    expect(sent[0].url.split('?')[0]).toBe(path);
    expect(query(sent[0].url)).toBe(expected);
  });

  it('reads the exams and page numbers; "total_marks" null or absent reads as ""', async () => {
    // Destructuring removes the key itself, so this row covers an absent "total_marks" beside the
    // row where it is null.
    const { total_marks: _, ...withoutMarks } = exam({ exam_id: 5 });
    replyBody = listReply([exam({}), exam({ exam_id: 4, total_marks: null, subject: { ...maths, type: 'Practical' } }), withoutMarks]);
    const page = await new ExamOnlineRepository().getExamsOnline(0, undefined, 0, false);
    expect([page.totalPage, page.currentPage]).toEqual([3, 1]);
    expect(page.examList.map((item) => [item.id, item.title, item.endDate, item.examKey, item.duration, item.totalMarks, item.subjectName])).toEqual([
      [3, 'Algebra test', '2026-12-01 10:00:00', 1234, 90, '20', 'Mathematics'],
      [4, 'Algebra test', '2026-12-01 10:00:00', 1234, 90, '', 'Mathematics (Practical)'],
      [5, 'Algebra test', '2026-12-01 10:00:00', 1234, 90, '', 'Mathematics'],
    ]);
  });

  // Each body departs from a good reply in one respect; the call must reject instead of converting
  // the value or dropping the row.
  it.each([
    ['"total_marks" as a number', listReply([exam({ total_marks: 20 })])],
    ['page numbers as text', listReply([exam({})], { current_page: '1', last_page: '3' })],
    ['an exam without its key', listReply([exam({ exam_key: null })])],
    ['an exam without a subject object', listReply([exam({ subject: null })])],
  ])('fails the whole page with %s', async (_case, body) => {
    replyBody = body;
    const error = await failure(new ExamOnlineRepository().getExamsOnline(0, undefined, 0, false));
    expect(error).toBeInstanceOf(ApiException);
  });

  it("keeps the server's own code", async () => {
    replyBody = { error: true, code: 105, message: 'attended' };
    const error = await failure(new ExamOnlineRepository().getOnlineExamDetails(3, 1234));
    expect(error).toEqual(new ApiException('105'));
  });
});

const question = (values: Record<string, unknown>) => ({
  id: 11,
  question: 'What is $x^2$ for $x=3$?',
  question_type: 1,
  marks: 2,
  note: '',
  answers: [{ id: 1, option_id: 103, answer: '9' }],
  options: [
    { id: 101, option: '3' },
    { id: 102, option: '6' },
    { id: 103, option: '9' },
    { id: 104, option: '12' },
  ],
  ...values,
});

describe('ExamOnlineRepository.getOnlineExamDetails', () => {
  it('asks with the exam and its key, and passes the totals on as sent', async () => {
    // One total is a number and the other a text, which shows that neither is converted.
    replyBody = { error: false, data: [question({})], total_marks: 20, total_questions: '5' };
    const details = await new ExamOnlineRepository().getOnlineExamDetails(3, 1234);
    expect(sent[0].url).toBe(`${Api.studentExamOnlineQuestions}?exam_id=3&exam_key=1234`);
    expect([details.totalMarks, details.totalQuestions]).toEqual([20, '5']);
    const [read] = details.question;
    expect([read.id, read.isTexQuestion, read.marks, read.answersCount, read.submittedAnswerIds, read.isAttempted]).toEqual([11, true, '2', 1, [0], false]);
  });

  it.each([
    ['marks 2', { marks: 2 }, '2'],
    ['marks "10"', { marks: '10' }, '10'],
    ['no marks', { marks: undefined }, 'null'],
    ['marks null', { marks: null }, 'null'],
  ])('reads %s as the text %s', async (_case, values, marks) => {
    replyBody = { error: false, data: [question(values)], total_marks: 2, total_questions: 1 };
    const [read] = (await new ExamOnlineRepository().getOnlineExamDetails(3, 1234)).question;
    expect(read.marks).toBe(marks);
  });

  it.each([
    ['no "question_type"', { question_type: undefined }, false],
    ['"question_type" 0', { question_type: 0 }, false],
    ['"question_type" 1', { question_type: 1 }, true],
  ])('a question with %s is TeX: %s', async (_case, values, isTex) => {
    replyBody = { error: false, data: [question(values)], total_marks: 2, total_questions: 1 };
    const [read] = (await new ExamOnlineRepository().getOnlineExamDetails(3, 1234)).question;
    expect(read.isTexQuestion).toBe(isTex);
  });

  it('shuffles the options with the given source (the answers keep their order); a seeded source repeats its order', async () => {
    replyBody = { error: false, data: [question({})], total_marks: 2, total_questions: 1 };
    const read = async (random: () => number) => (await new ExamOnlineRepository(random).getOnlineExamDetails(3, 1234)).question[0];
    // Each step swaps the last unshuffled place with the one the source picks: 3 with 3, 2 with 1, 1 with 0.
    const scripted = [0.99, 0.5, 0];
    // With four options the shuffle draws three times: floor(0.99 * 4) = 3, floor(0.5 * 3) = 1,
    // floor(0 * 2) = 0. The order goes from 101, 102, 103, 104 through 101, 103, 102, 104 to 103,
    // 101, 102, 104.
    const shuffled = await read(() => scripted.shift() ?? 0);
    expect(shuffled.options.map((option) => option.id)).toEqual([103, 101, 102, 104]);
    expect(shuffled.answers.map((answer) => answer.optionId)).toEqual([103]);
    // Each call builds a new source from the seed, so equal seeds start from the same state and
    // calls running together share none.
    const order = async (seed: number) => (await read(seededRandom(seed))).options.map((option) => option.id);
    expect(await order(7)).toEqual(await order(7));
    const orders = await Promise.all([1, 2, 3, 4, 5, 6, 7, 8].map(order));
    // A single order across all eight seeds would mean the source has no effect.
    expect(new Set(orders.map((ids) => ids.join())).size).toBeGreaterThan(1);
    // Sorting shows that the shuffle neither loses nor repeats an option. The default sort
    // compares as text, which suits these ids because all have three digits.
    for (const ids of orders) expect([...ids].sort()).toEqual([101, 102, 103, 104]);
  });

  it.each([
    ['a question without options', { options: null }],
    ['a question without answers', { answers: undefined }],
    ['an option id as text', { options: [{ id: '101', option: '3' }] }],
  ])('fails with %s', async (_case, values) => {
    replyBody = { error: false, data: [question(values)], total_marks: 2, total_questions: 1 };
    expect(await failure(new ExamOnlineRepository().getOnlineExamDetails(3, 1234))).toBeInstanceOf(ApiException);
  });
});

describe('ExamOnlineRepository.setExamOnlineAnswers', () => {
  it('sends the exam and one entry per question: option 0 for one never answered, only the id for one cleared', async () => {
    replyBody = { error: false, message: 'Answers submitted' };
    // A Map iterates in insertion order, which fixes the indexes 0, 1 and 2 in the field names.
    // Question 33 has an empty list, so it produces no option_id field and its id goes alone.
    const answers = new Map([
      [31, [0]],
      [32, [7, 9]],
      [33, []],
    ]);
    expect(await new ExamOnlineRepository().setExamOnlineAnswers(answers, 3)).toBe('Answers submitted');
    expect(sent[0].method).toBe('POST');
    expect(sent[0].url).toBe(Api.studentSubmitOnlineExamAnswers);
    expect(sent[0].fields).toEqual([
      ['online_exam_id', '3'],
      ['answers_data[0][question_id]', '31'],
      ['answers_data[0][option_id][]', '0'],
      ['answers_data[1][question_id]', '32'],
      ['answers_data[1][option_id][]', '7'],
      ['answers_data[1][option_id][]', '9'],
      ['answers_data[2][question_id]', '33'],
    ]);
  });

  // These replies carry "error" false, yet the call must still reject, because the message is its
  // return value and has to be a text; the number 1 is not converted.
  it.each([
    ['without "message"', { error: false }],
    ['with "message" null', { error: false, message: null }],
    ['with a number as "message"', { error: false, message: 1 }],
  ])('reports a reply %s as a failure', async (_case, body) => {
    replyBody = body;
    expect(await failure(new ExamOnlineRepository().setExamOnlineAnswers(new Map([[31, [0]]]), 3))).toBeInstanceOf(ApiException);
  });
});
