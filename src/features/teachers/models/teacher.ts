import { JsonReader } from '../../../core/api';

/** One of a child's teachers; every field is text. */
export class Teacher {
  constructor(
    /** The teacher's subjects as the school words them. */
    readonly subjects: string,
    /** The address of the teacher's picture, or empty. */
    readonly profileUrl: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly mobile: string,
    readonly email: string,
  ) {}

  static fromJson(json: unknown): Teacher {
    const r = JsonReader.of(json, 'teacher');
    return new Teacher(r.str('subjects'), r.str('image'), r.str('first_name'), r.str('last_name'), r.str('mobile_no'), r.str('email'));
  }
}
