// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { JsonReader, JsonTypeError, PageEnvelope } from '../core/api';
import { Announcement } from '../features/announcements/models/announcement';
import { AttendanceDay } from '../features/attendance/models/attendanceDay';
import { Holiday } from '../features/holidays/models/holiday';
import { Teacher } from '../features/teachers/models/teacher';
import { TimeTableSlot } from '../features/timetable/models/timeTableSlot';
import { Assignment } from '../features/assignments/models/assignment';
import { AssignmentSubmission } from '../features/assignments/models/assignmentSubmission';
import { ChatMessage } from '../features/chat/models/chatMessage';
import { ChatNotificationData } from '../features/chat/models/chatNotificationData';
import { ChatUser } from '../features/chat/models/chatUser';
import { Medium } from '../features/session/models/medium';
import { Parent } from '../features/session/models/parent';
import { Shift } from '../features/session/models/shift';
import { Student } from '../features/session/models/student';
import { StudentClass } from '../features/session/models/studentClass';
import { CoreSubject } from '../features/subjects/models/coreSubject';
import { ElectiveSubject } from '../features/subjects/models/electiveSubject';
import { AssignmentList } from '../features/exams/models/assignmentList';
import { ExamList } from '../features/exams/models/examList';
import { ResultOnline } from '../features/exams/models/resultOnline';
import { ResultOnlineDetails } from '../features/exams/models/resultOnlineDetails';
import { ElectiveSubjectGroup } from '../features/subjects/models/electiveSubjectGroup';
import { Lesson } from '../features/subjects/models/lesson';
import { Topic } from '../features/subjects/models/topic';
import { StudyMaterial } from '../features/subjects/models/studyMaterial';
import { Subject } from '../features/subjects/models/subject';
import { readLessons, readTopicStudyMaterials } from '../features/subjects/repositories/subjectRepository';
import { readSubjectsReply } from '../features/subjects/repositories/subjectsResult';
import { AppConfiguration } from '../features/system/models/appConfiguration';
import { FeesSettings } from '../features/system/models/feesSettings';
import { SessionYear } from '../features/system/models/sessionYear';
import { SliderDetails } from '../features/system/models/sliderDetails';

// Every reader of server replies and stored records, fed seeded random and mutated inputs:
// whatever comes in, the only failure that may leave a reader is the reader's own error.

const fixture = (name: string): Record<string, unknown> =>
  JSON.parse(readFileSync(new URL(`../../demo-server/fixtures/${name}.json`, import.meta.url), 'utf8')) as Record<string, unknown>;

/**
 * The cast is not checked at run time: the tables below rely on the people fixture holding at
 * least one student and one parent, and an empty list would throw here, before a test is
 * registered.
 */
const people = fixture('people') as { students: { record: unknown }[]; parents: { record: Record<string, unknown> }[] };
const student = people.students[0].record;
/**
 * Every student of the fixture becomes a child of this parent, so that mutations can also reach
 * the student records nested inside a parent.
 */
const parent = { ...people.parents[0].record, children: people.students.map((entry) => entry.record) };
const appSettings = fixture('appSettings');
/**
 * Shared by the announcement, topic, lesson, submission and assignment samples below. That is only
 * sound because `mutate` copies what it changes.
 */
const material = { id: 3, file_name: 'Notes', file_thumbnail: null, file_url: 'https://school.example/storage/notes.pdf', type: '1', file_extension: 'pdf' };
const subject = { id: 1, name: 'Mathematics', code: 'MA', bg_color: '#5031f7', image: 'https://school.example/s.svg', medium_id: 1, type: 'Theory' };
const announcement = { id: 5, title: 'Sports day', description: 'Friday', created_at: '2026-12-01T08:00:00.000000Z', file: [material] };
const topic = { id: 11, name: 'Halves', description: 'Two equal parts', lesson_id: 1, file: [material] };
const lesson = { id: 1, name: 'Fractions', description: '', class_section_id: 7, subject_id: 1, topic: [topic], file: [material] };
const assignmentSubmission = { id: 8, status: 2, editing: 1, points: 4, feedback: 'Again', created_at: '2026-12-02 08:00:00', updated_at: '2026-12-02 08:00:00', file: [material] };
const chatMessage = { id: 9, body: 'Hello', sender_id: 31, date: '2026-12-01T08:00:00Z', files: [] };
const chatUser = { id: 1, user_id: 31, first_name: 'Emma', last_name: 'Lee', unread_message: '2', last_message: chatMessage };

/** A small seeded generator, so a failing case can be run again. */
function randomSource(seed: number) {
  // Forces the seed into an unsigned 32-bit integer, the range the steps below work in.
  let state = seed >>> 0;
  const next = () => {
    // The state wraps at 32 bits and depends on nothing but the seed and the number of draws so
    // far. An added or dropped draw therefore shifts every later input of the same run.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last shift makes the result unsigned, so it is at most 4294967295. Divided by 4294967296
    // it stays below 1, which keeps the index in `pick` inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Takes each entry with about equal chance: a draw of 0.5 over six kinds gives index 3, 'bool'.
  // An empty list would give undefined, so `mutate` checks for missing keys before it calls this.
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const value = (depth: number): unknown => {
    // Lists and objects are offered only at depths 0 to 2. What sits at depth 3 is a plain value,
    // so the recursion ends.
    const kinds = depth > 2 ? ['null', 'number', 'text', 'bool'] : ['null', 'number', 'text', 'bool', 'list', 'object'];
    switch (pick(kinds)) {
      case 'null':
        return null;
      case 'number':
        // Besides ordinary numbers: a negative, a fraction, the first integer past the safe range
        // and the largest finite number. All of them survive JSON, unlike NaN or Infinity, which
        // would turn into null.
        return pick([0, -1, 1.5, 2 ** 53, Number.MAX_VALUE, 7]);
      case 'text':
        // Texts that come close to something valid: blanks, digits and a boolean as text, a date
        // with month 13, JSON cut off half-way, markup and a key that is special on objects.
        return pick(['', ' ', 'x', '12', '2026-13-45', '{"a":', '<b>markup</b>', '__proto__', 'https://other.example/a.png', 'true']);
      case 'bool':
        return next() < 0.5;
      case 'list':
        // Gives 0, 1 or 2 entries, so empty lists come up regularly.
        return Array.from({ length: Math.floor(next() * 3) }, () => value(depth + 1));
      default:
        // Object.fromEntries defines '__proto__' as an ordinary own key, where an assignment on a
        // plain object would change its prototype. A key drawn twice keeps its last value, so the
        // object can end up smaller than the length drawn.
        return Object.fromEntries(Array.from({ length: Math.floor(next() * 3) }, () => [pick(['id', 'name', 'data', '1', '__proto__', 'x']), value(depth + 1)]));
    }
  };
  /** A copy of `input` with one value somewhere inside it replaced, removed or given another type. */
  const mutate = (input: unknown): unknown => {
    // Plain values have nothing inside to change and are replaced outright. For lists and objects
    // a 15% chance at each level ends the descent early and swaps the whole branch.
    if (input === null || typeof input !== 'object' || next() < 0.15) return value(0);
    // A shallow copy is enough, because the recursion below copies each level it enters. The
    // samples are shared between readers and must stay as they are.
    const copy: Record<string, unknown> | unknown[] = Array.isArray(input) ? [...input] : { ...(input as Record<string, unknown>) };
    // For a list these are its indexes as text, so one code path handles lists and objects alike.
    const keys = Object.keys(copy);
    if (keys.length === 0) return value(0);
    const key = pick(keys);
    const target = copy as Record<string, unknown>;
    const roll = next();
    // An object loses the key in 20% of the cases, gets a random value in 40% and is mutated
    // deeper in 40%. Lists skip the removal, which would leave a hole JSON cannot hold, so for
    // them replacement takes 60%.
    if (roll < 0.2 && !Array.isArray(copy)) delete target[key];
    else if (roll < 0.6) target[key] = value(0);
    else target[key] = mutate(target[key]);
    return copy;
  };
  return { next, value, mutate };
}

/** Runs `read` on `count` inputs made from `seedInput`; any failure but the reader's own is collected. */
function foreignFailures(read: (input: unknown) => unknown, seedInput: unknown, seed: number, count = 300): string[] {
  // A new generator for each call, so a reader's inputs depend on its own seed and not on which
  // tests ran before it.
  const random = randomSource(seed);
  const failures: string[] = [];
  for (let index = 0; index < count; index++) {
    // One input in four is random from the root; the others are the sample with a single change,
    // which gets past the first checks and deeper into the reader.
    let input = index % 4 === 0 ? random.value(0) : random.mutate(seedInput);
    // Every seventh input is mutated once more: index 7 is a sample changed twice, index 28 a
    // random value changed once.
    if (index % 7 === 0) input = random.mutate(input);
    try {
      // The result is dropped on purpose. A reader may accept odd input, and only what it throws
      // counts.
      read(input);
    } catch (error) {
      // The input is kept beside the error, so a failing run shows what to feed the reader again.
      if (!(error instanceof JsonTypeError)) failures.push(`${JSON.stringify(input)} -> ${String(error)}`);
    }
  }
  return failures;
}

/**
 * Strings pass through unquoted, so cut-off JSON reaches the parser as it is. The fallback covers
 * undefined, for which JSON.stringify gives no text.
 */
const asText = (input: unknown): string => (typeof input === 'string' ? input : JSON.stringify(input) ?? '');

/**
 * Each row holds a label, the reader and a valid sample to mutate. The methods are passed
 * detached, so one that relied on `this` would throw a TypeError and fail its test. Rows that wrap
 * `input` in a reply keep `error: false` fixed and vary only the data. A row's position sets its
 * seed, so add new rows at the end to keep the other rows' inputs.
 */
const readers: [string, (input: unknown) => unknown, unknown][] = [
  ['Student', Student.fromJson, student],
  ['Parent', Parent.fromJson, parent],
  ['Shift', Shift.fromJson, { id: 1, title: 'Morning', start_time: '08:00:00', end_time: '13:00:00' }],
  ['StudentClass', StudentClass.fromJson, { id: 1, name: '5', medium_id: 1 }],
  ['Medium', Medium.fromJson, { id: 1, name: 'English' }],
  ['AppConfiguration', AppConfiguration.fromJson, appSettings],
  ['SessionYear', SessionYear.fromJson, appSettings.session_year],
  ['FeesSettings', FeesSettings.fromJson, appSettings.fees_settings],
  ['SliderDetails', SliderDetails.fromJson, { id: 1, image: 'https://school.example/slider.png' }],
  ['Subject', Subject.fromJson, subject],
  ['CoreSubject', CoreSubject.fromJson, { id: 1, subject }],
  ['ElectiveSubject', ElectiveSubject.fromJson, { id: 2, subject }],
  ['ElectiveSubjectGroup', ElectiveSubjectGroup.fromJson, { id: 1, total_selectable_subjects: 1, elective_subjects: [{ id: 2, subject }] }],
  ['StudyMaterial', StudyMaterial.fromJson, material],
  ['Announcement', Announcement.fromJson, announcement],
  ['AssignmentSubmission', AssignmentSubmission.fromJson, assignmentSubmission],
  [
    'Assignment',
    Assignment.fromJson,
    { id: 4, name: 'Fractions', created_at: '2026-12-01 08:00:00', due_date: '2026-12-10 10:00:00', resubmission: 1, file: [material], submission: assignmentSubmission, subject },
  ],
  ['a subjects reply', (input) => readSubjectsReply({ error: false, data: input }, 'fail'), { core_subject: [{ subject }], elective_subject: [] }],
  ['a page envelope', (input) => PageEnvelope.fromReply({ error: false, data: input }, Announcement.fromJson), { data: [announcement], current_page: 1, last_page: 2 }],
  ['ChatUser (server)', ChatUser.fromJsonAPI, chatUser],
  ['Topic', Topic.fromJson, topic],
  ['Lesson', Lesson.fromJson, lesson],
  ['a lessons reply', (input) => readLessons({ error: false, data: input }), [lesson]],
  ['a topic materials reply', (input) => readTopicStudyMaterials({ error: false, data: input }), [topic]],
  ['ChatMessage (server)', ChatMessage.fromJsonAPI, chatMessage],
  ['a chat push', (input) => ChatNotificationData.fromRemoteMessage({ type: 'chat', sender_info: asText(input) }), chatUser],
  ['ResultOnline', ResultOnline.fromJson, { online_exam_id: 3, title: 'Quiz', exam_submitted_date: null, subject, total_marks: '20', obtained_marks: '12' }],
  [
    'ResultOnlineDetails',
    ResultOnlineDetails.fromJson,
    { total_questions: 3, correct_answers: { total_questions: 2, question_data: [{ question_id: 1, marks: 2 }] }, in_correct_answers: { question_data: [] } },
  ],
  ['AssignmentList', AssignmentList.fromJson, { current_page: 1, last_page: 3, data: [{ assignment_id: 1, assignment_name: 'Fractions', obtained_points: 8, total_points: 10 }] }],
  ['ExamList', ExamList.fromJson, { current_page: 1, last_page: 1, data: [{ online_exam_id: 1, title: 'Quiz', obtained_marks: '7', total_marks: '10' }] }],
  ['AttendanceDay', AttendanceDay.fromJson, { id: 1, student_id: 1, session_year_id: 3, type: 1, date: '2026-11-03T00:00:00.000000Z', remark: '' }],
  ['Holiday', Holiday.fromJson, { id: 1, date: '2026-11-09', title: 'Diwali', description: '', created_at: '', updated_at: '' }],
  ['TimeTableSlot', TimeTableSlot.fromJson, { start_time: '08:00:00', end_time: '08:45:00', day: 1, day_name: 'Monday', subject, teacher_first_name: 'A', teacher_last_name: 'B' }],
  ['Teacher', Teacher.fromJson, { first_name: 'Anita', last_name: 'Rao', subjects: 'Maths', mobile_no: '555', email: '', image: '' }],
];

describe('the model readers, fed random and mutated replies', () => {
  it.each(readers.map(([name, read, seedInput], index) => [name, read, seedInput, index + 1] as const))(
    '%s fails only with the reader\'s own error',
    (_name, read, seedInput, seed) => {
      // Comparing with an empty list, rather than checking a count, prints every collected input
      // and error when the test fails.
      expect(foreignFailures(read, seedInput, seed)).toEqual([]);
    },
  );
});

describe('the stored records, fed random and mutated stored forms', () => {
  // Each row holds a label, the reader of the stored text, and a function that writes such a text
  // from a server sample.
  const stored: [string, (text: string) => unknown, () => string][] = [
    ['ChatMessage', ChatMessage.fromJson, () => ChatMessage.fromJsonAPI(chatMessage).toJson()],
    ['ChatUser', (text) => ChatUser.fromMap(JsonReader.parse(text)), () => ChatUser.fromJsonAPI(chatUser).toJson()],
    ['ChatNotificationData', ChatNotificationData.fromJson, () => ChatNotificationData.fromRemoteMessage({ type: 'chat', sender_info: JSON.stringify(chatUser) }).toJson()],
  ];

  // Seeds start at 100 here, apart from those of the first group, which count up from 1.
  it.each(stored.map(([name, read, write], index) => [name, read, write, 100 + index] as const))(
    '%s reads back what it stored and fails only with the reader\'s own error',
    (_name, read, write, seed) => {
      // Written inside the test, so a failing writer fails its own row and not the setup of the
      // whole group.
      const text = write();
      const once = read(text) as { toJson(): string };
      // Compares the texts themselves, so a changed key order fails as well as a lost field.
      expect(once.toJson()).toBe(text);
      // The stored text is parsed first so that `mutate` can reach single fields, since a plain
      // string would only be replaced whole. Each changed form is turned back into text before it
      // is read.
      expect(foreignFailures((input) => read(typeof input === 'string' ? input : asText(input)), JSON.parse(text), seed)).toEqual([]);
    },
  );

  it('round-trips the stored student and parent through their stored form', () => {
    for (const [read, input] of [
      [Student.fromJson, student],
      [Parent.fromJson, parent],
    ] as const) {
      const record = read(input);
      // Compares the stored form with itself after another reading, not with the fixture, so
      // fields the model leaves out or fills in do not matter.
      expect(read(record.toJson()).toJson()).toEqual(record.toJson());
    }
  });
});
