export { SettingsRepository } from './repositories/settingsRepository';
export { SettingsContainer } from './screens/settingsContainer';
export { AppLocalizationCubit } from './state/appLocalizationCubit';
