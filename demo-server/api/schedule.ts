/*
 * Answers the school-calendar calls: attendance, timetables, a class's teachers and the holidays.
 * Student paths take the record behind the token; parent paths pass the signed-in parent to
 * requireChildOf and work with the child it returns. Both attendance paths then share
 * attendanceReply, while the others look up data by class section.
 */
import { attendanceOfMonth, holidays, teachersOfClass, timetableOfClass } from '../data/schedule.ts';
import type { DemoData, JsonObject, StudentRecord } from '../data/demoData.ts';
import { ok } from '../http/replies.ts';
import { reject, requireInteger, requireQuery } from './checks.ts';
import { requireChildOf } from './children.ts';
import { register, type ApiRequest } from './registry.ts';
import { signedInParent, signedInStudent } from './signedIn.ts';

/** A student's records of the month in "month" and "year", with the current session year. */
function attendanceReply(request: ApiRequest, data: DemoData, student: StudentRecord) {
  const month = requireInteger(requireQuery(request, 'month'), 'month');
  const year = requireInteger(requireQuery(request, 'year'), 'year');
  if (month < 1 || month > 12) reject('The month field must be between 1 and 12.');
  const sessionYear = structuredClone(data.appSettings.session_year) as JsonObject;
  // Cutting the day off leaves year and month, so "2026-06-01" becomes "2026-06" and the start and
  // end months both count in full.
  const start = String(sessionYear.start_date).slice(0, 7);
  const end = String(sessionYear.end_date).slice(0, 7);
  // The zero padding makes text order match calendar order for four-digit years: "2026-09" sorts
  // before "2026-10", while "2026-9" would sort after it.
  const asked = `${year}-${String(month).padStart(2, '0')}`;
  // Only months of the session year have records.
  const attendance = asked >= start && asked <= end ? attendanceOfMonth(student.id, Number(sessionYear.id), year, month) : [];
  return ok({ attendance, session_year: sessionYear });
}

register('GET', 'student/attendance', (request, { data }) => attendanceReply(request, data, signedInStudent(request, data).record));

// The arguments are evaluated first, so a request without a parent's token gets its 401 before
// requireChildOf runs.
register('GET', 'parent/attendance', (request, { data }) => attendanceReply(request, data, requireChildOf(request, data, signedInParent(request, data))));

register('GET', 'student/timetable', (request, { data }) => {
  const student = signedInStudent(request, data).record;
  return ok(timetableOfClass(Number(student.class_section_id), request.origin));
});

register('GET', 'parent/timetable', (request, { data }) => {
  const child = requireChildOf(request, data, signedInParent(request, data));
  return ok(timetableOfClass(Number(child.class_section_id), request.origin));
});

register('GET', 'parent/teachers', (request, { data }) => {
  const child = requireChildOf(request, data, signedInParent(request, data));
  return ok(teachersOfClass(Number(child.class_section_id), request.origin));
});

// Common to everyone: no token needed, and none looked at.
register('GET', 'holidays', () => ok(structuredClone(holidays)));
