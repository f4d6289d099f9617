import { createContext, useContext } from 'react';
import { getTranslatedLabel, type TranslationValues } from './translatedLabel';
import { AppLocalization } from './appLocalization';

export const LocalizationContext = createContext<AppLocalization>(AppLocalization.empty({ languageCode: 'en' }));

/** The texts of the language the app shows now; components using it follow every change of language. */
export function useAppLocalization(): AppLocalization {
  return useContext(LocalizationContext);
}

/** A translate function for the current language: `t('appLanguage')`, `t('selectAny', { count: 2 })`. */
export function useTranslation(): (key: string, values?: TranslationValues) => string {
  const localization = useAppLocalization();
  return (key: string, values?: TranslationValues) => getTranslatedLabel(localization, key, values);
}
