// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServerForTests, getWithToken, signIn } from '../testSupport.ts';

const server = demoServerForTests();
// Puts the state back before each test, so the counts below do not depend on what ran earlier.
beforeEach(() => server.state.reset());

const signInOliver = (): Promise<string> => signIn(server.url(), 'student', 'MVS1001', 'student123');
const signInParent = (): Promise<string> => signIn(server.url(), 'parent', 'sarah.bennett@example.com', 'parent123');

/**
 * The data is typed as an object and a list at once, because some replies carry a record and
 * others a bare list.
 */
type Reply = { error: boolean; code?: number; data: Record<string, unknown> & unknown[] };

/**
 * Parses the body whatever the HTTP status is, so tests recognise a refusal by the error flag.
 */
async function get(path: string, token: string): Promise<Reply> {
  return (await (await getWithToken(server.url(), path, token)).json()) as Reply;
}

type Page = { current_page: number; last_page: number; data: Record<string, unknown>[] };

describe('online results', () => {
  it('pages a student\'s results by ten from a bare "page", one without a submission date', async () => {
    const token = await signInOliver();
    const first = (await get('student/get-online-exam-result-list?page', token)).data as unknown as Page;
    const second = (await get('student/get-online-exam-result-list?page=2', token)).data as unknown as Page;
    // A "page" without a value counts as page 1. The 14 results fill one page of ten and leave
    // four for the second, which is also the last.
    expect([first.current_page, first.last_page, first.data.length, second.data.length]).toEqual([1, 2, 10, 4]);
    expect(first.data.filter((result) => result.exam_submitted_date === null)).toHaveLength(1);
    expect(first.data[0]).toMatchObject({ online_exam_id: 501, total_marks: '11', obtained_marks: '5', subject: { name: 'Mathematics' } });
  });

  it('filters by subject', async () => {
    const page = (await get('student/get-online-exam-result-list?subject_id=1&page', await signInOliver())).data as unknown as Page;
    expect(page.data.map((result) => (result.subject as { id: number }).id)).toEqual([1, 1, 1, 1]);
  });

  it('answers the details of a result; a parent names the child', async () => {
    const token = await signInParent();
    const { data } = await get('parent/get-online-exam-result?online_exam_id=501&child_id=1', token);
    const marks = (group: unknown) => (group as { question_data: { marks: number }[] }).question_data.map((question) => question.marks);
    // The marks agree with the list in the first test: the correct answers give 1 + 2 + 2 = 5
    // obtained, and the wrong ones 5 + 1 = 6 more, together the total of 11.
    expect([marks(data.correct_answers), marks(data.in_correct_answers)]).toEqual([
      [1, 2, 2],
      [5, 1],
    ]);
    // The same request without child_id is refused, since a parent's account does not say which
    // child is meant.
    expect((await get('parent/get-online-exam-result?online_exam_id=501', token)).error).toBe(true);
    // The details of exam 502 leave total_questions out altogether, so a client must cope with the
    // missing key.
    const withoutCount = await get('parent/get-online-exam-result?online_exam_id=502&child_id=1', token);
    expect(withoutCount.data.in_correct_answers).not.toHaveProperty('total_questions');
  });
});

describe('subject reports', () => {
  it('pages the assignment rows of Mathematics over three pages of five', async () => {
    const token = await signInOliver();
    // The three requests run at the same time, but Promise.all keeps the order of the list, so
    // pages[0] is the first page whichever reply comes first.
    const pages = await Promise.all(
      ['page', 'page=2', 'page=3'].map(async (page) => (await get(`student/get-assignments-report?subject_id=1&${page}`, token)).data),
    );
    const rows = pages.map((data) => (data.submitted_assignment_with_points_data as Page).data.length);
    // The rows add up to 5 + 5 + 2 = 12, the number of submitted assignments and not all 16.
    expect(rows).toEqual([5, 5, 2]);
    expect(pages[0]).toMatchObject({ assignments: 16, submitted_assignments: 12, total_points: '120', percentage: '78.33' });
  });

  it('answers an empty "data" list for the online exam report of Science, and a report for Mathematics', async () => {
    const token = await signInParent();
    const science = await get('parent/get-online-exam-report?subject_id=3&child_id=1', token);
    // Having no report is not an error: the flag stays false and the data is an empty list instead
    // of an object.
    expect([science.error, science.data]).toEqual([false, []]);
    const maths = await get('parent/get-online-exam-report?subject_id=1&child_id=1', token);
    // Attempted and missed exams add up to the total, 3 + 1 = 4.
    expect(maths.data).toMatchObject({ total_exams: 4, attempted: 3, missed_exams: 1 });
    // Without a subject_id the report is refused.
    expect((await get('student/get-online-exam-report', await signInOliver())).error).toBe(true);
  });
});
