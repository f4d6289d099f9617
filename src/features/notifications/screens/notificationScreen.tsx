/*
 * Shows the signed-in user's notification inbox as a paged list that can be refreshed. Opening it
 * starts the first fetch and zeroes the unread counter, both in memory and in the stored settings.
 * The screen and its content share one `NotificationsCubit` supplied by the route: the screen asks
 * it for pages on opening, on refresh and at the scroll end, while the content draws its state as
 * rows, an empty notice, an error with a retry, or placeholders.
 */
import { useEffect, useRef } from 'react';
import { Api } from '../../../core/api';
import { useAppLocalization, useTranslation } from '../../../core/localization';
import type { RouteBuilder } from '../../../core/navigation';
import { provide, useHolder, useHolderState } from '../../../core/state';
import { UiUtils } from '../../../ui';
import { CustomShimmerContainer, ErrorContainer, NoDataContainer, ShimmerLoadingContainer } from '../../../ui/feedback';
import { CustomAppBar, HeaderedPage, HeaderedPageBody, useScreenSize } from '../../../ui/layout';
import { pictureAddress } from '../../../ui/media';
import { CustomRefreshIndicator, PagedListEnd, PagedListItems, useLoadMoreOnScrollEnd } from '../../../ui/lists';
import { AuthRepository } from '../../session';
import { SettingsRepository } from '../../system';
import type { CustomNotification } from '../models/customNotification';
import { ParentRepository } from '../repositories/parentRepository';
import { StudentRepository } from '../repositories/studentRepository';
import { notificationCountValueNotifier } from '../state/notificationCountValueNotifier';
import { NotificationFetchFailure, NotificationFetchSuccess, NotificationsCubit } from '../state/notificationsCubit';
import { ExpandableText } from '../widgets/expandableText';
import { notificationTimeAgo } from '../widgets/notificationTime';
import './notificationScreen.css';

const headerHeightPercentage = 0.175;
/**
 * Used for the placeholders only; loaded cards do not take their height from it.
 */
const rowHeight = 90;

/** The notifications the school sent to the signed-in user, newest as the server orders them. */
export function NotificationScreen() {
  const t = useTranslation();
  const cubit = useHolder(NotificationsCubit);
  const { height } = useScreenSize();
  const listRef = useRef<HTMLDivElement>(null);

  // Opening the inbox reads everything: the counter behind the bell is cleared, whether or not the fetch succeeds.
  useEffect(() => {
    // The cleanup cancels the pending timer, so an effect that React runs, cleans up and runs
    // again at once, as in strict mode development, still fetches only once.
    const timer = setTimeout(() => {
      void cubit.fetchNotifications();
      notificationCountValueNotifier.value = 0;
      // A home that resumes reads its counter back from the settings, so clearing the notifier
      // alone would let the old number return. A failed write is ignored, and the badge still
      // shows 0 for now.
      void new SettingsRepository().setNotificationCount(0).catch(() => {});
    }, 0);
    return () => clearTimeout(timer);
  }, [cubit]);

  // Both are functions that ask the cubit when called: this component does not subscribe to the
  // cubit's state, so a value taken while rendering could be out of date by the time the user
  // scrolls.
  useLoadMoreOnScrollEnd(listRef, {
    hasMore: () => cubit.hasMore(),
    fetchMore: () => void cubit.fetchMoreNotifications(),
  });

  const refresh = () => {
    // A refresh while the first page is still on its way is ignored, so it does not start a second
    // first-page fetch beside it.
    if (!cubit.isLoading()) void cubit.fetchNotifications();
  };
  // One value serves as both the list's top padding and the indicator's displacement, so the two
  // stay in step when the screen height changes.
  const topPadding = UiUtils.getScrollViewTopPadding(height, headerHeightPercentage);
  return (
    <HeaderedPage header={<CustomAppBar title={t('notifications')} showBackButton />}>
      <CustomRefreshIndicator
        displacement={topPadding}
        onRefreshCallback={refresh}
        child={
          <HeaderedPageBody ref={listRef} testId="notification-list" topPadding={topPadding}>
            <NotificationContent />
          </HeaderedPageBody>
        }
      />
    </HeaderedPage>
  );
}

function NotificationContent() {
  const cubit = useHolder(NotificationsCubit);
  // The state is read here and not in the screen, which holds the same cubit only to call it.
  const state = useHolderState(cubit);
  if (state instanceof NotificationFetchSuccess) {
    if (state.notifications.length === 0) return <NoDataContainer titleKey="noNotifications" animate />;
    return (
      <div className="notification-list">
        <PagedListItems
          className="notification-list-rows"
          rowClassName="notification-list-row"
          items={state.notifications}
          keyOf={notificationKey}
          renderItem={(notification) => <NotificationRow notification={notification} />}
        />
        <PagedListEnd
          form="loadMoreError"
          hasMore={cubit.hasMore()}
          fetchMoreInProgress={state.fetchMoreInProgress}
          moreFetchError={state.fetchMoreError}
          onRetry={() => void cubit.fetchMoreNotifications()}
          placeholder={<NotificationPlaceholder />}
        />
      </div>
    );
  }
  // Only a failed first page replaces the list; a failed later page stays in the success state as
  // `fetchMoreError`, with the rows kept and the retry offered at the list's end.
  if (state instanceof NotificationFetchFailure) {
    return (
      <div className="notification-centre">
        <ErrorContainer errorMessageCode={state.errorMessage} animate onTapRetry={() => void cubit.fetchNotifications()} />
      </div>
    );
  }
  // Any state that is neither success nor failure ends here, so six placeholders stand in until
  // the first result.
  return (
    <div className="notification-list" aria-busy="true">
      {Array.from({ length: 6 }, (_, index) => (
        <NotificationPlaceholder key={index} />
      ))}
    </div>
  );
}

// Entries without an id get a key of their own that stays with them as pages come.
const keysOfEntriesWithoutId = new WeakMap<CustomNotification, string>();
/**
 * Shared by the whole module and only counted up, so a generated key is not handed out twice.
 */
let nextKey = 0;

function notificationKey(notification: CustomNotification): string | number {
  // An id of 0 marks an entry without one. Two such entries would otherwise share the React key 0;
  // here the first one drawn gets `entry-1` and the next `entry-2`.
  if (notification.id !== 0) return notification.id;
  let key = keysOfEntriesWithoutId.get(notification);
  if (key === undefined) {
    nextKey += 1;
    key = `entry-${nextKey}`;
    // The key belongs to the object, not to its content: it survives redraws as long as the same
    // object stays in the list, and the weak map does not keep dropped entries in memory.
    keysOfEntriesWithoutId.set(notification, key);
  }
  return key;
}

function NotificationRow({ notification }: { notification: CustomNotification }) {
  // The age is worked out while rendering, so it follows the chosen language but does not advance
  // until the row renders again.
  const { locale } = useAppLocalization();
  return (
    <article className="notification-card">
      <div className="notification-card-text">
        <h2 className="notification-card-title">{notification.title}</h2>
        <ExpandableText className="notification-card-message" text={notification.message} />
        <time className="notification-card-time" dateTime={notification.date.toISOString()}>
          {notificationTimeAgo(notification.date, locale.languageCode)}
        </time>
      </div>
      {notification.image === null ? null : <NotificationPicture path={notification.image} />}
    </article>
  );
}

/** The notification's picture; nothing shows while it loads or when it cannot be had. */
function NotificationPicture({ path }: { path: string }) {
  const url = pictureAddress(`${Api.storageBaseUrl}${path}`);
  // Without a usable address no element is made, so the browser requests nothing.
  if (url === null) return null;
  return (
    <img
      className="notification-card-picture"
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
    />
  );
}

function NotificationPlaceholder() {
  // The placeholder takes 85% of the screen width: at 400 wide, both the wrapper and the shimmer
  // are 340.
  const { width } = useScreenSize();
  return (
    <div className="notification-placeholder" style={{ width: width * 0.85 }}>
      <ShimmerLoadingContainer child={<CustomShimmerContainer width={width * 0.85} height={rowHeight} borderRadius={10} />} />
    </div>
  );
}

/** "/notifications": a new inbox holder for each opening. */
export const notificationsRoute: RouteBuilder = () => ({
  page: <NotificationScreen />,
  holders: [
    provide(
      NotificationsCubit,
      () => new NotificationsCubit(new StudentRepository(), new ParentRepository(), () => new AuthRepository().getIsStudentLogIn()),
    ),
  ],
});
