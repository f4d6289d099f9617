import { type LoadedPage, type LoadMoreState, PagedListCubit } from '../../../core/state';
import type { ExamsOnline } from '../models/examsOnline';
import type { ExamOnlineRepository } from '../repositories/examOnlineRepository';

/** Whose online exams a state is about: the child (0 for the signed-in student) and the subject (0 for all). */
export interface ExamsOnlineOwner {
  readonly childId: number;
  readonly subjectId: number;
}

abstract class OwnedExamsOnlineState implements ExamsOnlineOwner {
  constructor(
    readonly childId: number,
    readonly subjectId: number,
  ) {}

  /** Whether the state is about this child's exams of this subject, so a list of theirs may show it. */
  belongsTo(childId: number, subjectId: number): boolean {
    return this.childId === childId && this.subjectId === subjectId;
  }
}

export class ExamsOnlineInitial {}

export class ExamsOnlineFetchInProgress extends OwnedExamsOnlineState {}

export class ExamsOnlineFetchSuccess extends OwnedExamsOnlineState {
  constructor(
    readonly examList: readonly ExamsOnline[],
    readonly totalPage: number,
    readonly currentPage: number,
    readonly moreExamsFetchError: boolean,
    subjectId: number,
    readonly fetchMoreExamsInProgress: boolean,
    childId: number,
  ) {
    super(childId, subjectId);
  }

  copyWith(fetchMoreExamsInProgress: boolean, { newMoreExamsFetchError = this.moreExamsFetchError } = {}): ExamsOnlineFetchSuccess {
    return new ExamsOnlineFetchSuccess(
      this.examList,
      this.totalPage,
      this.currentPage,
      newMoreExamsFetchError,
      this.subjectId,
      fetchMoreExamsInProgress,
      this.childId,
    );
  }
}

export class ExamsOnlineFetchFailure extends OwnedExamsOnlineState {
  constructor(
    readonly errorMessage: string,
    childId: number,
    subjectId: number,
  ) {
    super(childId, subjectId);
  }
}

export type ExamsOnlineState = ExamsOnlineInitial | ExamsOnlineFetchInProgress | ExamsOnlineFetchSuccess | ExamsOnlineFetchFailure;

interface ExamsOnlineFilters extends ExamsOnlineOwner {
  readonly useParentApi: boolean;
}

/**
 * The online exams, page by page, held for the whole app. Each state names the child and the
 * subject it is about, so the list of one child or subject never shows another's while its
 * own is on its way; a reply for a list since reloaded is dropped.
 */
export class ExamsOnlineCubit extends PagedListCubit<ExamsOnlineState, ExamsOnline, ExamsOnlineFilters> {
  // The child and subject of the first page asked for last; the states of that list carry them.
  private listOwner: ExamsOnlineOwner = { childId: 0, subjectId: 0 };

  constructor(private readonly examOnlineRepository: ExamOnlineRepository) {
    super(new ExamsOnlineInitial(), 'identity');
  }

  /** Loads the first page again, for this child and subject; returns at once. */
  getExamsOnline(childId: number, subjectId: number, useParentApi: boolean): void {
    this.listOwner = { childId, subjectId };
    void this.fetchFirstPage({ childId, subjectId, useParentApi });
  }

  /** The next page of the list on show, with the list's own subject; a call about another child does nothing. */
  getMoreExamsOnline(childId: number, useParentApi: boolean): Promise<void> {
    const state = this.state;
    if (!(state instanceof ExamsOnlineFetchSuccess) || state.childId !== childId) return Promise.resolve();
    return this.fetchNextPage({ childId, subjectId: state.subjectId, useParentApi });
  }

  protected override itemKey(exam: ExamsOnline): number {
    return exam.id;
  }

  protected async fetchPage({ childId, subjectId, useParentApi }: ExamsOnlineFilters, page: number | undefined): Promise<LoadedPage<ExamsOnline>> {
    const reply = await this.examOnlineRepository.getExamsOnline(childId, page, subjectId, useParentApi);
    return { items: reply.examList, totalPage: reply.totalPage, currentPage: reply.currentPage };
  }

  protected inProgressState(): ExamsOnlineState {
    return new ExamsOnlineFetchInProgress(this.listOwner.childId, this.listOwner.subjectId);
  }

  protected failureState(errorMessage: string): ExamsOnlineState {
    return new ExamsOnlineFetchFailure(errorMessage, this.listOwner.childId, this.listOwner.subjectId);
  }

  protected successState(list: LoadMoreState<ExamsOnline>): ExamsOnlineState {
    return new ExamsOnlineFetchSuccess(
      list.items,
      list.totalPage,
      list.currentPage,
      list.moreFetchError,
      this.listOwner.subjectId,
      list.fetchMoreInProgress,
      this.listOwner.childId,
    );
  }

  protected loadMoreState(state: ExamsOnlineState): LoadMoreState<ExamsOnline> | null {
    if (!(state instanceof ExamsOnlineFetchSuccess)) return null;
    return {
      items: state.examList,
      totalPage: state.totalPage,
      currentPage: state.currentPage,
      moreFetchError: state.moreExamsFetchError,
      fetchMoreInProgress: state.fetchMoreExamsInProgress,
    };
  }
}
