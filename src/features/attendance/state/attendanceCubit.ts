import { Cubit } from '../../../core/state';
import type { SessionYear } from '../../system';
import type { AttendanceDay } from '../models/attendanceDay';
import type { StudentRepository } from '../repositories/studentRepository';

export class AttendanceInitial {}

export class AttendanceFetchInProgress {}

/** One month's records; `month` (1 to 12) and `year` say which month they are. */
export class AttendanceFetchSuccess {
  constructor(
    readonly attendanceDays: readonly AttendanceDay[],
    readonly sessionYear: SessionYear,
    readonly month: number,
    readonly year: number,
  ) {}

  /** Whether these are the records of the month that `day` lies in. */
  isMonthOf(day: Date): boolean {
    return this.month === day.getMonth() + 1 && this.year === day.getFullYear();
  }
}

export class AttendanceFetchFailure {
  constructor(readonly errorMessage: string) {}
}

export type AttendanceState = AttendanceInitial | AttendanceFetchInProgress | AttendanceFetchSuccess | AttendanceFetchFailure;

/**
 * One month of attendance at a time. Only the month asked for last is shown: the reply of a
 * month the user has already left is dropped when it comes back late.
 */
export class AttendanceCubit extends Cubit<AttendanceState> {
  constructor(private readonly studentRepository: StudentRepository) {
    // Every reply counts as new: each one may bring a new session year to bound the calendar by.
    super(new AttendanceInitial(), 'identity');
  }

  fetchAttendance(childId: number | undefined, month: number, useParentApi: boolean, year: number): Promise<void> {
    return this.runRequest(
      new AttendanceFetchInProgress(),
      () => this.studentRepository.fetchAttendance(childId ?? 0, month, useParentApi, year),
      (result) => new AttendanceFetchSuccess(result.attendanceDays, result.sessionYear, month, year),
      (errorMessage) => new AttendanceFetchFailure(errorMessage),
    );
  }
}
