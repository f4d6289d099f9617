/*
 * Answers the exam list, the papers of one exam and the published marks, to students and to
 * parents. Every route first settles on one student record, either the signed-in student or the
 * parent's own child, and passes it to a shared reply builder. The builders look only through that
 * student's exams and results, so an exam id of somebody else is simply not found.
 */
import { seededSubjectJson } from '../data/academics.ts';
import type { StudentRecord } from '../data/demoData.ts';
import { examJson, offlineExamsOf, offlineResultsOf, resultJson } from '../data/offlineExams.ts';
import { ok } from '../http/replies.ts';
import { reject, requireInteger, requireQuery } from './checks.ts';
import { requireChildOf } from './children.ts';
import { register, type ApiRequest } from './registry.ts';
import { signedInParent, signedInStudent } from './signedIn.ts';

/** The exams of the "status" asked for: 0 all, 1 upcoming, 2 on going, 3 completed. */
function examList(request: ApiRequest, student: StudentRecord) {
  // A missing status is refused and does not fall back to 0.
  const status = requireInteger(requireQuery(request, 'status'), 'status');
  if (status < 0 || status > 3) reject('The selected status is invalid.');
  // Status 0 switches the filter off; any other value must equal the exam's own status, and the
  // order of the list is kept. No match gives an empty list, not an error.
  return ok(offlineExamsOf(student.id).filter((exam) => status === 0 || exam.status === status).map(examJson));
}

/** The papers of one of the student's exams, each with its subject. */
function examDetails(request: ApiRequest, student: StudentRecord) {
  const examId = requireInteger(requireQuery(request, 'exam_id'), 'exam_id');
  // Searching the student's own exams is also the access check: an exam of another student ends in
  // the same refusal as an unknown id.
  const exam = offlineExamsOf(student.id).find((candidate) => candidate.id === examId);
  if (!exam) reject('The selected exam id is invalid.');
  // A paper's id is made from the exam's id and its position: the first paper of exam 101 gets 101
  // * 100 + 0 + 1 = 10101. The ids cannot clash between exams while each has fewer than 100
  // papers.
  return ok(
    exam.papers.map((paper, index) => {
      // The paper's own type replaces the subject's only when it is set. The test is for
      // undefined, so a type of one space still counts as set.
      const subject = seededSubjectJson(paper.subjectId, request.origin);
      return {
        id: exam.id * 100 + index + 1,
        total_marks: paper.total_marks,
        passing_marks: paper.passing_marks,
        date: paper.date,
        starting_time: paper.starting_time,
        ending_time: paper.ending_time,
        subject: paper.subjectType === undefined ? subject : { ...subject, type: paper.subjectType },
      };
    }),
  );
}

/** Every published result at once; the server does not page them. */
function examMarks(student: StudentRecord) {
  return ok(offlineResultsOf(student.id).map(resultJson));
}

register('GET', 'student/get-exam-list', (request, { data }) => examList(request, signedInStudent(request, data).record));
// The parent's sign-in is checked first, then the child, and only then the status.
register('GET', 'parent/get-exam-list', (request, { data }) => examList(request, requireChildOf(request, data, signedInParent(request, data))));
register('GET', 'student/get-exam-details', (request, { data }) => examDetails(request, signedInStudent(request, data).record));
register('GET', 'parent/get-exam-details', (request, { data }) => examDetails(request, requireChildOf(request, data, signedInParent(request, data))));
register('GET', 'student/exam-marks', (request, { data }) => examMarks(signedInStudent(request, data).record));
register('GET', 'parent/exam-marks', (request, { data }) => examMarks(requireChildOf(request, data, signedInParent(request, data))));
