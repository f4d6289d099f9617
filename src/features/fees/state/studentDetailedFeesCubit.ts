import { RequestCubit, RequestFailure, RequestInitial, RequestInProgress, RequestSuccess, type RequestState, type RequestStates } from '../../../core/state';
import type { ChildFees } from '../models/childFees';
import type { StudentRepository } from '../repositories/studentRepository';

export type StudentDetailedFeesState = RequestState<ChildFees>;

export class StudentDetailedFeesInitial extends RequestInitial {}
export class StudentDetailedFeesFetchInProgress extends RequestInProgress {}
export class StudentDetailedFeesFetchSuccess extends RequestSuccess<ChildFees> {
  get childFees(): ChildFees {
    return this.data;
  }
}
export class StudentDetailedFeesFetchFailure extends RequestFailure {}

const studentDetailedFeesStates: RequestStates<ChildFees> = {
  initial: StudentDetailedFeesInitial,
  inProgress: StudentDetailedFeesFetchInProgress,
  success: StudentDetailedFeesFetchSuccess,
  failure: StudentDetailedFeesFetchFailure,
  // Every answer reaches the screen, even one equal to the last.
  comparison: 'identity',
};

/** One child's fee details, for the fee details screen. */
export class StudentDetailedFeesCubit extends RequestCubit<ChildFees> {
  constructor(private readonly studentRepository: StudentRepository) {
    super(studentDetailedFeesStates);
  }

  fetchDetailedFees(childId: number): Promise<void> {
    return this.request(() => this.studentRepository.fetchDetailedFees(childId));
  }

  /** Whether the last answer says an earlier payment of the child is still open. */
  isTransactionPending(): boolean {
    return this.state instanceof StudentDetailedFeesFetchSuccess && this.state.childFees.isFeePending;
  }
}
