/*
 * Answers a student's online exam results, as a paged list or as the details of one exam, to the
 * student or to a parent for a chosen child. Both kinds of request draw on one combined list, in
 * which exams submitted to this server come before the seeded results. The exam book is shared
 * with the paths that take submissions, so a submitted exam shows up here at the next request.
 */
import { seededSubjectJson } from '../data/academics.ts';
import type { StudentRecord } from '../data/demoData.ts';
import type { OnlineExamBook } from '../data/onlineExams.ts';
import { onlineResultDetails, onlineResultsOf, type SeededOnlineResult } from '../data/examResults.ts';
import { ok } from '../http/replies.ts';
import { queryValue, reject, requireInteger, requireQuery } from './checks.ts';
import { requireChildOf } from './children.ts';
import { pageOf, requestedPageOrBare } from './paging.ts';
import { register, type ApiRequest } from './registry.ts';
import { signedInParent, signedInStudent } from './signedIn.ts';

const resultsPerPage = 10;

/**
 * The submission time is counted back from `now`: 2 hours ago means 7,200,000 ms earlier, written
 * as UTC text. A null `hoursAgo` gives a null date.
 */
function resultJson(result: SeededOnlineResult, origin: string, now: number) {
  return {
    online_exam_id: result.online_exam_id,
    title: result.title,
    exam_submitted_date: result.hoursAgo === null ? null : new Date(now - result.hoursAgo * 3_600_000).toISOString(),
    subject: seededSubjectJson(result.subjectId, origin),
    total_marks: result.total_marks,
    obtained_marks: result.obtained_marks,
  };
}

/** A student's online results, newest first, of one subject when "subject_id" names one. */
function resultList(request: ApiRequest, student: StudentRecord, book: OnlineExamBook) {
  const subject = queryValue(request, 'subject_id');
  // 0 stands for no filter, so a missing "subject_id" and an explicit 0 give the same list.
  const subjectId = subject === undefined ? 0 : requireInteger(subject, 'subject_id');
  const now = Date.now();
  // Filtering before paging keeps the page count and total to the chosen subject.
  const results = resultsOf(student, book, now).filter((result) => subjectId === 0 || result.subjectId === subjectId);
  return ok(pageOf(results, requestedPageOrBare(request), resultsPerPage, request, (result) => resultJson(result, request.origin, now)));
}

/** The exams submitted to this server, newest, ahead of the seeded results. */
function resultsOf(student: StudentRecord, book: OnlineExamBook, now: number): readonly SeededOnlineResult[] {
  return [...book.resultsOf(student.id, now), ...onlineResultsOf(student.id)];
}

function resultDetails(request: ApiRequest, student: StudentRecord, book: OnlineExamBook) {
  const examId = requireInteger(requireQuery(request, 'online_exam_id'), 'online_exam_id');
  // The first match wins, so a submitted exam hides a seeded result with the same id.
  const result = resultsOf(student, book, Date.now()).find((candidate) => candidate.online_exam_id === examId);
  if (!result) reject('The selected online exam id is invalid.');
  return ok(onlineResultDetails(result));
}

register('GET', 'student/get-online-exam-result-list', (request, { data, onlineExams }) => resultList(request, signedInStudent(request, data).record, onlineExams));
// The child is checked against the signed-in parent before any result is read.
register('GET', 'parent/get-online-exam-result-list', (request, { data, onlineExams }) =>
  resultList(request, requireChildOf(request, data, signedInParent(request, data)), onlineExams),
);
register('GET', 'student/get-online-exam-result', (request, { data, onlineExams }) => resultDetails(request, signedInStudent(request, data).record, onlineExams));
register('GET', 'parent/get-online-exam-result', (request, { data, onlineExams }) =>
  resultDetails(request, requireChildOf(request, data, signedInParent(request, data)), onlineExams),
);
