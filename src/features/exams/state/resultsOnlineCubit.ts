import { type LoadedPage, type LoadMoreState, PagedListCubit } from '../../../core/state';
import type { ResultOnline } from '../models/resultOnline';
import type { ResultOnlineRepository } from '../repositories/resultOnlineRepository';

/** Whose online results a state is about: the child (0 for the signed-in student) and the subject (0 for all). */
export interface ResultsOnlineOwner {
  readonly childId: number;
  readonly subjectId: number;
}

abstract class OwnedResultsOnlineState implements ResultsOnlineOwner {
  constructor(
    readonly childId: number,
    readonly subjectId: number,
  ) {}

  /** Whether the state is about this child's results of this subject, so a screen of theirs may show it. */
  belongsTo(childId: number, subjectId: number): boolean {
    return this.childId === childId && this.subjectId === subjectId;
  }
}

export class ResultsOnlineInitial {}

export class ResultsOnlineFetchInProgress extends OwnedResultsOnlineState {}

export class ResultsOnlineFetchSuccess extends OwnedResultsOnlineState {
  constructor(
    readonly results: readonly ResultOnline[],
    readonly totalPage: number,
    readonly currentPage: number,
    readonly newMoreResultsOnlineFetchError: boolean,
    readonly fetchMoreResultsOnlineInProgress: boolean,
    childId: number,
    subjectId: number,
  ) {
    super(childId, subjectId);
  }

  copyWith(fetchMoreResultsOnlineInProgress: boolean, { newMoreResultsOnlineFetchError = this.newMoreResultsOnlineFetchError } = {}): ResultsOnlineFetchSuccess {
    return new ResultsOnlineFetchSuccess(
      this.results,
      this.totalPage,
      this.currentPage,
      newMoreResultsOnlineFetchError,
      fetchMoreResultsOnlineInProgress,
      this.childId,
      this.subjectId,
    );
  }
}

export class ResultsOnlineFetchFailure extends OwnedResultsOnlineState {
  constructor(
    readonly errorMessage: string,
    childId: number,
    subjectId: number,
  ) {
    super(childId, subjectId);
  }
}

export type ResultsOnlineState = ResultsOnlineInitial | ResultsOnlineFetchInProgress | ResultsOnlineFetchSuccess | ResultsOnlineFetchFailure;

interface ResultsOnlineFilters extends ResultsOnlineOwner {
  readonly useParentApi: boolean;
}

/**
 * The online results, page by page, held for the whole app. Each state names the child and
 * the subject it is about, so the results page of one child or subject never shows another's
 * list while its own is on its way.
 */
export class ResultsOnlineCubit extends PagedListCubit<ResultsOnlineState, ResultOnline, ResultsOnlineFilters> {
  // The child and subject of the first page asked for last; the states of that list carry them.
  private listOwner: ResultsOnlineOwner = { childId: 0, subjectId: 0 };

  constructor(private readonly resultOnlineRepository: ResultOnlineRepository) {
    super(new ResultsOnlineInitial(), 'identity');
  }

  fetchResultsOnline(childId: number, subjectId: number, useParentApi: boolean): Promise<void> {
    this.listOwner = { childId, subjectId };
    return this.fetchFirstPage({ childId, subjectId, useParentApi });
  }

  /** The next page of the list on show; a call about another child or subject than the list's does nothing. */
  fetchMoreResultsOnline(childId: number, subjectId: number, useParentApi: boolean): Promise<void> {
    const state = this.state;
    if (!(state instanceof ResultsOnlineFetchSuccess) || !state.belongsTo(childId, subjectId)) return Promise.resolve();
    return this.fetchNextPage({ childId, subjectId, useParentApi });
  }

  protected override itemKey(result: ResultOnline): number {
    return result.examId;
  }

  protected async fetchPage({ childId, subjectId, useParentApi }: ResultsOnlineFilters, page: number | undefined): Promise<LoadedPage<ResultOnline>> {
    const reply = await this.resultOnlineRepository.getResultOnline(childId, page, subjectId, useParentApi);
    return { items: reply.results, totalPage: reply.totalPage, currentPage: reply.currentPage };
  }

  protected inProgressState(): ResultsOnlineState {
    return new ResultsOnlineFetchInProgress(this.listOwner.childId, this.listOwner.subjectId);
  }

  protected failureState(errorMessage: string): ResultsOnlineState {
    return new ResultsOnlineFetchFailure(errorMessage, this.listOwner.childId, this.listOwner.subjectId);
  }

  protected successState(list: LoadMoreState<ResultOnline>): ResultsOnlineState {
    return new ResultsOnlineFetchSuccess(
      list.items,
      list.totalPage,
      list.currentPage,
      list.moreFetchError,
      list.fetchMoreInProgress,
      this.listOwner.childId,
      this.listOwner.subjectId,
    );
  }

  protected loadMoreState(state: ResultsOnlineState): LoadMoreState<ResultOnline> | null {
    if (!(state instanceof ResultsOnlineFetchSuccess)) return null;
    return {
      items: state.results,
      totalPage: state.totalPage,
      currentPage: state.currentPage,
      moreFetchError: state.newMoreResultsOnlineFetchError,
      fetchMoreInProgress: state.fetchMoreResultsOnlineInProgress,
    };
  }
}
