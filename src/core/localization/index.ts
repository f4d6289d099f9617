export { appLanguages } from './appLanguages';
export { getLocaleFromLanguageCode, type AppLocale } from './appLocale';
export { AppLocalization, AppLocalizationDelegate, resolveSupportedLocale } from './appLocalization';
export { LocalizationContext, useAppLocalization, useTranslation } from './localizationContext';
export { getTranslatedLabel, type TranslationValues } from './translatedLabel';
