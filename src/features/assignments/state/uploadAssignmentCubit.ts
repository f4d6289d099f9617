import { type CancelToken, createCancelToken, failureText } from '../../../core/api';
import { Cubit } from '../../../core/state';
import type { PickedFile } from '../../../platform';
import type { AssignmentSubmission } from '../models/assignmentSubmission';
import type { AssignmentRepository } from '../repositories/assignmentRepository';

export abstract class UploadAssignmentState {}

export class UploadAssignmentInitial extends UploadAssignmentState {}

export class UploadAssignmentInProgress extends UploadAssignmentState {
  constructor(
    /** 0 to 100. */
    readonly uploadedPercentage: number,
  ) {
    super();
  }
}

export class UploadAssignmentFetchSuccess extends UploadAssignmentState {
  constructor(readonly assignmentSubmission: AssignmentSubmission) {
    super();
  }
}

export class UploadAssignmentFailure extends UploadAssignmentState {
  constructor(
    /** The failure's error code. */
    readonly errorMessage: string,
  ) {
    super();
  }
}

export class UploadAssignmentCanceled extends UploadAssignmentState {}

/**
 * One upload of an assignment's files, from the sheet's opening to its closing; each opening
 * makes a new holder with a new cancel handle. Equal states are not emitted again, so two
 * reports of the same percentage make one state.
 */
export class UploadAssignmentCubit extends Cubit<UploadAssignmentState> {
  readonly cancelToken: CancelToken = createCancelToken();
  private bodySent = false;

  constructor(private readonly assignmentRepository: AssignmentRepository) {
    super(new UploadAssignmentInitial(), 'value');
  }

  /**
   * True once the whole body went out. A cancel after that may come too late: the server can
   * have kept the files even though the app stopped waiting for its answer.
   */
  get serverMayHoldUpload(): boolean {
    return this.bodySent;
  }

  async uploadAssignment(assignmentId: number, assignmentSubmissionId: number, files: readonly PickedFile[], isEditSubmission: boolean): Promise<void> {
    this.emit(new UploadAssignmentInProgress(0));
    const controls = {
      cancelToken: this.cancelToken,
      updateUploadAssignmentPercentage: (percentage: number) => this.uploadAssignmentPercentage(percentage),
      onBodySent: () => {
        this.bodySent = true;
      },
    };
    try {
      const submission = isEditSubmission
        ? await this.assignmentRepository.editSubmittedAssignment(assignmentSubmissionId, files, controls)
        : await this.assignmentRepository.submitAssignment(assignmentId, files, controls);
      this.emit(this.cancelToken.isCancelled ? new UploadAssignmentCanceled() : new UploadAssignmentFetchSuccess(submission));
    } catch (error) {
      this.emit(this.cancelToken.isCancelled ? new UploadAssignmentCanceled() : new UploadAssignmentFailure(failureText(error)));
    }
  }

  private uploadAssignmentPercentage(percentage: number): void {
    // A late report after the answer came must not turn the outcome back into progress.
    if (this.state instanceof UploadAssignmentInProgress) this.emit(new UploadAssignmentInProgress(percentage));
  }

  cancelUploadAssignmentProcess(): void {
    this.cancelToken.cancel();
  }

  protected override onClose(): void {
    this.cancelToken.cancel();
  }
}
