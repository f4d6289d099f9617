import type { StateComparison } from './cubit';
import { type LoadMoreState, PagedListCubit } from './pagedListCubit';
import type { RequestFailure, RequestInitial, RequestInProgress } from './requestCubit';

/** The list is loaded: every item so far, and where loading more stands. */
export class PagedSuccess<T> implements LoadMoreState<T> {
  constructor(
    readonly items: readonly T[],
    readonly totalPage: number,
    readonly currentPage: number,
    readonly moreFetchError: boolean,
    readonly fetchMoreInProgress: boolean,
  ) {}
}

/** Where a paged list of `T` stands: before its first page, loading it, loaded, or failed with a code. */
export type PagedState<T> = RequestInitial | RequestInProgress | PagedSuccess<T> | RequestFailure;

/**
 * The classes a paged holder names its states with (`NoticeBoardFetchSuccess extends
 * PagedSuccess<Announcement>` and so on), so screens tell them apart with `instanceof`, and
 * how they compare.
 */
export interface PagedStates<T> {
  readonly initial: typeof RequestInitial;
  readonly inProgress: typeof RequestInProgress;
  readonly success: typeof PagedSuccess<T>;
  readonly failure: typeof RequestFailure;
  readonly comparison: StateComparison;
}

/**
 * A paged list in the paged states: the holder only tells how one page is fetched with its
 * filters `F`, and calls `fetchFirstPage` and `fetchNextPage` under its own names.
 */
export abstract class PagedCubit<T, F> extends PagedListCubit<PagedState<T>, T, F> {
  protected constructor(private readonly states: PagedStates<T>) {
    super(new states.initial(), states.comparison);
  }

  protected inProgressState(): PagedState<T> {
    return new this.states.inProgress();
  }

  protected failureState(errorMessage: string): PagedState<T> {
    return new this.states.failure(errorMessage);
  }

  protected successState({ items, totalPage, currentPage, moreFetchError, fetchMoreInProgress }: LoadMoreState<T>): PagedState<T> {
    return new this.states.success(items, totalPage, currentPage, moreFetchError, fetchMoreInProgress);
  }

  protected loadMoreState(state: PagedState<T>): LoadMoreState<T> | null {
    return state instanceof this.states.success ? state : null;
  }
}
