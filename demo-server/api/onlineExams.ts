import { seededSubjectJson } from '../data/academics.ts';
import type { StudentRecord } from '../data/demoData.ts';
import { localDateTimeText, onlineExamsOf, questionJson, startsAt, type OnlineExamBook, type SeededOnlineExam, type StoredAnswers } from '../data/onlineExams.ts';
import { ok } from '../http/replies.ts';
import { queryValue, reject, requireField, requireInteger, requireQuery } from './checks.ts';
import { requireChildOf } from './children.ts';
import { pageOf, requestedPageOrBare } from './paging.ts';
import { register, type ApiRequest } from './registry.ts';
import { signedInParent, signedInStudent } from './signedIn.ts';

const examsPerPage = 10;

/** The code the real server answers when the student has already taken the exam. */
export const examAttendedCode = 105;
/** The code the real server answers before the exam's start. */
export const examNotStartedCode = 106;

export const answersSubmittedMessage = 'Answers Submitted Successfully';

function examJson(exam: SeededOnlineExam, origin: string, now: number) {
  const json: Record<string, unknown> = {
    exam_id: exam.id,
    title: exam.title,
    start_date: localDateTimeText(exam.start, now),
    end_date: localDateTimeText(exam.end, now),
    exam_key: exam.key,
    duration: exam.duration,
    subject: seededSubjectJson(exam.subjectId, origin),
  };
  if (exam.total_marks !== undefined) json.total_marks = exam.total_marks;
  return json;
}

/** A student's online exams, of one subject when "subject_id" names one; the first page may be asked for with a bare "page". */
function examList(request: ApiRequest, student: StudentRecord) {
  const subject = queryValue(request, 'subject_id');
  const subjectId = subject === undefined ? 0 : requireInteger(subject, 'subject_id');
  const exams = onlineExamsOf(student.id).filter((exam) => subjectId === 0 || exam.subjectId === subjectId);
  const now = Date.now();
  return ok(pageOf(exams, requestedPageOrBare(request), examsPerPage, request, (exam) => examJson(exam, request.origin, now)));
}

function examOf(studentId: number, examId: number): SeededOnlineExam {
  const exam = onlineExamsOf(studentId).find((candidate) => candidate.id === examId);
  if (!exam) reject('The selected exam id is invalid.');
  return exam;
}

/** Opens an exam: the right key, not taken yet, and started. */
function examQuestions(request: ApiRequest, student: StudentRecord, book: OnlineExamBook) {
  const exam = examOf(student.id, requireInteger(requireQuery(request, 'exam_id'), 'exam_id'));
  // The key is a number to the server, as it is on the exam.
  if (requireInteger(requireQuery(request, 'exam_key'), 'exam_key') !== exam.key) reject('Invalid exam key.');
  if (book.answersOf(student.id, exam.id)) reject('Exam already attended.', examAttendedCode);
  if (Date.now() < startsAt(exam, Date.now())) reject('Exam not started yet.', examNotStartedCode);
  const totalMarks = exam.questions.reduce((total, seeded) => total + (seeded.marks ?? 0), 0);
  return ok(
    exam.questions.map((seeded) => questionJson(seeded, request.origin)),
    'Data Fetched Successfully',
    { total_questions: exam.questions.length, total_marks: totalMarks },
  );
}

const questionIdField = /^answers_data\[(\d+)\]\[question_id\]$/;
const optionIdField = /^answers_data\[(\d+)\]\[option_id\]\[\]$/;

/**
 * The answers of the form, entry by entry: answers_data[i][question_id] and any number of
 * answers_data[i][option_id][] (none for a question whose choice was cleared, 0 for one never
 * answered). Every question and option must be the exam's.
 */
function answersOf(request: ApiRequest, exam: SeededOnlineExam): StoredAnswers['answers'] {
  const entries = new Map<number, { questionId?: number; optionIds: number[] }>();
  const entry = (index: number) => {
    const existing = entries.get(index) ?? { optionIds: [] };
    entries.set(index, existing);
    return existing;
  };
  for (const field of request.fields) {
    if (!('value' in field)) continue;
    const questionMatch = questionIdField.exec(field.name);
    const optionMatch = optionIdField.exec(field.name);
    if (questionMatch) entry(Number(questionMatch[1])).questionId = requireInteger(field.value, `answers_data.${questionMatch[1]}.question_id`);
    else if (optionMatch) entry(Number(optionMatch[1])).optionIds.push(requireInteger(field.value, `answers_data.${optionMatch[1]}.option_id`));
  }
  if (entries.size === 0) reject('The answers data field is required.');
  const answers: StoredAnswers['answers'] = [];
  for (const [index, { questionId, optionIds }] of [...entries].sort(([a], [b]) => a - b)) {
    if (questionId === undefined) reject(`The answers_data.${index}.question_id field is required.`);
    const seeded = exam.questions.find((candidate) => candidate.id === questionId);
    if (!seeded || answers.some((answer) => answer.question_id === questionId)) reject(`The selected answers_data.${index}.question_id is invalid.`);
    if (optionIds.some((id) => id !== 0 && !seeded.options.some((option) => option.id === id))) reject(`The selected answers_data.${index}.option_id is invalid.`);
    answers.push({ question_id: questionId, option_ids: optionIds });
  }
  return answers;
}

/** Keeps the first submission of an exam; the same submission again gets the same answer and changes nothing. */
function submitAnswers(request: ApiRequest, student: StudentRecord, book: OnlineExamBook) {
  const exam = examOf(student.id, requireInteger(requireField(request, 'online_exam_id'), 'online_exam_id'));
  const now = Date.now();
  if (now < startsAt(exam, now)) reject('Exam not started yet.', examNotStartedCode);
  const answers = answersOf(request, exam);
  book.submit(student.id, exam.id, answers, now);
  return ok([], answersSubmittedMessage);
}

register('GET', 'student/get-online-exam-list', (request, { data }) => examList(request, signedInStudent(request, data).record));
register('GET', 'parent/get-online-exam-list', (request, { data }) => examList(request, requireChildOf(request, data, signedInParent(request, data))));
register('GET', 'student/get-online-exam-questions', (request, { data, onlineExams }) => examQuestions(request, signedInStudent(request, data).record, onlineExams));
register('POST', 'student/submit-online-exam-answers', (request, { data, onlineExams }) => submitAnswers(request, signedInStudent(request, data).record, onlineExams));
