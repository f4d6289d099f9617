import { type LoadedPage, type LoadMoreState, PagedListCubit } from '../../../core/state';
import type { Assignment } from '../models/assignment';
import type { AssignmentRepository } from '../repositories/assignmentRepository';

export abstract class AssignmentsState {}

export class AssignmentsInitial extends AssignmentsState {}

export class AssignmentsFetchInProgress extends AssignmentsState {}

export class AssignmentsFetchSuccess extends AssignmentsState {
  constructor(
    readonly assignments: readonly Assignment[],
    readonly totalPage: number,
    readonly currentPage: number,
    readonly moreAssignmentsFetchError: boolean,
    readonly fetchMoreAssignmentsInProgress: boolean,
    /** The subject the list was fetched for; 0 for every subject. */
    readonly subjectId: number,
  ) {
    super();
  }

  copyWith({
    newAssignments = this.assignments,
    newFetchMoreAssignmentsInProgress = this.fetchMoreAssignmentsInProgress,
    newMoreAssignmentsFetchError = this.moreAssignmentsFetchError,
  }: {
    newAssignments?: readonly Assignment[];
    newFetchMoreAssignmentsInProgress?: boolean;
    newMoreAssignmentsFetchError?: boolean;
  }): AssignmentsFetchSuccess {
    return new AssignmentsFetchSuccess(
      newAssignments,
      this.totalPage,
      this.currentPage,
      newMoreAssignmentsFetchError,
      newFetchMoreAssignmentsInProgress,
      this.subjectId,
    );
  }
}

export class AssignmentsFetchFailure extends AssignmentsState {
  constructor(
    /** The failure's error code. */
    readonly errorMessage: string,
    /** The subject of the failed fetch, which the retry asks for again. */
    readonly subjectId: number,
  ) {
    super();
  }
}

interface AssignmentsFilters {
  readonly childId: number;
  readonly isSubmitted: number;
  readonly subjectId: number;
  readonly useParentApi: boolean;
}

/**
 * One paged assignment list: the student's own, or one child's for a parent. The next page
 * always asks for the subject the list was fetched with, whatever the screen shows meanwhile.
 */
export class AssignmentsCubit extends PagedListCubit<AssignmentsState, Assignment, AssignmentsFilters> {
  // The subject of the first page on its way, for the state its reply or failure makes.
  private fetchingSubjectId = 0;

  constructor(private readonly assignmentRepository: AssignmentRepository) {
    super(new AssignmentsInitial(), 'identity');
  }

  fetchAssignments(childId: number, isSubmitted: number, subjectId: number, useParentApi: boolean): Promise<void> {
    this.fetchingSubjectId = subjectId;
    return this.fetchFirstPage({ childId, isSubmitted, subjectId, useParentApi });
  }

  fetchMoreAssignments(childId: number, isSubmitted: number, useParentApi: boolean): Promise<void> {
    const state = this.state;
    if (!(state instanceof AssignmentsFetchSuccess)) return Promise.resolve();
    return this.fetchNextPage({ childId, isSubmitted, subjectId: state.subjectId, useParentApi });
  }

  /** The items with nothing handed in, in list order. */
  getAssignedAssignments(): Assignment[] {
    const state = this.state;
    return state instanceof AssignmentsFetchSuccess ? state.assignments.filter((assignment) => !assignment.isSubmitted) : [];
  }

  /** The items with a submission, in list order. */
  getSubmittedAssignments(): Assignment[] {
    const state = this.state;
    return state instanceof AssignmentsFetchSuccess ? state.assignments.filter((assignment) => assignment.isSubmitted) : [];
  }

  /** Puts `assignment` in place of the item with its id; nothing when the list has none. */
  updateAssignments(assignment: Assignment): void {
    const state = this.state;
    if (!(state instanceof AssignmentsFetchSuccess)) return;
    const index = state.assignments.findIndex((item) => item.id === assignment.id);
    if (index < 0) return;
    const assignments = [...state.assignments];
    assignments[index] = assignment;
    this.emit(state.copyWith({ newAssignments: assignments }));
  }

  protected override itemKey(assignment: Assignment): number {
    return assignment.id;
  }

  protected async fetchPage(filters: AssignmentsFilters, page: number | undefined): Promise<LoadedPage<Assignment>> {
    const result = await this.assignmentRepository.fetchAssignments({ ...filters, page });
    return { items: result.assignments, totalPage: result.totalPage, currentPage: result.currentPage };
  }

  protected inProgressState(): AssignmentsState {
    return new AssignmentsFetchInProgress();
  }

  protected failureState(errorMessage: string): AssignmentsState {
    return new AssignmentsFetchFailure(errorMessage, this.fetchingSubjectId);
  }

  protected successState(list: LoadMoreState<Assignment>): AssignmentsState {
    // A next page keeps the list's subject; only a first page brings a new one.
    const subjectId = this.state instanceof AssignmentsFetchSuccess ? this.state.subjectId : this.fetchingSubjectId;
    return new AssignmentsFetchSuccess(list.items, list.totalPage, list.currentPage, list.moreFetchError, list.fetchMoreInProgress, subjectId);
  }

  protected loadMoreState(state: AssignmentsState): LoadMoreState<Assignment> | null {
    if (!(state instanceof AssignmentsFetchSuccess)) return null;
    return {
      items: state.assignments,
      totalPage: state.totalPage,
      currentPage: state.currentPage,
      moreFetchError: state.moreAssignmentsFetchError,
      fetchMoreInProgress: state.fetchMoreAssignmentsInProgress,
    };
  }
}
