import type { ElectiveSubject } from '../models/electiveSubject';
import type { ElectiveSubjectGroup } from '../models/electiveSubjectGroup';

/**
 * The student's ticks on the elective screen: by group id, in the groups' order, the subject
 * ids ticked in that group in the order they were ticked. Never changed in place.
 */
export type ElectedSubjects = ReadonlyMap<number, readonly number[]>;

/** One empty entry per group, in the reply's order: every load starts the choice afresh. */
export function electedSubjectsFor(groups: readonly ElectiveSubjectGroup[]): ElectedSubjects {
  return new Map(groups.map((group) => [group.id, []]));
}

function groupOf(groups: readonly ElectiveSubjectGroup[], groupId: number): ElectiveSubjectGroup | undefined {
  return groups.find((group) => group.id === groupId);
}

/** Whether a group leaves nothing to choose (no subjects, or none allowed), so it needs no tick. */
function offersNoChoice(group: ElectiveSubjectGroup): boolean {
  return group.totalSelectableSubjects <= 0 || group.subjects.length === 0;
}

/**
 * Whether every group has at least one tick; it need not reach its limit. A group that
 * offers no choice counts as done, or the student could never leave the screen.
 */
export function hasAllSubjectElected(electedSubjects: ElectedSubjects, groups: readonly ElectiveSubjectGroup[]): boolean {
  return groups.every((group) => offersNoChoice(group) || (electedSubjects.get(group.id)?.length ?? 0) > 0);
}

export function isSubjectElected(electedSubjects: ElectedSubjects, groups: readonly ElectiveSubjectGroup[], groupId: number, subjectId: number): boolean {
  const group = groupOf(groups, groupId);
  return group !== undefined && (electedSubjects.get(group.id) ?? []).includes(subjectId);
}

/** The ticks with one more, or "limitReached" when the group already holds as many as it allows. */
export function selectElectiveSubject(
  electedSubjects: ElectedSubjects,
  groups: readonly ElectiveSubjectGroup[],
  groupId: number,
  subjectId: number,
): ElectedSubjects | 'limitReached' {
  const group = groupOf(groups, groupId);
  if (!group) return electedSubjects;
  const ticked = electedSubjects.get(group.id) ?? [];
  if (ticked.length >= group.totalSelectableSubjects) return 'limitReached';
  if (ticked.includes(subjectId)) return electedSubjects;
  return new Map([...electedSubjects, [group.id, [...ticked, subjectId]]]);
}

/** The ticks without this one; always allowed. */
export function removeElectedSubject(electedSubjects: ElectedSubjects, groupId: number, subjectId: number): ElectedSubjects {
  const ticked = electedSubjects.get(groupId);
  if (!ticked) return electedSubjects;
  return new Map([...electedSubjects, [groupId, ticked.filter((id) => id !== subjectId)]]);
}

/** Every ticked id, group after group, each group's in ticking order. */
export function electedSubjectIds(electedSubjects: ElectedSubjects): number[] {
  return [...electedSubjects.values()].flat();
}

/**
 * The chosen electives as the home lists them: group by group, each group's subjects that
 * were ticked in that same group, in the group's order, each subject once.
 */
export function chosenElectiveSubjects(electedSubjects: ElectedSubjects, groups: readonly ElectiveSubjectGroup[]): ElectiveSubject[] {
  const chosen: ElectiveSubject[] = [];
  const seen = new Set<number>();
  for (const group of groups) {
    const ticked = electedSubjects.get(group.id) ?? [];
    for (const subject of group.subjects) {
      if (ticked.includes(subject.id) && !seen.has(subject.id)) {
        seen.add(subject.id);
        chosen.push(subject);
      }
    }
  }
  return chosen;
}
