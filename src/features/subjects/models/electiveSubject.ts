import { JsonReader } from '../../../core/api';
import { Subject } from './subject';

/** An optional subject: offered in an elective group, or chosen by the student. */
export class ElectiveSubject extends Subject {
  /** An element {"subject": {...}, ...}; only "subject" is read, and it must be there. */
  static override fromJson(json: unknown): ElectiveSubject {
    const r = JsonReader.of(json, 'elective_subject');
    return new ElectiveSubject(r.requiredModel('subject', (value) => Subject.valuesFromJson(value)));
  }
}
