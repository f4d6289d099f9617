import type { Announcement } from '../models/announcement';
import type { AnnouncementRepository } from '../repositories/announcementRepository';
import {
  type LoadedPage,
  PagedCubit,
  type PagedState,
  type PagedStates,
  RequestFailure,
  RequestInitial,
  RequestInProgress,
} from '../../../core/state';
import { LoadedAnnouncements } from './loadedAnnouncements';

export type NoticeBoardState = PagedState<Announcement>;

export class NoticeBoardInitial extends RequestInitial {}

export class NoticeBoardFetchInProgress extends RequestInProgress {}

export class NoticeBoardFetchSuccess extends LoadedAnnouncements {}

export class NoticeBoardFetchFailure extends RequestFailure {}

const noticeBoardStates: PagedStates<Announcement> = {
  initial: NoticeBoardInitial,
  inProgress: NoticeBoardFetchInProgress,
  success: NoticeBoardFetchSuccess,
  failure: NoticeBoardFetchFailure,
  comparison: 'identity',
};

interface NoticeBoardFilters {
  readonly useParentApi: boolean;
}

/**
 * The school's notice board, held for the whole app: the notice board page and the latest
 * notices of both homes show the same list, so a first page fetched by any of them replaces
 * what the others show.
 */
export class NoticeBoardCubit extends PagedCubit<Announcement, NoticeBoardFilters> {
  constructor(private readonly announcementRepository: AnnouncementRepository) {
    super(noticeBoardStates);
  }

  fetchNoticeBoardDetails(useParentApi: boolean): Promise<void> {
    return this.fetchFirstPage({ useParentApi });
  }

  fetchMoreAnnouncements(useParentApi: boolean): Promise<void> {
    return this.fetchNextPage({ useParentApi });
  }

  protected override itemKey(announcement: Announcement): number {
    return announcement.id;
  }

  protected async fetchPage({ useParentApi }: NoticeBoardFilters, page: number | undefined): Promise<LoadedPage<Announcement>> {
    const result = await this.announcementRepository.fetchAnnouncements(0, true, useParentApi, { page });
    return { items: result.announcements, totalPage: result.totalPage, currentPage: result.currentPage };
  }
}
