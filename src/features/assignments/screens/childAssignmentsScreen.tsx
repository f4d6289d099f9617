/*
 * Shows one child's assignments to a parent, with tab, subject and sort order kept as local state
 * and the items in a cubit that the route provides. The first page is fetched after mounting and
 * again on a tab change, a subject change or a refresh; further pages follow at the end of the
 * scroll. Because local state only changes with the next render, the tap handlers pass the new
 * value straight to the fetch. An opened item goes through openAssignment, which gets the cubit
 * and a fetch for the list's present choice.
 */
import { useEffect, useRef, useState } from 'react';
import { type RouteBuilder, type RouteNames, useNavigator } from '../../../core/navigation';
import { provide, useHolder } from '../../../core/state';
import { UiUtils } from '../../../ui';
import { HeaderedPage, HeaderedPageBody, useScreenSize } from '../../../ui/layout';
import { CustomRefreshIndicator, useLoadMoreOnScrollEnd } from '../../../ui/lists';
import { AuthCubit } from '../../session';
import type { Subject } from '../../subjects';
import { AssignmentRepository } from '../repositories/assignmentRepository';
import { AssignmentFilters } from '../state/assignmentFilters';
import { AssignmentsCubit } from '../state/assignmentsCubit';
import type { AssignmentTabTitle } from '../state/assignmentsTabSelectionCubit';
import { AssignmentFilterBottomsheetContainer } from '../widgets/assignmentFilterBottomsheetContainer';
import { AssignmentListContainer } from '../widgets/assignmentListContainer';
import { AssignmentsHeader, assignmentsHeaderHeightPercentage } from '../widgets/assignmentsHeader';
import { AssignmentsSubjectContainer } from '../widgets/assignmentsSubjectContainer';
import { openAssignment } from './assignmentHosts';
import './assignments.css';

export interface ChildAssignmentsScreenProps {
  childId: number;
  /** The child's subjects, the every-subject entry (id 0) first. */
  subjects: readonly Subject[];
}

/** One child's assignments for a parent, by subject; a parent only reads them. */
export function ChildAssignmentsScreen({ childId, subjects }: ChildAssignmentsScreenProps) {
  const navigator = useNavigator();
  const assignmentsCubit = useHolder(AssignmentsCubit);
  const authCubit = useHolder(AuthCubit);
  // The tab lives only as long as the screen, so each opening starts on the list still to do. The
  // same holds for the subject below, which starts at 0, every subject.
  const [assignmentTabTitle, setAssignmentTabTitle] = useState<AssignmentTabTitle>('assigned');
  const [currentSelectedSubjectId, setCurrentSelectedSubjectId] = useState(0);
  const [selectedAssignmentFilter, setSelectedAssignmentFilter] = useState<AssignmentFilters>(AssignmentFilters.assignedDateLatest);
  const { height } = useScreenSize();
  const listRef = useRef<HTMLDivElement>(null);
  // The request takes the tab as a number: 0 for assigned, 1 for the other tab.
  const isSubmitted = assignmentTabTitle === 'assigned' ? 0 : 1;

  // The defaults come from the render this function was made in, so an argument is needed for
  // whatever has just been changed. With subject 5 selected, fetchAssignments('submitted') sends 1
  // and 5, while a call without arguments right after setting the tab would still send 0.
  const fetchAssignments = (title = assignmentTabTitle, subjectId = currentSelectedSubjectId) =>
    void assignmentsCubit.fetchAssignments(childId, title === 'assigned' ? 0 : 1, subjectId, authCubit.isParent());
  const fetchRef = useRef(fetchAssignments);
  // Renewed on each render, so the timer calls a fetch that knows the latest tab and subject
  // although its effect runs only on mounting.
  fetchRef.current = fetchAssignments;

  useEffect(() => {
    const timer = setTimeout(() => fetchRef.current(), 0);
    // Clearing the timer means a screen that is left at once sends no request.
    return () => clearTimeout(timer);
  }, []);

  useLoadMoreOnScrollEnd(listRef, {
    hasMore: () => assignmentsCubit.hasMore(),
    // The subject is left out on purpose: the next page has to continue the list that was fetched,
    // even if another subject has been tapped since.
    fetchMore: () => void assignmentsCubit.fetchMoreAssignments(childId, isSubmitted, authCubit.isParent()),
    // A parent's list stays where it was scrolled to while the next page loads.
    scrollToLoadingRow: false,
  });

  const topPadding = UiUtils.getScrollViewTopPadding(height, assignmentsHeaderHeightPercentage);
  return (
    <HeaderedPage
      testId="child-assignments"
      header={
        <AssignmentsHeader
          assignmentTabTitle={assignmentTabTitle}
          showBackButton
          onTapFilterButton={() =>
            void UiUtils.showBottomSheet(
              navigator,
              <AssignmentFilterBottomsheetContainer initialAssignmentFilterValue={selectedAssignmentFilter} changeAssignmentFilter={setSelectedAssignmentFilter} />,
            )
          }
          onTapTab={(title) => {
            setAssignmentTabTitle(title);
            // The new title is passed along because assignmentTabTitle in this closure still holds
            // the old tab. The subject is unchanged and can come from the default.
            fetchAssignments(title);
          }}
        />
      }
    >
      <CustomRefreshIndicator
        displacement={topPadding}
        onRefreshCallback={() => fetchAssignments()}
        child={
          <HeaderedPageBody ref={listRef} topPadding={topPadding}>
            <AssignmentsSubjectContainer
              subjects={subjects}
              selectedSubjectId={currentSelectedSubjectId}
              listType="assignment"
              onTapSubject={(subjectId) => {
                setCurrentSelectedSubjectId(subjectId);
                // Here the tab is the unchanged part, but it comes first in the argument list and
                // has to be given to reach the subject.
                fetchAssignments(assignmentTabTitle, subjectId);
              }}
            />
            <div style={{ height: height * 0.035 }} />
            <AssignmentListContainer
              assignmentTabTitle={assignmentTabTitle}
              currentSelectedSubjectId={currentSelectedSubjectId}
              selectedAssignmentFilter={selectedAssignmentFilter}
              isSubmitted={isSubmitted}
              childId={childId}
              animateItems
              onTapAssignment={(assignment) => void openAssignment(navigator, assignment, assignmentsCubit, () => fetchAssignments())}
            />
          </HeaderedPageBody>
        }
      />
    </HeaderedPage>
  );
}

/**
 * The cubit is created for this route, so the child's list is separate from one held elsewhere and
 * starts in its initial state.
 */
export const childAssignmentsRoute: RouteBuilder<typeof RouteNames.childAssignments> = ({ arguments: { childId, subjects } }) => ({
  page: <ChildAssignmentsScreen childId={childId} subjects={subjects} />,
  holders: [provide(AssignmentsCubit, () => new AssignmentsCubit(new AssignmentRepository()))],
});
