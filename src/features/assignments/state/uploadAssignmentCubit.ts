import { ApiException, type CancelToken, createCancelToken, failureText, outcomeUnknown } from '../../../core/api';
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
    /** The reply was lost or did not read, and looking the work up did not tell either. */
    readonly outcomeUnknown = false,
  ) {
    super();
  }
}

/** What the screen knows of the upload beyond its files. */
export interface UploadContext {
  /** The assignment's subject, where its submission is looked up. */
  readonly subjectId: number;
  /** An earlier upload from this screen may have reached the server without its reply. */
  readonly earlierUploadUnsettled: boolean;
}

/** The server's refusal of a second submission of the same assignment. */
const alreadySubmittedCode = '104';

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

  async uploadAssignment(
    assignmentId: number,
    assignmentSubmissionId: number,
    files: readonly PickedFile[],
    isEditSubmission: boolean,
    context: UploadContext = { subjectId: 0, earlierUploadUnsettled: false },
  ): Promise<void> {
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
      if (this.cancelToken.isCancelled) {
        this.emit(new UploadAssignmentCanceled());
        return;
      }
      const held = this.mayHoldWork(error, isEditSubmission, context) ? await this.storedWork(assignmentId, isEditSubmission, context) : null;
      if (this.cancelToken.isCancelled) this.emit(new UploadAssignmentCanceled());
      else if (held) this.emit(new UploadAssignmentFetchSuccess(held));
      else this.emit(new UploadAssignmentFailure(failureText(error), outcomeUnknown(error)));
    }
  }

  /**
   * Whether the server may hold the work despite the failure: its reply was lost or did not
   * read, or it refused a second submission after an earlier try whose outcome stayed open.
   */
  private mayHoldWork(error: unknown, isEditSubmission: boolean, context: UploadContext): boolean {
    if (outcomeUnknown(error)) return true;
    return !isEditSubmission && context.earlierUploadUnsettled && error instanceof ApiException && error.errorCode === alreadySubmittedCode;
  }

  /**
   * The work as the server holds it, when it shows this upload arrived: a submission at all for
   * a first hand-in, files closed to replacing for a replacement. Null otherwise, or when the
   * server cannot be asked.
   */
  private async storedWork(assignmentId: number, isEditSubmission: boolean, context: UploadContext): Promise<AssignmentSubmission | null> {
    try {
      const submission = await this.assignmentRepository.findSubmission(assignmentId, context.subjectId);
      if (!submission) return null;
      return !isEditSubmission || submission.edited ? submission : null;
    } catch {
      return null;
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
