/*
 * Answers the subject lists: each path settles on one student record, then hands its class section
 * and stored elective choices to subjectsReplyData.
 */
import { subjectsReplyData } from '../data/academics.ts';
import { ok } from '../http/replies.ts';
import { register } from './registry.ts';
import { signedInParent, signedInStudent } from './signedIn.ts';
import { requireChildOf } from './children.ts';

// The subjects of the signed-in student, and of one child of the signed-in parent.
register('GET', 'student/subjects', (request, { data }) => {
  const student = signedInStudent(request, data).record;
  // Without stored choices an empty list is passed, so class section 7 still gets
  // elective_subject, just with nothing in it.
  return ok(subjectsReplyData(Number(student.class_section_id), data.electiveChoices[student.id] ?? [], request.origin));
});

register('GET', 'parent/subjects', (request, { data }) => {
  const child = requireChildOf(request, data, signedInParent(request, data));
  return ok(subjectsReplyData(Number(child.class_section_id), data.electiveChoices[child.id] ?? [], request.origin));
});
