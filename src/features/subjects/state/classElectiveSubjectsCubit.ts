/*
 * Loads the elective groups of a class and keeps them as request state. A fetch hands the
 * repository call to the inherited request method, which works with the state classes listed in
 * the table below. Readers get the groups out of the success state and an empty list in every
 * other state.
 */
import type { ElectiveSubjectGroup } from '../models/electiveSubjectGroup';
import type { ClassRepository } from '../repositories/classRepository';
import {
  RequestCubit,
  RequestFailure,
  RequestInitial,
  RequestInProgress,
  type RequestState,
  type RequestStates,
  RequestSuccess,
} from '../../../core/state';

export type ClassElectiveSubjectsState = RequestState<readonly ElectiveSubjectGroup[]>;

export class ClassElectiveSubjectsInitial extends RequestInitial {}

export class ClassElectiveSubjectsFetchInProgress extends RequestInProgress {}

export class ClassElectiveSubjectsFetchSuccess extends RequestSuccess<readonly ElectiveSubjectGroup[]> {
  get electiveSubjectGroups(): readonly ElectiveSubjectGroup[] {
    return this.data;
  }
}

export class ClassElectiveSubjectsFetchFailure extends RequestFailure {}

/**
 * The success class here must be the one the getter tests with instanceof; with another one, the
 * getter would return an empty list even after a successful load.
 */
const classElectiveSubjectsStates: RequestStates<readonly ElectiveSubjectGroup[]> = {
  initial: ClassElectiveSubjectsInitial,
  inProgress: ClassElectiveSubjectsFetchInProgress,
  success: ClassElectiveSubjectsFetchSuccess,
  failure: ClassElectiveSubjectsFetchFailure,
  comparison: 'value',
};

/** The elective groups of the student's class, for the elective choice screen. */
export class ClassElectiveSubjectsCubit extends RequestCubit<readonly ElectiveSubjectGroup[]> {
  constructor(private readonly classRepository: ClassRepository) {
    super(classElectiveSubjectsStates);
  }

  fetchElectiveSubjects(): Promise<void> {
    // Passed as a function, so the repository call starts inside request and not before it.
    return this.request(() => this.classRepository.getElectiveSubjects());
  }

  /** The loaded groups; none until they are loaded. */
  getElectiveSubjectGroups(): readonly ElectiveSubjectGroup[] {
    const state = this.state;
    // An empty list can mean not loaded, loading, failed or a class without groups; look at the
    // state itself to tell these apart.
    return state instanceof ClassElectiveSubjectsFetchSuccess ? state.electiveSubjectGroups : [];
  }
}
