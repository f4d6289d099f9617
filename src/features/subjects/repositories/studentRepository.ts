import { appBox } from '../../../platform/keyValueStore/appStore';
import { Api } from '../../../core/api/api';
import { guardApi } from '../../../core/api/apiException';
import { studentSubjectsBoxKey } from '../../../core/storage/constants';
import { JsonReader, JsonTypeError } from '../../../core/api/jsonReader';
import { Parent } from '../../session/models/parent';
import type { Subject } from '../models/subject';
import { readSubjectsReply, type SubjectsResult } from './subjectsResult';

const coreSubjectsKey = 'coreSubjects';
const electiveSubjectsKey = 'electiveSubjects';

/**
 * The signed-in student's server calls, one method per path, and the local subject store.
 * The store is only ever written: every subject list on screen comes from the server.
 */
export interface StudentParents {
  readonly mother: Parent | null;
  readonly father: Parent | null;
  readonly guardian: Parent | null;
}

/** A parent entry of the reply: nothing for null or an empty object or list. */
function readParent(data: JsonReader, key: 'mother' | 'father' | 'guardian'): Parent | null {
  const value = data.raw(key);
  if (value === undefined) return null;
  if (Array.isArray(value)) {
    if (value.length === 0) return null;
    throw new JsonTypeError(`data.${key}`, 'an object', value);
  }
  if (typeof value === 'object' && value !== null && Object.keys(value).length === 0) return null;
  return Parent.fromJson(value);
}

export class StudentRepository {
  fetchSubjects(): Promise<SubjectsResult> {
    return guardApi(async () => readSubjectsReply(await Api.get({ url: Api.studentSubjects, useAuthToken: true }), 'empty'));
  }

  /** The student's recorded mother, father and guardian. */
  fetchParentDetails(): Promise<StudentParents> {
    return guardApi(async () => {
      const reply = await Api.get({ url: Api.parentDetailsOfStudent, useAuthToken: true });
      if (reply.data === undefined || reply.data === null) throw new JsonTypeError('data', 'an object', null);
      const data = JsonReader.of(reply.data, 'data');
      return { mother: readParent(data, 'mother'), father: readParent(data, 'father'), guardian: readParent(data, 'guardian') };
    });
  }

  /** Replaces the stored core subjects; the write is started, not awaited. */
  setLocalCoreSubjects(subjects: readonly Subject[]): void {
    void appBox(studentSubjectsBoxKey).put(coreSubjectsKey, subjects.map((subject) => subject.toJson()));
  }

  /** Replaces the stored elective subjects; the write is started, not awaited. */
  setLocalElectiveSubjects(subjects: readonly Subject[]): void {
    void appBox(studentSubjectsBoxKey).put(electiveSubjectsKey, subjects.map((subject) => subject.toJson()));
  }
}
