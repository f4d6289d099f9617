import { findParentByEmail, findStudentByGrNumber } from '../data/demoData.ts';
import { ok } from '../http/replies.ts';
import { reject, requireField } from './checks.ts';
import { register } from './registry.ts';

/** The code of a recovery request whose details match no account. */
export const invalidUserDetailsCode = 107;

// A parent asks for a password update link by e-mail. The demo server sends no mail.
register('POST', 'forgot-password', (request, { data }) => {
  const email = requireField(request, 'email');
  if (!findParentByEmail(data, email)) reject('Invalid user details', invalidUserDetailsCode);
  return ok(null, 'Password reset link sent to your e-mail address.');
});

// A student asks the school for a new password with the GR number and the date of birth.
register('POST', 'student/forgot-password', (request, { data }) => {
  const grNumber = requireField(request, 'gr_no');
  const dob = requireField(request, 'dob');
  if (!isCalendarDate(dob)) reject('The dob field must match the format Y-m-d.');

  const student = findStudentByGrNumber(data, grNumber);
  if (!student || student.record.dob !== dob) reject('Invalid user details', invalidUserDetailsCode);
  return ok(null, 'Your request to reset the password has been sent to the school.');
});

/** "yyyy-MM-dd" exactly, and a day that exists (no 2014-02-30). */
function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [year, month, day] = text.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}
