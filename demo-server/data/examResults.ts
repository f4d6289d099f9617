// The seeded online results and subject reports. Like the subjects, nothing changes them.
import type { JsonObject } from './demoData.ts';

/**
 * The snake_case fields keep the names used in the JSON; the camelCase ones and the two mark lists
 * steer how replies and reports are built.
 */
export interface SeededOnlineResult {
  online_exam_id: number;
  title: string;
  subjectId: number;
  /** How long before the request it was submitted; null for a result without a submission date. */
  hoursAgo: number | null;
  /**
   * Marks are texts and are stored, not summed from the question lists, so a change to a
   * question's marks must be carried over by hand. In exam 501 the correct 1 + 2 + 2 give the
   * obtained 5, and the incorrect 5 + 1 bring the total to 11.
   */
  total_marks: string;
  obtained_marks: string;
  /** The marks of the questions answered correctly and incorrectly. */
  correct: readonly number[];
  incorrect: readonly number[];
  /** The group whose question count the server leaves out, if any. */
  withoutCount?: 'correct' | 'incorrect';
}

/**
 * Nothing sorts this list, so the written order is the order served, with the undated exam 503 in
 * third place. The generated rows follow from their position: index 0 is exam 504, submitted 72
 * hours ago with 8 marks, and index 3 is exam 507, submitted 360 hours ago with 8 + (15 % 12) =
 * 11. The remainder keeps obtained marks between 8 and 19, below the total of 20.
 */
const oliverResults: readonly SeededOnlineResult[] = [
  { online_exam_id: 501, title: 'Algebra basics', subjectId: 1, hoursAgo: 1, total_marks: '11', obtained_marks: '5', correct: [1, 2, 2], incorrect: [5, 1] },
  { online_exam_id: 502, title: 'Plant cells', subjectId: 3, hoursAgo: 30, total_marks: '10', obtained_marks: '6', correct: [2, 2, 2], incorrect: [2, 2], withoutCount: 'incorrect' },
  { online_exam_id: 503, title: 'Tenses', subjectId: 2, hoursAgo: null, total_marks: '10', obtained_marks: '8', correct: [2, 2, 2, 2], incorrect: [2] },
  ...[
    ['Fractions', 1],
    ['Light and shadows', 3],
    ['Maps and directions', 4],
    ['Spreadsheets', 5],
    ['Hindi grammar', 6],
    ['Geometry', 1],
    ['Magnets', 3],
    ['Reading comprehension', 2],
    ['Our constitution', 4],
    ['Percentages', 1],
    ['Food and health', 3],
  ].map(([title, subjectId], index): SeededOnlineResult => ({
    online_exam_id: 504 + index,
    title: title as string,
    subjectId: subjectId as number,
    hoursAgo: 24 * (3 + index * 4),
    total_marks: '20',
    obtained_marks: String(8 + ((index * 5) % 12)),
    correct: [5, 2, 2, 1],
    incorrect: [5, 1],
  })),
];

const graceResults: readonly SeededOnlineResult[] = [
  { online_exam_id: 601, title: 'Counting to 100', subjectId: 1, hoursAgo: 50, total_marks: '10', obtained_marks: '9', correct: [1, 1, 1, 2, 2, 2], incorrect: [1] },
  { online_exam_id: 602, title: 'Animals around us', subjectId: 3, hoursAgo: 200, total_marks: '10', obtained_marks: '7', correct: [2, 2, 2, 1], incorrect: [1, 2] },
];

/** The online results of a student, newest first; Oliver's fill two pages of ten. */
export function onlineResultsOf(studentId: number): readonly SeededOnlineResult[] {
  // Returns the shared module arrays themselves, not copies, so callers must leave them unchanged.
  // An unknown student id gets an empty list.
  return studentId === 1 ? oliverResults : studentId === 2 ? graceResults : [];
}

/**
 * Without the count the total_questions property is absent altogether, not zero or null, so a
 * reader has to cope with a missing key.
 */
function group(marks: readonly number[], withCount: boolean, firstId: number): JsonObject {
  // Question ids run on from firstId in list order: marks [1, 2, 2] with firstId 50100 give 50100,
  // 50101 and 50102.
  const questions = marks.map((mark, index) => ({ question_id: firstId + index, marks: mark }));
  return withCount ? { total_questions: marks.length, question_data: questions } : { question_data: questions };
}

/** The "data" of one result's details, as the server sends it. */
export function onlineResultDetails(result: SeededOnlineResult): JsonObject {
  // The total counts both lists even where a group omits its own count: exam 502 reports 3 + 2 = 5
  // questions while its incorrect group has no total. Ids start at the exam id times 100, the
  // incorrect ones 50 higher, so exam 501 uses 50100 and 50150 onwards. They stay unique while
  // neither list holds more than 50 questions.
  return {
    total_questions: result.correct.length + result.incorrect.length,
    correct_answers: group(result.correct, result.withoutCount !== 'correct', result.online_exam_id * 100),
    in_correct_answers: group(result.incorrect, result.withoutCount !== 'incorrect', result.online_exam_id * 100 + 50),
    total_obtained_marks: result.obtained_marks,
    total_marks: result.total_marks,
  };
}

/**
 * The figures are written out rather than computed from the rows, so both need editing together.
 * Submitted and unsubmitted add up to assignments, as in 12 + 4 = 16.
 */
export interface SeededAssignmentReport {
  assignments: number;
  submitted_assignments: number;
  unsubmitted_assignments: number;
  total_points: string;
  total_obtained_points: string;
  /**
   * A text without a percent sign, rounded to at most two decimals: 94 of 120 points is "78.33".
   */
  percentage: string;
  /**
   * Rows are loose JSON, so a field may be left out: assignment 405 has no obtained_points.
   */
  rows: readonly JsonObject[];
}

/**
 * Attempted and missed add up to total_exams, as in 3 + 1 = 4. The totals are fixed texts even
 * where the rows are picked from the results list, so reordering or editing that list changes the
 * rows but not the totals.
 */
export interface SeededOnlineExamReport {
  total_exams: number;
  attempted: number;
  missed_exams: number;
  total_marks: string;
  total_obtained_marks: string;
  percentage: string;
  rows: readonly JsonObject[];
}

/**
 * A name's position sets its assignment id and points, so inserting one shifts the ones after it.
 * Index 4 becomes assignment 304 with 10 points, and index 5 becomes 305 and starts again at 6.
 */
const mathsWorksheets = [
  'Number line',
  'Place value',
  'Addition with carrying',
  'Long division',
  'Factors and multiples',
  'Fractions on a number line',
  'Decimals',
  'Angles',
  'Perimeter and area',
  'Data handling',
  'Ratio',
  'Simple equations',
];

/** By student id, then subject id; a subject without an entry has a report of zeros. */
const assignmentReports: Readonly<Record<number, Readonly<Record<number, SeededAssignmentReport>>>> = {
  1: {
    1: {
      assignments: 16,
      submitted_assignments: 12,
      unsubmitted_assignments: 4,
      total_points: '120',
      total_obtained_points: '94',
      percentage: '78.33',
      rows: mathsWorksheets.map((name, index) => ({
        assignment_id: 300 + index,
        assignment_name: name,
        obtained_points: 6 + (index % 5),
        total_points: 10,
      })),
    },
    3: {
      assignments: 6,
      submitted_assignments: 5,
      unsubmitted_assignments: 1,
      total_points: '40',
      total_obtained_points: '31',
      percentage: '77.5',
      rows: [
        { assignment_id: 401, assignment_name: 'Parts of a plant', obtained_points: 7, total_points: 8 },
        { assignment_id: 402, assignment_name: 'States of matter', obtained_points: 6, total_points: 8 },
        { assignment_id: 403, assignment_name: 'Food chains', obtained_points: 8, total_points: 8 },
        { assignment_id: 404, assignment_name: 'The water cycle', obtained_points: 5, total_points: 8 },
        { assignment_id: 405, assignment_name: 'Simple machines', total_points: 8 },
      ],
    },
  },
  2: {
    1: {
      assignments: 5,
      submitted_assignments: 3,
      unsubmitted_assignments: 2,
      total_points: '30',
      total_obtained_points: '26',
      percentage: '86.67',
      rows: [
        { assignment_id: 501, assignment_name: 'Counting in tens', obtained_points: 9, total_points: 10 },
        { assignment_id: 502, assignment_name: 'Shapes around us', obtained_points: 8, total_points: 10 },
        { assignment_id: 503, assignment_name: 'Adding to 20', obtained_points: 9, total_points: 10 },
      ],
    },
  },
};

/** By student id, then subject id; null is a subject without an online exam report at all. */
const onlineExamReports: Readonly<Record<number, Readonly<Record<number, SeededOnlineExamReport | null>>>> = {
  1: {
    1: {
      total_exams: 4,
      attempted: 3,
      missed_exams: 1,
      total_marks: '51',
      total_obtained_marks: '29',
      percentage: '56.86',
      rows: oliverResults
        .filter((result) => result.subjectId === 1)
        .slice(0, 3)
        .map((result) => ({ online_exam_id: result.online_exam_id, title: result.title, obtained_marks: result.obtained_marks, total_marks: result.total_marks })),
    },
    3: null,
  },
  2: {
    1: {
      total_exams: 1,
      attempted: 1,
      missed_exams: 0,
      total_marks: '10',
      total_obtained_marks: '9',
      percentage: '90',
      rows: [{ online_exam_id: 601, title: 'Counting to 100', obtained_marks: '9', total_marks: '10' }],
    },
  },
};

/**
 * This one object is shared by every lookup that finds no report, so writing to it would alter
 * later answers too.
 */
const emptyAssignmentReport: SeededAssignmentReport = {
  assignments: 0,
  submitted_assignments: 0,
  unsubmitted_assignments: 0,
  total_points: '0',
  total_obtained_points: '0',
  percentage: '0',
  rows: [],
};

/**
 * Stands for a subject with no entry, which is a different case from an entry of null.
 */
const emptyOnlineExamReport: SeededOnlineExamReport = {
  total_exams: 0,
  attempted: 0,
  missed_exams: 0,
  total_marks: '0',
  total_obtained_marks: '0',
  percentage: '0',
  rows: [],
};

export function assignmentReportOf(studentId: number, subjectId: number): SeededAssignmentReport {
  // The optional chaining covers a student without any reports, and the fallback then also covers
  // a known student's missing subject: student 2 with subject 3 gets the zeros.
  return assignmentReports[studentId]?.[subjectId] ?? emptyAssignmentReport;
}

/** The online exam report of a subject; null when the server has none for it. */
export function onlineExamReportOf(studentId: number, subjectId: number): SeededOnlineExamReport | null {
  const report = onlineExamReports[studentId]?.[subjectId];
  // Compares with undefined instead of using ??, which would turn a stored null into zeros as
  // well. For student 1, subject 3 returns null while subject 2, which has no entry, returns the
  // report of zeros.
  return report === undefined ? emptyOnlineExamReport : report;
}
