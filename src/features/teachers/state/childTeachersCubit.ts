/*
 * Holds the request state for one child's teachers. A call to the cubit runs the repository's
 * fetch through the inherited request method, and the outcome reaches the page as one of the state
 * classes declared here.
 */
import { RequestCubit, RequestFailure, RequestInitial, RequestInProgress, type RequestState, type RequestStates, RequestSuccess } from '../../../core/state';
import type { Teacher } from '../models/teacher';
import type { ParentRepository } from '../repositories/parentRepository';

export type ChildTeachersState = RequestState<readonly Teacher[]>;

/**
 * The empty subclasses give this request its own state classes, which the page tells apart with
 * instanceof.
 */
export class ChildTeachersInitial extends RequestInitial {}

export class ChildTeachersFetchInProgress extends RequestInProgress {}

export class ChildTeachersFetchSuccess extends RequestSuccess<readonly Teacher[]> {
  get teachers(): readonly Teacher[] {
    return this.data;
  }
}

export class ChildTeachersFetchFailure extends RequestFailure {}

/**
 * Tells RequestCubit which class stands for which phase of the request.
 */
const childTeachersStates: RequestStates<readonly Teacher[]> = {
  initial: ChildTeachersInitial,
  inProgress: ChildTeachersFetchInProgress,
  success: ChildTeachersFetchSuccess,
  failure: ChildTeachersFetchFailure,
  comparison: 'value',
};

/** One child's teachers, for as long as the page is open. */
export class ChildTeachersCubit extends RequestCubit<readonly Teacher[]> {
  constructor(private readonly parentRepository: ParentRepository) {
    super(childTeachersStates);
  }

  /**
   * The cubit keeps no child id, so a retry has to pass it again. The promise carries no teachers;
   * they are read from the state.
   */
  fetchChildTeachers(childId: number): Promise<void> {
    return this.request(() => this.parentRepository.fetchChildTeachers(childId));
  }
}
