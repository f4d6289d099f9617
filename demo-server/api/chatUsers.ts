import type { JsonObject } from '../data/demoData.ts';
import { ok } from '../http/replies.ts';
import { queryValue, reject, requireInteger, requireQuery } from './checks.ts';
import { register, type ApiRequest } from './registry.ts';
import { signedInParent, signedInStudent } from './signedIn.ts';

// The teachers a student or a parent may write to. The class teacher comes without subjects;
// unread counts are texts, as the real server sends them.
interface Teacher {
  readonly record: JsonObject;
  readonly unread: number;
  readonly lastMessage: string | null;
}

const teachers: readonly Teacher[] = [
  { record: teacher(1, 31, 'Emma', 'Clarke', [], ['Class 5 A'], 'M.Ed.'), unread: 2, lastMessage: 'Please bring the signed form tomorrow.' },
  { record: teacher(2, 32, 'Liam', 'Foster', ['Mathematics'], null, 'M.Sc. Mathematics'), unread: 0, lastMessage: 'Well done on the test!' },
  { record: teacher(3, 33, 'Ava', 'Patel', ['Science', 'Environmental Studies'], null, 'M.Sc. Biology'), unread: 1, lastMessage: 'The science fair starts at 10.' },
  { record: teacher(4, 34, 'Noah', 'Reyes', ['English'], null, 'M.A. English'), unread: 0, lastMessage: null },
];

function teacher(
  id: number,
  userId: number,
  firstName: string,
  lastName: string,
  subjects: string[],
  classTeacher: string[] | null,
  qualification: string,
): JsonObject {
  return {
    id,
    user_id: userId,
    first_name: firstName,
    last_name: lastName,
    image: '',
    subjects: subjects.map((name, index) => ({ id: id * 10 + index, name })),
    mobile_no: `55501003${id}`,
    email: `${firstName.toLowerCase()}.${lastName.toLowerCase()}@school.example.com`,
    qualification,
    class_teacher: classTeacher,
  };
}

function contactJson({ record, unread, lastMessage }: Teacher, studentName: string, at: number): JsonObject {
  return {
    ...structuredClone(record),
    unread_message: String(unread),
    student_name: [studentName],
    last_message:
      lastMessage === null
        ? {}
        : { id: Number(record.id) * 100, body: lastMessage, sender_id: record.user_id, files: [], date: new Date(at).toISOString() },
  };
}

let pushedMessageId = 9000;

/**
 * "sender_info" of a chat push from the teacher with `userId`: the contact in the list's form
 * with the new message as its last one, its unread count one more than the list shows.
 */
export function chatPushSenderInfo(userId: number, body: string, studentName: string): JsonObject | null {
  const found = teachers.find(({ record }) => record.user_id === userId);
  if (!found) return null;
  pushedMessageId += 1;
  return {
    ...contactJson({ ...found, unread: found.unread + 1 }, studentName, Date.now()),
    last_message: { id: pushedMessageId, body, sender_id: userId, files: [], date: new Date().toISOString() },
  };
}

function contactList(request: ApiRequest, studentNames: string): JsonObject {
  const offset = requireInteger(requireQuery(request, 'offset'), 'offset');
  const limit = requireInteger(requireQuery(request, 'limit'), 'limit');
  if (offset < 0 || limit < 1) reject('The offset must be 0 or more and the limit at least 1.');
  const search = queryValue(request, 'search')?.trim().toLowerCase() ?? '';
  const found = teachers.filter(({ record }) => `${record.first_name} ${record.last_name}`.toLowerCase().includes(search));
  const now = Date.now();
  return {
    items: found.slice(offset, offset + limit).map((item, index) => contactJson(item, studentNames, now - (offset + index) * 3_600_000)),
    total_items: found.length,
    total_unread_users: found.filter((item) => item.unread > 0).length,
  };
}

register('GET', 'student/get-user-list', (request, { data }) => {
  const student = signedInStudent(request, data).record;
  return ok(contactList(request, `${student.first_name} ${student.last_name}`));
});

register('GET', 'parent/get-user-list', (request, { data }) => {
  const parent = signedInParent(request, data);
  const children = data.students.filter((student) => parent.childIds.includes(Number(student.record.id)));
  return ok(contactList(request, children.map((child) => `${child.record.first_name} ${child.record.last_name}`).join(', ')));
});
