/*
 * Answers how a student does in assignments and in online exams, to the student or to a parent for
 * a chosen child. The figures come ready from the results data; the code here checks the query,
 * picks the student and cuts the rows into pages. Totals and percentage describe the whole report,
 * so they stay the same from page to page.
 */
import type { StudentRecord } from '../data/demoData.ts';
import { assignmentReportOf, onlineExamReportOf } from '../data/examResults.ts';
import { ok } from '../http/replies.ts';
import { queryValue, requireInteger, requireQuery } from './checks.ts';
import { requireChildOf } from './children.ts';
import { pageOf, requestedPageOrBare } from './paging.ts';
import { register, type ApiRequest } from './registry.ts';
import { signedInParent, signedInStudent } from './signedIn.ts';

const assignmentRowsPerPage = 5;
const examRowsPerPage = 10;

/** How a student does in a subject's assignments, with the points of each submitted one, page by page. */
function assignmentReport(request: ApiRequest, student: StudentRecord) {
  const subject = queryValue(request, 'subject_id');
  // A missing subject is passed on as 0; unlike the exam report below, this one does not insist on
  // a subject.
  const subjectId = subject === undefined ? 0 : requireInteger(subject, 'subject_id');
  const report = assignmentReportOf(student.id, subjectId);
  // Just the rows are paged: with 12 of them, page 3 holds the last 2 beside unchanged totals.
  return ok({
    assignments: report.assignments,
    submitted_assignments: report.submitted_assignments,
    unsubmitted_assignments: report.unsubmitted_assignments,
    total_points: report.total_points,
    total_obtained_points: report.total_obtained_points,
    percentage: report.percentage,
    submitted_assignment_with_points_data: pageOf(report.rows, requestedPageOrBare(request), assignmentRowsPerPage, request, (row) => row),
  });
}

/** How a student does in a subject's online exams; a subject without any answers an empty "data" list. */
function onlineExamReport(request: ApiRequest, student: StudentRecord) {
  // Required here, so a request without a subject is refused before the report is looked up.
  const subjectId = requireInteger(requireQuery(request, 'subject_id'), 'subject_id');
  const report = onlineExamReportOf(student.id, subjectId);
  // "data" is then a list and not an object with zero counts, so a client must handle both shapes.
  if (!report) return ok([]);
  return ok({
    total_exams: report.total_exams,
    attempted: report.attempted,
    missed_exams: report.missed_exams,
    total_marks: report.total_marks,
    total_obtained_marks: report.total_obtained_marks,
    percentage: report.percentage,
    exam_list: pageOf(report.rows, requestedPageOrBare(request), examRowsPerPage, request, (row) => row),
  });
}

register('GET', 'student/get-assignments-report', (request, { data }) => assignmentReport(request, signedInStudent(request, data).record));
register('GET', 'parent/get-assignments-report', (request, { data }) => assignmentReport(request, requireChildOf(request, data, signedInParent(request, data))));
register('GET', 'student/get-online-exam-report', (request, { data }) => onlineExamReport(request, signedInStudent(request, data).record));
register('GET', 'parent/get-online-exam-report', (request, { data }) => onlineExamReport(request, requireChildOf(request, data, signedInParent(request, data))));
