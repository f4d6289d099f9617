export interface AppLanguage {
  readonly languageName: string;
  readonly languageCode: string;
}

/** The languages the app speaks, in the order the language sheet lists them. */
export const appLanguages: readonly AppLanguage[] = [
  { languageName: 'English', languageCode: 'en' },
  { languageName: 'हिन्दी - Hindi', languageCode: 'hi' },
  { languageName: 'ગુજરાતી - Gujarati', languageCode: 'gu' },
];
