/*
 * Gathers formatting, calendar, layout, translation and feedback helpers from their own modules
 * into one object, so callers can reach them through a single import. Nearly everything is passed
 * on unchanged. The two methods at the end add a little: one asks the given configuration about
 * demo mode, the other supplies the platform's app information to the version check.
 */
import { getLocaleFromLanguageCode } from '../core/localization/appLocale';
import { rootNavigatorKey } from '../core/navigation/rootNavigatorKey';
import { platform } from '../platform/platform';
import { getErrorMessageFromErrorCode, getTranslatedLabel } from '../core/localization/translatedLabel';
import { showCustomSnackBar, showFeatureDisableInDemoVersion } from './feedback/errorMessageOverlay';
import { tabBackgroundContainerAnimationCurve, tabBackgroundContainerAnimationDuration } from './layout/tabSwitch';
import { showBottomSheet } from './sheets/bottomSheet';
import { forceUpdate } from './forceUpdate';
import { formatAssignmentDueDate } from '../core/format/assignmentDueDate';
import {
  dateConverter,
  formatDate,
  formatDateAndTime,
  formatTime,
  formatTimeWithDateTime,
  getFileSizeString,
  getMonthName,
  weekDays,
} from '../core/format/formats';
import { isSameDay, isTodayInSessionYear } from '../core/format/calendarDay';
import {
  getBackButtonPath,
  getColorFromHexValue,
  getImagePath,
  getScrollViewBottomPadding,
  getScrollViewTopPadding,
} from './layout/layout';

export type { NavigatorKey } from '../core/navigation/rootNavigatorKey';

/**
 * The shorthand entries read their imports while this module is evaluated, so an import cycle that
 * reaches this point before an imported constant is initialised would throw.
 */
export const UiUtils = {
  rootNavigatorKey,

  getTranslatedLabel,
  getErrorMessageFromErrorCode,

  getLocaleFromLanguageCode,

  formatDate,
  formatTime,
  formatTimeWithDateTime,
  formatDateAndTime,
  dateConverter,
  getMonthName,
  weekDays,
  getFileSizeString,
  isTodayInSessionYear,
  isSameDay,
  formatAssignmentDueDate,

  getScrollViewTopPadding,
  getScrollViewBottomPadding,
  getColorFromHexValue,
  getImagePath,
  getBackButtonPath,

  tabBackgroundContainerAnimationDuration,
  tabBackgroundContainerAnimationCurve,

  showCustomSnackBar,
  showBottomSheet,
  showFeatureDisableInDemoVersion,

  /** Whether the school server runs in demo mode, where a few actions are switched off. */
  isDemoVersionEnable(appConfiguration: { getIsDemoModeOn(): boolean }): boolean {
    // Asked afresh on each call, so a changed configuration shows at once.
    return appConfiguration.getIsDemoModeOn();
  },

  /** Whether the installed app must be replaced by the server's version; rejects when a version cannot be read. */
  forceUpdate(serverVersion: string): Promise<boolean> {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return forceUpdate(serverVersion, platform().appInfo);
  },
};
