/*
 * Checks the address each report call asks for and how its reply is read, through a replaced axios
 * whose get records the URL and answers with replyBody as JSON text. A test sets replyBody, calls
 * a new repository, then looks at sent, the report or the rejection. The two calls differ on the
 * first page and on subject 0, so each has its own address table. Missing values differ too:
 * assignments read them as null, while an exam row falls back to defaults and a missing exam
 * counter fails the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiException } from '../../../core/api';
import { ReportRepository } from './reportRepository';

// The HTTP client itself is replaced, so the tests see the very address the app asks for.
const sent: string[] = [];
/**
 * Read when get runs, so a test must assign it before its call. It is not reset between tests; a
 * test that forgets to set it gets the previous test's reply.
 */
let replyBody: unknown = {};

// Vitest moves this call above the imports, so the factory runs before the two variables above are
// set. That works because they are touched only inside get, which runs later, during a test.
vi.mock('axios', () => {
  const client = {
    get: (url: string) => {
      sent.push(url);
      // Sent as text, so the reply goes through JSON as a real body would: keys holding undefined
      // disappear, while null stays.
      return Promise.resolve({ data: JSON.stringify(replyBody) });
    },
  };
  // Both checks answer false, so an error thrown while a reply is read is not taken for an axios
  // error or a cancelled request.
  return { default: { create: () => client, isAxiosError: () => false, isCancel: () => false } };
});

beforeEach(() => {
  // Empties the array in place, since get pushes into this same constant. Without it the length
  // checks of 1 would count the calls of earlier tests.
  sent.length = 0;
});

/**
 * Counters are numbers but points and the percentage are text, which is what the reader accepts.
 * The second row is empty and the page leaves out its from, to and per-page values, so the null
 * cases are covered by the same reply.
 */
const assignmentReply = {
  error: false,
  data: {
    assignments: 10,
    submitted_assignments: 4,
    unsubmitted_assignments: 6,
    total_points: '50',
    total_obtained_points: '35',
    percentage: '70',
    submitted_assignment_with_points_data: {
      current_page: 1,
      data: [{ assignment_id: 3, assignment_name: 'Fractions', obtained_points: 8, total_points: 10 }, {}],
      last_page: 3,
      total: 12,
    },
  },
};

const examReply = {
  error: false,
  data: {
    attempted: 2,
    missed_exams: 1,
    total_exams: 3,
    percentage: '60',
    total_obtained_marks: '12',
    total_marks: '20',
    exam_list: { current_page: 1, last_page: 2, data: [{ online_exam_id: 9, title: 'Unit test', obtained_marks: '7', total_marks: '10' }, {}] },
  },
};

function query(url: string): string {
  return url.slice(url.indexOf('?') + 1);
}

describe('ReportRepository.getAssignmentReport', () => {
  // The query is compared as one string, so the order in which the repository adds its keys
  // counts: subject, page, child. An undefined page gives the bare key, and subject 0 sends no
  // subject_id.
  it.each([
    ["a student's first page of all subjects", [0, 0, false, undefined], Api.studentAssignmentReport, 'page'],
    ["a student's first page of subject 5", [0, 5, false, undefined], Api.studentAssignmentReport, 'subject_id=5&page'],
    ["a student's page 2 of subject 5", [0, 5, false, 2], Api.studentAssignmentReport, 'subject_id=5&page=2'],
    ["a parent's first page of subject 5", [4, 5, true, undefined], Api.parentAssignmentReport, 'subject_id=5&page&child_id=4'],
    ["a parent's page 3 of all subjects", [4, 0, true, 3], Api.parentAssignmentReport, 'page=3&child_id=4'],
  ] as const)('asks for %s as "?%s"', async (_case, [childId, subjectId, useParentApi, page], path, expected) => {
    replyBody = assignmentReply;
    await new ReportRepository().getAssignmentReport(childId, subjectId, useParentApi, page);
    expect(sent).toHaveLength(1);
    // The question mark belongs to the prefix, so a longer path that merely begins the same way
    // does not pass.
    expect(sent[0].startsWith(`${path}?`)).toBe(true);
    expect(query(sent[0])).toBe(expected);
  });

  it('passes the counters and points on as sent and reads the rows, an empty row staying empty', async () => {
    replyBody = assignmentReply;
    const report = await new ReportRepository().getAssignmentReport(0, 5, false);
    expect([report.assignments, report.submittedAssignments, report.unsubmittedAssignments]).toEqual([10, 4, 6]);
    expect([report.totalPoints, report.totalObtainedPoints, report.percentage]).toEqual(['50', '35', '70']);
    const rows = report.assignmentList;
    expect([rows.currentPage, rows.lastPage, rows.total, rows.from, rows.perPage, rows.to]).toEqual([1, 3, 12, null, null, null]);
    expect(rows.data?.map((row) => row.toJson())).toEqual([
      { assignment_id: 3, assignment_name: 'Fractions', obtained_points: 8, total_points: 10 },
      { assignment_id: null, assignment_name: null, obtained_points: null, total_points: null },
    ]);
  });

  it('keeps left-out counters empty, not 0', async () => {
    replyBody = { error: false, data: { submitted_assignment_with_points_data: { current_page: 1, last_page: 1 } } };
    const report = await new ReportRepository().getAssignmentReport(0, 5, false);
    // The page object is sent without its "data" list, and the list then reads as null rather than
    // as an empty array.
    expect([report.assignments, report.unsubmittedAssignments, report.percentage, report.assignmentList.data]).toEqual([null, null, null, null]);
  });

  it('fails on a percentage sent as a number', async () => {
    // The spreads keep every other value valid, so the number 70 in place of the text '70' is the
    // sole cause of the failure.
    replyBody = { ...assignmentReply, data: { ...assignmentReply.data, percentage: 70 } };
    await expect(new ReportRepository().getAssignmentReport(0, 5, false)).rejects.toBeInstanceOf(ApiException);
  });
});

describe('ReportRepository.getExamOnlineReport', () => {
  // Unlike the assignment call, subject 0 is sent as subject_id=0 and an undefined page leaves the
  // key out altogether.
  it.each([
    ["a student's first page of subject 5", [0, 5, false, undefined], Api.studentOnlineExamReport, 'subject_id=5'],
    ["a student's first page of all subjects", [0, 0, false, undefined], Api.studentOnlineExamReport, 'subject_id=0'],
    ["a student's page 2 of subject 5", [0, 5, false, 2], Api.studentOnlineExamReport, 'subject_id=5&page=2'],
    ["a parent's first page of subject 5", [4, 5, true, undefined], Api.parentOnlineExamReport, 'subject_id=5&child_id=4'],
    ["a parent's page 2 of all subjects", [4, 0, true, 2], Api.parentOnlineExamReport, 'subject_id=0&page=2&child_id=4'],
  ] as const)('asks for %s as "?%s"', async (_case, [childId, subjectId, useParentApi, page], path, expected) => {
    replyBody = examReply;
    await new ReportRepository().getExamOnlineReport(childId, subjectId, useParentApi, { page });
    expect(sent).toHaveLength(1);
    expect(sent[0].startsWith(`${path}?`)).toBe(true);
    expect(query(sent[0])).toBe(expected);
  });

  it('reads the counters and the rows, a row without values reading "", "0" and "0"', async () => {
    replyBody = examReply;
    const report = await new ReportRepository().getExamOnlineReport(0, 5, false);
    expect([report.totalExams, report.attempted, report.missedExams, report.totalMarks, report.totalObtainedMarks, report.percentage]).toEqual([
      3, 2, 1, '20', '12', '60',
    ]);
    // The reply's exam_list has no total, and here that reads as 0, where the assignment page
    // gives null for what is left out.
    expect([report.examList.currentPage, report.examList.lastPage, report.examList.total]).toEqual([1, 2, 0]);
    expect(report.examList.data?.map((row) => row.toJson())).toEqual([
      { online_exam_id: 9, title: 'Unit test', obtained_marks: '7', total_marks: '10' },
      { online_exam_id: 0, title: '', obtained_marks: '0', total_marks: '0' },
    ]);
  });

  // The last column is the expected outcome: '303' for exactly that code, null for an ApiException
  // with another code, 'success' for a report. A list with one element is not the "no report"
  // answer; it goes on to the reader and fails there.
  it.each([
    ['"data" an empty list', [], '303'],
    ['"data" a list with something in it', [{}], null],
    ['an empty exam list', { ...examReply.data, exam_list: { data: [] } }, 'success'],
    ['"total_exams" missing', { ...examReply.data, total_exams: null }, null],
  ])('with %s the call answers %s', async (_case, data, outcome) => {
    replyBody = { error: false, data };
    const call = new ReportRepository().getExamOnlineReport(0, 5, false);
    if (outcome === 'success') {
      await expect(call).resolves.toMatchObject({ examList: { data: [] } });
      return;
    }
    // Turns a rejection into a value. An unexpected success gives null, which fails the instance
    // check below instead of passing unnoticed.
    const error = await call.then(
      () => null,
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(ApiException);
    if (outcome === '303') expect((error as ApiException).errorCode).toBe('303');
    else expect((error as ApiException).errorCode).not.toBe('303');
  });
});
