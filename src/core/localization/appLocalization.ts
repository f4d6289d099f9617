import { appLanguages } from './appLanguages';
import { getLocaleFromLanguageCode, localeTag, sameLocale, type AppLocale } from './appLocale';

export type LanguageFileReader = (tag: string) => Promise<unknown>;

/** Reads "assets/languages/<tag>.json", shipped with the app. */
export const readLanguageAsset: LanguageFileReader = async (tag) => {
  const response = await fetch(`assets/languages/${tag}.json`);
  if (!response.ok) throw new Error(`Language file ${tag} is missing`);
  return response.json();
};

/** The texts of one language, by translation key. */
export class AppLocalization {
  private constructor(
    readonly locale: AppLocale,
    private readonly localizedValues: ReadonlyMap<string, string>,
  ) {}

  /** Loads and decodes the language file of `locale`; every value is kept in its text form. */
  static async loadJson(locale: AppLocale, readFile: LanguageFileReader = readLanguageAsset): Promise<AppLocalization> {
    const decoded = await readFile(localeTag(locale));
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error(`Language file ${localeTag(locale)} is not a JSON object`);
    }
    const values = new Map<string, string>();
    for (const [key, value] of Object.entries(decoded)) {
      values.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
    return new AppLocalization(locale, values);
  }

  static empty(locale: AppLocale): AppLocalization {
    return new AppLocalization(locale, new Map());
  }

  getTranslatedValues(key: string): string | undefined {
    return this.localizedValues.get(key);
  }
}

/** Whether the app has a language file for exactly this locale (language and country). */
export function isSupportedLocale(locale: AppLocale): boolean {
  return appLanguages.some((language) => sameLocale(getLocaleFromLanguageCode(language.languageCode), locale));
}

/** An unsupported locale (an unknown stored code) falls back to the first language, English. */
export function resolveSupportedLocale(locale: AppLocale): AppLocale {
  return isSupportedLocale(locale) ? locale : getLocaleFromLanguageCode(appLanguages[0].languageCode);
}

/**
 * Loads languages for the app frame. A loaded language is kept, so switching back to it
 * is immediate.
 */
export class AppLocalizationDelegate {
  private readonly loaded = new Map<string, Promise<AppLocalization>>();
  private readonly ready = new Map<string, AppLocalization>();

  constructor(private readonly readFile: LanguageFileReader = readLanguageAsset) {}

  isSupported(locale: AppLocale): boolean {
    return isSupportedLocale(locale);
  }

  load(locale: AppLocale): Promise<AppLocalization> {
    const tag = localeTag(locale);
    let loading = this.loaded.get(tag);
    if (!loading) {
      loading = AppLocalization.loadJson(locale, this.readFile);
      loading.then(
        (localization) => this.ready.set(tag, localization),
        // A failed load may be tried again at the next change of language.
        () => this.loaded.delete(tag),
      );
      this.loaded.set(tag, loading);
    }
    return loading;
  }

  /** The language if its file has been read already, so that a first frame can be drawn with it. */
  loadedNow(locale: AppLocale): AppLocalization | undefined {
    return this.ready.get(localeTag(locale));
  }
}
