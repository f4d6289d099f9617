import { useLayoutEffect } from 'react';
import { useHolder, useHolderState } from '../../../core/state';
import { HeaderedPage } from '../../../ui/layout';
import { type Subject, StudentSubjectsAndSlidersCubit, StudentSubjectsAndSlidersFetchSuccess } from '../../subjects';
import { ExamTabSelectionCubit } from '../state/examTabSelectionCubit';
import { subjectIdAmong } from '../state/tabSelection';
import { ExamOnlineListContainer } from '../widgets/examOnlineListContainer';
import { ExamTabsHeader } from '../widgets/examTabsHeader';
import { ExamOfflineListContainer } from './examOfflineListContainer';
import './exams.css';

export interface ExamContainerProps {
  /** The child whose exams these are; absent for the signed-in student. */
  childId?: number;
  /** The child's subjects for the online tab's chips; absent for the signed-in student. */
  subjects?: readonly Subject[];
}

/** The exams page: offline exams with their timetables, and the online tab. */
export function ExamContainer({ childId, subjects }: ExamContainerProps) {
  const tabSelectionCubit = useHolder(ExamTabSelectionCubit);
  const subjectsCubit = useHolder(StudentSubjectsAndSlidersCubit);
  const selection = useHolderState(tabSelectionCubit);
  const subjectsState = useHolderState(subjectsCubit);
  const isChild = childId !== undefined;

  // The remembered subject of the online tab may be another child's: when it is not among this
  // page's subjects it goes back to every subject before the online list fetches with it.
  const chips = subjects ?? (subjectsState instanceof StudentSubjectsAndSlidersFetchSuccess ? subjectsCubit.getSubjectsForAssignmentContainer() : null);
  const selectedSubjectId = subjectIdAmong(selection.selectedSubjectId, chips);
  useLayoutEffect(() => {
    if (selectedSubjectId !== tabSelectionCubit.state.selectedSubjectId) tabSelectionCubit.changeExamFilterBySubjectId(selectedSubjectId);
  }, [selectedSubjectId, tabSelectionCubit]);
  return (
    <HeaderedPage
      testId="exams"
      header={
        <ExamTabsHeader
          titleKey="exams"
          selectedTabTitle={selection.selectedTabTitle}
          showBackButton={isChild}
          onTapTab={(title) => tabSelectionCubit.changeExamFilterTabTitle(title)}
        />
      }
    >
      {tabSelectionCubit.isExamOnline() ? (
        <ExamOnlineListContainer childId={childId} subjects={subjects} selectedSubjectId={selectedSubjectId} isChild={isChild} />
      ) : (
        <ExamOfflineListContainer childId={childId} isChild={isChild} />
      )}
    </HeaderedPage>
  );
}
