/*
 * Offers shared helpers for formatting, layout, translation, messages and study materials as one
 * object, so that a screen needs a single import for them. The functions and constants are
 * forwarded as they are from their modules. Only the demo mode question and the version check have
 * code here, and both delegate at once to what they are given or import.
 */
import { getLocaleFromLanguageCode } from '../app/appLocale';
import { rootNavigatorKey } from '../app/navigator/rootNavigatorKey';
import type { AppConfigurationCubit } from '../cubits/appConfigurationCubit';
import { platform } from '../platform/platform';
import { getErrorMessageFromErrorCode, getTranslatedLabel } from './translatedLabel';
import { showCustomSnackBar, showFeatureDisableInDemoVersion } from '../ui/widgets/errorMessageOverlay';
import { tabBackgroundContainerAnimationCurve, tabBackgroundContainerAnimationDuration } from '../ui/widgets/tabSwitch';
import { showBottomSheet } from './bottomSheet';
import { openDownloadBottomsheet, viewOrDownloadStudyMaterial } from './studyMaterialOpening';
import { forceUpdate } from './forceUpdate';
import {
  dateConverter,
  formatDate,
  formatDateAndTime,
  formatTime,
  formatTimeWithDateTime,
  getFileSizeString,
  getMonthName,
  weekDays,
} from './formats';
import {
  getBackButtonPath,
  getColorFromHexValue,
  getImagePath,
  getScrollViewBottomPadding,
  getScrollViewTopPadding,
} from './layout';

export type { NavigatorKey } from '../app/navigator/rootNavigatorKey';

/**
 * Neither method uses this, so both keep working when taken off the object and passed as
 * callbacks.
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

  viewOrDownloadStudyMaterial,
  openDownloadBottomsheet,

  /** Whether the school server runs in demo mode, where a few actions are switched off. */
  isDemoVersionEnable(appConfiguration: AppConfigurationCubit): boolean {
    // The cubit is imported as a type only, so this call adds no runtime dependency on its module.
    return appConfiguration.getIsDemoModeOn();
  },

  /** Whether the installed app must be replaced by the server's version; rejects when a version cannot be read. */
  forceUpdate(serverVersion: string): Promise<boolean> {
    // Resolves to the imported function of the same name. platform() is called here rather than at
    // import time, so the platform need only be in place by the first check.
    return forceUpdate(serverVersion, platform().appInfo);
  },
};
