// The seeded assignments and the students' submissions. Assignments never change; submissions
// do (a test hands work in), so `AssignmentBook` is made afresh on every reset. Due dates count
// from the server's clock at the time of each request, so the seeds never go out of date.
import { storageUrl, type JsonObject } from './demoData.ts';
import { subjectIdsOfStudent, subjectReplyJson } from './academics.ts';
import type { ElectiveChoice } from './demoData.ts';
import type { UploadedFile } from '../http/multipart.ts';

const hourMs = 60 * 60 * 1000;

export interface SeededAssignment {
  id: number;
  subjectId: number;
  classSectionId: number;
  name: string;
  instructions: string;
  /** Hours before the request it was set. */
  createdHoursAgo: number;
  /** Hours after the request it is due (negative: overdue). */
  dueInHours: number;
  points: number;
  /** 1 a rejected submission may be sent again, 0 it may not. */
  resubmission: 0 | 1;
  extraDaysForResubmission: number;
  referenceFile?: { name: string; path: string; extension: string };
}

export interface SeededSubmission {
  id: number;
  assignmentId: number;
  studentId: number;
  /** 0 in review, 1 accepted, 2 rejected, 3 sent again. */
  status: 0 | 1 | 2 | 3;
  /** 1 while the files may still be replaced. */
  editing: 0 | 1;
  points: number;
  feedback: string;
  /** Relative to /storage/. */
  files: { id: number; name: string; path: string; extension: string }[];
  createdAt: number;
}

const topics: Readonly<Record<number, readonly string[]>> = {
  1: ['Fractions', 'Decimals', 'Ratios', 'Angles', 'Area of shapes', 'Perimeter', 'Integers', 'Algebra basics', 'Data handling', 'Symmetry', 'Percentages', 'Mensuration', 'Number line'],
  2: ['Essay: my school', 'Letter writing', 'Comprehension 1', 'Grammar: tenses', 'Poem recital notes', 'Story summary'],
  3: ['Plant cells', 'States of matter', 'Simple circuits', 'Food chains', 'Magnets', 'Water cycle'],
  4: ['Map reading', 'Rivers of India', 'Local government'],
  5: ['Typing practice', 'Make a poster in Paint'],
  6: ['निबंध: मेरा गाँव', 'पत्र लेखन'],
  7: ['Still life sketch'],
  8: ['Rhythm worksheet'],
};

/** The class of each seeded student (Oliver 6 - A, Grace 3 - B). */
const classSections = [7, 4];

function seededAssignments(): SeededAssignment[] {
  const assignments: SeededAssignment[] = [];
  let id = 1;
  for (const classSectionId of classSections) {
    for (const [subject, names] of Object.entries(topics)) {
      names.forEach((name, index) => {
        const subjectId = Number(subject);
        assignments.push({
          id,
          subjectId,
          classSectionId,
          name,
          instructions: index % 3 === 0 ? `Read the chapter on ${name.toLowerCase()} and answer every question in your notebook. Show your working and write neatly.` : index % 3 === 1 ? 'Upload a photo or a PDF of your work.' : '',
          createdHoursAgo: 24 * ((id * 7) % 20) + index,
          dueInHours: index === 2 ? -30 : 24 * (((id * 3) % 11) + 1) + 6,
          points: index % 4 === 3 ? 0 : 10 + (index % 3) * 5,
          resubmission: index % 2 === 0 ? 1 : 0,
          extraDaysForResubmission: 3,
          referenceFile: index % 2 === 0 ? { name: `${name} worksheet`, path: 'sample.pdf', extension: 'pdf' } : undefined,
        });
        id += 1;
      });
    }
  }
  return assignments;
}

export const assignments: readonly SeededAssignment[] = seededAssignments();

/** Oliver's work in every state a submission can be in; the rest of his assignments are still to do. */
function seededSubmissions(): SeededSubmission[] {
  const oliver = 1;
  const mathematics = assignments.filter((assignment) => assignment.classSectionId === 7 && assignment.subjectId === 1);
  const science = assignments.filter((assignment) => assignment.classSectionId === 7 && assignment.subjectId === 3);
  const states: [SeededAssignment, SeededSubmission['status'], SeededSubmission['editing'], number, string][] = [
    [science[0], 0, 1, 0, ''],
    [science[1], 0, 0, 0, ''],
    [science[2], 1, 0, 8, 'Well done, clear diagrams.'],
    [science[3], 2, 0, 2, 'Please label every part and send it again.'],
    [science[4], 2, 0, 1, 'Copied from a classmate.'],
    [mathematics[12], 3, 0, 0, ''],
  ];
  return states.map(([assignment, status, editing, points, feedback], index) => ({
    id: 100 + index,
    assignmentId: assignment.id,
    studentId: oliver,
    status,
    editing,
    points,
    feedback,
    files: [{ id: 500 + index, name: `${assignment.name} answers`, path: 'sample.pdf', extension: 'pdf' }],
    createdAt: Date.now() - (index + 1) * 24 * hourMs,
  }));
}

/** The submissions of the running server, and the files handed in, kept in memory. */
/** Submissions made while the server runs get ids from here; the seeded ones stay below. */
export const firstNewSubmissionId = 1000;

export class AssignmentBook {
  readonly submissions: SeededSubmission[] = seededSubmissions();
  /** Handed-in files by their path below /storage/. */
  readonly uploadedFiles = new Map<string, UploadedFile>();
  private nextSubmissionId = firstNewSubmissionId;
  private nextFileId = 5000;

  /** The assignments of a student's class and subjects, newest first, as the real server lists them. */
  assignmentsOf(classSectionId: number, choices: readonly ElectiveChoice[]): SeededAssignment[] {
    const taught = new Set(subjectIdsOfStudent(classSectionId, choices));
    return assignments.filter((assignment) => assignment.classSectionId === classSectionId && taught.has(assignment.subjectId)).sort((a, b) => b.id - a.id);
  }

  submissionOf(assignmentId: number, studentId: number): SeededSubmission | undefined {
    return this.submissions.find((submission) => submission.assignmentId === assignmentId && submission.studentId === studentId);
  }

  /** Keeps the files and answers them as a submission's file list. */
  storeFiles(files: readonly UploadedFile[], submissionId: number): SeededSubmission['files'] {
    return files.map((file) => {
      const id = this.nextFileId++;
      // The name the student's phone sent is kept for display only; the stored path is ours.
      const path = `submissions/${submissionId}/${id}`;
      this.uploadedFiles.set(path, file);
      const dot = file.filename.lastIndexOf('.');
      return { id, name: dot > 0 ? file.filename.slice(0, dot) : file.filename, path, extension: dot > 0 ? file.filename.slice(dot + 1) : '' };
    });
  }

  newSubmissionId(): number {
    return this.nextSubmissionId++;
  }
}

function timeText(ms: number): string {
  return new Date(ms).toISOString();
}

function filesJson(files: SeededSubmission['files'], origin: string, modalType: string, modalId: number): JsonObject[] {
  return files.map((file) => ({
    id: file.id,
    modal_type: modalType,
    modal_id: modalId,
    file_name: file.name,
    file_thumbnail: '',
    type: '1',
    file_url: storageUrl(origin, file.path),
    file_extension: file.extension,
  }));
}

export function submissionJson(submission: SeededSubmission, origin: string): JsonObject {
  const at = timeText(submission.createdAt);
  return {
    id: submission.id,
    assignment_id: submission.assignmentId,
    student_id: submission.studentId,
    session_year_id: 1,
    feedback: submission.feedback === '' ? null : submission.feedback,
    points: submission.points,
    status: submission.status,
    editing: submission.editing,
    created_at: at,
    updated_at: at,
    file: filesJson(submission.files, origin, 'App\\Models\\AssignmentSubmission', submission.id),
  };
}

export function assignmentJson(assignment: SeededAssignment, submission: SeededSubmission | undefined, origin: string, now: number): JsonObject {
  const created = timeText(now - assignment.createdHoursAgo * hourMs);
  // The real server sends the due date as local text without a zone.
  const due = new Date(now + assignment.dueInHours * hourMs);
  const pad = (value: number) => String(value).padStart(2, '0');
  const dueText = `${due.getFullYear()}-${pad(due.getMonth() + 1)}-${pad(due.getDate())} ${pad(due.getHours())}:${pad(due.getMinutes())}:00`;
  const reference = assignment.referenceFile;
  return {
    id: assignment.id,
    class_section_id: assignment.classSectionId,
    subject_id: assignment.subjectId,
    name: assignment.name,
    instructions: assignment.instructions === '' ? null : assignment.instructions,
    due_date: dueText,
    points: assignment.points,
    resubmission: assignment.resubmission,
    extra_days_for_resubmission: assignment.extraDaysForResubmission,
    session_year_id: 1,
    created_at: created,
    updated_at: created,
    file: reference ? filesJson([{ id: 900 + assignment.id, name: reference.name, path: reference.path, extension: reference.extension }], origin, 'App\\Models\\Assignment', assignment.id) : [],
    submission: submission ? submissionJson(submission, origin) : null,
    subject: subjectReplyJson(assignment.subjectId, origin),
  };
}
