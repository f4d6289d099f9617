import type { Announcement } from '../models/announcement';
import type { AnnouncementRepository } from '../repositories/announcementRepository';
import { type LoadedPage, type LoadMoreState, PagedListCubit } from '../../../core/state';

export abstract class NoticeBoardState {}

export class NoticeBoardInitial extends NoticeBoardState {}

export class NoticeBoardFetchInProgress extends NoticeBoardState {}

export class NoticeBoardFetchSuccess extends NoticeBoardState {
  constructor(
    readonly announcements: readonly Announcement[],
    readonly totalPage: number,
    readonly currentPage: number,
    readonly moreAnnouncementsFetchError: boolean,
    readonly fetchMoreAnnouncementsInProgress: boolean,
  ) {
    super();
  }
}

export class NoticeBoardFetchFailure extends NoticeBoardState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

interface NoticeBoardFilters {
  readonly useParentApi: boolean;
}

/**
 * The school's notice board, held for the whole app: the notice board page and the latest
 * notices of both homes show the same list, so a first page fetched by any of them replaces
 * what the others show.
 */
export class NoticeBoardCubit extends PagedListCubit<NoticeBoardState, Announcement, NoticeBoardFilters> {
  constructor(private readonly announcementRepository: AnnouncementRepository) {
    super(new NoticeBoardInitial());
  }

  fetchNoticeBoardDetails(useParentApi: boolean): Promise<void> {
    return this.fetchFirstPage({ useParentApi });
  }

  fetchMoreAnnouncements(useParentApi: boolean): Promise<void> {
    return this.fetchNextPage({ useParentApi });
  }

  protected async fetchPage({ useParentApi }: NoticeBoardFilters, page: number | undefined): Promise<LoadedPage<Announcement>> {
    const result = await this.announcementRepository.fetchAnnouncements(0, true, useParentApi, { page });
    return { items: result.announcements, totalPage: result.totalPage, currentPage: result.currentPage };
  }

  protected inProgressState(): NoticeBoardState {
    return new NoticeBoardFetchInProgress();
  }

  protected failureState(errorMessage: string): NoticeBoardState {
    return new NoticeBoardFetchFailure(errorMessage);
  }

  protected successState(list: LoadMoreState<Announcement>): NoticeBoardState {
    return new NoticeBoardFetchSuccess(list.items, list.totalPage, list.currentPage, list.moreFetchError, list.fetchMoreInProgress);
  }

  protected loadMoreState(state: NoticeBoardState): LoadMoreState<Announcement> | null {
    if (!(state instanceof NoticeBoardFetchSuccess)) return null;
    return {
      items: state.announcements,
      totalPage: state.totalPage,
      currentPage: state.currentPage,
      moreFetchError: state.moreAnnouncementsFetchError,
      fetchMoreInProgress: state.fetchMoreAnnouncementsInProgress,
    };
  }
}
