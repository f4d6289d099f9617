import { Api, guardApi, JsonReader, JsonTypeError } from '../../../core/api';
import { Parent } from '../../session';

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

/** The signed-in student's calls about their parents. */
export class StudentRepository {
  /** The student's recorded mother, father and guardian. */
  fetchParentDetails(): Promise<StudentParents> {
    return guardApi(async () => {
      const reply = await Api.get({ url: Api.parentDetailsOfStudent, useAuthToken: true });
      if (reply.data === undefined || reply.data === null) throw new JsonTypeError('data', 'an object', null);
      const data = JsonReader.of(reply.data, 'data');
      return { mother: readParent(data, 'mother'), father: readParent(data, 'father'), guardian: readParent(data, 'guardian') };
    });
  }
}
