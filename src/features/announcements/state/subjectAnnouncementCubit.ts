import type { Announcement } from '../models/announcement';
import type { AnnouncementRepository } from '../repositories/announcementRepository';
import { type LoadedPage, type LoadMoreState, PagedListCubit } from '../../../core/state';

export abstract class SubjectAnnouncementState {}

export class SubjectAnnouncementInitial extends SubjectAnnouncementState {}

export class SubjectAnnouncementFetchInProgress extends SubjectAnnouncementState {}

export class SubjectAnnouncementFetchSuccess extends SubjectAnnouncementState {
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

export class SubjectAnnouncementFetchFailure extends SubjectAnnouncementState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export interface SubjectAnnouncementFilters {
  /** The child whose subject it is; absent for a student, and then sent as 0 where it is sent at all. */
  readonly childId?: number;
  readonly subjectId: number;
  readonly useParentApi: boolean;
}

/** The announcements of one subject, for as long as its subject screen is open. */
export class SubjectAnnouncementCubit extends PagedListCubit<SubjectAnnouncementState, Announcement, SubjectAnnouncementFilters> {
  constructor(private readonly announcementRepository: AnnouncementRepository) {
    super(new SubjectAnnouncementInitial());
  }

  fetchSubjectAnnouncement(filters: SubjectAnnouncementFilters): Promise<void> {
    return this.fetchFirstPage(filters);
  }

  fetchMoreAnnouncements(filters: SubjectAnnouncementFilters): Promise<void> {
    return this.fetchNextPage(filters);
  }

  protected async fetchPage(
    { childId = 0, subjectId, useParentApi }: SubjectAnnouncementFilters,
    page: number | undefined,
  ): Promise<LoadedPage<Announcement>> {
    const result = await this.announcementRepository.fetchAnnouncements(childId, false, useParentApi, { page, subjectId });
    return { items: result.announcements, totalPage: result.totalPage, currentPage: result.currentPage };
  }

  protected inProgressState(): SubjectAnnouncementState {
    return new SubjectAnnouncementFetchInProgress();
  }

  protected failureState(errorMessage: string): SubjectAnnouncementState {
    return new SubjectAnnouncementFetchFailure(errorMessage);
  }

  protected successState(list: LoadMoreState<Announcement>): SubjectAnnouncementState {
    return new SubjectAnnouncementFetchSuccess(list.items, list.totalPage, list.currentPage, list.moreFetchError, list.fetchMoreInProgress);
  }

  protected loadMoreState(state: SubjectAnnouncementState): LoadMoreState<Announcement> | null {
    if (!(state instanceof SubjectAnnouncementFetchSuccess)) return null;
    return {
      items: state.announcements,
      totalPage: state.totalPage,
      currentPage: state.currentPage,
      moreFetchError: state.moreAnnouncementsFetchError,
      fetchMoreInProgress: state.fetchMoreAnnouncementsInProgress,
    };
  }
}
