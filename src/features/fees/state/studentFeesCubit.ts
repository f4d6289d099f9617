import { Cubit } from '../../../core/state';
import type { PaidFees } from '../models/paidFees';
import type { StudentRepository } from '../repositories/studentRepository';

// Every state after the first names the child it is about: the holder lives as long as the
// app and serves every child, so a screen shows a state only when it is about its own child.

export class StudentFeesInitial {}

export class StudentFeesFetchInProgress {
  constructor(readonly childId: number) {}
}

export class StudentFeesFetchSuccess {
  constructor(
    readonly childId: number,
    /** In display order: the current session year's record first. */
    readonly paidFeesList: readonly PaidFees[],
  ) {}
}

export class StudentFeesFetchFailure {
  constructor(
    readonly childId: number,
    readonly errorMessage: string,
  ) {}
}

export type StudentFeesState = StudentFeesInitial | StudentFeesFetchInProgress | StudentFeesFetchSuccess | StudentFeesFetchFailure;

/**
 * The list in display order: when the first record is not of the current session year, the
 * first later record that is moves to the front; the others keep the server's order.
 */
export function currentSessionYearFirst(paidFeesList: readonly PaidFees[], currentSessionYearId: number): PaidFees[] {
  const list = [...paidFeesList];
  if (list.length <= 1 || list[0].sessionYearId === currentSessionYearId) return list;
  const index = list.findIndex((paidFees, position) => position > 0 && paidFees.sessionYearId === currentSessionYearId);
  if (index > 0) list.unshift(...list.splice(index, 1));
  return list;
}

/** One child's fee records, for the fee status screen; app-wide. */
export class StudentFeesCubit extends Cubit<StudentFeesState> {
  constructor(private readonly studentRepository: StudentRepository) {
    super(new StudentFeesInitial(), 'identity');
  }

  /** The newest fetch decides: a reply for a child asked about before is dropped. */
  fetchStudentFeesList(childId: number, currentSessionYearId: number): Promise<void> {
    return this.runRequest(
      new StudentFeesFetchInProgress(childId),
      async () => currentSessionYearFirst(await this.studentRepository.fetchFeesList(childId), currentSessionYearId),
      (paidFeesList) => new StudentFeesFetchSuccess(childId, paidFeesList),
      (errorMessage) => new StudentFeesFetchFailure(childId, errorMessage),
    );
  }

  /** Forgets the last child's records; a fetch still on its way changes nothing any more. */
  reset(): void {
    this.dropPendingRequests();
    this.emit(new StudentFeesInitial());
  }
}
