export { SliderDetails } from './models/sliderDetails';
export { SystemRepository } from './repositories/systemRepository';
export { AppConfigurationCubit } from './state/appConfigurationCubit';
export { SlidersCubit, SlidersFetchFailure, SlidersFetchSuccess } from './state/slidersCubit';
export { AppUnderMaintenanceContainer } from './widgets/appUnderMaintenanceContainer';
export { ForceUpdateDialogContainer } from './widgets/forceUpdateDialogContainer';
export { useMustUpdate } from './widgets/useMustUpdate';
