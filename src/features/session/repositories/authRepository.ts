import { appBox, platform } from '../../../platform';
import { Api, ApiException, guardApi, jwtTokenVault, parseJsonPreservingOrder, stringifyPreservingOrder } from '../../../core/api';
import { authBoxKey } from '../../../core/storage';
import { Parent } from '../models/parent';
import { Student } from '../models/student';
import { parentDetailsEntry, studentDetailsEntry } from './storedProfiles';

const isLogInKey = 'isLogIn';
const isStudentLogInKey = 'isStudentLogIn';

export interface StudentSignIn {
  readonly jwtToken: string;
  readonly student: Student;
}

export interface ParentSignIn {
  readonly jwtToken: string;
  readonly parent: Parent;
}

function authBox() {
  return appBox(authBoxKey);
}

/**
 * A stored record is kept as JSON text so that the order of its keys (a student's extra
 * profile fields) survives the store exactly as the server sent it.
 */
function readStoredRecord(entry: typeof studentDetailsEntry): unknown {
  const stored = entry.get();
  return stored === '' ? {} : parseJsonPreservingOrder(stored);
}

/** `yyyy-MM-dd` of the day the user picked, in the phone's own calendar. */
function localDateText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The signed-in account: its store in the box "authBox" and the account calls of the server. */
export class AuthRepository {
  getIsLogIn(): boolean {
    return authBox().get(isLogInKey) === true;
  }

  /** The sign-in token, or the empty text when nobody is signed in. It is kept encrypted in the box. */
  getJwtToken(): string {
    return jwtTokenVault.get();
  }

  getIsStudentLogIn(): boolean {
    return authBox().get(isStudentLogInKey) === true;
  }

  getStudentDetails(): Student {
    return Student.fromJson(readStoredRecord(studentDetailsEntry));
  }

  getParentDetails(): Parent {
    return Parent.fromJson(readStoredRecord(parentDetailsEntry));
  }

  setIsLogIn(value: boolean): Promise<void> {
    return authBox().put(isLogInKey, value);
  }

  setJwtToken(token: string): Promise<void> {
    return jwtTokenVault.set(token);
  }

  setIsStudentLogIn(value: boolean): Promise<void> {
    return authBox().put(isStudentLogInKey, value);
  }

  setStudentDetails(student: Student): Promise<void> {
    return studentDetailsEntry.set(stringifyPreservingOrder(student.toJson()));
  }

  setParentDetails(parent: Parent): Promise<void> {
    return parentDetailsEntry.set(stringifyPreservingOrder(parent.toJson()));
  }

  /** The device's push token; a device that cannot give one signs in without it. */
  private async pushToken(): Promise<string> {
    try {
      return (await platform().pushService.getToken()) ?? '';
    } catch {
      return '';
    }
  }

  signInStudent(grNumber: string, password: string): Promise<StudentSignIn> {
    return guardApi(async () => {
      const fcmId = await this.pushToken();
      const reply = await Api.post({
        url: Api.studentLogin,
        useAuthToken: false,
        body: { password: password.trim(), gr_number: grNumber.trim(), fcm_id: fcmId, device_type: 'android' },
      });
      return { jwtToken: readToken(reply), student: Student.fromJson(readData(reply)) };
    });
  }

  signInParent(email: string, password: string): Promise<ParentSignIn> {
    return guardApi(async () => {
      const fcmId = await this.pushToken();
      const reply = await Api.post({
        url: Api.parentLogin,
        useAuthToken: false,
        body: { password: password.trim(), email: email.trim(), fcm_id: fcmId, device_type: 'android' },
      });
      return { jwtToken: readToken(reply), parent: Parent.fromJson(readData(reply)) };
    });
  }

  /**
   * The signed-in student's record, or null when the server will not give it (an ended
   * sign-in, an unreadable record). Fails with "301" or "500" when the server cannot be
   * reached, so that a phone offline at start keeps its sign-in.
   */
  fetchStudentProfile(): Promise<Student | null> {
    return fetchProfile(Api.studentProfile, Student.fromJson);
  }

  /** The signed-in parent's record with the children; null or a failure as for the student. */
  fetchParentProfile(): Promise<Parent | null> {
    return fetchProfile(Api.parentProfile, Parent.fromJson);
  }

  /**
   * Tells the server (without waiting: the request already carries the old token) and
   * clears the store. Every later read sees the signed-out values at once.
   */
  signOutUser(): void {
    Api.post({ url: Api.logout, useAuthToken: true, body: {} }).catch(() => {});
    void this.setIsLogIn(false);
    void this.setJwtToken('');
    void this.setStudentDetails(Student.empty());
    void this.setParentDetails(Parent.empty());
  }

  forgotPassword(email: string): Promise<void> {
    return guardApi(async () => {
      await Api.post({ url: Api.forgotPassword, useAuthToken: false, body: { email: email.trim() } });
    });
  }

  resetPasswordRequest(dateOfBirth: Date, grNumber: string): Promise<void> {
    return guardApi(async () => {
      await Api.post({
        url: Api.requestResetPassword,
        useAuthToken: false,
        body: { gr_no: grNumber.trim(), dob: localDateText(dateOfBirth) },
      });
    });
  }

  changePassword(currentPassword: string, newPassword: string, newConfirmPassword: string): Promise<void> {
    return guardApi(async () => {
      await Api.post({
        url: Api.changePassword,
        useAuthToken: true,
        body: {
          current_password: currentPassword.trim(),
          new_password: newPassword.trim(),
          new_confirm_password: newConfirmPassword.trim(),
        },
      });
    });
  }
}

/**
 * The renewed record, or null when the sign-in has ended: the server refused the token, or it
 * sent a profile that does not read. Any other failure (no connection, a time-out, a server
 * error, a page that is not the server's JSON, an error code of its own) says nothing about the
 * sign-in: it leaves as an `ApiException` and the stored sign-in stays.
 */
async function fetchProfile<T>(url: string, read: (json: unknown) => T): Promise<T | null> {
  let reply: Record<string, unknown>;
  try {
    reply = await Api.get({ url, useAuthToken: true });
  } catch (error) {
    if (error instanceof ApiException && error.kind === 'refused') return null;
    throw error;
  }
  try {
    return read(readData(reply));
  } catch {
    return null;
  }
}

function readToken(reply: Record<string, unknown>): string {
  const token = reply.token;
  if (typeof token !== 'string') throw new Error('The sign-in reply carries no token');
  return token;
}

function readData(reply: Record<string, unknown>): Record<string, unknown> {
  const data = reply.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('The reply carries no "data" object');
  return data as Record<string, unknown>;
}
