/*
 * Shows the notice board in a scrolling list and decides when its pages are fetched. The outer
 * component starts the requests: on opening, on pull to refresh and at the list's end. The inner
 * one follows the cubit's state and picks the list, the empty notice, the error or the
 * placeholders. Both reach the same NoticeBoardCubit through useHolder, so nothing is passed
 * between them. The role is read from AuthCubit at the moment of each request.
 */
import { useEffect, useRef } from 'react';
import { useHolder, useHolderState } from '../../../core/state';
import { useTranslation } from '../../../core/localization';
import { AuthCubit } from '../../session';
import { NoticeBoardCubit, NoticeBoardFetchFailure, NoticeBoardFetchSuccess } from '../state/noticeBoardCubit';
import { UiUtils } from '../../../ui';
import { CustomAppBar, HeaderedPage, HeaderedPageBody, useScreenSize } from '../../../ui/layout';
import { AnnouncementList, AnnouncementListPlaceholders } from '../widgets/announcementList';
import { CustomRefreshIndicator, useLoadMoreOnScrollEnd } from '../../../ui/lists';
import { ErrorContainer, NoDataContainer } from '../../../ui/feedback';
import './noticeBoard.css';

export interface NoticeBoardContainerProps {
  /** False inside the student home, whose bottom navigation the list's end must stay clear of. */
  showBackButton: boolean;
}

/**
 * Share of the screen height used for the header when the list's top padding is worked out.
 */
const headerHeightPercentage = 0.175;

/** The school's notices, page by page, under a header that the list scrolls beneath. */
export function NoticeBoardContainer({ showBackButton }: NoticeBoardContainerProps) {
  const t = useTranslation();
  const noticeBoardCubit = useHolder(NoticeBoardCubit);
  const authCubit = useHolder(AuthCubit);
  const { height } = useScreenSize();
  const listRef = useRef<HTMLDivElement>(null);

  // Every opening starts again from the first page, whatever the holder already shows.
  useEffect(() => {
    // The zero delay lets the cleanup cancel a request not yet sent: when React's StrictMode
    // mounts, unmounts and mounts again in development, one request goes out instead of two.
    const timer = setTimeout(() => void noticeBoardCubit.fetchNoticeBoardDetails(authCubit.isParent()), 0);
    return () => clearTimeout(timer);
  }, [noticeBoardCubit, authCubit]);

  // Both callbacks ask the cubit when they are called, so they don't depend on values captured by
  // an earlier render.
  useLoadMoreOnScrollEnd(listRef, {
    hasMore: () => noticeBoardCubit.hasMore(),
    fetchMore: () => void noticeBoardCubit.fetchMoreAnnouncements(authCubit.isParent()),
  });

  // While the first page loads or after it failed, the placeholders or the retry are on show instead.
  const refresh = () => {
    if (noticeBoardCubit.state instanceof NoticeBoardFetchSuccess) void noticeBoardCubit.fetchNoticeBoardDetails(authCubit.isParent());
  };

  // The refresh indicator and the list's first item share this offset; change them together, or
  // the indicator no longer lines up with the top of the list.
  const topPadding = UiUtils.getScrollViewTopPadding(height, headerHeightPercentage);
  return (
    <HeaderedPage header={<CustomAppBar title={t('noticeBoard')} showBackButton={showBackButton} />}>
      <CustomRefreshIndicator
        displacement={topPadding}
        onRefreshCallback={refresh}
        child={
          <HeaderedPageBody
            ref={listRef}
            testId="notice-board-list"
            topPadding={topPadding}
            bottomPadding={showBackButton ? 0 : UiUtils.getScrollViewBottomPadding(height)}
          >
            <NoticeBoardContent />
          </HeaderedPageBody>
        }
      />
    </HeaderedPage>
  );
}

function NoticeBoardContent() {
  const noticeBoardCubit = useHolder(NoticeBoardCubit);
  const authCubit = useHolder(AuthCubit);
  const state = useHolderState(noticeBoardCubit);

  if (state instanceof NoticeBoardFetchSuccess) {
    // An empty list counts as a successful load, so it gets its own notice and not the error with
    // a retry.
    if (state.announcements.length === 0) return <NoDataContainer titleKey="noticeBoardEmpty" animate />;
    // A failed next page is still a success state: the loaded items stay, and onRetry asks for the
    // next page, not the first.
    return (
      <AnnouncementList
        announcements={state.announcements}
        hasMore={noticeBoardCubit.hasMore()}
        fetchMoreAnnouncementsInProgress={state.fetchMoreAnnouncementsInProgress}
        moreAnnouncementsFetchError={state.moreAnnouncementsFetchError}
        onRetry={() => void noticeBoardCubit.fetchMoreAnnouncements(authCubit.isParent())}
      />
    );
  }
  // Reached when a first page failed; the retry therefore starts from the first page.
  if (state instanceof NoticeBoardFetchFailure) {
    return (
      <div className="notice-board-centre">
        <ErrorContainer
          errorMessageCode={state.errorMessage}
          animate
          onTapRetry={() => void noticeBoardCubit.fetchNoticeBoardDetails(authCubit.isParent())}
        />
      </div>
    );
  }
  // Covers the initial state as well as loading, since the first render comes before the delayed
  // fetch has started.
  return <AnnouncementListPlaceholders />;
}
