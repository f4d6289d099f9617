// The seeded online exams with their questions, and the answers students send in. Dates are
// relative to the server's current day, so the same exams end "today" on any date.
import type { JsonObject } from './demoData.ts';
import type { SeededOnlineResult } from './examResults.ts';

export interface SeededOption {
  id: number;
  option: string;
}

export interface SeededQuestion {
  id: number;
  question: string;
  /** 1 for TeX wording and options, 0 for plain text. */
  question_type: 0 | 1;
  /** The question's marks as the server sends them; absent for a question without marks. */
  marks?: number;
  /** Relative to /storage/; absent for a question without a picture. */
  image?: string;
  note: string;
  options: readonly SeededOption[];
  /** The ids of the correct options; two or more make a multiple-choice question. */
  correct: readonly number[];
}

/** A moment of the server's local calendar: days from today, and the time of day. */
export interface DayAndTime {
  days: number;
  time: string;
}

export interface SeededOnlineExam {
  id: number;
  title: string;
  subjectId: number;
  start: DayAndTime;
  end: DayAndTime;
  key: number;
  /** Minutes. */
  duration: number;
  /** As the list sends it; absent for an exam without total marks. */
  total_marks?: string;
  questions: readonly SeededQuestion[];
}

function question(id: number, text: string, options: readonly string[], correct: readonly number[], extra: Partial<SeededQuestion> = {}): SeededQuestion {
  return {
    id,
    question: text,
    question_type: 0,
    note: '',
    options: options.map((option, index) => ({ id: id * 10 + index + 1, option })),
    correct: correct.map((position) => id * 10 + position),
    ...extra,
  };
}

/** Three plain two-mark questions, for the exams that are there to be listed. */
function plainQuestions(firstId: number, topic: string): SeededQuestion[] {
  return [1, 2, 3].map((n) =>
    question(firstId + n - 1, `${topic}: question ${n}. Which option is correct?`, ['The first option', 'The second option', 'The third option', 'The fourth option'], [n], { marks: 2 }),
  );
}

const today = (time: string): DayAndTime => ({ days: 0, time });
const inDays = (days: number, time: string): DayAndTime => ({ days, time });

/** The TeX exam: its questions carry marks 2, 10, 5 and 1 and one carries none; the second takes two answers. */
const fractionsAndEquations: SeededQuestion[] = [
  question(7011, 'What is $\\frac{1}{2} + \\frac{1}{4}$?', ['$\\frac{3}{4}$', '$\\frac{2}{6}$', '$\\frac{1}{8}$', '$1$'], [1], { question_type: 1, marks: 2 }),
  question(7012, 'Which values of $x$ solve $x^2 - 5x + 6 = 0$?', ['$x = 2$', '$x = 3$', '$x = -2$', '$x = 6$'], [1, 2], {
    question_type: 1,
    marks: 10,
    note: 'Choose both answers.',
  }),
  question(7013, 'How many sides does the shape in the picture have?', ['Five', 'Six', 'Seven', 'Eight'], [2], { marks: 5, image: 'exams/hexagon.png' }),
  question(7014, 'Which of these is a prime number?', ['9', '15', '17', '21'], [3], { marks: 1 }),
  question(7015, 'What is $\\sqrt{81}$?', ['$7$', '$8$', '$9$', '$\\frac{81}{2}$'], [3], { question_type: 1 }),
];

/**
 * The English exam: options of one, two and three lines in English and in Gujarati; the long
 * English one has fewer letters than the two-line Gujarati one.
 */
const tensesPractice: SeededQuestion[] = [
  question(
    7021,
    'Which sentence is in the past perfect tense?',
    [
      'By the time the school bus arrived, the children had already eaten breakfast.',
      'She walks to school.',
      'They will have left the playground by noon.',
      'He is reading a book.',
    ],
    [1],
    { marks: 2 },
  ),
  question(
    7022,
    'Which Gujarati sentence says "We played cricket in the school ground yesterday evening"?',
    [
      'અમે ગઈકાલે સાંજે શાળાના મેદાનમાં ક્રિકેટ રમ્યા.',
      'અમે રમીએ છીએ.',
      'અમે આવતીકાલે સવારે શાળાના મેદાનમાં મિત્રો સાથે ક્રિકેટ રમીશું અને પછી ઘરે જઈશું.',
      'ગઈકાલે સાંજે વરસાદ પડ્યો એટલે અમે શાળાના મેદાનમાં ક્રિકેટ રમી શક્યા નહીં, તેથી અમે વર્ગખંડમાં બેસીને વાર્તાઓ વાંચી.',
    ],
    [1],
    { marks: 2 },
  ),
  question(7023, 'Choose the future tense.', ['I will write.', 'I wrote.', 'I write.', 'I am writing.'], [1], { marks: 2 }),
];

const oliverExams: readonly SeededOnlineExam[] = [
  { id: 701, title: 'Fractions and equations', subjectId: 1, start: today('00:00:00'), end: today('23:59:59'), key: 4721, duration: 30, total_marks: '18', questions: fractionsAndEquations },
  { id: 702, title: 'Tenses practice', subjectId: 2, start: inDays(-1, '09:00:00'), end: inDays(3, '18:00:00'), key: 3050, duration: 20, total_marks: '6', questions: tensesPractice },
  { id: 703, title: 'Electricity basics', subjectId: 3, start: inDays(-2, '09:00:00'), end: inDays(-1, '10:00:00'), key: 6120, duration: 15, total_marks: '6', questions: plainQuestions(7031, 'Electricity') },
  { id: 704, title: 'Rivers of India', subjectId: 4, start: inDays(1, '09:00:00'), end: inDays(1, '17:00:00'), key: 5081, duration: 25, total_marks: '6', questions: plainQuestions(7041, 'Rivers') },
  { id: 705, title: 'Parts of a plant', subjectId: 3, start: inDays(-1, '08:00:00'), end: inDays(2, '20:00:00'), key: 2290, duration: 15, total_marks: '6', questions: plainQuestions(7051, 'Plants') },
  { id: 706, title: 'Typing and shortcuts', subjectId: 5, start: inDays(-1, '08:00:00'), end: inDays(5, '18:00:00'), key: 8800, duration: 10, questions: plainQuestions(7061, 'Shortcuts') },
  ...(
    [
      ['Decimals', 1],
      ['Poetry', 2],
      ['Magnets', 3],
      ['Maps', 4],
      ['Geometry', 1],
      ['Hindi vocabulary', 6],
    ] as const
  ).map(([title, subjectId], index): SeededOnlineExam => ({
    id: 707 + index,
    title,
    subjectId,
    start: inDays(-1, '08:00:00'),
    end: inDays(4 + index, '18:00:00'),
    key: 1000 + 7 * (index + 1),
    duration: 20,
    total_marks: '6',
    questions: plainQuestions(7071 + index * 10, title),
  })),
];

const graceExams: readonly SeededOnlineExam[] = [
  { id: 721, title: 'Counting in tens', subjectId: 1, start: today('00:00:00'), end: today('23:59:59'), key: 1357, duration: 15, total_marks: '6', questions: plainQuestions(7211, 'Counting') },
  { id: 722, title: 'Our body', subjectId: 3, start: inDays(-1, '08:00:00'), end: inDays(2, '18:00:00'), key: 2468, duration: 15, total_marks: '6', questions: plainQuestions(7221, 'Body') },
];

/** The online exams of a student, in the order the list shows them. */
export function onlineExamsOf(studentId: number): readonly SeededOnlineExam[] {
  return studentId === 1 ? oliverExams : studentId === 2 ? graceExams : [];
}

const pad = (value: number): string => String(value).padStart(2, '0');

/** The moment on the server's local calendar. */
function momentOf(at: DayAndTime, now: number): Date {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + at.days);
  const [hours, minutes, seconds] = at.time.split(':').map(Number);
  day.setHours(hours, minutes, seconds);
  return day;
}

/** "YYYY-MM-DD HH:mm:ss" in the server's local time, as the real server writes its dates. */
export function localDateTimeText(at: DayAndTime, now: number): string {
  const day = momentOf(at, now);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${pad(day.getHours())}:${pad(day.getMinutes())}:${pad(day.getSeconds())}`;
}

/** When an exam opens, in milliseconds since the epoch. */
export function startsAt(exam: SeededOnlineExam, now: number): number {
  return momentOf(exam.start, now).getTime();
}

/** A question as the questions reply carries it, its picture below /storage/ of `origin`. */
export function questionJson(seeded: SeededQuestion, origin: string): JsonObject {
  const json: JsonObject = {
    id: seeded.id,
    question: seeded.question,
    question_type: seeded.question_type,
    image: seeded.image === undefined ? null : `${origin}/storage/${seeded.image}`,
    note: seeded.note,
    answers: seeded.correct.map((optionId, index) => ({
      id: seeded.id * 100 + index + 1,
      option_id: optionId,
      answer: seeded.options.find((option) => option.id === optionId)?.option ?? '',
    })),
    options: seeded.options.map((option) => ({ ...option })),
  };
  if (seeded.marks !== undefined) json.marks = seeded.marks;
  return json;
}

/** The answers one student sent for one exam: the chosen option ids by question, 0 for none. */
export interface StoredAnswers {
  studentId: number;
  examId: number;
  /** The chosen option ids by question: [0] for a question never answered, [] for one cleared. */
  answers: { question_id: number; option_ids: number[] }[];
  /** Milliseconds since the epoch. */
  submittedAt: number;
  /** How many submissions of this exam arrived; only the first was kept. */
  timesSubmitted: number;
  /** Seeded as attended before the server started: it has no result. */
  seeded: boolean;
}

/** The answers kept so far; each student's exam is answered once. */
export class OnlineExamBook {
  readonly stored: StoredAnswers[] = [
    // Oliver has already taken "Parts of a plant".
    {
      studentId: 1,
      examId: 705,
      answers: plainQuestions(7051, 'Plants').map((seeded) => ({ question_id: seeded.id, option_ids: [seeded.correct[0]] })),
      submittedAt: Date.now() - 20 * 3_600_000,
      timesSubmitted: 1,
      seeded: true,
    },
  ];

  answersOf(studentId: number, examId: number): StoredAnswers | undefined {
    return this.stored.find((entry) => entry.studentId === studentId && entry.examId === examId);
  }

  /** Keeps the first submission of an exam; a repeat is only counted. Answers whether this one was kept. */
  submit(studentId: number, examId: number, answers: StoredAnswers['answers'], now: number): boolean {
    const earlier = this.answersOf(studentId, examId);
    if (earlier) {
      earlier.timesSubmitted += 1;
      return false;
    }
    this.stored.push({ studentId, examId, answers, submittedAt: now, timesSubmitted: 1, seeded: false });
    return true;
  }

  /** The results of the exams a student submitted to this server, newest first. */
  resultsOf(studentId: number, now: number): SeededOnlineResult[] {
    const exams = onlineExamsOf(studentId);
    return this.stored
      .filter((entry) => entry.studentId === studentId && !entry.seeded)
      .sort((a, b) => b.submittedAt - a.submittedAt)
      .flatMap((entry) => {
        const exam = exams.find((candidate) => candidate.id === entry.examId);
        return exam ? [resultOf(exam, entry, now)] : [];
      });
  }
}

/** A question counts as right when exactly its correct options were chosen. */
function resultOf(exam: SeededOnlineExam, entry: StoredAnswers, now: number): SeededOnlineResult {
  const correct: number[] = [];
  const incorrect: number[] = [];
  for (const seeded of exam.questions) {
    const chosen = new Set(entry.answers.find((answer) => answer.question_id === seeded.id)?.option_ids.filter((id) => id !== 0) ?? []);
    const right = chosen.size === seeded.correct.length && seeded.correct.every((id) => chosen.has(id));
    (right ? correct : incorrect).push(seeded.marks ?? 0);
  }
  const sum = (marks: number[]) => marks.reduce((total, mark) => total + mark, 0);
  return {
    online_exam_id: exam.id,
    title: exam.title,
    subjectId: exam.subjectId,
    hoursAgo: Math.max(0, (now - entry.submittedAt) / 3_600_000),
    total_marks: exam.total_marks ?? String(sum(exam.questions.map((seeded) => seeded.marks ?? 0))),
    obtained_marks: String(sum(correct)),
    correct,
    incorrect,
  };
}
