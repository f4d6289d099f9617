import type { AppLocalization } from '../app/appLocalization';
import { getLocaleFromLanguageCode } from '../app/appLocale';
import type { AppNavigator } from '../app/navigator/appNavigator';
import type { AppConfigurationCubit } from '../cubits/appConfigurationCubit';
import { platform } from '../platform/platform';
import { ErrorMessageKeysAndCode } from './errorMessageKeysAndCodes';
import { showCustomSnackBar, showFeatureDisableInDemoVersion } from '../ui/widgets/errorMessageOverlay';
import { tabBackgroundContainerAnimationCurve, tabBackgroundContainerAnimationDuration } from '../ui/widgets/tabSwitch';
import { showBottomSheet } from './bottomSheet';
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

/** A handle on the one root navigator, for code that has no view of its own. */
export interface NavigatorKey {
  currentState: AppNavigator | null;
}

const rootNavigatorKey: NavigatorKey = { currentState: null };

export const UiUtils = {
  rootNavigatorKey,

  /** The key's text in the current language, trimmed; the key itself (trimmed) when the language lacks it. */
  getTranslatedLabel(localization: AppLocalization, key: string): string {
    return (localization.getTranslatedValues(key) ?? key).trim();
  },

  /** The translated message for an error code; codes the app does not know show the default message. */
  getErrorMessageFromErrorCode(localization: AppLocalization, code: string): string {
    return UiUtils.getTranslatedLabel(localization, ErrorMessageKeysAndCode.getErrorMessageKeyFromCode(code));
  },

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

  /** Whether the school server runs in demo mode, where a few actions are switched off. */
  isDemoVersionEnable(appConfiguration: AppConfigurationCubit): boolean {
    return appConfiguration.getIsDemoModeOn();
  },

  /** Whether the installed app must be replaced by the server's version; rejects when a version cannot be read. */
  forceUpdate(serverVersion: string): Promise<boolean> {
    return forceUpdate(serverVersion, platform().appInfo);
  },
};
