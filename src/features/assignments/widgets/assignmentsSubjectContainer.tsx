import { useRef } from 'react';
import { useTranslation } from '../../../core/localization';
import { type HolderScope, useHolderScope } from '../../../core/state';
import { useScreenSize } from '../../../ui/layout';
import type { Subject } from '../../subjects';
import { AssignmentsCubit, AssignmentsFetchInProgress } from '../state/assignmentsCubit';
import './assignmentsSubjectContainer.css';

/** Which list a chip bar filters; that list's first-page load holds the chips back. */
export type SubjectChipListType = 'assignment' | 'onlineExam' | 'onlineResult';

/**
 * Whether the list of each kind is loading its first page, asked of the nearest holder of the
 * place the bar is drawn in. The exam lists register their own check with `whileListLoads`.
 */
const firstPageLoads = new Map<SubjectChipListType, (scope: HolderScope) => boolean>([
  ['assignment', (scope) => scope.read(AssignmentsCubit).state instanceof AssignmentsFetchInProgress],
]);

/** Tells the chip bars of `listType` how to see that their list loads its first page. */
export function whileListLoads(listType: SubjectChipListType, isLoading: (scope: HolderScope) => boolean): void {
  firstPageLoads.set(listType, isLoading);
}

export interface AssignmentsSubjectContainerProps {
  /** In display order; the entry with id 0 stands for every subject. */
  subjects: readonly Subject[];
  selectedSubjectId: number;
  onTapSubject: (subjectId: number) => void;
  listType: SubjectChipListType;
}

/** A row of subject chips above a list; it changes nothing itself, the host passes the new choice back. */
export function AssignmentsSubjectContainer({ subjects, selectedSubjectId, onTapSubject, listType }: AssignmentsSubjectContainerProps) {
  const t = useTranslation();
  const scope = useHolderScope();
  const { width } = useScreenSize();
  const barRef = useRef<HTMLDivElement>(null);

  const tap = (subject: Subject) => {
    // A second fetch of the same list must not start while its first page loads.
    if (firstPageLoads.get(listType)?.(scope)) return;
    if (subject.id === selectedSubjectId) return;
    const tappedIndex = subjects.findIndex((candidate) => candidate.id === subject.id);
    const selectedIndex = subjects.findIndex((candidate) => candidate.id === selectedSubjectId);
    const towardsEnd = tappedIndex > selectedIndex;
    const bar = barRef.current;
    // Left and right follow the text direction: in a right-to-left page "towards the end" is leftwards.
    const direction = bar && getComputedStyle(bar).direction === 'rtl' ? -1 : 1;
    bar?.scrollBy?.({ left: (towardsEnd ? 1 : -1) * direction * width * 0.2, behavior: 'smooth' });
    onTapSubject(subject.id);
  };

  return (
    <div ref={barRef} className="subject-chips scrollable" role="group" aria-label={t('subjectName')} style={{ paddingInline: width * 0.1 }}>
      {subjects.map((subject) => {
        const isSelected = subject.id === selectedSubjectId;
        return (
          <button
            key={subject.id}
            type="button"
            className={`subject-chip${isSelected ? ' is-selected' : ''}`}
            aria-pressed={isSelected}
            onClick={() => tap(subject)}
          >
            {subject.id === 0 ? t('allSubjects') : subject.displayName}
          </button>
        );
      })}
    </div>
  );
}
