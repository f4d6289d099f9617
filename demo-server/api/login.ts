/*
 * Signs students and parents in and hands out their tokens. Both routes take the same steps: read
 * the fields, find the account, compare the password, issue a token, and answer the user's record
 * with the token beside it. Any failed step ends the request through reject, so no token exists
 * unless all checks have passed.
 */
import { findParentByEmail, findStudentByGrNumber, parentJson, passwordMatches, studentJson } from '../data/demoData.ts';
import { ok } from '../http/replies.ts';
import { fieldValue, reject, requireField } from './checks.ts';
import { register, type ApiRequest } from './registry.ts';

/** The code of a sign-in with an unknown login or a wrong password. */
export const invalidCredentialsCode = 101;

// The push token may be empty (a device without one), but the app always sends the device type field.
function requireDeviceFields(request: ApiRequest): void {
  // Only a missing field is refused; an empty value passes.
  if (fieldValue(request, 'device_type') === undefined) reject('The device_type field must be present.');
}

/**
 * Shared by the unknown login and the wrong password, so the reply does not tell which of them was
 * wrong.
 */
const invalidCredentials = (): never => reject('Invalid Login Credentials', invalidCredentialsCode);

register('POST', 'student/login', (request, { data, tokens }) => {
  // All fields are checked before the lookup, so an incomplete form gets the validation code even
  // when the login is unknown.
  const password = requireField(request, 'password');
  const grNumber = requireField(request, 'gr_number');
  requireDeviceFields(request);

  const student = findStudentByGrNumber(data, grNumber);
  if (!student || !passwordMatches(student.password, password)) return invalidCredentials();
  const token = tokens.issue({ role: 'student', id: student.record.id });
  return ok(studentJson(student.record, request.origin), 'User logged-in!', { token });
});

register('POST', 'parent/login', (request, { data, tokens }) => {
  const password = requireField(request, 'password');
  const email = requireField(request, 'email');
  requireDeviceFields(request);

  const parent = findParentByEmail(data, email);
  if (!parent || !passwordMatches(parent.password, password)) return invalidCredentials();
  // The token stores only the role and the id, not the record.
  const token = tokens.issue({ role: 'parent', id: parent.record.id });
  return ok(parentJson(data, parent, request.origin), 'User logged-in!', { token });
});
