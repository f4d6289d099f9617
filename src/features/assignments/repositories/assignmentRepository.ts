import { Api, ApiException, guardApi, JsonReader, PageEnvelope, type QueryValue, UploadFile } from '../../../core/api';
import type { CancelToken } from '../../../core/api';
import type { PickedFile } from '../../../platform';
import { Assignment } from '../models/assignment';
import { AssignmentSubmission } from '../models/assignmentSubmission';

// How far the handed-in list is searched for one assignment's submission.
const maxPagesSearched = 20;

/** One page of assignments. */
export interface AssignmentsPage {
  readonly assignments: readonly Assignment[];
  readonly totalPage: number;
  readonly currentPage: number;
}

export interface FetchAssignmentsRequest {
  /** The child's id for a parent; 0 for a student. */
  readonly childId: number;
  /** 1 for the handed-in list, 0 for the list still to do. */
  readonly isSubmitted: number;
  /** None or 0 for the first page. */
  readonly page?: number;
  /** 0 for every subject. */
  readonly subjectId: number;
  readonly useParentApi: boolean;
}

/**
 * The share of an upload sent so far, 0 to 100. While the size is unknown the upload shows as
 * nearly done rather than as a number that means nothing.
 */
export function uploadPercentage(sent: number, total: number): number {
  if (!(total > 0)) return 99;
  return Math.min(100, Math.max(0, (sent / total) * 100));
}

/** What an upload is told: how to stop it and where to report its progress. */
export interface UploadControls {
  readonly cancelToken: CancelToken;
  readonly updateUploadAssignmentPercentage: (percentage: number) => void;
  /** Told once every byte of the body has gone out; after that the server may keep the files whatever happens. */
  readonly onBodySent?: () => void;
}

/** The assignment paths: the lists of both roles, and a student's submission and its replacement. */
export class AssignmentRepository {
  fetchAssignments({ childId, isSubmitted, page, subjectId, useParentApi }: FetchAssignmentsRequest): Promise<AssignmentsPage> {
    return guardApi(async () => {
      const queryParameters: Record<string, QueryValue> = {};
      if (subjectId !== 0) queryParameters.subject_id = subjectId;
      Object.assign(queryParameters, PageEnvelope.pageQuery(page));
      queryParameters.is_submitted = isSubmitted;
      if (useParentApi) queryParameters.child_id = childId;
      const reply = await Api.get({ url: useParentApi ? Api.getAssignmentsParent : Api.getAssignments, useAuthToken: true, queryParameters });
      const envelope = PageEnvelope.fromReply(reply, Assignment.fromJson);
      return { assignments: envelope.items, totalPage: envelope.lastPage, currentPage: envelope.currentPage };
    });
  }

  /**
   * The student's submission of an assignment as the server holds it now, looked up in the
   * handed-in list of its subject; null when the server holds none.
   */
  async findSubmission(assignmentId: number, subjectId: number): Promise<AssignmentSubmission | null> {
    for (let page: number | undefined = undefined, pagesRead = 0; pagesRead < maxPagesSearched; pagesRead += 1) {
      const found = await this.fetchAssignments({ childId: 0, isSubmitted: 1, page, subjectId, useParentApi: false });
      const assignment = found.assignments.find((candidate) => candidate.id === assignmentId);
      if (assignment) return assignment.assignmentSubmission.id === 0 ? null : assignment.assignmentSubmission;
      if (found.currentPage >= found.totalPage) return null;
      page = found.currentPage + 1;
    }
    return null;
  }

  /** Hands in `files` for the assignment; answers the new submission. */
  submitAssignment(assignmentId: number, files: readonly PickedFile[], controls: UploadControls): Promise<AssignmentSubmission> {
    return this.upload(Api.submitAssignment, { assignment_id: assignmentId }, files, controls);
  }

  /** Replaces the files of a submission still in review; answers the updated submission. */
  editSubmittedAssignment(assignmentSubmissionId: number, files: readonly PickedFile[], controls: UploadControls): Promise<AssignmentSubmission> {
    return this.upload(Api.editSubmittedAssignment, { assignment_submission_id: assignmentSubmissionId }, files, controls);
  }

  private upload(
    url: string,
    idField: Readonly<Record<string, number>>,
    files: readonly PickedFile[],
    { cancelToken, updateUploadAssignmentPercentage, onBodySent }: UploadControls,
  ): Promise<AssignmentSubmission> {
    return guardApi(async () => {
      const parts = await Promise.all(files.map(async (file) => new UploadFile(file.name, await file.read())));
      let bodySent = false;
      const reply = await Api.post({
        url,
        useAuthToken: true,
        body: { ...idField, files: parts },
        cancelToken,
        onSendProgress: (sent, total) => {
          updateUploadAssignmentPercentage(uploadPercentage(sent, total));
          if (!bodySent && total > 0 && sent >= total) {
            bodySent = true;
            onBodySent?.();
          }
        },
      });
      const submissions = JsonReader.of(reply).list('data', AssignmentSubmission.fromJson);
      // A reply without the submission has not said whether anything was kept: it is no success,
      // and no refusal either.
      if (submissions.length === 0 || submissions[0].id === 0) throw new ApiException('defaultErrorMessage', 'unreachable');
      return submissions[0];
    });
  }
}
