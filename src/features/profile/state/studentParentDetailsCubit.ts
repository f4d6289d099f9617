/*
 * Runs the fetch of a student's parents and publishes its outcome as state. The cubit passes one
 * repository call to the shared request helper, and the table of state classes decides which class
 * wraps each outcome. Widgets tell the outcomes apart with instanceof and read the parents through
 * the getters of the success state.
 */
import type { Parent } from '../../session';
import type { StudentParents, StudentRepository } from '../repositories/studentRepository';
import { RequestCubit, RequestFailure, RequestInitial, type RequestState, type RequestStates, RequestSuccess } from '../../../core/state';

export type StudentParentDetailsState = RequestState<StudentParents>;

export class StudentParentDetailsInitial extends RequestInitial {}

export class StudentParentDetailsFetchSuccess extends RequestSuccess<StudentParents> {
  get mother(): Parent | null {
    return this.data.mother;
  }

  get father(): Parent | null {
    return this.data.father;
  }

  /**
   * Non-null does not mean recorded: the page treats a guardian with id 0 as unset.
   */
  get guardian(): Parent | null {
    return this.data.guardian;
  }
}

export class StudentParentDetailsFetchFailure extends RequestFailure {}

// No progress state: the page keeps showing the last answer while a new one is fetched.
const studentParentDetailsStates: RequestStates<StudentParents> = {
  initial: StudentParentDetailsInitial,
  success: StudentParentDetailsFetchSuccess,
  failure: StudentParentDetailsFetchFailure,
  comparison: 'value',
};

/** The signed-in student's parents. */
export class StudentParentDetailsCubit extends RequestCubit<StudentParents> {
  constructor(private readonly studentRepository: StudentRepository) {
    super(studentParentDetailsStates);
  }

  /**
   * Serves both the first load and a retry. The promise carries no value, so callers read the
   * outcome from the state.
   */
  getStudentParentDetails(): Promise<void> {
    return this.request(() => this.studentRepository.fetchParentDetails());
  }
}
