export { SliderDetails } from './models/sliderDetails';
export { SettingsRepository } from './repositories/settingsRepository';
export { SystemRepository } from './repositories/systemRepository';
export { AppLocalizationCubit } from './state/appLocalizationCubit';
export { AppConfigurationCubit, AppConfigurationFetchFailure, AppConfigurationFetchSuccess } from './state/appConfigurationCubit';
export { SlidersCubit, SlidersFetchFailure, SlidersFetchSuccess } from './state/slidersCubit';
export { AppUnderMaintenanceContainer } from './widgets/appUnderMaintenanceContainer';
export { ForceUpdateDialogContainer } from './widgets/forceUpdateDialogContainer';
export { useMustUpdate } from './widgets/useMustUpdate';
