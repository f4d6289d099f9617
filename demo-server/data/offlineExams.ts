// The seeded offline exams, their papers and the published marks. Nothing changes them.
import type { JsonObject } from './demoData.ts';

/** 1 upcoming, 2 on going, 3 completed: the "status" filter the exam list answers to (0 is all). */
export type SeededExamStatus = 1 | 2 | 3;

/**
 * One paper of an exam. It holds only the subject's id, so whoever sends a paper has to look up
 * the subject's name and usual type elsewhere, unlike a mark in a result, which carries both as
 * text.
 */
export interface SeededPaper {
  subjectId: number;
  total_marks: number;
  passing_marks: number;
  date: string | null;
  /**
   * Null while no time is set, as for the second paper of Unit Test 1. The seeds use both
   * "14:00:00" and "11:00", so a reader has to accept times with and without seconds.
   */
  starting_time: string | null;
  ending_time: string | null;
  /** Sent in place of the subject's own type. */
  subjectType?: string;
}

export interface SeededExam {
  id: number;
  name: string;
  description: string;
  /**
   * Set by hand and not worked out from the dates below, so moving an exam's dates means checking
   * its status too.
   */
  status: SeededExamStatus;
  exam_starting_date: string | null;
  exam_ending_date: string | null;
  /**
   * Empty for an exam whose timetable isn't out yet; the exam may already have dates, as the
   * Annual Exam does.
   */
  papers: readonly SeededPaper[];
}

/**
 * The Record type makes the compiler ask for a text for each status. The filter value 0 has no
 * entry, because no exam carries it.
 */
const statusText: Record<SeededExamStatus, string> = { 1: 'Upcoming', 2: 'On Going', 3: 'Completed' };

/**
 * The list covers each status and the gaps a client must cope with: a paper without times, a
 * subject type that is a single space, an exam with dates but no papers, and one with neither. Ids
 * start at 101 here and at 201 for Grace, so an exam id alone tells the two lists apart.
 */
const oliverExams: readonly SeededExam[] = [
  {
    id: 101,
    name: 'Unit Test 1',
    description: 'First unit test of the session',
    status: 3,
    exam_starting_date: '2026-07-13',
    exam_ending_date: '2026-07-16',
    papers: [
      { subjectId: 1, total_marks: 100, passing_marks: 33, date: '2026-07-13', starting_time: '14:00:00', ending_time: '16:30:00' },
      { subjectId: 2, total_marks: 100, passing_marks: 33, date: '2026-07-14', starting_time: null, ending_time: null },
      { subjectId: 5, total_marks: 50, passing_marks: 17, date: '2026-07-15', starting_time: '09:00:00', ending_time: '10:30:00' },
      { subjectId: 6, total_marks: 100, passing_marks: 33, date: '2026-07-16', starting_time: '09:00:00', ending_time: '12:00:00', subjectType: ' ' },
    ],
  },
  {
    id: 102,
    name: 'Half Yearly Exam',
    description: 'Written papers of the first half',
    status: 3,
    exam_starting_date: '2026-10-05',
    exam_ending_date: '2026-10-12',
    papers: [
      { subjectId: 3, total_marks: 100, passing_marks: 33, date: '2026-10-05', starting_time: '10:00:00', ending_time: '13:00:00' },
      { subjectId: 4, total_marks: 100, passing_marks: 33, date: '2026-10-07', starting_time: '10:00:00', ending_time: '13:00:00' },
    ],
  },
  {
    id: 103,
    name: 'Unit Test 2',
    description: '',
    status: 2,
    exam_starting_date: '2026-12-21',
    exam_ending_date: '2026-12-30',
    papers: [{ subjectId: 1, total_marks: 50, passing_marks: 17, date: '2026-12-21', starting_time: '11:00', ending_time: '12:00' }],
  },
  {
    id: 104,
    name: 'Annual Exam',
    description: 'Final papers of the session',
    status: 1,
    exam_starting_date: '2027-03-01',
    exam_ending_date: '2027-03-12',
    papers: [],
  },
  // Announced before its dates were fixed.
  { id: 105, name: 'Science Olympiad', description: '', status: 1, exam_starting_date: null, exam_ending_date: null, papers: [] },
];

const graceExams: readonly SeededExam[] = [
  {
    id: 201,
    name: 'First Term Exam',
    description: '',
    status: 3,
    exam_starting_date: '2026-09-14',
    exam_ending_date: '2026-09-18',
    papers: [{ subjectId: 1, total_marks: 50, passing_marks: 17, date: '2026-09-14', starting_time: '09:30:00', ending_time: '11:00:00' }],
  },
  { id: 202, name: 'Second Term Exam', description: '', status: 1, exam_starting_date: '2027-02-08', exam_ending_date: '2027-02-12', papers: [] },
];

/** A student's offline exams in the order the school lists them. */
export function offlineExamsOf(studentId: number): readonly SeededExam[] {
  // A student id other than 1 or 2 gets an empty list, not an error. The seeded array itself is
  // returned, not a copy, and readonly guards it only at compile time.
  return studentId === 1 ? oliverExams : studentId === 2 ? graceExams : [];
}

/**
 * The papers are left out of this reply, so they have to be read from the exam itself. The status
 * goes out as text: 2 becomes "On Going".
 */
export function examJson(exam: SeededExam): JsonObject {
  return {
    id: exam.id,
    name: exam.name,
    description: exam.description,
    publish: 1,
    session_year: '2026-27',
    exam_starting_date: exam.exam_starting_date,
    exam_ending_date: exam.exam_ending_date,
    exam_status: statusText[exam.status],
  };
}

export interface SeededMark {
  subject_name: string;
  subject_type: string;
  total_marks: number;
  obtained_marks: number;
  /**
   * Absent when the test has no pass mark, as in the Weekly Quiz.
   */
  passing_marks?: number;
  grade: string;
}

/**
 * Totals and percentage are stored, not added up from the marks, so a changed mark means changing
 * them by hand. For Unit Test 1, 88 + 79 + 44 + 76 = 287 of 350, which is 82 percent.
 */
export interface SeededResult {
  result_id: number;
  exam_name: string;
  exam_date: string;
  total_marks: number;
  obtained_marks: number;
  /** Sent as it stands: the school's server sends text or a number. */
  percentage: string | number;
  /**
   * Null for a result without an overall grade; a single mark uses an empty string for the same
   * case.
   */
  grade: string | null;
  marks: readonly SeededMark[];
}

/**
 * Between them these results hold a percentage as text ('82') and as a number (72.5), a subject
 * failed by one mark (Science, 32 against 33), and a quiz with no grade, subject type or pass
 * mark. Result ids are separate from exam ids: result 11 and exam 101 share only the name and
 * date.
 */
const oliverResults: readonly SeededResult[] = [
  {
    result_id: 11,
    exam_name: 'Unit Test 1',
    exam_date: '2026-07-13',
    total_marks: 350,
    obtained_marks: 287,
    percentage: '82',
    grade: 'A',
    marks: [
      { subject_name: 'Mathematics', subject_type: 'Theory', total_marks: 100, obtained_marks: 88, passing_marks: 33, grade: 'A+' },
      { subject_name: 'English', subject_type: 'Theory', total_marks: 100, obtained_marks: 79, passing_marks: 33, grade: 'A' },
      { subject_name: 'Computer', subject_type: 'Practical', total_marks: 50, obtained_marks: 44, passing_marks: 17, grade: 'A+' },
      { subject_name: 'Hindi', subject_type: 'Theory', total_marks: 100, obtained_marks: 76, passing_marks: 33, grade: 'B+' },
    ],
  },
  {
    result_id: 12,
    exam_name: 'Half Yearly Exam',
    exam_date: '2026-10-05',
    total_marks: 400,
    obtained_marks: 290,
    percentage: 72.5,
    grade: 'B',
    marks: [
      { subject_name: 'Science', subject_type: 'Theory', total_marks: 100, obtained_marks: 32, passing_marks: 33, grade: 'E' },
      { subject_name: 'Social Studies', subject_type: 'Theory', total_marks: 100, obtained_marks: 86, passing_marks: 33, grade: 'A' },
      { subject_name: 'Mathematics', subject_type: 'Theory', total_marks: 100, obtained_marks: 90, passing_marks: 33, grade: 'A+' },
      { subject_name: 'English', subject_type: 'Theory', total_marks: 100, obtained_marks: 82, passing_marks: 33, grade: 'A' },
    ],
  },
  {
    result_id: 13,
    exam_name: 'Weekly Quiz',
    exam_date: '2026-11-20',
    total_marks: 20,
    obtained_marks: 13,
    percentage: '65',
    grade: null,
    marks: [{ subject_name: 'Mathematics', subject_type: '', total_marks: 20, obtained_marks: 13, grade: '' }],
  },
];

const graceResults: readonly SeededResult[] = [
  {
    result_id: 21,
    exam_name: 'First Term Exam',
    exam_date: '2026-09-14',
    total_marks: 50,
    obtained_marks: 46,
    percentage: '92',
    grade: 'A+',
    marks: [{ subject_name: 'Mathematics', subject_type: 'Theory', total_marks: 50, obtained_marks: 46, passing_marks: 17, grade: 'A+' }],
  },
];

export function offlineResultsOf(studentId: number): readonly SeededResult[] {
  // A student without results gets an empty list, the same as an unknown student.
  return studentId === 1 ? oliverResults : studentId === 2 ? graceResults : [];
}

/**
 * Splits a result into its summary and its marks. Each mark is copied, so changing the reply
 * leaves the seeds alone, and a missing passing_marks stays missing instead of turning into null
 * or 0.
 */
export function resultJson(result: SeededResult): JsonObject {
  return {
    result: {
      result_id: result.result_id,
      exam_name: result.exam_name,
      description: '',
      exam_date: result.exam_date,
      total_marks: result.total_marks,
      obtained_marks: result.obtained_marks,
      percentage: result.percentage,
      grade: result.grade,
      session_year: '2026-27',
    },
    exam_marks: result.marks.map((mark) => ({ ...mark })),
  };
}
