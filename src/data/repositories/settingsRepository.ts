import { appBox } from '../../platform/keyValueStore/appStore';
import { currentLanguageCodeKey, defaultLanguageCode, settingsBoxKey } from '../../utils/constants';

/** The app's own settings kept on the device. */
export class SettingsRepository {
  getCurrentLanguageCode(): string {
    const stored = appBox(settingsBoxKey).get(currentLanguageCodeKey);
    return typeof stored === 'string' && stored !== '' ? stored : defaultLanguageCode;
  }

  /** Resolves when the write has been handed to the store; the new code reads back at once. */
  async setCurrentLanguageCode(languageCode: string): Promise<void> {
    void appBox(settingsBoxKey).put(currentLanguageCodeKey, languageCode);
  }
}
