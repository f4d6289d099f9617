// The seeded school's attendance, timetables, teachers and holidays. Nothing changes them.
import { subjectReplyJson } from './academics.ts';
import { storageUrl, type JsonObject } from './demoData.ts';

const pad = (value: number) => String(value).padStart(2, '0');
const dateText = (year: number, month: number, day: number) => `${year}-${pad(month)}-${pad(day)}`;

/**
 * A student's attendance records of one month (1 to 12), one per school day (Monday to
 * Friday) in date order: mostly present (type 1), an absence (type 0) every ninth school day,
 * and the third school day of the month recorded as type 2, which is neither. In November 2026
 * the second school day's date comes as a moment in UTC, and the 16th is recorded twice, once
 * present and once absent, as a server that was corrected without deleting the first entry.
 * As at a school, nothing is recorded on a holiday or after `today` (the server's date).
 */
export function attendanceOfMonth(studentId: number, sessionYearId: number, year: number, month: number, today: Date = new Date()): JsonObject[] {
  const records: JsonObject[] = [];
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const todayText = dateText(today.getFullYear(), today.getMonth() + 1, today.getDate());
  let schoolDay = 0;
  for (let day = 1; day <= days; day += 1) {
    const weekDay = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
    if (weekDay === 0 || weekDay === 6) continue;
    if (dateText(year, month, day) > todayText) break;
    // A holiday keeps its place in the pattern, so the other days keep their marks.
    if (holidayDates.has(dateText(year, month, day))) {
      schoolDay += 1;
      continue;
    }
    const type = schoolDay === 2 ? 2 : (schoolDay + studentId) % 9 === 5 ? 0 : 1;
    const isNovember = year === 2026 && month === 11;
    const date = isNovember && schoolDay === 1 ? `${dateText(year, month, day)}T00:00:00.000000Z` : dateText(year, month, day);
    const record = (id: number, recordType: number): JsonObject => ({
      id,
      student_id: studentId,
      session_year_id: sessionYearId,
      type: recordType,
      date,
      remark: recordType === 0 ? 'Absent without notice' : '',
    });
    const id = studentId * 100_000 + year * 100 + month * 40 + day;
    records.push(record(id, type));
    if (isNovember && day === 16) records.push(record(id + 50_000, 0));
    schoolDay += 1;
  }
  return records;
}

interface SeededSlot {
  day: number;
  start: string;
  end: string;
  subjectId: number;
  teacher: [string, string];
}

const dayNames = ['', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

// By class section id. Tuesday's list is not in time order, as a school's timetable editor may
// leave it; a slot on day 0 belongs to no week day and must never show. There is no Sunday.
const timetables: Readonly<Record<number, readonly SeededSlot[]>> = {
  7: [
    { day: 1, start: '08:00:00', end: '08:45:00', subjectId: 1, teacher: ['Anita', 'Rao'] },
    { day: 1, start: '08:45:00', end: '09:30:00', subjectId: 2, teacher: ['Meera', 'Iyer'] },
    { day: 1, start: '10:00:00', end: '11:30:00', subjectId: 5, teacher: ['Ravi', 'Shah'] },
    { day: 2, start: '10:00:00', end: '10:45:00', subjectId: 3, teacher: ['Kiran', 'Desai'] },
    { day: 2, start: '08:00:00', end: '08:45:00', subjectId: 1, teacher: ['Anita', 'Rao'] },
    { day: 2, start: '08:45:00', end: '09:30:00', subjectId: 4, teacher: ['Sunil', 'Mehta'] },
    { day: 3, start: '08:00:00', end: '08:45:00', subjectId: 6, teacher: ['Pooja', 'Joshi'] },
    { day: 3, start: '08:45:00', end: '09:30:00', subjectId: 1, teacher: ['Anita', 'Rao'] },
    { day: 3, start: '10:00:00', end: '10:45:00', subjectId: 7, teacher: ['Leela', 'Nair'] },
    { day: 4, start: '08:00:00', end: '08:45:00', subjectId: 2, teacher: ['Meera', 'Iyer'] },
    { day: 4, start: '08:45:00', end: '09:30:00', subjectId: 3, teacher: ['Kiran', 'Desai'] },
    { day: 5, start: '08:00:00', end: '08:45:00', subjectId: 4, teacher: ['Sunil', 'Mehta'] },
    { day: 5, start: '08:45:00', end: '09:30:00', subjectId: 8, teacher: ['Arjun', 'Pillai'] },
    { day: 6, start: '08:00:00', end: '09:30:00', subjectId: 5, teacher: ['Ravi', 'Shah'] },
    { day: 0, start: '07:00:00', end: '07:30:00', subjectId: 1, teacher: ['Anita', 'Rao'] },
  ],
  4: [
    { day: 1, start: '08:00:00', end: '08:45:00', subjectId: 2, teacher: ['Meera', 'Iyer'] },
    { day: 1, start: '08:45:00', end: '09:30:00', subjectId: 1, teacher: ['Anita', 'Rao'] },
    { day: 2, start: '09:30:00', end: '10:15:00', subjectId: 7, teacher: ['Leela', 'Nair'] },
    { day: 2, start: '08:00:00', end: '08:45:00', subjectId: 3, teacher: ['Kiran', 'Desai'] },
    { day: 3, start: '08:00:00', end: '08:45:00', subjectId: 6, teacher: ['Pooja', 'Joshi'] },
    { day: 4, start: '08:00:00', end: '08:45:00', subjectId: 1, teacher: ['Anita', 'Rao'] },
    { day: 5, start: '08:00:00', end: '08:45:00', subjectId: 2, teacher: ['Meera', 'Iyer'] },
    { day: 0, start: '07:00:00', end: '07:30:00', subjectId: 3, teacher: ['Kiran', 'Desai'] },
  ],
};

/** A class's week as the timetable reply lists it. */
export function timetableOfClass(classSectionId: number, origin: string): JsonObject[] {
  return (timetables[classSectionId] ?? []).map((slot) => ({
    start_time: slot.start,
    end_time: slot.end,
    day: slot.day,
    day_name: dayNames[slot.day] ?? '',
    subject: subjectReplyJson(slot.subjectId, origin),
    teacher_first_name: slot.teacher[0],
    teacher_last_name: slot.teacher[1],
  }));
}

interface SeededTeacher {
  first_name: string;
  last_name: string;
  subjects: string;
  mobile_no: string;
  email: string;
  /** Relative to /storage/; empty for a teacher without a picture. */
  image: string;
}

const teachers: readonly SeededTeacher[] = [
  { first_name: 'Anita', last_name: 'Rao', subjects: 'Mathematics', mobile_no: '5550100411', email: 'anita.rao@example.com', image: 'profiles/teacher-anita.svg' },
  { first_name: 'Meera', last_name: 'Iyer', subjects: 'English', mobile_no: '5550100412', email: 'meera.iyer@example.com', image: '' },
  { first_name: 'Kiran', last_name: 'Desai', subjects: 'Science, Social Studies and the science club on Saturdays', mobile_no: '5550100413', email: 'kiran.desai@example.com', image: '' },
  { first_name: 'Ravi', last_name: 'Shah', subjects: 'Computer (Practical)', mobile_no: '5550100414', email: 'ravi.shah@example.com', image: '' },
];

/** The teachers of a class: everyone teaches class 6 - A; class 3 - B has the first three. */
export function teachersOfClass(classSectionId: number, origin: string): JsonObject[] {
  const own = classSectionId === 7 ? teachers : classSectionId === 4 ? teachers.slice(0, 3) : [];
  return own.map((teacher) => ({ ...teacher, image: teacher.image === '' ? '' : storageUrl(origin, teacher.image) }));
}

/**
 * The school's holidays, in the order the school entered them rather than by date: two on
 * one date, and one date written as a moment in UTC.
 */
export const holidays: readonly JsonObject[] = [
  { id: 4, date: '2026-12-25T00:00:00.000000Z', title: 'Christmas', description: 'School stays closed for the day.' },
  { id: 2, date: '2026-11-09', title: 'Diwali', description: 'Festival of lights.' },
  { id: 1, date: '2026-08-15', title: 'Independence Day', description: 'Flag hoisting at 8 AM; no classes afterwards.' },
  { id: 5, date: '2026-11-09', title: 'Diwali break', description: '' },
  { id: 3, date: '2026-11-24', title: 'Founders Day', description: 'Celebrations in the school hall.' },
  { id: 6, date: '2027-01-26', title: 'Republic Day', description: '' },
  { id: 7, date: '2026-10-02', title: 'Gandhi Jayanti', description: '' },
].map((holiday) => ({ ...holiday, created_at: '2026-05-20T10:00:00.000000Z', updated_at: '2026-05-20T10:00:00.000000Z' }));

const holidayDates: ReadonlySet<string> = new Set(holidays.map((holiday) => String(holiday.date).slice(0, 10)));
