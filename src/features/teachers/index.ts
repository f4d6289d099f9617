export { Teacher } from './models/teacher';
export { ChildTeachersCubit, ChildTeachersFetchFailure, ChildTeachersFetchSuccess } from './state/childTeachersCubit';
