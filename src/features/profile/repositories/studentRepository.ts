import { Api, guardApi, JsonReader } from '../../../core/api';
import { Parent } from '../../session';

export interface StudentParents {
  readonly mother: Parent | null;
  readonly father: Parent | null;
  readonly guardian: Parent | null;
}

/** The signed-in student's calls about their parents. */
export class StudentRepository {
  /** The student's recorded mother, father and guardian. */
  fetchParentDetails(): Promise<StudentParents> {
    return guardApi(async () => {
      const data = JsonReader.of(await Api.get({ url: Api.parentDetailsOfStudent, useAuthToken: true })).requiredObject('data');
      // A parent not on record comes as null, an empty object or an empty list.
      return {
        mother: data.optionalModel('mother', Parent.fromJson),
        father: data.optionalModel('father', Parent.fromJson),
        guardian: data.optionalModel('guardian', Parent.fromJson),
      };
    });
  }
}
