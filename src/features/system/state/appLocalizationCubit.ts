import { type AppLocale, getLocaleFromLanguageCode } from '../../../core/localization';
import type { SettingsRepository } from '../repositories/settingsRepository';
import { Cubit } from '../../../core/state';

/** Compared by identity: choosing a language always renders the app again, even the one already chosen. */
export class AppLocalizationState {
  constructor(readonly locale: AppLocale) {}
}

export class AppLocalizationCubit extends Cubit<AppLocalizationState> {
  constructor(private readonly settingsRepository: SettingsRepository) {
    super(new AppLocalizationState(getLocaleFromLanguageCode(settingsRepository.getCurrentLanguageCode())), 'identity');
  }

  changeLanguage(languageCode: string): void {
    void this.settingsRepository.setCurrentLanguageCode(languageCode);
    this.emit(new AppLocalizationState(getLocaleFromLanguageCode(languageCode)));
  }
}
