import { JsonReader } from '../../../core/api';
import { Subject } from './subject';

/** A compulsory subject of the student's class. */
export class CoreSubject extends Subject {
  constructor(
    subject: Subject,
    readonly classId: number,
  ) {
    super(subject);
  }

  /**
   * An element {"subject": {...}, "class_id": n}. Without "subject" every subject field takes
   * its default (id 0, which the subject lists leave out).
   */
  static override fromJson(json: unknown): CoreSubject {
    const r = JsonReader.of(json, 'core_subject');
    return new CoreSubject(r.model('subject', Subject.fromJson), r.int('class_id'));
  }
}
