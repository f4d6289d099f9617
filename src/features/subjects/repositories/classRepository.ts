import { Api, guardApi, JsonReader } from '../../../core/api';
import { ElectiveSubjectGroup } from '../models/electiveSubjectGroup';

/** The signed-in student's class: what it offers beyond its core subjects. */
export class ClassRepository {
  /** The elective groups in the reply's order; a reply without "elective_subject_group" fails. */
  getElectiveSubjects(): Promise<ElectiveSubjectGroup[]> {
    return guardApi(async () => {
      const reply = await Api.get({ url: Api.classSubjects, useAuthToken: true });
      return JsonReader.of(reply.data, 'data').requiredList('elective_subject_group', ElectiveSubjectGroup.fromJson);
    });
  }
}
