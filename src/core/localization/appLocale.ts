export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** "en" alone, or "en-US" when the locale has a country. */
export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

export function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && (a.countryCode ?? '') === (b.countryCode ?? '');
}

/** "en" gives language "en"; "en-US" gives language "en" and country "US" (the last part). */
export function getLocaleFromLanguageCode(languageCode: string): AppLocale {
  const parts = languageCode.split('-');
  if (parts.length === 1) return { languageCode: parts[0] };
  return { languageCode: parts[0], countryCode: parts[parts.length - 1] };
}
