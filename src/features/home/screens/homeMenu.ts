/** One tab of the home's bottom bar. */
export interface BottomNavItem {
  /**
   * A translation key as well as an identity: the home uses it as the React key of the tab, so two
   * tabs must not share one.
   */
  readonly titleKey: string;
  /** The picture while the tab is selected. */
  readonly activeImageUrl: string;
  readonly imageUrl: string;
}

/**
 * Position is meaning here: the home mounts its pages by index, shows the unread chats on index 1
 * and jumps to assignments with index 2. The menu entry has to stay at menuTabIndex.
 */
export const bottomNavItems: readonly BottomNavItem[] = [
  { titleKey: 'home', activeImageUrl: 'assets/images/home_active_icon.svg', imageUrl: 'assets/images/home_icon.svg' },
  { titleKey: 'chat', activeImageUrl: 'assets/images/chat_active_icon.svg', imageUrl: 'assets/images/chat_icon.svg' },
  {
    titleKey: 'assignments',
    activeImageUrl: 'assets/images/assignment_active_icon.svg',
    imageUrl: 'assets/images/assignment_icon.svg',
  },
  { titleKey: 'menu', activeImageUrl: 'assets/images/menu_active_icon.svg', imageUrl: 'assets/images/menu_icon.svg' },
];

/** One entry of the menu sheet; its title key is also its identity. */
export interface Menu {
  readonly titleKey: string;
  readonly iconUrl: string;
}

/**
 * The sheet reports a tapped entry by its index in this list, and the home turns that index back
 * into a title key to pick the page. A key that menuPage does not know gives an empty page.
 */
export const homeBottomSheetMenu: readonly Menu[] = [
  { titleKey: 'attendance', iconUrl: 'assets/images/attendance_icon.svg' },
  { titleKey: 'timeTable', iconUrl: 'assets/images/timetable_icon.svg' },
  { titleKey: 'noticeBoard', iconUrl: 'assets/images/noticeboard_icon.svg' },
  { titleKey: 'exams', iconUrl: 'assets/images/exam_icon.svg' },
  { titleKey: 'result', iconUrl: 'assets/images/result_icon.svg' },
  { titleKey: 'reports', iconUrl: 'assets/images/reports_icon.svg' },
  { titleKey: 'parentProfile', iconUrl: 'assets/images/parent_icon.svg' },
  { titleKey: 'holidays', iconUrl: 'assets/images/holiday_icon.svg' },
  { titleKey: 'settings', iconUrl: 'assets/images/setting_icon.svg' },
];
