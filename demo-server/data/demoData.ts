// The seeded school: app settings, static pages and the demo people, read once from fixtures/.
// `seededData()` hands out a fresh copy, so that a reset undoes whatever a test changed.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { seededFees, type FeesState } from './fees.ts';

export type JsonObject = Record<string, unknown>;

/** A student as the server sends it; "image" is kept relative to /storage/ here. */
export interface StudentRecord extends JsonObject {
  id: number;
  first_name: string;
  last_name: string;
  admission_no: string;
  image: string;
}

/** A parent as the server sends it, without "children"; "image" is kept relative to /storage/ here. */
export interface ParentRecord extends JsonObject {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  image: string;
}

export interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

export interface SeededStudent {
  record: StudentRecord;
  password: PasswordHash;
}

export interface SeededParent {
  record: ParentRecord;
  childIds: number[];
  password: PasswordHash;
}

export interface DemoData {
  /** The "data" of the "app_settings" reply. */
  appSettings: JsonObject;
  /** HTML texts by settings type: "about_us", "contact_us", "privacy_policy", "terms_condition". */
  pages: Record<string, string>;
  students: SeededStudent[];
  parents: SeededParent[];
  /** By student id: the electives each student has chosen, in the order chosen, with the group each came from. */
  electiveChoices: Record<number, ElectiveChoice[]>;
  /** The children's fees and the payment transactions. */
  fees: FeesState;
}

export interface ElectiveChoice {
  groupId: number;
  subjectId: number;
}

/** A public demo sign-in, printed at start. */
export interface DemoAccount {
  role: 'student' | 'parent';
  /** The GR number of a student, the e-mail address of a parent. */
  login: string;
  password: string;
}

interface PeopleFixture {
  students: { password: string; record: StudentRecord }[];
  parents: { password: string; childIds: number[]; record: ParentRecord }[];
}

function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8')) as T;
}

const appSettings = readFixture<JsonObject>('appSettings.json');
const pages = readFixture<Record<string, string>>('pages.json');
const people = readFixture<PeopleFixture>('people.json');

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32) };
}

export function passwordMatches(stored: PasswordHash, password: string): boolean {
  return timingSafeEqual(scryptSync(password, stored.salt, stored.hash.length), stored.hash);
}

// Hashed once at load; the hashes are never changed in place, so every copy may share them.
const studentHashes = people.students.map((s) => hashPassword(s.password));
const parentHashes = people.parents.map((p) => hashPassword(p.password));

export function seededData(): DemoData {
  return {
    appSettings: structuredClone(appSettings),
    pages: structuredClone(pages),
    students: people.students.map((s, i) => ({ record: structuredClone(s.record), password: studentHashes[i] })),
    parents: people.parents.map((p, i) => ({
      record: structuredClone(p.record),
      childIds: [...p.childIds],
      password: parentHashes[i],
    })),
    // Oliver chose Art and Music from his class's one group; Grace has chosen nothing yet.
    electiveChoices: {
      1: [
        { groupId: 1, subjectId: 7 },
        { groupId: 1, subjectId: 8 },
      ],
    },
    fees: seededFees(),
  };
}

export function demoAccounts(): DemoAccount[] {
  return [
    ...people.students.map((s): DemoAccount => ({ role: 'student', login: s.record.admission_no, password: s.password })),
    ...people.parents.map((p): DemoAccount => ({ role: 'parent', login: p.record.email, password: p.password })),
  ];
}

export function findStudentByGrNumber(data: DemoData, grNumber: string): SeededStudent | undefined {
  return data.students.find((s) => s.record.admission_no === grNumber);
}

export function findParentByEmail(data: DemoData, email: string): SeededParent | undefined {
  const wanted = email.toLowerCase();
  return data.parents.find((p) => p.record.email.toLowerCase() === wanted);
}

/** The absolute address of a file below /storage/. */
export function storageUrl(origin: string, relativePath: string): string {
  return `${origin}/storage/${relativePath}`;
}

/** A student's JSON as replies carry it, with the picture as an absolute URL. */
export function studentJson(student: StudentRecord, origin: string): JsonObject {
  return { ...structuredClone(student), image: storageUrl(origin, student.image) };
}

/** A parent's JSON as replies carry it, with the picture as an absolute URL and the children in full. */
export function parentJson(data: DemoData, parent: SeededParent, origin: string): JsonObject {
  const children = parent.childIds.flatMap((id) => {
    const child = data.students.find((s) => s.record.id === id);
    return child ? [studentJson(child.record, origin)] : [];
  });
  return { ...structuredClone(parent.record), image: storageUrl(origin, parent.record.image), children };
}
