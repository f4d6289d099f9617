export { DynamicFieldModel } from './models/dynamicFieldModel';
export { Parent } from './models/parent';
export { Student } from './models/student';
export { AuthRepository } from './repositories/authRepository';
export { unlockStoredProfiles } from './repositories/storedProfiles';
export { AuthCubit, Authenticated, Unauthenticated } from './state/authCubit';
export { ChangePasswordCubit } from './state/changePasswordCubit';
export { UserProfileCubit, UserProfileFetchFailure, UserProfileFetchSuccess } from './state/userProfileCubit';
export { ChangePasswordBottomsheet, type ChangePasswordResult } from './widgets/changePasswordBottomsheet';
