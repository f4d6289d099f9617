import type { Subject } from '../../subjects';

/** The two tabs of the exams and results pages; each is also its title's translation key. */
export type ExamTabTitle = 'offline' | 'online';

/**
 * The subject filter to keep for a page whose chips are `subjects`: the remembered one when it
 * is among them, otherwise every subject, so one child's choice never filters another's list.
 * Without chips to check against (a student's subjects still loading) the choice stands.
 */
export function subjectIdAmong(selectedSubjectId: number, subjects: readonly Subject[] | null): number {
  if (subjects === null || selectedSubjectId === 0) return selectedSubjectId;
  return subjects.some((subject) => subject.id === selectedSubjectId) ? selectedSubjectId : 0;
}
