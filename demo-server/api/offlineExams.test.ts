// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServerForTests, getWithToken, signIn } from '../testSupport.ts';

const server = demoServerForTests();
// Each case starts from the seeded state and signs in for itself afterwards.
beforeEach(() => server.state.reset());

const signInOliver = (): Promise<string> => signIn(server.url(), 'student', 'MVS1001', 'student123');
const signInParent = (): Promise<string> => signIn(server.url(), 'parent', 'sarah.bennett@example.com', 'parent123');

type Reply = { error: boolean; code?: number; data: Record<string, unknown>[] };

/**
 * Ignores the HTTP status, so a refusal shows up as "error" in the envelope.
 */
async function get(path: string, token: string): Promise<Reply> {
  return (await (await getWithToken(server.url(), path, token)).json()) as Reply;
}

describe('offline exams', () => {
  // Status 0 lists all five exams, and the other three split them into 2, 1 and 2 without overlap.
  // An exam added to the seed has to be entered in row 0 and in the row of its own status.
  it.each([
    [0, ['Unit Test 1', 'Half Yearly Exam', 'Unit Test 2', 'Annual Exam', 'Science Olympiad']],
    [1, ['Annual Exam', 'Science Olympiad']],
    [2, ['Unit Test 2']],
    [3, ['Unit Test 1', 'Half Yearly Exam']],
  ])('status %i lists its exams', async (status, names) => {
    const { data } = await get(`student/get-exam-list?status=${status}`, await signInOliver());
    expect(data.map((exam) => exam.name)).toEqual(names);
  });

  it('refuses a status out of range and a list without one', async () => {
    const token = await signInOliver();
    // 4 is the first value above the range. The call after it has no status at all and must fail
    // too, so a missing status is not read as 0.
    expect((await get('student/get-exam-list?status=4', token)).error).toBe(true);
    expect((await get('student/get-exam-list', token)).error).toBe(true);
  });

  it("answers an exam's papers, one afternoon paper, one without times and one whose type is a space", async () => {
    const { data } = await get('student/get-exam-details?exam_id=101', await signInOliver());
    // The times use the 24-hour clock, and a paper without times answers null for both. The type
    // of the last paper is a single space, which must arrive untrimmed.
    expect(data.map((paper) => [paper.starting_time, paper.ending_time, (paper.subject as { type: string }).type])).toEqual([
      ['14:00:00', '16:30:00', 'Theory'],
      [null, null, 'Theory'],
      ['09:00:00', '10:30:00', 'Practical'],
      ['09:00:00', '12:00:00', ' '],
    ]);
  });

  it("a parent names the child, and gets only that child's exams and marks", async () => {
    const token = await signInParent();
    // The child's exams are not those of Oliver above, which shows that the list follows child_id.
    expect((await get('parent/get-exam-list?child_id=2&status=0', token)).data.map((exam) => exam.name)).toEqual(['First Term Exam', 'Second Term Exam']);
    expect((await get('parent/get-exam-list?status=0', token)).error).toBe(true);
    // Exam 101 exists, but it is Oliver's. For child 2 it is refused like an unknown id.
    expect((await get('parent/get-exam-details?child_id=2&exam_id=101', token)).error).toBe(true);
    expect((await get('parent/exam-marks?child_id=2', token)).data).toHaveLength(1);
  });

  it('answers the marks with a 32 of 33 paper, a percentage as text and as a number, and a result without a grade', async () => {
    const { data } = await get('student/exam-marks', await signInOliver());
    const results = data.map((element) => element.result as Record<string, unknown>);
    // The percentage is text in two results and a number in the middle one, and toEqual keeps '82'
    // and 82 apart. A client has to cope with both, and with a grade that is null.
    expect(results.map((result) => [result.percentage, result.grade])).toEqual([
      ['82', 'A'],
      [72.5, 'B'],
      ['65', null],
    ]);
    // The first paper of the second result is one mark short of passing, the closest a failed
    // paper can come in whole marks.
    expect((data[1]?.exam_marks as Record<string, unknown>[])[0]).toMatchObject({ obtained_marks: 32, passing_marks: 33 });
  });
});
