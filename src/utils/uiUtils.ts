import type { AppLocalization } from '../app/appLocalization';
import { getLocaleFromLanguageCode } from '../app/appLocale';
import type { AppNavigator } from '../app/navigator/appNavigator';
import { ErrorMessageKeysAndCode } from './errorMessageKeysAndCodes';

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
};
