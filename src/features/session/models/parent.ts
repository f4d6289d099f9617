/*
 * Turns a parent record from the server or the store into a read-only object and back. The
 * constructor is private, so every instance passes through the checked reading in fromJson, the
 * empty one included. Children are read and written by Student, and both directions use the same
 * key names so that a stored record reads back.
 */
import { JsonReader } from '../../../core/api';
import { Student } from './student';

/** A parent or guardian, with the children they look after. */
export class Parent {
  /**
   * The arguments go by position and many neighbours are strings, so two swapped ones would still
   * compile. Keep this order in step with fromJson.
   */
  private constructor(
    readonly id: number,
    readonly gender: string,
    readonly email: string,
    readonly mobile: string,
    readonly image: string,
    readonly dob: string,
    readonly status: number,
    readonly userId: number,
    readonly occupation: string,
    readonly lastName: string,
    readonly firstName: string,
    readonly children: readonly Student[],
    readonly currentAddress: string,
    readonly permanentAddress: string,
  ) {}

  /**
   * Absent keys give 0, the empty text or an empty list. A value of the wrong type throws, and one
   * unreadable child fails the whole parent.
   */
  static fromJson(json: unknown): Parent {
    const r = JsonReader.of(json, 'parent');
    return new Parent(
      r.int('id'),
      r.str('gender'),
      r.str('email'),
      r.str('mobile'),
      r.str('image'),
      r.str('dob'),
      r.int('status'),
      r.int('user_id'),
      r.str('occupation'),
      r.str('last_name'),
      r.str('first_name'),
      r.list('children', Student.fromJson),
      r.str('current_address'),
      r.str('permanent_address'),
    );
  }

  /** The placeholder for "no parent". */
  static empty(): Parent {
    // Has id 0, empty texts and no children; sign-out stores this record over the previous one.
    return Parent.fromJson({});
  }

  /** The stored form; no screen shows a parent's addresses, so they are not kept. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      gender: this.gender,
      email: this.email,
      mobile: this.mobile,
      image: this.image,
      dob: this.dob,
      status: this.status,
      user_id: this.userId,
      occupation: this.occupation,
      last_name: this.lastName,
      first_name: this.firstName,
      children: this.children.map((child) => child.toJson()),
    };
  }

  /**
   * Never empty: a parent without names gives " ".
   */
  getFullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }
}
