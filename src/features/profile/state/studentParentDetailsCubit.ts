import type { Parent } from '../../session';
import type { StudentRepository } from '../repositories/studentRepository';
import { failureText } from '../../../core/api';
import { Cubit } from '../../../core/state';

export abstract class StudentParentDetailsState {}

export class StudentParentDetailsInitial extends StudentParentDetailsState {}

export class StudentParentDetailsFetchSuccess extends StudentParentDetailsState {
  constructor(
    readonly mother: Parent | null,
    readonly father: Parent | null,
    readonly guardian: Parent | null,
  ) {
    super();
  }
}

export class StudentParentDetailsFetchFailure extends StudentParentDetailsState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The signed-in student's parents; the page keeps showing the last answer while a new one is fetched. */
export class StudentParentDetailsCubit extends Cubit<StudentParentDetailsState> {
  constructor(private readonly studentRepository: StudentRepository) {
    super(new StudentParentDetailsInitial());
  }

  async getStudentParentDetails(): Promise<void> {
    const request = this.beginRequest();
    try {
      const parents = await this.studentRepository.fetchParentDetails();
      request.emit(new StudentParentDetailsFetchSuccess(parents.mother, parents.father, parents.guardian));
    } catch (error) {
      request.emit(new StudentParentDetailsFetchFailure(failureText(error)));
    }
  }
}
