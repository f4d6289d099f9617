import { Cubit } from '../../../core/state';
import type { Exam } from '../models/exam';
import type { StudentRepository } from '../repositories/studentRepository';

export class ExamDetailsInitial {}

/** States after the first fetch name the child they are about (0 for the signed-in student). */
abstract class ChildExamsState {
  constructor(readonly childId: number) {}
}

export class ExamDetailsFetchInProgress extends ChildExamsState {}

export class ExamDetailsFetchSuccess extends ChildExamsState {
  constructor(
    readonly examList: readonly Exam[],
    childId: number,
  ) {
    super(childId);
  }
}

export class ExamDetailsFetchFailure extends ChildExamsState {
  constructor(
    readonly errorMessage: string,
    childId: number,
  ) {
    super(childId);
  }
}

export type ExamDetailsState = ExamDetailsInitial | ExamDetailsFetchInProgress | ExamDetailsFetchSuccess | ExamDetailsFetchFailure;

/** Whether `state` is a loaded or failed list of this child, which a page of theirs may show. */
export function isExamListOf(state: ExamDetailsState, childId: number): state is ExamDetailsFetchSuccess | ExamDetailsFetchFailure {
  return (state instanceof ExamDetailsFetchSuccess || state instanceof ExamDetailsFetchFailure) && state.childId === childId;
}

/**
 * The offline exam list, held for the whole app and shared by the student's and the parents'
 * pages. The fetch started last decides what is shown; an older reply changes nothing.
 */
export class ExamDetailsCubit extends Cubit<ExamDetailsState> {
  constructor(private readonly studentRepository: StudentRepository) {
    super(new ExamDetailsInitial(), 'identity');
  }

  fetchStudentExamsList(childId: number | undefined, status: number, useParentApi: boolean): Promise<void> {
    const child = childId ?? 0;
    return this.runRequest(
      new ExamDetailsFetchInProgress(child),
      () => this.studentRepository.fetchExamsList(child, status, useParentApi),
      (examList) => new ExamDetailsFetchSuccess(examList, child),
      (errorMessage) => new ExamDetailsFetchFailure(errorMessage, child),
    );
  }
}
