/*
 * Pages through the announcements of one subject by joining the general paging of PagedCubit to
 * the announcement repository. The two public methods hand their filters to the base class, which
 * calls back into fetchPage for the data and itemKey for each item's identity. Starting another
 * first page makes replies still due for the previous subject void.
 */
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

export type SubjectAnnouncementState = PagedState<Announcement>;

export class SubjectAnnouncementInitial extends RequestInitial {}

export class SubjectAnnouncementFetchInProgress extends RequestInProgress {}

export class SubjectAnnouncementFetchSuccess extends LoadedAnnouncements {}

export class SubjectAnnouncementFetchFailure extends RequestFailure {}

/**
 * The base class takes its state classes from this table, so screens can recognise this cubit's
 * own states with instanceof.
 */
const subjectAnnouncementStates: PagedStates<Announcement> = {
  initial: SubjectAnnouncementInitial,
  inProgress: SubjectAnnouncementFetchInProgress,
  success: SubjectAnnouncementFetchSuccess,
  failure: SubjectAnnouncementFetchFailure,
  comparison: 'identity',
};

export interface SubjectAnnouncementFilters {
  /** The child whose subject it is; absent for a student, and then sent as 0 where it is sent at all. */
  readonly childId?: number;
  readonly subjectId: number;
  readonly useParentApi: boolean;
}

/** The announcements of one subject, for as long as its subject screen is open. */
export class SubjectAnnouncementCubit extends PagedCubit<Announcement, SubjectAnnouncementFilters> {
  constructor(private readonly announcementRepository: AnnouncementRepository) {
    super(subjectAnnouncementStates);
  }

  fetchSubjectAnnouncement(filters: SubjectAnnouncementFilters): Promise<void> {
    return this.fetchFirstPage(filters);
  }

  /**
   * Callers pass the same filters as for the first page, since the result is appended to that
   * list.
   */
  fetchMoreAnnouncements(filters: SubjectAnnouncementFilters): Promise<void> {
    return this.fetchNextPage(filters);
  }

  /**
   * Items whose id the list already holds are dropped: a page of 2 and 3 after 1 and 2 adds only
   * 3.
   */
  protected override itemKey(announcement: Announcement): number {
    return announcement.id;
  }

  protected async fetchPage(
    { childId = 0, subjectId, useParentApi }: SubjectAnnouncementFilters,
    page: number | undefined,
  ): Promise<LoadedPage<Announcement>> {
    // The false selects the subject's announcements instead of the notice board. The child id is
    // put in the query only for a parent, so a student's default 0 is not sent.
    const result = await this.announcementRepository.fetchAnnouncements(childId, false, useParentApi, { page, subjectId });
    return { items: result.announcements, totalPage: result.totalPage, currentPage: result.currentPage };
  }
}
