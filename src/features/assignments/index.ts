export { Assignment } from './models/assignment';
export { AssignmentSubmission } from './models/assignmentSubmission';
export { AssignmentRepository } from './repositories/assignmentRepository';
export { AssignmentsContainer } from './screens/assignmentsContainer';
export { AssignmentFilters } from './state/assignmentFilters';
export { AssignmentsCubit, AssignmentsFetchFailure, AssignmentsFetchInProgress, AssignmentsFetchSuccess } from './state/assignmentsCubit';
export { AssignmentsTabSelectionCubit } from './state/assignmentsTabSelectionCubit';
export { AssignmentsSubjectContainer, whileListLoads, type SubjectChipListType } from './widgets/assignmentsSubjectContainer';
