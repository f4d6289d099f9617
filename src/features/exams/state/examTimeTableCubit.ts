/*
 * Loads the subject papers of one exam by handing `RequestCubit` a set of four state classes and a
 * repository call to run. The cubit adds no state of its own; a screen tells the stages apart by
 * the class of the state and reads the papers from the success state.
 */
import { RequestCubit, RequestFailure, RequestInitial, RequestInProgress, type RequestStates, RequestSuccess } from '../../../core/state';
import type { ExamTimeTable } from '../models/examTimeTable';
import type { StudentRepository } from '../repositories/studentRepository';

export class ExamTimeTableInitial extends RequestInitial {}

export class ExamTimeTableFetchInProgress extends RequestInProgress {}

export class ExamTimeTableFetchSuccess extends RequestSuccess<readonly ExamTimeTable[]> {
  get examTimeTableList(): readonly ExamTimeTable[] {
    return this.data;
  }
}

export class ExamTimeTableFetchFailure extends RequestFailure {}

const examTimeTableStates: RequestStates<readonly ExamTimeTable[]> = {
  initial: ExamTimeTableInitial,
  inProgress: ExamTimeTableFetchInProgress,
  success: ExamTimeTableFetchSuccess,
  failure: ExamTimeTableFetchFailure,
  comparison: 'identity',
};

/** One exam's subject papers; it lives and ends with its timetable screen. */
export class ExamTimeTableCubit extends RequestCubit<readonly ExamTimeTable[]> {
  constructor(private readonly studentRepository: StudentRepository) {
    super(examTimeTableStates);
  }

  /**
   * `childId` may be undefined, in which case 0 goes to the repository. The repository is called
   * inside the arrow function, so `request` decides when the fetch starts.
   */
  fetchStudentExamsList(childId: number | undefined, examId: number, useParentApi: boolean): Promise<void> {
    return this.request(() => this.studentRepository.fetchExamTimeTable(childId ?? 0, examId, useParentApi));
  }
}
