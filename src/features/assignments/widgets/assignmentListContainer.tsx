/*
 * Turns the state of the shared AssignmentsCubit into one of three views: the cards, an error with
 * a retry, or placeholders. The state only selects the view and reports on further pages; the
 * assignments themselves are read from the cubit, by tab. This component does not start the first
 * load; it fetches only when the user retries.
 */
import { useHolder, useHolderState } from '../../../core/state';
import { AuthCubit } from '../../session';
import { CustomShimmerContainer, ErrorContainer, NoDataContainer, ShimmerLoadingContainer } from '../../../ui/feedback';
import { PagedListEnd, PagedListItems } from '../../../ui/lists';
import type { Assignment } from '../models/assignment';
import { type AssignmentFilters, sortAssignments } from '../state/assignmentFilters';
import { AssignmentsCubit, AssignmentsFetchFailure, AssignmentsFetchSuccess } from '../state/assignmentsCubit';
import type { AssignmentTabTitle } from '../state/assignmentsTabSelectionCubit';
import { AssignmentItem } from './assignmentItem';

export interface AssignmentListContainerProps {
  /**
   * Picks the list and its empty text, while isSubmitted only goes into requests, so the two must
   * describe the same tab.
   */
  assignmentTabTitle: AssignmentTabTitle;
  /**
   * Affects the cards' layout and the row keys; it does not filter the items here.
   */
  currentSelectedSubjectId: number;
  selectedAssignmentFilter: AssignmentFilters;
  /** 1 or 0, for the retries. */
  isSubmitted: number;
  /** The child whose list it is; 0 for the student's own. */
  childId: number;
  /** Rows, the empty view and the error view enter with their effects. */
  animateItems: boolean;
  onTapAssignment: (assignment: Assignment) => void;
}

/** The body of an assignment list: its cards, the empty or error view, or placeholders while it loads. */
export function AssignmentListContainer(props: AssignmentListContainerProps) {
  const { assignmentTabTitle, currentSelectedSubjectId, selectedAssignmentFilter, isSubmitted, childId, animateItems, onTapAssignment } = props;
  const assignmentsCubit = useHolder(AssignmentsCubit);
  const authCubit = useHolder(AuthCubit);
  const state = useHolderState(assignmentsCubit);

  if (state instanceof AssignmentsFetchSuccess) {
    // The chosen order applies to this tab alone.
    const assigned = assignmentTabTitle === 'assigned';
    // The list still to do is sorted afresh at every drawing; the handed-in list keeps the server's order.
    const items = assigned ? sortAssignments(assignmentsCubit.getAssignedAssignments(), selectedAssignmentFilter) : assignmentsCubit.getSubmittedAssignments();
    if (items.length === 0) {
      return <NoDataContainer titleKey={assigned ? 'noAssignmentsToSubmit' : 'notSubmittedAnyAssignment'} animate={animateItems} />;
    }
    // Shared by the animated and plain branches, so both show the same card and report the tapped
    // assignment itself.
    const card = (assignment: Assignment) => (
      <AssignmentItem assignment={assignment} currentSelectedSubjectId={currentSelectedSubjectId} onTap={() => onTapAssignment(assignment)} />
    );
    // Animated rows include the subject in their key: assignment 12 is 12:0 under all subjects and
    // 12:3 under subject 3, so changing subject makes them new rows. Plain rows keep their id as
    // key.
    return (
      <div className="assignment-list" data-testid="assignment-list">
        {animateItems ? (
          <PagedListItems items={items} keyOf={(assignment) => `${assignment.id}:${currentSelectedSubjectId}`} renderItem={card} />
        ) : (
          items.map((assignment) => <div key={assignment.id}>{card(assignment)}</div>)
        )}
        {assignmentsCubit.hasMore() ? (
          <PagedListEnd
            form="announcement"
            hasMore
            fetchMoreInProgress={state.fetchMoreAssignmentsInProgress}
            moreFetchError={state.moreAssignmentsFetchError}
            onRetry={() => void assignmentsCubit.fetchMoreAssignments(childId, isSubmitted, authCubit.isParent())}
            placeholder={<AssignmentItemPlaceholder />}
          />
        ) : null}
      </div>
    );
  }
  // The retry repeats the failed request with the subject stored in the failure state, not the one
  // currently selected in the props.
  if (state instanceof AssignmentsFetchFailure) {
    return (
      <div className="assignment-list-centre">
        <ErrorContainer
          errorMessageCode={state.errorMessage}
          animate={animateItems}
          onTapRetry={() => void assignmentsCubit.fetchAssignments(childId, isSubmitted, state.subjectId, authCubit.isParent())}
        />
      </div>
    );
  }
  // Reached by any state other than success or failure, so placeholders also show before the first
  // fetch begins. The six never reorder, which makes the index a sound key.
  return (
    <div aria-busy="true">
      {Array.from({ length: 6 }, (_, index) => (
        <AssignmentItemPlaceholder key={index} />
      ))}
    </div>
  );
}

/** A card-sized shimmer: a picture block and three text bars. */
function AssignmentItemPlaceholder() {
  // Also stands in at the end of the list as the placeholder handed to PagedListEnd.
  return (
    <ShimmerLoadingContainer
      child={
        <div className="assignment-item-placeholder">
          <CustomShimmerContainer height={80} width={60} borderRadius={10} />
          <div className="assignment-item-placeholder-lines">
            <CustomShimmerContainer height={9} />
            <CustomShimmerContainer height={8} width={120} />
            <CustomShimmerContainer height={8} width={160} />
          </div>
        </div>
      }
    />
  );
}
