/*
 * Checks the two online result calls, the paged list and the details of one exam, against a
 * replaced axios that records each URL and answers with replyBody as JSON text. A test sets
 * replyBody before its call, then checks the recorded address, the fields read, or the rejection.
 * The list is strict, as one bad element rejects the whole page; the details are lenient about
 * missing values but not about a group of the wrong shape.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiException } from '../../../core/api';
import { ResultOnlineRepository } from './resultOnlineRepository';

const sent: string[] = [];
/**
 * Turned into text at the moment of each get, so it has to be assigned before the repository is
 * called. It keeps its value from one test to the next.
 */
let replyBody: unknown = {};

// Hoisted above the imports by Vitest; the variables declared above are used only once get is
// called, after they have been set.
vi.mock('axios', () => {
  const client = {
    get: (url: string) => {
      sent.push(url);
      return Promise.resolve({ data: JSON.stringify(replyBody) });
    },
  };
  return { default: { create: () => client, isAxiosError: () => false, isCancel: () => false } };
});

beforeEach(() => {
  // Clears the shared array itself, so sent[0] is the first address of the current test and not of
  // an earlier one.
  sent.length = 0;
});

const maths = { id: 1, name: 'Mathematics', type: 'Theory' };
/**
 * A valid list element. The given values are spread last and replace the defaults, so a test names
 * just the field it changes.
 */
const result = (values: Record<string, unknown>) => ({
  online_exam_id: 3,
  title: 'Algebra quiz',
  exam_submitted_date: '2026-12-01T09:30:00.000000Z',
  subject: maths,
  total_marks: '20',
  obtained_marks: '12',
  ...values,
});
const listReply = (data: unknown[]) => ({ error: false, data: { current_page: 1, last_page: 2, data } });

function query(url: string): string {
  return url.slice(url.indexOf('?') + 1);
}

describe('ResultOnlineRepository.getResultOnline', () => {
  // The arguments are child, page, subject and parent flag, in that order. An undefined page sends
  // the bare key, while page 0 sends no page at all, so the parent's page 0 leaves just
  // child_id=4.
  it.each([
    ["a student's first page of all subjects", [0, undefined, 0, false], Api.studentOnlineExamResultList, 'page'],
    ["a student's first page of subject 7", [0, undefined, 7, false], Api.studentOnlineExamResultList, 'subject_id=7&page'],
    ["a student's page 2", [0, 2, 0, false], Api.studentOnlineExamResultList, 'page=2'],
    ["a parent's first page of subject 7", [4, undefined, 7, true], Api.parentOnlineExamResultList, 'subject_id=7&page&child_id=4'],
    ["a parent's page 0", [4, 0, 0, true], Api.parentOnlineExamResultList, 'child_id=4'],
  ] as const)('asks for %s as "?%s"', async (_case, [childId, page, subjectId, useParentApi], path, expected) => {
    replyBody = listReply([]);
    await new ResultOnlineRepository().getResultOnline(childId, page, subjectId, useParentApi);
    // A call without parameters goes out as the path alone, with no question mark. That case is
    // handled apart because query would then return the whole address: indexOf gives -1, and the
    // slice starts at 0.
    expect(sent[0].startsWith(`${path}?`) || sent[0] === path).toBe(true);
    expect(sent[0] === path ? '' : query(sent[0])).toBe(expected);
  });

  it('reads the page in order; a null submission date reads as ""', async () => {
    replyBody = listReply([result({}), result({ online_exam_id: 4, exam_submitted_date: null, subject: { ...maths, type: 'Practical' } })]);
    const page = await new ResultOnlineRepository().getResultOnline(0, undefined, 0, false);
    expect([page.currentPage, page.totalPage]).toEqual([1, 2]);
    // The subject type shows in the text for 'Practical' but not for 'Theory'.
    expect(page.results.map((item) => [item.examId, item.examName, item.examDate, item.subjectText, item.totalMarks, item.obtainedMarks])).toEqual([
      [3, 'Algebra quiz', '2026-12-01T09:30:00.000000Z', 'Mathematics', '20', '12'],
      [4, 'Algebra quiz', '', 'Mathematics (Practical)', '20', '12'],
    ]);
  });

  it.each([
    ['total marks sent as a number', result({ total_marks: 20 })],
    ['no subject', result({ subject: null })],
    ['no title', result({ title: null })],
    ['an exam id sent as text', result({ online_exam_id: '3' })],
  ])('fails the whole page for one element with %s', async (_case, broken) => {
    // The sound element comes first, so the test shows that a readable row does not save the page
    // from a broken one.
    replyBody = listReply([result({}), broken]);
    await expect(new ResultOnlineRepository().getResultOnline(0, undefined, 0, false)).rejects.toBeInstanceOf(ApiException);
  });
});

describe('ResultOnlineRepository.getOnlineResultDetails', () => {
  // Exam id 0 is left out of the query. For a student nothing remains then, and the expected
  // address is the bare path.
  it.each([
    ["a student's exam 3", [0, 3, false], Api.studentOnlineExamResult, 'online_exam_id=3'],
    ["a parent's exam 3", [4, 3, true], Api.parentOnlineExamResult, 'online_exam_id=3&child_id=4'],
    ["a parent's exam 0", [4, 0, true], Api.parentOnlineExamResult, 'child_id=4'],
    ["a student's exam 0", [0, 0, false], Api.studentOnlineExamResult, ''],
  ] as const)('asks for %s as "?%s"', async (_case, [childId, examId, useParentApi], path, expected) => {
    // An empty object is enough for a successful read, since the details may lack any of their
    // values.
    replyBody = { error: false, data: {} };
    await new ResultOnlineRepository().getOnlineResultDetails(childId, examId, useParentApi);
    expect(sent[0]).toBe(expected === '' ? path : `${path}?${expected}`);
  });

  it('reads both groups; what the server leaves out stays empty', async () => {
    replyBody = {
      error: false,
      data: {
        total_questions: 5,
        correct_answers: { total_questions: 3, question_data: [{ question_id: 1, marks: 2 }, { question_id: 2 }] },
        in_correct_answers: { question_data: [] },
        total_marks: '20',
      },
    };
    const details = await new ResultOnlineRepository().getOnlineResultDetails(0, 3, false);
    expect(details.totalQuestions).toBe(5);
    expect(details.correctAnswers?.totalQuestions).toBe(3);
    expect(details.correctAnswers?.questionData?.map((question) => question.toJson())).toEqual([
      { question_id: 1, marks: 2 },
      { question_id: 2, marks: null },
    ]);
    // A left-out count reads as null, but a list sent empty stays an empty list, so the two cases
    // can be told apart.
    expect([details.inCorrectAnswers?.totalQuestions, details.inCorrectAnswers?.questionData]).toEqual([null, []]);
    expect([details.totalObtainedMarks, details.totalMarks]).toEqual([null, '20']);
  });

  it('fails when a group is not an object', async () => {
    // An array is an object to JavaScript's typeof, yet it must not be accepted as an answer
    // group.
    replyBody = { error: false, data: { correct_answers: [1, 2] } };
    await expect(new ResultOnlineRepository().getOnlineResultDetails(0, 3, false)).rejects.toBeInstanceOf(ApiException);
  });
});
