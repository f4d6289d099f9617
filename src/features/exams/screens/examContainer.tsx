import { useHolder, useHolderState } from '../../../core/state';
import { HeaderedPage } from '../../../ui/layout';
import type { Subject } from '../../subjects';
import { ExamTabSelectionCubit } from '../state/examTabSelectionCubit';
import { ExamTabsHeader } from '../widgets/examTabsHeader';
import { ExamOfflineListContainer } from './examOfflineListContainer';
import './exams.css';

export interface ExamContainerProps {
  /** The child whose exams these are; absent for the signed-in student. */
  childId?: number;
  /** The child's subjects for the online tab's chips; absent for the signed-in student. */
  subjects?: readonly Subject[];
}

/** The online tab's list: nothing yet, an empty page until the app takes exams online. */
function ExamOnlineListPlaceholder() {
  return <div className="exam-online-empty" data-testid="exam-online-list" />;
}

/** The exams page: offline exams with their timetables, and the online tab. */
export function ExamContainer({ childId }: ExamContainerProps) {
  const tabSelectionCubit = useHolder(ExamTabSelectionCubit);
  const selection = useHolderState(tabSelectionCubit);
  const isChild = childId !== undefined;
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
      {tabSelectionCubit.isExamOnline() ? <ExamOnlineListPlaceholder /> : <ExamOfflineListContainer childId={childId} isChild={isChild} />}
    </HeaderedPage>
  );
}
