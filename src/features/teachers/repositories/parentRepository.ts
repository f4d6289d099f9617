/*
 * Fetches a child's teachers with one authorised GET and reads `data` as a list; reading inside
 * guardApi makes a malformed reply reject too.
 */
import { Api, guardApi, JsonReader } from '../../../core/api';
import { Teacher } from '../models/teacher';

/** The signed-in parent's call for one child's teachers. */
export class ParentRepository {
  fetchChildTeachers(childId: number): Promise<Teacher[]> {
    return guardApi(async () => {
      const reply = await Api.get({ url: Api.getStudentTeachersParent, useAuthToken: true, queryParameters: { child_id: childId } });
      return JsonReader.of(reply).requiredList('data', Teacher.fromJson);
    });
  }
}
