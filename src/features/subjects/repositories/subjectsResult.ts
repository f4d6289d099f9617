import { type ApiReply, JsonReader, JsonTypeError } from '../../../core/api';
import { CoreSubject } from '../models/coreSubject';
import { ElectiveSubject } from '../models/electiveSubject';

/** The subjects of a student or of one child, as both subject calls answer them. */
export interface SubjectsResult {
  readonly coreSubjects: readonly CoreSubject[];
  readonly electiveSubjects: readonly ElectiveSubject[];
  /**
   * Whether the class offers electives at all: the reply held "elective_subject", even an
   * empty list (electives offered, none chosen yet).
   */
  readonly doesClassHaveElectiveSubjects: boolean;
}

/**
 * Reads a subjects reply. "core_subject" must be a list. A null core element reads as a
 * subject with id 0 when `nullCoreElement` is "empty", and fails the reply when it is "fail".
 */
export function readSubjectsReply(reply: ApiReply, nullCoreElement: 'empty' | 'fail'): SubjectsResult {
  const data = JsonReader.of(reply.data, 'data');
  const coreSubjects = data.requiredList('core_subject', (element) => {
    if (element === null && nullCoreElement === 'fail') throw new JsonTypeError('data.core_subject', 'a list of objects', null);
    return CoreSubject.fromJson(element);
  });
  return {
    coreSubjects,
    electiveSubjects: data.list('elective_subject', ElectiveSubject.fromJson),
    doesClassHaveElectiveSubjects: data.has('elective_subject'),
  };
}
