/*
 * Serves the chat of students and parents with their teachers: the contact list, pages of one
 * conversation, sending, and marking as read. The paths are registered once for each role when the
 * module loads, and the role only decides how the signed-in viewer is found. From there a
 * conversation is named by two user ids, the viewer's and the teacher's. The teachers are a fixed
 * table, while messages and unread counts are read from the chat book at each call. Handlers find
 * the viewer first, then check the input, and touch the chat book only after that, so a refused
 * request stores nothing.
 */
import type { ChatBook } from '../data/chat.ts';
import type { DemoData, JsonObject } from '../data/demoData.ts';
import { ok } from '../http/replies.ts';
import { fieldValue, filesNamed, queryValue, reject, requireField, requireInteger, requireQuery } from './checks.ts';
import { register, type ApiContext, type ApiRequest } from './registry.ts';
import { signedInParent, signedInStudent } from './signedIn.ts';

// The teachers a student or a parent may write to. The class teacher comes without subjects;
// unread counts are texts, as the real server sends them. Conversations live in the state's
// chat book, so a sent message, a read mark or a teacher's reply stays until a reset.
interface Teacher {
  /**
   * Already in the form of the reply. Its values are loosely typed, which is why user_id goes
   * through Number before it reaches the chat book.
   */
  readonly record: JsonObject;
}

/**
 * The first number is the teacher's own id, the second the chat user id. Conversations and
 * requests use the second, so Emma is 31 here and not 1.
 */
const teachers: readonly Teacher[] = [
  { record: teacher(1, 31, 'Emma', 'Clarke', [], ['Class 5 A'], 'M.Ed.') },
  { record: teacher(2, 32, 'Liam', 'Foster', ['Mathematics'], null, 'M.Sc. Mathematics') },
  { record: teacher(3, 33, 'Ava', 'Patel', ['Science', 'Environmental Studies'], null, 'M.Sc. Biology') },
  { record: teacher(4, 34, 'Noah', 'Reyes', ['English'], null, 'M.A. English') },
];

/**
 * Subject ids are derived from the teacher's id: teacher 3 gets 30 for Science and 31 for
 * Environmental Studies. They stay distinct between teachers as long as none has more than ten
 * subjects.
 */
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

/**
 * The record is cloned because the table is shared by all requests. Unread count and last message
 * are read at the moment of the call, so a new message must be added before this runs. A
 * conversation without messages gives an empty object, not null.
 */
function contactJson({ record }: Teacher, viewer: number, studentName: string, chat: ChatBook, origin: string): JsonObject {
  const teacherUserId = Number(record.user_id);
  const last = chat.lastMessage(viewer, teacherUserId);
  return {
    ...structuredClone(record),
    unread_message: String(chat.unreadCount(viewer, teacherUserId)),
    student_name: [studentName],
    last_message: last === null ? {} : chat.json(last, origin),
  };
}

/** The signed-in viewer's chat user id and the student names a teacher is shown to teach. */
function viewerOf(request: ApiRequest, data: DemoData, role: 'student' | 'parent'): { viewer: number; studentNames: string } {
  if (role === 'student') {
    const student = signedInStudent(request, data).record;
    return { viewer: Number(student.user_id), studentNames: `${student.first_name} ${student.last_name}` };
  }
  const parent = signedInParent(request, data);
  // The names follow the order of the students in the data, not the order of childIds.
  const children = data.students.filter((student) => parent.childIds.includes(Number(student.record.id)));
  return {
    viewer: Number(parent.record.user_id),
    studentNames: children.map((child) => `${child.record.first_name} ${child.record.last_name}`).join(', '),
  };
}

/**
 * Turns the text into a number first, because the table is compared strictly: "31" finds Emma,
 * "99" is refused. The reject call never returns, so the result is certain to be a teacher.
 */
function knownTeacher(value: string): Teacher {
  const userId = requireInteger(value, 'user_id');
  const found = teachers.find(({ record }) => record.user_id === userId);
  if (!found) reject('The selected user id is invalid.');
  return found;
}

/**
 * A teacher's reply to `viewer`, stored in the conversation, and the push the school server
 * sends for it ("sender_info": the teacher in the list's form with the reply as last message).
 */
export function storeTeacherReply(chat: ChatBook, viewer: number, teacherUserId: number, body: string, studentName: string, origin: string): JsonObject | null {
  const found = teachers.find(({ record }) => record.user_id === teacherUserId);
  if (!found) return null;
  // The teacher's id is passed twice, first to name the conversation and then as the sender;
  // sendMessage passes the viewer as sender instead. Adding comes before contactJson so that the
  // reply is its last message and is in its unread count.
  chat.add(viewer, teacherUserId, teacherUserId, body, []);
  return contactJson(found, viewer, studentName, chat, origin);
}

/**
 * Lives in the module and not in the state, so a reset does not restart it. The first such push
 * gets 900001, and no two pushes of one run share an id.
 */
let pushedMessageId = 900_000;

/** "sender_info" of a chat push that is not stored (a push test without a conversation behind it). */
export function chatPushSenderInfo(userId: number, body: string, studentName: string): JsonObject | null {
  const found = teachers.find(({ record }) => record.user_id === userId);
  if (!found) return null;
  pushedMessageId += 1;
  return {
    ...structuredClone(found.record),
    unread_message: '1',
    student_name: [studentName],
    last_message: { id: pushedMessageId, body, sender_id: userId, files: [], date: new Date().toISOString() },
  };
}

function contactList(request: ApiRequest, context: ApiContext, role: 'student' | 'parent'): JsonObject {
  const { viewer, studentNames } = viewerOf(request, context.data, role);
  const offset = requireInteger(requireQuery(request, 'offset'), 'offset');
  const limit = requireInteger(requireQuery(request, 'limit'), 'limit');
  // requireInteger accepts negative numbers, so the range needs its own check; a negative offset
  // would make slice count from the end.
  if (offset < 0 || limit < 1) reject('The offset must be 0 or more and the limit at least 1.');
  // Without a search the text is empty, and since each name contains the empty text, the whole
  // table matches.
  const search = queryValue(request, 'search')?.trim().toLowerCase() ?? '';
  const found = teachers.filter(({ record }) => `${record.first_name} ${record.last_name}`.toLowerCase().includes(search));
  // Both totals are taken from all matches before the page is cut: offset 0 and limit 2 give two
  // items but a total of 4. A search narrows the totals too.
  return {
    items: found.slice(offset, offset + limit).map((item) => contactJson(item, viewer, studentNames, context.chat, request.origin)),
    total_items: found.length,
    total_unread_users: found.filter((item) => context.chat.unreadCount(viewer, Number(item.record.user_id)) > 0).length,
  };
}

function messagePage(request: ApiRequest, context: ApiContext, role: 'student' | 'parent'): JsonObject {
  const { viewer } = viewerOf(request, context.data, role);
  const teacherRow = knownTeacher(requireField(request, 'user_id'));
  const offset = requireInteger(requireField(request, 'offset'), 'offset');
  const limit = requireInteger(requireField(request, 'limit'), 'limit');
  if (offset < 0 || limit < 1) reject('The offset must be 0 or more and the limit at least 1.');
  // Copied before reversing, because reverse works in place and must not turn round the chat
  // book's own list. An offset past the end gives no items but still the true total.
  const newestFirst = [...context.chat.conversation(viewer, Number(teacherRow.record.user_id))].reverse();
  return { items: newestFirst.slice(offset, offset + limit).map((message) => context.chat.json(message, request.origin)), total_items: newestFirst.length };
}

/** The most files one message may carry, and the largest file. */
const maxFiles = 30;
const maxFileBytes = 10_000_000;

function sendMessage(request: ApiRequest, context: ApiContext, role: 'student' | 'parent'): JsonObject {
  const { viewer } = viewerOf(request, context.data, role);
  const receiver = requireField(request, 'receiver_id');
  if (!/^\d+$/.test(receiver)) reject('The receiver id must be a whole number written as text.');
  const teacherRow = knownTeacher(receiver);
  // Not requireField, since an empty text is allowed when a file is sent; the check for having
  // neither comes below.
  const body = fieldValue(request, 'message') ?? '';
  const files = filesNamed(request, 'file[]');
  // filesNamed passes over a file sent as "file" and a text sent as "file[]". Refusing them here
  // tells the client, where the message would otherwise be stored without them.
  if (request.fields.some((field) => field.name === 'file' || (field.name === 'file[]' && !('file' in field)))) reject('Files go in "file[]" as files.');
  if (files.length === 0 && body.trim() === '') reject('The message field is required when no file is sent.');
  if (files.length > maxFiles) reject(`At most ${maxFiles} files may be sent at once.`);
  if (files.some((file) => file.size >= maxFileBytes)) reject('A file may not be larger than 10 MB.');
  const stored = context.chat.add(viewer, Number(teacherRow.record.user_id), viewer, body, files);
  return context.chat.json(stored, request.origin);
}

function readAll(request: ApiRequest, context: ApiContext, role: 'student' | 'parent'): null {
  const { viewer } = viewerOf(request, context.data, role);
  const teacherRow = knownTeacher(requireField(request, 'user_id'));
  context.chat.readAll(viewer, Number(teacherRow.record.user_id));
  return null;
}

// Each turn of the loop has its own role, which the four handlers keep for their later calls.
for (const role of ['student', 'parent'] as const) {
  register('GET', `${role}/get-user-list`, (request, context) => ok(contactList(request, context, role)));
  register('POST', `${role}/get-user-message`, (request, context) => ok(messagePage(request, context, role)));
  register('POST', `${role}/send-message`, (request, context) => ok(sendMessage(request, context, role)));
  register('POST', `${role}/read-all-message`, (request, context) => ok(readAll(request, context, role)));
}
