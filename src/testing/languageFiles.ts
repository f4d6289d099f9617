import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AppLocalizationDelegate, type LanguageFileReader } from '../core/localization/appLocalization';

const languagesFolder = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets/languages');

/** Reads the shipped language files from disk, as the app would fetch them. */
export const readLanguageFileFromDisk: LanguageFileReader = async (tag) =>
  JSON.parse(await readFile(join(languagesFolder, `${tag}.json`), 'utf8')) as unknown;

export function diskLocalizationDelegate(): AppLocalizationDelegate {
  return new AppLocalizationDelegate(readLanguageFileFromDisk);
}
