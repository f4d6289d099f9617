import { JsonReader } from '../../../core/api';
import { StudyMaterial, Subject } from '../../subjects';
import { AssignmentSubmission } from './assignmentSubmission';
import { readDateTime } from './readDateTime';

const dayMs = 24 * 60 * 60 * 1000;

interface AssignmentValues {
  readonly id: number;
  readonly classSectionId: number;
  readonly subjectId: number;
  readonly name: string;
  readonly createdAt: Date;
  readonly referenceMaterials: readonly StudyMaterial[];
  readonly instructions: string;
  readonly dueDate: Date;
  readonly points: number;
  readonly resubmission: number;
  readonly extraDaysForResubmission: number;
  readonly sessionYearId: number;
  readonly assignmentSubmission: AssignmentSubmission;
  readonly subject: Subject;
}

/** One assignment given to the student's class, with the student's own submission of it. */
export class Assignment implements AssignmentValues {
  readonly id: number;
  readonly classSectionId: number;
  readonly subjectId: number;
  readonly name: string;
  readonly createdAt: Date;
  readonly referenceMaterials: readonly StudyMaterial[];
  readonly instructions: string;
  readonly dueDate: Date;
  readonly points: number;
  /** 0: a rejected submission may not be sent again; anything else (1, or -1 when unsaid) allows it. */
  readonly resubmission: number;
  readonly extraDaysForResubmission: number;
  readonly sessionYearId: number;
  /** Read from an empty map (id 0) when nothing has been handed in. */
  readonly assignmentSubmission: AssignmentSubmission;
  readonly subject: Subject;

  private constructor(values: AssignmentValues) {
    this.id = values.id;
    this.classSectionId = values.classSectionId;
    this.subjectId = values.subjectId;
    this.name = values.name;
    this.createdAt = values.createdAt;
    this.referenceMaterials = values.referenceMaterials;
    this.instructions = values.instructions;
    this.dueDate = values.dueDate;
    this.points = values.points;
    this.resubmission = values.resubmission;
    this.extraDaysForResubmission = values.extraDaysForResubmission;
    this.sessionYearId = values.sessionYearId;
    this.assignmentSubmission = values.assignmentSubmission;
    this.subject = values.subject;
  }

  static fromJson(json: unknown): Assignment {
    const r = JsonReader.of(json, 'assignment');
    return new Assignment({
      id: r.int('id'),
      classSectionId: r.int('class_section_id'),
      subjectId: r.int('subject_id'),
      name: r.str('name'),
      createdAt: readDateTime(r, 'created_at', true),
      referenceMaterials: r.list('file', StudyMaterial.fromJson),
      instructions: r.str('instructions'),
      dueDate: readDateTime(r, 'due_date'),
      points: r.int('points'),
      resubmission: r.int('resubmission', -1),
      extraDaysForResubmission: r.int('extra_days_for_resubmission'),
      sessionYearId: r.int('session_year_id'),
      assignmentSubmission: r.model('submission', AssignmentSubmission.fromJson),
      subject: r.model('subject', Subject.fromJson),
    });
  }

  /** True once the student has handed something in. */
  get isSubmitted(): boolean {
    return this.assignmentSubmission.id !== 0;
  }

  /** The due date moved on by the extra days a resubmission is given. */
  get dueDateWithExtraDays(): Date {
    return new Date(this.dueDate.getTime() + this.extraDaysForResubmission * dayMs);
  }

  /** The same assignment with `submission` in place of the old one. */
  updateAssignmentSubmission(submission: AssignmentSubmission): Assignment {
    return new Assignment({ ...this, assignmentSubmission: submission });
  }
}
