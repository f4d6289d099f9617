/*
 * Turns a student record into a read-only object and back to its stored form. Reading sorts the
 * optional parts first, since an absent shift or set of extra fields may arrive in several empty
 * shapes, and then builds the object in one call. Extra fields are held twice: raw for writing
 * back and as models for display. Only the raw form is written, and the models are built again on
 * the next read.
 */
import { JsonReader } from '../../../core/api';
import { DynamicFieldModel } from './dynamicFieldModel';
import { Shift } from './shift';

/**
 * Covers the ways a record says "nothing": absent, null, "", [] and {}. The number 0 and false do
 * not count as empty, so they go on to the reader.
 */
function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/**
 * Lists are ruled out explicitly because typeof gives "object" for them too.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A student: the signed-in one, or a child of the signed-in parent. */
export class Student {
  /**
   * Over thirty arguments go by position, with long runs of the same type, so a swapped pair would
   * compile unnoticed. Add a field at the same place here and in fromJson.
   */
  private constructor(
    readonly id: number,
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly currentAddress: string,
    readonly permanentAddress: string,
    readonly mobile: string,
    readonly image: string,
    readonly dob: string,
    readonly status: number,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly userId: number,
    readonly classSectionId: number,
    readonly categoryId: number,
    readonly admissionNo: string,
    readonly rollNumber: number,
    readonly caste: string,
    readonly religion: string,
    readonly admissionDate: string,
    readonly bloodGroup: string,
    readonly height: string,
    readonly weight: string,
    readonly fatherId: number,
    readonly motherId: number,
    readonly guardianId: number,
    readonly isNewAdmission: number,
    readonly classSectionName: string,
    readonly mediumName: string,
    readonly categoryName: string,
    readonly shift: Shift | null,
    /** "dynamic_fields" exactly as the server sent it, key order included. */
    readonly apiDynamicFields: Readonly<Record<string, unknown>> | null,
    readonly dynamicFields: readonly DynamicFieldModel[] | null,
  ) {}

  /**
   * Absent texts and numbers get defaults, but one value of the wrong type throws and no student
   * is returned. It does not use "this", which is what lets callers pass Student.fromJson around
   * as a plain function.
   */
  static fromJson(json: unknown): Student {
    const r = JsonReader.of(json, 'student');
    const shiftValue = r.raw('shift');
    const dynamicValue = r.raw('dynamic_fields');
    // Only empty shapes are turned into null; a text such as "notes" goes on to the reader and
    // throws, so bad data is not mistaken for no data. For {} this is null although the raw object
    // is still kept below.
    const dynamicFields = isEmptyValue(dynamicValue) ? null : r.model('dynamic_fields', DynamicFieldModel.listFrom);
    return new Student(
      r.int('id'),
      r.str('email'),
      r.str('first_name'),
      r.str('last_name'),
      r.str('current_address'),
      r.str('permanent_address'),
      r.str('mobile'),
      r.str('image'),
      r.str('dob'),
      r.int('status'),
      r.str('created_at'),
      r.str('updated_at'),
      r.int('user_id'),
      r.int('class_section_id'),
      r.int('category_id'),
      r.str('admission_no'),
      r.int('roll_number'),
      r.str('caste'),
      r.str('religion'),
      r.str('admission_date'),
      r.str('blood_group'),
      r.str('height'),
      r.str('weight'),
      r.int('father_id'),
      r.int('mother_id'),
      r.int('guardian_id'),
      r.int('is_new_admission'),
      r.str('class_section_name'),
      r.str('medium_name'),
      r.str('category_name'),
      isEmptyValue(shiftValue) ? null : r.model('shift', Shift.fromJson),
      isObject(dynamicValue) ? dynamicValue : null,
      dynamicFields,
    );
  }

  /** The placeholder for "no student". */
  static empty(): Student {
    // Gives id 0, empty texts and null for the shift and extra fields, the same result as reading
    // an empty stored record.
    return Student.fromJson({});
  }

  /**
   * The keys must match those fromJson reads; a field missing here is lost once the record is
   * stored. The extra fields go out raw because the models have another shape: { music: '1' } has
   * become the text "Music" there, and the option's own value is gone.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      last_name: this.lastName,
      first_name: this.firstName,
      current_address: this.currentAddress,
      permanent_address: this.permanentAddress,
      email: this.email,
      mobile: this.mobile,
      image: this.image,
      dob: this.dob,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      user_id: this.userId,
      class_section_id: this.classSectionId,
      category_id: this.categoryId,
      admission_no: this.admissionNo,
      roll_number: this.rollNumber,
      caste: this.caste,
      religion: this.religion,
      admission_date: this.admissionDate,
      blood_group: this.bloodGroup,
      height: this.height,
      weight: this.weight,
      father_id: this.fatherId,
      mother_id: this.motherId,
      guardian_id: this.guardianId,
      is_new_admission: this.isNewAdmission,
      class_section_name: this.classSectionName,
      medium_name: this.mediumName,
      category_name: this.categoryName,
      shift: this.shift?.toJson() ?? null,
      dynamic_fields: this.apiDynamicFields,
    };
  }

  /**
   * With both names empty this is " ", so a test against the empty text does not find a nameless
   * student.
   */
  getFullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }
}
