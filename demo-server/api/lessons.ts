/*
 * Answers the lessons of a subject and single topics, to students and to parents. Both roles share
 * two reply builders that work on one student record: the student paths pass the record of the
 * signed-in student, the parent paths that of the child named in the request. That record's class
 * section and stored elective choice decide which subjects may be read. The routes are registered
 * as a side effect of loading the module.
 */
import { isSubjectOfStudent } from '../data/academics.ts';
import type { DemoData, StudentRecord } from '../data/demoData.ts';
import { lessonJson, lessonsOfSubject, topicJson, topicOfLesson } from '../data/lessons.ts';
import { ok } from '../http/replies.ts';
import { reject, requireInteger, requireQuery } from './checks.ts';
import { requireChildOf } from './children.ts';
import { register, type ApiRequest } from './registry.ts';
import { signedInParent, signedInStudent } from './signedIn.ts';

function studiesSubject(data: DemoData, student: StudentRecord, subjectId: number): boolean {
  // A student with no stored choice counts as having chosen no electives.
  return isSubjectOfStudent(subjectId, Number(student.class_section_id), data.electiveChoices[student.id] ?? []);
}

/** The lessons of "subject_id"; a subject the student is not taught has none. */
function lessonsReply(request: ApiRequest, data: DemoData, student: StudentRecord) {
  const subjectId = requireInteger(requireQuery(request, 'subject_id'), 'subject_id');
  // An untaught subject gives an empty list here, whereas topicReply refuses it.
  const lessons = studiesSubject(data, student, subjectId) ? lessonsOfSubject(subjectId) : [];
  return ok(lessons.map((lesson) => lessonJson(lesson, Number(student.class_section_id), request.origin)));
}

/** The topic of "topic_id" and "lesson_id" as a one-element list, with the topic's own files. */
function topicReply(request: ApiRequest, data: DemoData, student: StudentRecord) {
  const topicId = requireInteger(requireQuery(request, 'topic_id'), 'topic_id');
  const lessonId = requireInteger(requireQuery(request, 'lesson_id'), 'lesson_id');
  const found = topicOfLesson(lessonId, topicId);
  // A wrong topic and lesson pair and an untaught subject get the same message, so the reply does
  // not reveal which it was.
  if (!found || !studiesSubject(data, student, found.lesson.subjectId)) reject('The selected topic id is invalid.');
  return ok([topicJson(found.topic, found.lesson, request.origin)]);
}

register('GET', 'student/lessons', (request, { data }) => lessonsReply(request, data, signedInStudent(request, data).record));

// The innermost call runs first: the parent's sign-in, then the child, then the query of the
// lessons.
register('GET', 'parent/lessons', (request, { data }) => lessonsReply(request, data, requireChildOf(request, data, signedInParent(request, data))));

register('GET', 'student/lesson-topics', (request, { data }) => topicReply(request, data, signedInStudent(request, data).record));

register('GET', 'parent/lesson-topics', (request, { data }) =>
  topicReply(request, data, requireChildOf(request, data, signedInParent(request, data))),
);
