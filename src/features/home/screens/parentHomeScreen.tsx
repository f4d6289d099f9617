/*
 * Shows a signed-in parent the landing page and starts the loading behind it. The screen component
 * triggers the fetches, but passes no results down: the body, the notices and the chat button each
 * read their own holder and redraw when its state changes. The sliders' state decides what the
 * whole body shows, so the children and notices appear only after the sliders have loaded. The
 * route at the end makes the sliders holder; the other holders are looked up, not made, here.
 */
import { useEffect, type CSSProperties } from 'react';
import { provide, useHolder, useHolderState } from '../../../core/state';
import { useTranslation } from '../../../core/localization';
import { PageRoute, type RouteBuilder, RouteNames, useNavigator } from '../../../core/navigation';
import { AppConfigurationCubit, AppUnderMaintenanceContainer, ForceUpdateDialogContainer, SlidersCubit, SlidersFetchFailure, SlidersFetchSuccess, SystemRepository, useMustUpdate } from '../../system';
import { AuthCubit, type Student } from '../../session';
import { ChatUsersCubit, ChatUsersScreen } from '../../chat';
import { AnnouncementShimmerLoadingContainer, NoticeBoardCubit } from '../../announcements';
import { platform } from '../../../platform';
import { DecoratedHeader, getImagePath, getScrollViewTopPadding, HeaderedPage, HeaderedPageBody, HeaderedPageCentre, ScreenTopBackgroundContainer, useScreenSize } from '../../../ui/layout';
import { NotificationUtility } from '../../notifications';
import { BorderedProfilePictureContainer } from '../../../ui/media';
import { CustomShimmerContainer, ErrorContainer, ShimmerLoadingContainer } from '../../../ui/feedback';
import { LatestNoticiesContainer } from '../widgets/latestNoticiesContainer';
import { SlidersContainer } from '../widgets/slidersContainer';
import { ChatButton } from '../widgets/chatButton';
import { ChildrenContainer, ChildrenShimmerContainer } from '../widgets/childrenContainer';
import './parentHomeScreen.css';

/**
 * Header height as a share of the screen height. The background, the header row and the body's top
 * padding all use it, so one change moves them together.
 */
const headerHeightPercentage = 0.2;

/**
 * JSON.stringify puts the path in double quotes, so a space or bracket in it cannot end the CSS
 * url() early. The picture serves as a mask: it gives the shape, not the colour.
 */
const settingsPicture = `url(${JSON.stringify(getImagePath('setting_icon.svg'))})`;

/** The signed-in parent's home: the school's sliders, the children and the latest notices. */
export function ParentHomeScreen() {
  const navigator = useNavigator();
  const configuration = useHolder(AppConfigurationCubit);
  const authCubit = useHolder(AuthCubit);
  const chatUsers = useHolder(ChatUsersCubit);
  const sliders = useHolder(SlidersCubit);
  const noticeBoard = useHolder(NoticeBoardCubit);
  const mustUpdate = useMustUpdate();

  // Once per opening, after the first frame; none of the calls waits for another.
  useEffect(() => {
    // Read through the callback given to the notification set-up, which can therefore learn at any
    // later moment whether this home is still mounted.
    let isShown = true;
    const timer = setTimeout(() => {
      // The role is read when the timer fires, not while rendering.
      void chatUsers.fetchChatUsers(authCubit.isParent());
      void sliders.fetchSliders();
      // Push set-up problems are not the parent's to see.
      NotificationUtility.setUpNotificationService(() => isShown).catch(() => {});
      void noticeBoard.fetchNoticeBoardDetails(true);
    }, 0);
    // Runs on unmount and also when one of the listed holders is replaced. Clearing the timer
    // means a home that closes before it fires starts no fetch at all.
    return () => {
      isShown = false;
      clearTimeout(timer);
    };
  }, [chatUsers, sliders, noticeBoard, authCubit]);

  // Notifications and chat messages may have come in while the app was away: the stored count
  // for the settings page, the queued messages for the contacts.
  useEffect(() => platform().lifecycle.onResume(() => void NotificationUtility.onHomeResumed().catch(() => {})), []);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. The effects above still run during maintenance, so the fetches start anyway.
  if (configuration.appUnderMaintenance()) return <AppUnderMaintenanceContainer />;

  // The contacts page shows what this home fetched at its start.
  const openChats = () => void navigator.push(new PageRoute({}, () => ({ page: <ChatUsersScreen /> })));

  // The overlay asks two separate questions: the configuration's forceUpdate() removes the chat
  // button, while useMustUpdate() brings up the dialog.
  return (
    <HeaderedPage
      header={<ParentHomeHeader />}
      overlay={
        <>
          {configuration.forceUpdate() ? null : <ChatButton onTap={openChats} />}
          {mustUpdate ? <ForceUpdateDialogContainer /> : null}
        </>
      }
    >
      <ParentHomeBody />
    </HeaderedPage>
  );
}

function ParentHomeHeader() {
  const t = useTranslation();
  const navigator = useNavigator();
  const parent = useHolder(AuthCubit).getParentDetails();
  const { width, height } = useScreenSize();
  // In pixels, for the row's offset from the bottom: a screen 800 high gives a header of 160, and
  // the row sits 32 above its lower edge.
  const headerHeight = height * headerHeightPercentage;

  // Padding is 0 because the row places itself, 5% of the width from either side. The settings
  // picture is hidden from screen readers, so the button's label is its only name.
  return (
    <ScreenTopBackgroundContainer
      heightPercentage={headerHeightPercentage}
      padding={0}
      child={
        <DecoratedHeader ringOverflow={0.35} discOverflow={0.25} testId="parent-home-header">
          <div className="parent-home-header-row" style={{ insetInline: width * 0.05, bottom: headerHeight * 0.2 }}>
            <BorderedProfilePictureContainer
              boxConstraints={{ maxWidth: width }}
              imageUrl={parent.image}
              onTap={() => void navigator.pushNamed(RouteNames.parentProfile)}
            />
            <div style={{ width: width * 0.05, flex: 'none' }} />
            <div className="parent-home-header-texts">
              <p className="parent-home-header-name">{parent.getFullName()}</p>
              <p className="parent-home-header-email">{parent.email}</p>
            </div>
            <button
              type="button"
              className="parent-home-settings-button"
              aria-label={t('settings')}
              onClick={() => void navigator.pushNamed(RouteNames.settings)}
            >
              <span
                className="parent-home-settings-picture tinted-picture"
                aria-hidden="true"
                style={{ WebkitMaskImage: settingsPicture, maskImage: settingsPicture } as CSSProperties}
              />
            </button>
          </div>
        </DecoratedHeader>
      }
    />
  );
}

/**
 * Chooses between an error, the content and placeholders by the sliders' state alone. A retry
 * fetches only the sliders again, not the notices or the contacts.
 */
function ParentHomeBody() {
  const navigator = useNavigator();
  const sliders = useHolder(SlidersCubit);
  const state = useHolderState(sliders);
  // Comes from the session rather than from a fetch, so the number of children is already known
  // while the placeholders show.
  const children = useHolder(AuthCubit).getParentDetails().children;
  const { width, height } = useScreenSize();
  const topPadding = getScrollViewTopPadding(height, headerHeightPercentage);
  // A plain function returning a spacer, not a component. On a screen 800 high, gap(0.025) is 20
  // pixels and gap(0.05) is 40.
  const gap = (share: number) => <div style={{ height: height * share }} />;
  const openChild = (child: Student) => void navigator.pushNamed(RouteNames.studentDetails, child);

  if (state instanceof SlidersFetchFailure) {
    return (
      <HeaderedPageCentre topPadding={height * headerHeightPercentage}>
        <ErrorContainer errorMessageCode={state.errorMessage} animate onTapRetry={() => void sliders.fetchSliders()} />
      </HeaderedPageCentre>
    );
  }

  // The notices widget is first mounted here, although its data was requested together with the
  // sliders; it may therefore find the notices already loaded.
  if (state instanceof SlidersFetchSuccess) {
    return (
      <HeaderedPageBody testId="parent-home-content" topPadding={topPadding}>
        <SlidersContainer sliders={state.sliders} />
        {gap(0.025)}
        <ChildrenContainer students={children} onTapChild={openChild} />
        {gap(0.05)}
        <LatestNoticiesContainer animate />
        {gap(0.05)}
      </HeaderedPageBody>
    );
  }

  // Any state that is neither failure nor success lands here, including the one before the first
  // fetch. The margins and the block fill the width exactly: 30 + 340 + 30 on a screen 400 wide.
  // The three notice placeholders match the number LatestNoticiesContainer shows.
  return (
    <HeaderedPageBody testId="parent-home-placeholders" topPadding={topPadding}>
      <div style={{ marginInline: width * 0.075 }}>
        <ShimmerLoadingContainer child={<CustomShimmerContainer width={width * 0.85} height={height * 0.25} borderRadius={25} />} />
      </div>
      {gap(0.075)}
      <ChildrenShimmerContainer count={children.length} />
      {gap(0.025)}
      <div style={{ marginInline: width * 0.075 }}>
        {Array.from({ length: 3 }, (_, index) => (
          <AnnouncementShimmerLoadingContainer key={index} />
        ))}
      </div>
    </HeaderedPageBody>
  );
}

/** The route "parent/": the sliders holder lives as long as the home and is made at its first read. */
export const parentHomeRoute: RouteBuilder = () => ({
  page: <ParentHomeScreen />,
  holders: [provide(SlidersCubit, () => new SlidersCubit(new SystemRepository()))],
});
