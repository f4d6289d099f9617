/*
 * Holds the request state for a week's timetable. The cubit runs the repository's fetch through
 * the inherited request method, and pages follow the outcome through the state classes declared
 * here.
 */
import { RequestCubit, RequestFailure, RequestInitial, RequestInProgress, type RequestState, type RequestStates, RequestSuccess } from '../../../core/state';
import type { TimeTableSlot } from '../models/timeTableSlot';
import type { StudentRepository } from '../repositories/studentRepository';

export type TimeTableState = RequestState<readonly TimeTableSlot[]>;

/**
 * The state classes are separate types so that the page can choose its view with instanceof.
 */
export class TimeTableInitial extends RequestInitial {}

export class TimeTableFetchInProgress extends RequestInProgress {}

export class TimeTableFetchSuccess extends RequestSuccess<readonly TimeTableSlot[]> {
  get timeTableSlots(): readonly TimeTableSlot[] {
    return this.data;
  }
}

export class TimeTableFetchFailure extends RequestFailure {}

/**
 * Maps the request's phases to the classes above; the page's instanceof checks rely on this
 * pairing.
 */
const timeTableStates: RequestStates<readonly TimeTableSlot[]> = {
  initial: TimeTableInitial,
  inProgress: TimeTableFetchInProgress,
  success: TimeTableFetchSuccess,
  failure: TimeTableFetchFailure,
  comparison: 'identity',
};

/** The week's timetable of a student or of one child. */
export class TimeTableCubit extends RequestCubit<readonly TimeTableSlot[]> {
  constructor(private readonly studentRepository: StudentRepository) {
    super(timeTableStates);
  }

  fetchStudentTimeTable(childId: number | undefined, useParentApi: boolean): Promise<void> {
    // A missing childId becomes 0, which the repository ignores on the student's call. With
    // useParentApi the id is sent as child_id, so a parent's call needs a real one.
    return this.request(() => this.studentRepository.fetchTimeTable(childId ?? 0, useParentApi));
  }
}
