/*
 * Shows the student's assignments for the chosen tab and subject and keeps them loaded. Tab and
 * subject live in a shared selection cubit, the items in AssignmentsCubit, and the sort order in
 * this component alone. A change of tab or subject first updates the selection and then fetches
 * the first page, which reads the selection back; scrolling to the end fetches further pages.
 * Opening an item hands openAssignment both the cubit and the fetch, so the list can either take
 * one item back or load again.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { useHolder, useHolderState } from '../../../core/state';
import { UiUtils } from '../../../ui';
import { HeaderedPage, HeaderedPageBody, useScreenSize } from '../../../ui/layout';
import { CustomRefreshIndicator, useLoadMoreOnScrollEnd } from '../../../ui/lists';
import { AuthCubit } from '../../session';
import { StudentSubjectsAndSlidersCubit } from '../../subjects';
import { AssignmentFilters } from '../state/assignmentFilters';
import { AssignmentsCubit } from '../state/assignmentsCubit';
import { AssignmentsTabSelectionCubit } from '../state/assignmentsTabSelectionCubit';
import { AssignmentFilterBottomsheetContainer } from '../widgets/assignmentFilterBottomsheetContainer';
import { AssignmentListContainer } from '../widgets/assignmentListContainer';
import { AssignmentsHeader, assignmentsHeaderHeightPercentage } from '../widgets/assignmentsHeader';
import { AssignmentsSubjectContainer } from '../widgets/assignmentsSubjectContainer';
import { openAssignment } from './assignmentHosts';
import './assignments.css';

export interface AssignmentsContainerProps {
  /** True for the quiet copy behind the home's menu sheet: it fetches nothing and plays no effects. */
  isForBottomMenuBackground: boolean;
}

/** The student's assignments tab: the list still to do and the handed-in list, by subject. */
export function AssignmentsContainer({ isForBottomMenuBackground }: AssignmentsContainerProps) {
  const navigator = useNavigator();
  const assignmentsCubit = useHolder(AssignmentsCubit);
  const tabSelectionCubit = useHolder(AssignmentsTabSelectionCubit);
  const subjectsCubit = useHolder(StudentSubjectsAndSlidersCubit);
  const authCubit = useHolder(AuthCubit);
  const selection = useHolderState(tabSelectionCubit);
  // The returned state is not used, but the subscription is needed: the subjects are read from the
  // cubit while rendering, and without it the row would not redraw when they arrive.
  useHolderState(subjectsCubit);
  // The sort order is not part of a request, so changing it fetches nothing and only redraws the
  // list from the items already loaded.
  const [selectedAssignmentFilter, setSelectedAssignmentFilter] = useState<AssignmentFilters>(AssignmentFilters.assignedDateLatest);
  const { height } = useScreenSize();
  const listRef = useRef<HTMLDivElement>(null);

  // Tab and subject are read from the cubit at the moment of the call, not from the rendered
  // selection. A handler can therefore change the selection and fetch right after, without waiting
  // for a render. The child id is 0 here, as this list is the student's own.
  const fetchAssignments = () =>
    void assignmentsCubit.fetchAssignments(
      0,
      tabSelectionCubit.isAssignmentSubmitted(),
      tabSelectionCubit.state.assignmentFilterBySubjectId,
      authCubit.isParent(),
    );
  // Holds the fetch of the latest render, so the timer below can call it without the effect
  // depending on a function that is new on each render. As a dependency it would start a fetch
  // after each render.
  const fetchRef = useRef(fetchAssignments);
  fetchRef.current = fetchAssignments;

  // The home builds every tab at once, so this runs when the home opens, before the tab is shown.
  useEffect(() => {
    if (isForBottomMenuBackground) return undefined;
    // The fetch waits for a timer, so an unmount before it fires cancels the request altogether.
    // This also keeps React's double mount in development strict mode down to one request.
    const timer = setTimeout(() => fetchRef.current(), 0);
    return () => clearTimeout(timer);
  }, [isForBottomMenuBackground]);

  useLoadMoreOnScrollEnd(listRef, {
    hasMore: () => assignmentsCubit.hasMore(),
    // No subject is passed, because the cubit takes it from the list it already holds. The tab is
    // read at the time of the scroll.
    fetchMore: () => void assignmentsCubit.fetchMoreAssignments(0, tabSelectionCubit.isAssignmentSubmitted(), authCubit.isParent()),
  });

  // The sheet gets the setter itself, so a chosen order takes effect here without a result having
  // to come back from the sheet.
  const onTapFilterButton = () =>
    void UiUtils.showBottomSheet(
      navigator,
      <AssignmentFilterBottomsheetContainer initialAssignmentFilterValue={selectedAssignmentFilter} changeAssignmentFilter={setSelectedAssignmentFilter} />,
    );

  // The same value pads the content and places the refresh indicator, so both follow the header's
  // height if its percentage changes.
  const topPadding = UiUtils.getScrollViewTopPadding(height, assignmentsHeaderHeightPercentage);
  return (
    <HeaderedPage
      testId={isForBottomMenuBackground ? undefined : 'assignments-tab'}
      header={
        <AssignmentsHeader
          assignmentTabTitle={selection.assignmentFilterTabTitle}
          showBackButton={false}
          onTapFilterButton={onTapFilterButton}
          onTapTab={(title) => {
            // The order matters: fetchAssignments reads the tab from the cubit, so fetching first
            // would ask for the tab being left. Going from assigned to submitted has to send 1,
            // not 0.
            tabSelectionCubit.changeAssignmentFilterTabTitle(title);
            fetchAssignments();
          }}
        />
      }
    >
      <CustomRefreshIndicator
        displacement={topPadding}
        onRefreshCallback={fetchAssignments}
        child={
          <HeaderedPageBody ref={listRef} topPadding={topPadding} bottomPadding={UiUtils.getScrollViewBottomPadding(height)}>
            <AssignmentsSubjectContainer
              subjects={subjectsCubit.getSubjectsForAssignmentContainer()}
              selectedSubjectId={selection.assignmentFilterBySubjectId}
              listType="assignment"
              onTapSubject={(subjectId) => {
                // As with the tab, the subject has to be in the cubit before the fetch reads it.
                tabSelectionCubit.changeAssignmentFilterBySubjectId(subjectId);
                fetchAssignments();
              }}
            />
            <div style={{ height: height * 0.035 }} />
            <AssignmentListContainer
              assignmentTabTitle={selection.assignmentFilterTabTitle}
              currentSelectedSubjectId={selection.assignmentFilterBySubjectId}
              selectedAssignmentFilter={selectedAssignmentFilter}
              isSubmitted={tabSelectionCubit.isAssignmentSubmitted()}
              childId={0}
              animateItems={!isForBottomMenuBackground}
              onTapAssignment={(assignment) => void openAssignment(navigator, assignment, assignmentsCubit, fetchAssignments)}
            />
          </HeaderedPageBody>
        }
      />
    </HeaderedPage>
  );
}
