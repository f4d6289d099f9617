import { appBox } from '../../../platform';
import { Api, guardApi } from '../../../core/api';
import { studentSubjectsBoxKey } from '../../../core/storage';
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

  /**
   * Sends the student's elective choice: one entry per group in the choice's order, with the
   * group's ticked ids in ticking order. Only the reply's envelope is checked.
   */
  selectElectiveSubjects(electedSubjects: ReadonlyMap<number, readonly number[]>): Promise<void> {
    return guardApi(async () => {
      const subjectGroup = [...electedSubjects].map(([id, subjectIds]) => ({ id, subject_id: [...subjectIds] }));
      await Api.post({ url: Api.selectStudentElectiveSubjects, useAuthToken: true, body: { subject_group: subjectGroup } });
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
