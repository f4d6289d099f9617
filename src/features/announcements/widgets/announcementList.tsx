import type { Announcement } from '../models/announcement';
import { AnnouncementDetailsContainer } from './announcementDetailsContainer';
import { AnnouncementShimmerLoadingContainer } from './announcementShimmerLoadingContainer';
import { PagedListEnd, PagedListItems } from '../../../ui/lists';
import './announcementList.css';

export interface AnnouncementListProps {
  announcements: readonly Announcement[];
  hasMore: boolean;
  fetchMoreAnnouncementsInProgress: boolean;
  moreAnnouncementsFetchError: boolean;
  /** Asks for the next page again after it failed. */
  onRetry: () => void;
}

/** The loaded announcements of a paged list, one card per row, and the list's end below them. */
export function AnnouncementList({
  announcements,
  hasMore,
  fetchMoreAnnouncementsInProgress,
  moreAnnouncementsFetchError,
  onRetry,
}: AnnouncementListProps) {
  return (
    <div className="announcement-list">
      <PagedListItems
        className="announcement-list-rows"
        rowClassName="announcement-list-row"
        items={announcements}
        keyOf={(announcement) => announcement.id}
        renderItem={(announcement) => <AnnouncementDetailsContainer announcement={announcement} />}
      />
      <PagedListEnd
        form="announcement"
        hasMore={hasMore}
        fetchMoreInProgress={fetchMoreAnnouncementsInProgress}
        moreFetchError={moreAnnouncementsFetchError}
        onRetry={onRetry}
        placeholder={<AnnouncementShimmerLoadingContainer />}
      />
    </div>
  );
}

/** The six placeholder cards of an announcement list whose first page is on its way. */
export function AnnouncementListPlaceholders() {
  return (
    <div className="announcement-list" aria-busy="true">
      {Array.from({ length: 6 }, (_, index) => (
        <AnnouncementShimmerLoadingContainer key={index} />
      ))}
    </div>
  );
}
