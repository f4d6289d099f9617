import { appBox } from '../../../platform/keyValueStore/appStore';
import { Api } from '../../../core/api/api';
import { guardApi } from '../../../core/api/apiException';
import { studentSubjectsBoxKey } from '../../../core/storage/constants';
import type { Subject } from '../models/subject';
import { readSubjectsReply, type SubjectsResult } from './subjectsResult';

const coreSubjectsKey = 'coreSubjects';
const electiveSubjectsKey = 'electiveSubjects';

/**
 * The signed-in student's subject calls and the local subject store. The store is only ever
 * written: every subject list on screen comes from the server.
 */
export class StudentRepository {
  fetchSubjects(): Promise<SubjectsResult> {
    return guardApi(async () => readSubjectsReply(await Api.get({ url: Api.studentSubjects, useAuthToken: true }), 'empty'));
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
