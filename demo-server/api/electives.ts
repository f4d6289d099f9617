/*
 * Answers which elective groups a student's class offers and stores the student's choice from
 * them. The form fields are first gathered into groups, then checked against the groups of the
 * class, and written in one step at the end. Since each failed check throws, a refused request
 * leaves the earlier choice as it was.
 */
import { classSubjectsReplyData, electiveGroupsOf } from '../data/academics.ts';
import type { ElectiveChoice } from '../data/demoData.ts';
import { ok } from '../http/replies.ts';
import { reject, requireInteger } from './checks.ts';
import { register, type ApiRequest } from './registry.ts';
import { signedInStudent } from './signedIn.ts';

// The elective groups of the signed-in student's class, and the student's choice from them.
register('GET', 'student/class-subjects', (request, { data }) => {
  const student = signedInStudent(request, data).record;
  return ok(classSubjectsReplyData(Number(student.class_section_id), request.origin));
});

interface SentGroup {
  id: number;
  subjectIds: number[];
}

/** The groups of "subject_group[i][id]" and "subject_group[i][subject_id][]", by index in the order first sent. */
function sentGroups(request: ApiRequest): SentGroup[] {
  // The id is optional while collecting, because a group's fields may arrive in any order.
  const byIndex = new Map<string, { id?: number; subjectIds: number[] }>();
  for (const field of request.fields) {
    // For "subject_group[0][subject_id][]" the parts are "0", "subject_id" and "[]". The pattern
    // also lets "[id][]" and a "[subject_id]" without brackets through; those end in the last
    // branch and are refused.
    const match = /^subject_group\[(\d+)\]\[(id|subject_id)\](\[\])?$/.exec(field.name);
    if (!match) continue;
    if (!('value' in field)) reject(`The ${field.name} field must be text.`);
    const group = byIndex.get(match[1]) ?? { subjectIds: [] };
    byIndex.set(match[1], group);
    if (match[2] === 'id' && match[3] === undefined) {
      if (group.id !== undefined) reject(`The subject_group.${match[1]}.id field is sent twice.`);
      group.id = requireInteger(field.value, `subject_group.${match[1]}.id`);
    } else if (match[2] === 'subject_id' && match[3] === '[]') {
      group.subjectIds.push(requireInteger(field.value, `subject_group.${match[1]}.subject_id`));
    } else {
      reject(`The ${field.name} field is not expected.`);
    }
  }
  if (byIndex.size === 0) reject('The subject group field is required.');
  return [...byIndex.entries()].map(([index, group]) => {
    // Can only be judged after all fields are read, as subjects may be sent before their group's
    // id.
    if (group.id === undefined) reject(`The subject_group.${index}.id field is required.`);
    return { id: group.id, subjectIds: group.subjectIds };
  });
}

// A choice names every group of the class that has something to choose, each with at least one
// of its own subjects and no more than it allows. It replaces any earlier choice.
register('POST', 'student/select-subjects', (request, { data }) => {
  const student = signedInStudent(request, data).record;
  const groups = electiveGroupsOf(Number(student.class_section_id));
  const sent = sentGroups(request);
  const choices: ElectiveChoice[] = [];
  for (const { id, subjectIds } of sent) {
    const group = groups.find((candidate) => candidate.id === id);
    if (!group) reject('The selected subject group id is invalid.');
    // The limit below is checked for each sent group alone, so a group sent twice could otherwise
    // take up to twice its number of subjects.
    if (sent.filter((other) => other.id === id).length > 1) reject('A subject group is sent twice.');
    if (new Set(subjectIds).size !== subjectIds.length) reject('A subject is chosen twice in one group.');
    if (subjectIds.some((subjectId) => !group.subjectIds.includes(subjectId))) reject('The selected subject id is invalid.');
    if (subjectIds.length > group.pick) reject(`Select at most ${group.pick} subjects of this group.`);
    choices.push(...subjectIds.map((subjectId) => ({ groupId: id, subjectId })));
  }
  // The loop above sees only what was sent. This one finds groups left out, and groups sent with
  // an id but no subjects, which add no choice. Groups with nothing to choose are skipped.
  for (const group of groups) {
    if (group.pick === 0 || group.subjectIds.length === 0) continue;
    if (!choices.some((choice) => choice.groupId === group.id)) reject('Select the subjects of every group.');
  }
  data.electiveChoices[student.id] = choices;
  return ok(null, 'Subjects selected successfully');
});
