import { JsonReader } from '../../../core/api';
import { StudyMaterial } from '../../subjects';
import { readDateTime } from './readDateTime';

/** What the views show of a submission's `status`; the empty text when there is none. */
export type AssignmentStatusKey = 'inReview' | 'accepted' | 'rejected' | 'resubmitted' | '';

const statusKeys: Readonly<Record<number, AssignmentStatusKey>> = { 0: 'inReview', 1: 'accepted', 2: 'rejected', 3: 'resubmitted' };

/** The signed-in student's work handed in for one assignment. */
export class AssignmentSubmission {
  private constructor(
    /** 0 when nothing has been handed in. */
    readonly id: number,
    readonly submittedFiles: readonly StudyMaterial[],
    readonly assignmentId: number,
    readonly studentId: number,
    readonly sessionYearId: number,
    /** The teacher's remark. */
    readonly feedback: string,
    /** 0 in review, 1 accepted, 2 rejected, 3 sent again; -1 without a submission. */
    readonly status: number,
    readonly createdAt: Date,
    /** The mark given to the work. */
    readonly points: number,
    readonly updatedAt: Date,
    /** True once the files may no longer be replaced. */
    readonly edited: boolean,
  ) {}

  static fromJson(json: unknown): AssignmentSubmission {
    const r = JsonReader.of(json, 'submission');
    return new AssignmentSubmission(
      r.int('id'),
      r.list('file', StudyMaterial.fromJson),
      r.int('assignment_id'),
      r.int('student_id'),
      r.int('session_year_id'),
      r.str('feedback'),
      r.int('status', -1),
      readDateTime(r, 'created_at'),
      r.int('points'),
      readDateTime(r, 'updated_at'),
      // Only the whole number 1 leaves the files open to replacing; "1" as text, 0 or nothing closes them.
      r.raw('editing') !== 1,
    );
  }

  get statusKey(): AssignmentStatusKey {
    return statusKeys[this.status] ?? '';
  }
}
