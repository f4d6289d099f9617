/*
 * Checks the offline exam, timetable and result calls: the exact address each sends, how their
 * models read the reply, and what makes a whole list fail. Axios is replaced by a client that
 * records the URL and returns replyBody as JSON text, so a test sets replyBody, calls the shared
 * repository and examines the outcome. Small builders give valid rows in which a test overrides
 * one value. The last group goes through fetchExamResults as well, to test the pass rule and the
 * subject text on results read from a reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiException } from '../../../core/api';
import { StudentRepository } from './studentRepository';

const sent: string[] = [];
/**
 * Taken up when get runs, so each test assigns it before calling; beforeEach clears the addresses
 * but not this.
 */
let replyBody: unknown = {};

// Vitest lifts this above the imports. The arrow function get delays the use of sent and replyBody
// until a test makes a call, when both exist.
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
  sent.length = 0;
});

/**
 * One instance serves all tests, which works because the class has no fields: nothing carries over
 * from call to call.
 */
const repository = new StudentRepository();
const exam = (values: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Unit Test 1',
  description: '',
  publish: 1,
  session_year: '2026-27',
  exam_starting_date: '2026-07-13',
  exam_ending_date: '2026-07-16',
  exam_status: 'Completed',
  ...values,
});
const paper = (values: Record<string, unknown> = {}) => ({
  id: 1,
  total_marks: 100,
  passing_marks: 33,
  date: '2026-07-13',
  starting_time: '14:00:00',
  ending_time: '16:30:00',
  subject: { id: 1, name: 'Mathematics', type: 'Theory' },
  ...values,
});
/**
 * The given values go into the inner "result" object, while the marks rows sit beside it under
 * "exam_marks". There is no session year in the defaults, which a later test relies on.
 */
const result = (values: Record<string, unknown> = {}, marks: unknown[] = []) => ({
  result: { result_id: 3, exam_name: 'Half Yearly', exam_date: '2026-10-05', total_marks: 200, obtained_marks: 145, percentage: 72.5, grade: 'B', ...values },
  exam_marks: marks,
});

/**
 * Folds every outcome into one string: an ApiException gives its code, anything else one of two
 * marker texts. The failure tests then require a string that matches neither marker, so a success
 * or a raw error such as a TypeError does not pass as a proper failure.
 */
function failureCode(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'no failure',
    (error: unknown) => (error instanceof ApiException ? error.errorCode : `not an ApiException: ${String(error)}`),
  );
}

describe('StudentRepository exam calls', () => {
  // The calls are wrapped in functions so that they run inside the test, after beforeEach has
  // emptied the addresses, and not while the table is built.
  it.each([
    ['a student sends the status only', () => repository.fetchExamsList(0, 3, false), `${Api.studentExamList}?status=3`],
    ['a parent names the child before the status', () => repository.fetchExamsList(2, 0, true), `${Api.getStudentExamListParent}?child_id=2&status=0`],
    ['a student asks for an exam by its id', () => repository.fetchExamTimeTable(0, 7, false), `${Api.studentExamDetails}?exam_id=7`],
    ['a parent names the child before the exam', () => repository.fetchExamTimeTable(2, 7, true), `${Api.getStudentExamDetailsParent}?child_id=2&exam_id=7`],
    ["a student's results go out without any parameter", () => repository.fetchExamResults(0, false), Api.studentResults],
    ["a parent's results name only the child", () => repository.fetchExamResults(2, true), `${Api.getStudentResultsParent}?child_id=2`],
  ])('%s', async (_, call, url) => {
    // An empty list is a valid "data" for all three calls, so one reply serves every row.
    replyBody = { error: false, data: [] };
    await call();
    // Comparing the whole array checks the number of requests and the order of the parameters
    // together with the address.
    expect(sent).toEqual([url]);
  });

  it('reads an exam without a start date as an empty date, and one without an id as having none', async () => {
    // The two gaps arrive differently: the null date stays in the JSON text, while the undefined
    // id is dropped, so the second exam has no "id" key.
    replyBody = { error: false, data: [exam({ exam_starting_date: null }), exam({ id: undefined })] };
    const [undated, withoutId] = await repository.fetchExamsList(0, 0, false);
    expect([undated?.examStartingDate, undated?.id, withoutId?.id]).toEqual(['', 7, undefined]);
  });

  // The first case puts a sound exam before the broken one, showing that the call does not return
  // the readable part of a list.
  it.each([
    ['a publish flag sent as text', { error: false, data: [exam(), exam({ publish: '1' })] }],
    ['a name sent as a number', { error: false, data: [exam({ name: 42 })] }],
    ['a "data" that is not a list', { error: false, data: { exams: [] } }],
  ])('fails the whole exam list on %s', async (_, body) => {
    replyBody = body;
    expect(await failureCode(repository.fetchExamsList(0, 0, false))).not.toMatch(/^no failure$|^not an ApiException/);
  });

  it('fails the whole timetable when a paper has no subject', async () => {
    replyBody = { error: false, data: [paper(), paper({ subject: null })] };
    expect(await failureCode(repository.fetchExamTimeTable(0, 7, false))).not.toMatch(/^no failure$|^not an ApiException/);
  });

  it('gives the time range of a paper in the 12-hour clock, and none when both times are empty', async () => {
    replyBody = { error: false, data: [paper(), paper({ starting_time: null, ending_time: '' })] };
    const papers = await repository.fetchExamTimeTable(0, 7, false);
    // The first paper runs from 14:00:00 to 16:30:00, which becomes 02:00 PM - 04:30 PM. The
    // second has a null start and an empty end; both count as empty, so no lone dash is shown.
    expect(papers.map((one) => one.timeRangeText)).toEqual(['02:00 PM - 04:30 PM', '']);
  });

  it('reads a null "data" of the results as no results', async () => {
    replyBody = { error: false, data: null };
    expect(await repository.fetchExamResults(0, false)).toEqual({ results: [] });
  });

  // The percentage may come as text or as a number, and both give the number 72.5, shown with two
  // decimals. The "left out" case sends null, which reads as 0.
  it.each([
    ['text', '72.5', 72.5, '72.50%'],
    ['a number', 72.5, 72.5, '72.50%'],
    ['left out', null, 0, '0.00%'],
  ])('reads a percentage sent as %s', async (_, percentage, value, text) => {
    replyBody = { error: false, data: [result({ percentage })] };
    const [read] = (await repository.fetchExamResults(0, false)).results;
    expect([read?.percentage, read?.percentageText]).toEqual([value, text]);
  });

  // Total marks are stricter than the percentage: the text '200' fails, though a percentage sent
  // as '72.5' is read. A bad row in the marks list fails the results too, not just its own result.
  it.each([
    ['without "result"', { exam_marks: [] }],
    ['with a percentage that is not a number', result({ percentage: 'seventy' })],
    ['with total marks sent as text', result({ total_marks: '200' })],
    ['with a marks row that is not an object', result({}, ['Science'])],
  ])('fails the whole results list on a result %s', async (_, element) => {
    replyBody = { error: false, data: [result(), element] };
    expect(await failureCode(repository.fetchExamResults(0, false))).not.toMatch(/^no failure$|^not an ApiException/);
  });

  it('reads a result without a session year or grade', async () => {
    replyBody = { error: false, data: [result({ grade: null })] };
    const [read] = (await repository.fetchExamResults(0, false)).results;
    expect([read?.sessionYear, read?.grade, read?.examName]).toEqual(['', '', 'Half Yearly']);
  });
});

describe('Result.isPassed', () => {
  const mark = (obtained: number, passing?: number) => ({ subject_name: 'Science', total_marks: 100, obtained_marks: obtained, passing_marks: passing });
  // One paper below its passing marks fails the result, whatever the others are: 90 of 33 passes
  // but 32 of 33 does not. Equal marks pass, so 33 of 33 is enough. In the last case passing_marks
  // is undefined and vanishes from the JSON, and even 0 obtained marks then pass.
  it.each([
    ['32 of a passing 33 fails', [mark(90, 33), mark(32, 33)], false],
    ['every paper at or above its passing marks passes', [mark(33, 33), mark(90, 33)], true],
    ['no papers passes', [], true],
    ['papers without passing marks pass', [mark(0)], true],
  ])('%s', async (_, marks, passed) => {
    replyBody = { error: false, data: [result({}, marks)] };
    const [read] = (await repository.fetchExamResults(0, false)).results;
    expect(read?.isPassed).toBe(passed);
  });

  it('names a practical paper (P) and any other (T)', async () => {
    // The match is exact, capital included: 'Practical' gives (P), while 'practical' and an empty
    // type fall to (T). These rows carry no marks at all, so reading them also shows that a marks
    // row may leave its numbers out.
    const rows = ['Practical', 'Theory', '', 'practical'].map((type) => ({ subject_name: 'Computer', subject_type: type }));
    replyBody = { error: false, data: [result({}, rows)] };
    const [read] = (await repository.fetchExamResults(0, false)).results;
    expect(read?.subjectMarks.map((row) => row.subjectText)).toEqual(['Computer (P)', 'Computer (T)', 'Computer (T)', 'Computer (T)']);
  });
});
