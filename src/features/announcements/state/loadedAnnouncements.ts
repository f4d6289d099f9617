import type { Announcement } from '../models/announcement';
import { PagedSuccess } from '../../../core/state';

/** A loaded list of announcements, under the names the announcement lists read. */
export abstract class LoadedAnnouncements extends PagedSuccess<Announcement> {
  get announcements(): readonly Announcement[] {
    return this.items;
  }

  get moreAnnouncementsFetchError(): boolean {
    return this.moreFetchError;
  }

  get fetchMoreAnnouncementsInProgress(): boolean {
    return this.fetchMoreInProgress;
  }
}
