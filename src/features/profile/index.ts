export { StudentRepository } from './repositories/studentRepository';
export { StudentParentDetailsCubit } from './state/studentParentDetailsCubit';
export { ParentProfileContainer } from './widgets/parentProfileContainer';
