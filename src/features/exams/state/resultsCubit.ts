import { type LoadedPage, type LoadMoreState, PagedListCubit } from '../../../core/state';
import type { Result } from '../models/result';
import type { StudentRepository } from '../repositories/studentRepository';

export class ResultsInitial {}

export class ResultsFetchInProgress {}

export class ResultsFetchSuccess {
  constructor(
    readonly results: readonly Result[],
    readonly totalPage: number,
    readonly currentPage: number,
    readonly moreResultsFetchError: boolean,
    readonly fetchMoreResultsInProgress: boolean,
  ) {}

  copyWith(fetchMoreResultsInProgress: boolean, { newMoreResultsFetchError = this.moreResultsFetchError } = {}): ResultsFetchSuccess {
    return new ResultsFetchSuccess(this.results, this.totalPage, this.currentPage, newMoreResultsFetchError, fetchMoreResultsInProgress);
  }
}

export class ResultsFetchFailure {
  constructor(readonly errorMessage: string) {}
}

export type ResultsState = ResultsInitial | ResultsFetchInProgress | ResultsFetchSuccess | ResultsFetchFailure;

interface ResultsFilters {
  readonly childId: number;
  readonly useParentApi: boolean;
}

/**
 * The published offline results of the student or of one child, held by the page that shows
 * them. The server sends every result at once, so the list is a single page; loading more is
 * there for a server that pages them.
 */
export class ResultsCubit extends PagedListCubit<ResultsState, Result, ResultsFilters> {
  constructor(private readonly studentRepository: StudentRepository) {
    super(new ResultsInitial(), 'identity');
  }

  fetchResults(childId: number | undefined, useParentApi: boolean): Promise<void> {
    return this.fetchFirstPage({ childId: childId ?? 0, useParentApi });
  }

  fetchMoreResults(childId: number | undefined, useParentApi: boolean): Promise<void> {
    return this.fetchNextPage({ childId: childId ?? 0, useParentApi });
  }

  protected async fetchPage({ childId, useParentApi }: ResultsFilters, page: number | undefined): Promise<LoadedPage<Result>> {
    const reply = await this.studentRepository.fetchExamResults(childId, useParentApi, { page });
    // The reply carries no page numbers: it is the one and only page.
    return { items: reply.results, totalPage: 1, currentPage: 1 };
  }

  protected inProgressState(): ResultsState {
    return new ResultsFetchInProgress();
  }

  protected failureState(errorMessage: string): ResultsState {
    return new ResultsFetchFailure(errorMessage);
  }

  protected successState(list: LoadMoreState<Result>): ResultsState {
    return new ResultsFetchSuccess(list.items, list.totalPage, list.currentPage, list.moreFetchError, list.fetchMoreInProgress);
  }

  protected loadMoreState(state: ResultsState): LoadMoreState<Result> | null {
    if (!(state instanceof ResultsFetchSuccess)) return null;
    return {
      items: state.results,
      totalPage: state.totalPage,
      currentPage: state.currentPage,
      moreFetchError: state.moreResultsFetchError,
      fetchMoreInProgress: state.fetchMoreResultsInProgress,
    };
  }
}
