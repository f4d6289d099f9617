/*
 * Builds the student home: three tabs that stay mounted, a fourth whose content follows the menu
 * sheet, the sheet itself and the bottom bar. A HomeNavigation object, made once per mounted
 * screen, holds the selected tab and the sheet's state; taps, the back guard and the handle behind
 * homeScreenKey all call it, and the screen redraws from its snapshots. Maintenance replaces the
 * whole frame, while a required update is laid over it. The route at the end supplies the holders
 * that the pages read.
 */
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { provide, useHolder, useHolderState } from '../../../core/state';
import { useTranslation } from '../../../core/localization';
import { homeScreenKey, type HomeScreenHandle, type RouteBuilder, useBackGuard, useNavigator } from '../../../core/navigation';
import { AppConfigurationCubit, AppUnderMaintenanceContainer, ForceUpdateDialogContainer, useMustUpdate } from '../../system';
import { ChatUsersCubit, ChatUsersFetchSuccess, ChatUsersScreen } from '../../chat';
import { ParentProfileContainer, StudentParentDetailsCubit, StudentRepository } from '../../profile';
import { SettingsContainer } from '../../settings';
import { platform } from '../../../platform';
import { NotificationUtility } from '../../notifications';
import { useScreenSize } from '../../../ui/layout';
import { NoticeBoardContainer } from '../../announcements';
import { ExamContainer, examsAppHolders, ExamsStudentRepository, ReportSubjectsContainer, ResultsContainer, ResultsCubit } from '../../exams';
import { AttendanceContainer, attendanceCubitProvider } from '../../attendance';
import { HolidaysContainer, holidaysCubitProvider } from '../../holidays';
import { TimeTableContainer, timeTableCubitProvider } from '../../timetable';
import { AssignmentRepository, AssignmentsContainer, AssignmentsCubit, AssignmentsTabSelectionCubit } from '../../assignments';
import { HomeContainer } from './homeContainer';
import { bottomNavItems, homeBottomSheetMenu } from './homeMenu';
import { HomeNavigation, menuTabIndex, type HomeNavigationState } from '../state/homeNavigation';
import { BottomNavItemContainer } from '../widgets/bottomNavItemContainer';
import { MoreMenuBottomsheetContainer } from '../widgets/moreMenuBottomsheetContainer';
import './homeScreen.css';

/** A page whose feature is not in the app yet. */
function EmptyPage() {
  return <div className="home-empty-page" />;
}

/**
 * The cases must match the title keys of homeBottomSheetMenu. An undefined key, which an index
 * outside that list produces, ends in the default branch like an unknown one.
 */
function menuPage(titleKey: string | undefined): ReactNode {
  switch (titleKey) {
    case 'attendance':
      return <AttendanceContainer />;
    case 'timeTable':
      return <TimeTableContainer />;
    case 'holidays':
      return <HolidaysContainer />;
    case 'noticeBoard':
      return <NoticeBoardContainer showBackButton={false} />;
    case 'exams':
      return <ExamContainer />;
    case 'result':
      return <ResultsContainer />;
    case 'reports':
      return <ReportSubjectsContainer />;
    case 'parentProfile':
      return <ParentProfileContainer />;
    case 'settings':
      return <SettingsContainer />;
    default:
      return <EmptyPage />;
  }
}

/**
 * The flag tells a page that it is the copy drawn behind the open sheet, so the same tab can be
 * mounted twice at once: once hidden as itself and once as that copy.
 */
function tabPage(index: number, isForBottomMenuBackground: boolean): ReactNode {
  if (index === 0) return <HomeContainer isForBottomMenuBackground={isForBottomMenuBackground} />;
  if (index === 1) return <ChatUsersScreen isForBottomMenuBackground={isForBottomMenuBackground} />;
  if (index === 2) return <AssignmentsContainer isForBottomMenuBackground={isForBottomMenuBackground} />;
  return <EmptyPage />;
}

/** The fourth tab: the chosen menu page, or a quiet copy of the tab the sheet was opened over. */
function fourthPage({ openMenuIndex, previousIndex }: HomeNavigationState): ReactNode {
  // An index of -1 means no entry has been chosen. Any other value wins over the background copy,
  // so 0 shows attendance whichever tab the sheet was opened over.
  if (openMenuIndex !== -1) return menuPage(homeBottomSheetMenu[openMenuIndex]?.titleKey);
  // The menu tab is excluded because it has no page of its own to copy. With previousIndex 2, for
  // example, the assignments page is drawn behind the sheet.
  if (previousIndex >= 0 && previousIndex < menuTabIndex) return tabPage(previousIndex, true);
  return <EmptyPage />;
}

/** Push handling starts after the home's first frame; each return to the foreground replays what came meanwhile. */
function usePushHandling(): void {
  useEffect(() => {
    // The set-up is asynchronous and may still be running when the home goes away; it gets a
    // function, not a value, so it can ask at any later moment whether the screen is still there.
    let isMounted = true;
    const timer = setTimeout(() => {
      // A failed set-up is swallowed on purpose of the catch: the home stays usable without push.
      void NotificationUtility.setUpNotificationService(() => isMounted).catch(() => {});
    }, 0);
    const stopListening = platform().lifecycle.onResume(() => void NotificationUtility.onHomeResumed());
    // The flag, the timer and the resume listener have to be undone together; a listener left
    // behind would replay messages for a home that is gone, and twice once a new one is mounted.
    return () => {
      isMounted = false;
      clearTimeout(timer);
      stopListening();
    };
  }, []);
}

export function HomeScreen() {
  const t = useTranslation();
  const navigator = useNavigator();
  const configuration = useHolder(AppConfigurationCubit);
  // The initializer function runs at the first render only, so the tab and the sheet's state
  // survive later renders.
  const [home] = useState(() => new HomeNavigation());
  // React compares snapshots by identity, so home.state must return the same object until
  // something changes; a fresh object at each read would make the screen render without end.
  const state = useSyncExternalStore(
    (onChange) => home.subscribe(onChange),
    () => home.state,
  );
  const { width, height } = useScreenSize();
  const mustUpdate = useMustUpdate();
  // The menu sheet's contents (nine pictures among them) are drawn at its first opening, not
  // with the home's first frame; once drawn they stay for the next opening.
  const [menuDrawn, setMenuDrawn] = useState(false);
  // Setting state during render is allowed here because the condition turns false as soon as
  // menuDrawn is true, so it happens once.
  if (state.isMoreMenuOpen && !menuDrawn) setMenuDrawn(true);

  // The navigation object decides first what back means: close the sheet, return to the first tab,
  // or let the press through.
  useBackGuard(() => home.handleBack());
  usePushHandling();
  const chatUsersState = useHolderState(useHolder(ChatUsersCubit));
  // Until the contacts have loaded, or after a load that did not succeed, the count is undefined
  // rather than 0, and the chat tab shows no badge.
  const unreadChats = chatUsersState instanceof ChatUsersFetchSuccess ? chatUsersState.totalUnreadUsers : undefined;

  useEffect(() => {
    const handle: HomeScreenHandle = {
      changeBottomNavItem: (index) => home.changeBottomNavItem(index),
      navigateToAssignmentContainer: () => {
        // The predicate accepts no route, so popping does not stop at a page lying over the home,
        // which would otherwise hide the newly selected tab.
        navigator.popUntil(() => false);
        return home.changeBottomNavItem(2);
      },
    };
    homeScreenKey.currentState = handle;
    return () => {
      // The comparison protects a newer home: if another one has already stored its handle, the
      // cleanup of this one must not erase it.
      if (homeScreenKey.currentState === handle) homeScreenKey.currentState = null;
    };
  }, [home, navigator]);

  // This return has to stay below every hook call, since React needs the same hooks in the same
  // order at each render, also when maintenance starts or ends while the home is open.
  if (configuration.appUnderMaintenance()) {
    return (
      <div className="home-screen">
        <AppUnderMaintenanceContainer />
      </div>
    );
  }

  // Both sizes follow the window: at 400 by 800 the bar is 340 wide and 64 high. The items get the
  // same numbers as the bar, so they are laid out against its real size.
  const barWidth = width * 0.85;
  const barHeight = height * 0.08;
  const closeBottomMenu = () => void home.closeBottomMenu();

  // The first three pages are hidden rather than removed, so their state outlasts a tab change,
  // but their effects also run as soon as the home mounts. The sheet has two flags: isSheetRaised
  // drives the raised style and whether the sheet is inert, while isMoreMenuOpen drives the dialog
  // role, the dimming's taps and the first drawing of the contents.
  return (
    <div className="home-screen">
      {[0, 1, 2].map((index) => (
        <div key={index} className="home-page" hidden={state.selectedIndex !== index}>
          {tabPage(index, false)}
        </div>
      ))}
      <div className="home-page" hidden={state.selectedIndex !== menuTabIndex}>
        {fourthPage(state)}
      </div>

      <button
        type="button"
        className={`home-dimming${state.isSheetRaised ? ' is-raised' : ''}`}
        data-testid="menu-dimming"
        aria-label={t('close')}
        tabIndex={state.isMoreMenuOpen ? 0 : -1}
        aria-hidden={!state.isMoreMenuOpen}
        style={{ pointerEvents: state.isMoreMenuOpen ? 'auto' : 'none' }}
        onClick={closeBottomMenu}
      />
      <div
        className={`home-sheet-slot${state.isSheetRaised ? ' is-raised' : ''}`}
        data-testid="more-menu-sheet"
        data-open={state.isMoreMenuOpen || undefined}
        inert={!state.isSheetRaised}
        role={state.isMoreMenuOpen ? 'dialog' : undefined}
        aria-label={state.isMoreMenuOpen ? t('menu') : undefined}
      >
        {menuDrawn || state.isMoreMenuOpen ? (
          <MoreMenuBottomsheetContainer
            onTapMoreMenuItemContainer={(menuIndex) => void home.openMenuEntry(menuIndex)}
            closeBottomMenu={closeBottomMenu}
          />
        ) : null}
      </div>

      <nav className="home-bottom-nav" style={{ width: barWidth, height: barHeight, '--bar-height': `${barHeight}px` } as CSSProperties}>
        {bottomNavItems.map((item, index) => (
          <BottomNavItemContainer
            key={item.titleKey}
            index={index}
            selectedIndex={state.selectedIndex}
            item={item}
            barWidth={barWidth}
            barHeight={barHeight}
            unreadCount={index === 1 ? unreadChats : undefined}
            onTap={(tapped) => void home.changeBottomNavItem(tapped)}
          />
        ))}
      </nav>

      {mustUpdate && <ForceUpdateDialogContainer />}
    </div>
  );
}

// Lets callers reach the handle through the component as well; both names refer to the same key
// object, so a handle set through one is seen through the other.
HomeScreen.homeScreenKey = homeScreenKey;

/** The home's own holders live as long as the route "/" and are made at their first read. */
export const homeRoute: RouteBuilder = () => ({
  appHolders: examsAppHolders(),
  page: <HomeScreen />,
  holders: [
    provide(StudentParentDetailsCubit, () => new StudentParentDetailsCubit(new StudentRepository())),
    attendanceCubitProvider,
    holidaysCubitProvider,
    timeTableCubitProvider,
    provide(AssignmentsCubit, () => new AssignmentsCubit(new AssignmentRepository())),
    provide(AssignmentsTabSelectionCubit, () => new AssignmentsTabSelectionCubit()),
    provide(ResultsCubit, () => new ResultsCubit(new ExamsStudentRepository())),
  ],
});
