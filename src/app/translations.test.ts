// @vitest-environment node
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readLanguageFileFromDisk } from '../testing/languageFiles';
import { UiUtils } from '../ui';
import { appLanguages, AppLocalization, getLocaleFromLanguageCode, resolveSupportedLocale } from '../core/localization';

const sourceRoot = new URL('..', import.meta.url).pathname;
const languagesFolder = new URL('../../public/assets/languages/', import.meta.url).pathname;

/**
 * Lists the code files below a folder. flatMap lets a folder give its whole list and a skipped
 * entry give []. Folders named "testing" and .test files are left out, so a key that only a test
 * names is not demanded of the language files: the t('key') in the comment below would otherwise
 * ask for a text called "key".
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// How screens name their texts: t('key') (or t('key', values)), getTranslatedLabel(localization, 'key'), and
// props or fields ending in Key (titleKey="key", messageKey: 'key').
const keyPatterns = [
  /\bt\(\s*['"]([A-Za-z0-9_]+)['"]\s*[,)]/g,
  /getTranslatedLabel\([^,()]+,\s*['"]([A-Za-z0-9_]+)['"]\s*\)/g,
  /(?<!\b(?:const|let|var)\s+)\b[a-z][A-Za-z]*Key\s*(?:=|:)\s*\{?\s*['"]([A-Za-z0-9_]+)['"]/g,
];

/**
 * Maps each key to a file that uses it, relative to the source root. A key used in several files
 * keeps the last one read, which is enough to find it from a failure message.
 */
function keysUsedInSource(): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of sourceFiles(sourceRoot)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of keyPatterns) {
      // matchAll needs the "g" flag on each pattern and works on a copy of it, so no search
      // position carries over from one file to the next. Group 1 is the key in all three patterns.
      for (const match of text.matchAll(pattern)) used.set(match[1], relative(sourceRoot, file));
    }
  }
  return used;
}

function languageFile(code: string): Record<string, string> {
  return JSON.parse(readFileSync(join(languagesFolder, `${code}.json`), 'utf8')) as Record<string, string>;
}

describe('language files', () => {
  const used = keysUsedInSource();

  // Guards the next test against passing on nothing: if the folder or the patterns stopped
  // matching, the map would be empty and no language could miss a key.
  it('finds the keys the screens use', () => {
    expect(used.has('appLanguage')).toBe(true);
  });

  it.each(appLanguages.map((language) => language.languageCode))('%s.json has every key used in the app', (code) => {
    const texts = languageFile(code);
    const missing = [...used].filter(([key]) => !(key in texts)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  // A text passes with one character of the script, so names or Latin words may be mixed in; a
  // text without any is listed as a failure.
  it.each([
    ['hi', /[\u0900-\u097F]/],
    ['gu', /[\u0A80-\u0AFF]/],
  ])('%s.json is written in its own script, not copied from English', (code, script) => {
    const english = Object.keys(languageFile('en'));
    const texts = languageFile(code);
    // Compared in both directions: a key missing from the translation and a key that English lacks
    // both fail. Sorting makes the order in the files irrelevant.
    expect(Object.keys(texts).sort()).toEqual(english.sort());
    expect(Object.entries(texts).filter(([, text]) => !script.test(text))).toEqual([]);
  });

  it.each(['hi', 'gu'])('%s.json has the same placeholders in each text as English', (code) => {
    // Sorted because a translation may put its placeholders in another order; repeats are kept, so
    // "{count} {count}" differs from "{count}".
    const placeholders = (text: string) => [...text.matchAll(/\{[A-Za-z0-9_]+\}/g)].map((match) => match[0]).sort();
    const texts = languageFile(code);
    // A key the translation lacks counts as an empty text, so it is listed here only if the
    // English text has placeholders.
    const differing = Object.entries(languageFile('en')).filter(([key, text]) => placeholders(texts[key] ?? '').join() !== placeholders(text).join());
    expect(differing.map(([key]) => key)).toEqual([]);
  });
});

describe('translation lookup', () => {
  const localization = (values: Record<string, unknown>) =>
    AppLocalization.loadJson({ languageCode: 'en' }, async () => values);

  it.each([
    ['trims the text of the key', { greeting: '  Hello  ' }, 'greeting', 'Hello'],
    ['shows a missing key as itself, trimmed', {}, ' noSuchKey ', 'noSuchKey'],
    ['shows a number in the file as its text', { count: 12 }, 'count', '12'],
  ])('%s', async (_label, values, key, shown) => {
    expect(UiUtils.getTranslatedLabel(await localization(values), key)).toBe(shown);
  });

  it.each([
    ['fills a placeholder with its value', { limit: 'Select any {count}' }, { count: 2 }, 'Select any 2'],
    ['fills every placeholder, wherever the language puts it', { limit: '{count} में से {total} चुनें' }, { count: 1, total: 3 }, '1 में से 3 चुनें'],
    ['keeps a placeholder that has no value', { limit: 'Select any {count}' }, { total: 3 }, 'Select any {count}'],
  ])('%s', async (_label, values, filling, shown) => {
    expect(UiUtils.getTranslatedLabel(await localization(values), 'limit', filling)).toBe(shown);
  });

  // Reads the shipped files rather than made-up values, so a changed wording of selectAny has to
  // be changed here too.
  it.each([
    ['en', 'Select any 2'],
    ['hi', 'कोई भी 2 चुनें'],
    ['gu', 'કોઈપણ 2 પસંદ કરો'],
  ])('an elective group asks in "%s": %s', async (code, shown) => {
    const texts = await AppLocalization.loadJson({ languageCode: code }, readLanguageFileFromDisk);
    expect(UiUtils.getTranslatedLabel(texts, 'selectAny', { count: 2 })).toBe(shown);
  });

  // The label comes out trimmed, so the raw text from the file is trimmed before the two are
  // compared.
  it('loads a shipped language file by its tag', async () => {
    const hindi = await AppLocalization.loadJson({ languageCode: 'hi' }, readLanguageFileFromDisk);
    expect(UiUtils.getTranslatedLabel(hindi, 'appLanguage')).toBe(languageFile('hi').appLanguage.trim());
  });

  // The script part is dropped: "zh-Hant-TW" keeps only "zh" and "TW".
  it.each([
    ['en', { languageCode: 'en' }],
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
  ])('the code "%s" gives its locale', (code, locale) => {
    expect(getLocaleFromLanguageCode(code)).toEqual(locale);
  });

  // A code with a country is not reduced to its language: "hi-IN" is shown in English, not in
  // Hindi.
  it.each([
    ['fr', 'en'],
    ['hi-IN', 'en'],
    ['gu', 'gu'],
  ])('a stored "%s" is shown in "%s"', (code, shown) => {
    expect(resolveSupportedLocale(getLocaleFromLanguageCode(code)).languageCode).toBe(shown);
  });
});
