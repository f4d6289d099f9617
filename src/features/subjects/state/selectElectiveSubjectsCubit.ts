/*
 * Sends the student's ticks to the repository and, once that succeeds, publishes the ticked
 * subject ids as the success data. Those ids are worked out from the ticks that were sent, not
 * from the server's reply. The inherited request method runs both steps and works with the state
 * classes in the table below.
 */
import type { StudentRepository } from '../repositories/studentRepository';
import {
  RequestCubit,
  RequestFailure,
  RequestInitial,
  RequestInProgress,
  type RequestState,
  type RequestStates,
  RequestSuccess,
} from '../../../core/state';
import { type ElectedSubjects, electedSubjectIds } from './electedSubjects';

export type SelectElectiveSubjectsState = RequestState<readonly number[]>;

export class SelectElectiveSubjectsInitial extends RequestInitial {}

export class SelectElectiveSubjectsInProgress extends RequestInProgress {}

export class SelectElectiveSubjectsSuccess extends RequestSuccess<readonly number[]> {
  /** Every ticked subject id, group after group. */
  get electedSubjectIds(): readonly number[] {
    return this.data;
  }
}

export class SelectElectiveSubjectsFailure extends RequestFailure {}

const selectElectiveSubjectsStates: RequestStates<readonly number[]> = {
  initial: SelectElectiveSubjectsInitial,
  inProgress: SelectElectiveSubjectsInProgress,
  success: SelectElectiveSubjectsSuccess,
  failure: SelectElectiveSubjectsFailure,
  comparison: 'value',
};

/** Sends the student's elective choice. */
export class SelectElectiveSubjectsCubit extends RequestCubit<readonly number[]> {
  constructor(private readonly studentRepository: StudentRepository) {
    super(selectElectiveSubjectsStates);
  }

  selectElectiveSubjects(electedSubjects: ElectedSubjects): Promise<void> {
    return this.request(async () => {
      // Awaited before the ids are built, so a rejected send never yields success data.
      await this.studentRepository.selectElectiveSubjects(electedSubjects);
      // Ticks of 23, 21 in group 7 and 22 in group 9 give 23, 21, 22. Duplicates stay: an id
      // ticked in two groups appears twice.
      return electedSubjectIds(electedSubjects);
    });
  }
}
