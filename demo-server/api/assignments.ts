/*
 * Lists a student's assignments for the student or a parent, and takes in the files of submissions
 * and their edits. Each handler first works out which student is meant, then checks the request,
 * and only then touches the assignment book, the state that lists and uploads share. A failed
 * check ends the handler through `reject`, so code after it can rely on the value. Uploads change
 * the book directly, so the next list request already shows them.
 */
import { AssignmentBook, assignmentJson, submissionJson, type SeededSubmission } from '../data/assignments.ts';
import type { DemoData, StudentRecord } from '../data/demoData.ts';
import { ok } from '../http/replies.ts';
import { filesNamed, queryValue, reject, requireField, requireInteger, requireOneOf, requireQuery } from './checks.ts';
import { requireChildOf } from './children.ts';
import { pageOf, requestedPage } from './paging.ts';
import { register, type ApiRequest } from './registry.ts';
import { signedInParent, signedInStudent } from './signedIn.ts';

/**
 * Shared by the student and parent lists; the tests count on it for page lengths and the last page
 * number.
 */
const perPage = 5;

/** The code the real server answers a second submission of the same assignment with. */
export const alreadySubmittedCode = 104;

/** A student's assignments, page by page: "is_submitted" 1 or 0, an optional "subject_id". */
function assignmentsPage(request: ApiRequest, book: AssignmentBook, data: DemoData, student: StudentRecord) {
  const isSubmitted = requireOneOf(requireQuery(request, 'is_submitted'), ['0', '1'], 'is_submitted') === '1';
  // Without "subject_id" the filter is off and all subjects are listed; a value that is present
  // must be an integer or the request is refused.
  const subjectText = queryValue(request, 'subject_id');
  const subjectId = subjectText === undefined ? null : requireInteger(subjectText, 'subject_id');
  // Starts from what the student's class and chosen electives give; no choices count as an empty
  // list. The last filter compares two booleans: with is_submitted=0, an assignment without a
  // submission gives false === false and stays. A rejected submission still counts as handed in.
  const items = book
    .assignmentsOf(Number(student.class_section_id), data.electiveChoices[student.id] ?? [])
    .filter((assignment) => subjectId === null || assignment.subjectId === subjectId)
    .map((assignment) => ({ assignment, submission: book.submissionOf(assignment.id, student.id) }))
    .filter(({ submission }) => (submission !== undefined) === isSubmitted);
  // Read once, so that every item on the page is worked out from the same moment.
  const now = Date.now();
  return ok(pageOf(items, requestedPage(request), perPage, request, ({ assignment, submission }) => assignmentJson(assignment, submission, request.origin, now)));
}

register('GET', 'student/assignments', (request, { data, assignments: book }) =>
  assignmentsPage(request, book, data, signedInStudent(request, data).record),
);

register('GET', 'parent/assignments', (request, { data, assignments: book }) =>
  assignmentsPage(request, book, data, requireChildOf(request, data, signedInParent(request, data))),
);

function requireFiles(request: ApiRequest) {
  const files = filesNamed(request, 'files[]');
  if (files.length === 0) reject('The files field is required.');
  return files;
}

// A first submission, or a new one after a rejection that allows it; any other second try is refused with 104.
register('POST', 'student/submit-assignment', (request, { data, assignments: book }) => {
  const student = signedInStudent(request, data).record;
  const assignmentId = requireInteger(requireField(request, 'assignment_id'), 'assignment_id');
  // Searches only this student's assignments, so the id of another class's assignment is refused
  // just like one that does not exist.
  const assignment = book.assignmentsOf(Number(student.class_section_id), data.electiveChoices[student.id] ?? []).find((candidate) => candidate.id === assignmentId);
  if (!assignment) reject('The selected assignment id is invalid.');
  // Checked before the duplicate test: a second submission without files is refused for the files,
  // not with 104.
  const files = requireFiles(request);
  const earlier = book.submissionOf(assignmentId, student.id);
  // Status 2 with a nonzero `resubmission` may be replaced. Status 2 with 0, or any other status,
  // leads to 104, and so does a third try, since a resubmission gets status 3.
  const mayResubmit = earlier?.status === 2 && assignment.resubmission !== 0;
  if (earlier && !mayResubmit) reject('Assignment already submitted', alreadySubmittedCode);
  // A resubmission keeps its id, so the student still has a single submission for the assignment.
  const id = earlier?.id ?? book.newSubmissionId();
  const submission: SeededSubmission = {
    id,
    assignmentId,
    studentId: student.id,
    status: earlier ? 3 : 0,
    editing: earlier ? 0 : 1,
    points: 0,
    feedback: '',
    files: book.storeFiles(files, id),
    createdAt: Date.now(),
  };
  // Replaces the old entry in its place. `earlier` must be the very object held in the array,
  // because indexOf compares identity and a result of -1 would make splice overwrite the last
  // entry.
  if (earlier) book.submissions.splice(book.submissions.indexOf(earlier), 1, submission);
  else book.submissions.push(submission);
  return ok([submissionJson(submission, request.origin)], 'Assignments Submitted Successfully');
});

// The files of a submission still in review may be replaced once.
register('POST', 'student/edit-assignment', (request, { data, assignments: book }) => {
  const student = signedInStudent(request, data).record;
  const submissionId = requireInteger(requireField(request, 'assignment_submission_id'), 'assignment_submission_id');
  // Both conditions are needed: the student id keeps one student from editing another's submission
  // by its number.
  const submission = book.submissions.find((candidate) => candidate.id === submissionId && candidate.studentId === student.id);
  if (!submission) reject('The selected assignment submission id is invalid.');
  // A resubmission is stored with status 3 and editing 0, so it can never be edited here.
  if (submission.status !== 0 || submission.editing !== 1) reject('This submission can no longer be changed.');
  const files = requireFiles(request);
  submission.files = book.storeFiles(files, submission.id);
  // Cleared only after the files are stored, so a request refused for missing files does not use
  // up the one edit.
  submission.editing = 0;
  return ok([submissionJson(submission, request.origin)], 'Assignments Updated Successfully');
});
