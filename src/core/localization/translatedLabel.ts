import type { AppLocalization } from './appLocalization';
import { ErrorMessageKeysAndCode } from '../api/errorMessageKeysAndCodes';

// Kept apart from the rest of UiUtils so that the first screen does not carry the date formats.

/** Values for the placeholders of a text: `{ count: 2 }` fills "{count}". */
export type TranslationValues = Readonly<Record<string, string | number>>;

const placeholderPattern = /\{([A-Za-z0-9_]+)\}/g;

/**
 * The key's text in the current language, trimmed; the key itself (trimmed) when the language
 * lacks it. A value fills each "{name}" of the text, so each language puts it where its own
 * sentence needs it ("Select any {count}", "कोई भी {count} चुनें"); a placeholder without a
 * value stays as written.
 */
export function getTranslatedLabel(localization: AppLocalization, key: string, values?: TranslationValues): string {
  const text = (localization.getTranslatedValues(key) ?? key).trim();
  if (!values) return text;
  return text.replace(placeholderPattern, (placeholder, name: string) => (Object.hasOwn(values, name) ? String(values[name]) : placeholder));
}

/** The translated message for an error code; codes the app does not know show the default message. */
export function getErrorMessageFromErrorCode(localization: AppLocalization, code: string): string {
  return getTranslatedLabel(localization, ErrorMessageKeysAndCode.getErrorMessageKeyFromCode(code));
}
