/*
 * Turns the state held by the cubit into one of four views: an empty notice, the list, an error
 * with a retry, or placeholder cards. It starts no load on mounting; the cubit fetches from here
 * only through the two retry callbacks, one for the next page and one for the first. Both
 * callbacks pass the same set of filters.
 */
import { useHolder, useHolderState } from '../../../core/state';
import { AuthCubit } from '../../session';
import {
  SubjectAnnouncementCubit,
  SubjectAnnouncementFetchFailure,
  SubjectAnnouncementFetchSuccess,
} from '../state/subjectAnnouncementCubit';
import { AnnouncementList, AnnouncementListPlaceholders } from './announcementList';
import { ErrorContainer, NoDataContainer } from '../../../ui/feedback';

export interface AnnouncementContainerProps {
  subjectId: number;
  /** Absent for a student. */
  childId?: number;
}

/**
 * The announcement tab of a subject. The subject screen owns the scrolling, the paging at
 * the end of the list and the pull-to-refresh; this draws what `SubjectAnnouncementCubit` holds.
 */
export function AnnouncementContainer({ subjectId, childId }: AnnouncementContainerProps) {
  const subjectAnnouncementCubit = useHolder(SubjectAnnouncementCubit);
  const authCubit = useHolder(AuthCubit);
  const state = useHolderState(subjectAnnouncementCubit);
  // A function rather than a value, so the parent check runs when a retry is tapped, not at
  // render.
  const filters = () => ({ childId, subjectId, useParentApi: authCubit.isParent() });

  if (state instanceof SubjectAnnouncementFetchSuccess) {
    if (state.announcements.length === 0) return <NoDataContainer titleKey="noAnnouncement" animate />;
    return (
      <AnnouncementList
        announcements={state.announcements}
        hasMore={subjectAnnouncementCubit.hasMore()}
        fetchMoreAnnouncementsInProgress={state.fetchMoreAnnouncementsInProgress}
        moreAnnouncementsFetchError={state.moreAnnouncementsFetchError}
        onRetry={() => void subjectAnnouncementCubit.fetchMoreAnnouncements(filters())}
      />
    );
  }
  if (state instanceof SubjectAnnouncementFetchFailure) {
    return (
      <ErrorContainer
        errorMessageCode={state.errorMessage}
        animate
        onTapRetry={() => void subjectAnnouncementCubit.fetchSubjectAnnouncement(filters())}
      />
    );
  }
  // Any state that is neither success nor failure ends here, so a new kind of state would show as
  // loading until it gets a branch.
  return <AnnouncementListPlaceholders />;
}
