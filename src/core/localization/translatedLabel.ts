import type { AppLocalization } from './appLocalization';
import { ErrorMessageKeysAndCode } from '../api/errorMessageKeysAndCodes';

// Kept apart from the rest of UiUtils so that the first screen does not carry the date formats.

/** The key's text in the current language, trimmed; the key itself (trimmed) when the language lacks it. */
export function getTranslatedLabel(localization: AppLocalization, key: string): string {
  return (localization.getTranslatedValues(key) ?? key).trim();
}

/** The translated message for an error code; codes the app does not know show the default message. */
export function getErrorMessageFromErrorCode(localization: AppLocalization, code: string): string {
  return getTranslatedLabel(localization, ErrorMessageKeysAndCode.getErrorMessageKeyFromCode(code));
}
