import type { Assignment } from '../models/assignment';

/** What the details screen offers a user for an assignment. */
export interface UploadOffer {
  /** Whether the upload control is shown. */
  readonly show: boolean;
  /** True when the control replaces the files of a submission still in review. */
  readonly isEditSubmission: boolean;
}

const none: UploadOffer = { show: false, isEditSubmission: false };

/**
 * Whether `assignment` can be handed in now. Work in review that was not edited yet may have
 * its files replaced whatever the date; after a rejection a resubmission is allowed, unless
 * the assignment forbids it, up to the due date plus its extra days; new work up to the due
 * date. Both deadlines include their last moment.
 */
export function uploadOffer(assignment: Assignment, isParent: boolean, now: Date): UploadOffer {
  if (isParent) return none;
  const submission = assignment.assignmentSubmission;
  const statusKey = submission.statusKey;
  if (statusKey === 'inReview' && !submission.edited) return { show: true, isEditSubmission: true };
  if (statusKey === 'accepted' || statusKey === 'inReview' || statusKey === 'resubmitted') return none;
  let deadline = assignment.dueDate;
  if (statusKey === 'rejected') {
    if (assignment.resubmission === 0) return none;
    deadline = assignment.dueDateWithExtraDays;
  }
  return { show: now.getTime() <= deadline.getTime(), isEditSubmission: false };
}
