import { JsonReader } from '../../../core/api';
import { ElectiveSubject } from './electiveSubject';

/** One group of optional subjects, with how many of them the student may choose. */
export class ElectiveSubjectGroup {
  private constructor(
    readonly id: number,
    /** 0 when the server leaves it out, which allows no choice at all. */
    readonly totalSelectableSubjects: number,
    /** The number of subjects in the group as the server counts it. */
    readonly totalSubjects: number,
    readonly subjects: readonly ElectiveSubject[],
  ) {}

  static fromJson(json: unknown): ElectiveSubjectGroup {
    const r = JsonReader.of(json, 'elective_subject_group');
    return new ElectiveSubjectGroup(
      r.int('id'),
      r.int('total_selectable_subjects'),
      r.int('total_subjects'),
      r.list('elective_subjects', ElectiveSubject.fromJson),
    );
  }
}
