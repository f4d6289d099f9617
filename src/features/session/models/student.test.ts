/*
 * Pins down how student, parent and extra-field records are read, and what survives a trip through
 * the store. The round-trip tests for students use the order-preserving parser and writer, as the
 * repository does, because key order is part of what they check. Other tests hand over plain
 * objects, where only values and types matter.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonPreservingOrder, stringifyPreservingOrder } from '../../../core/api';
import { valueEquals } from '../../../core/state';
import { DynamicFieldModel } from './dynamicFieldModel';
import { Parent } from './parent';
import { Student } from './student';

/**
 * Holds one extra field of each main kind: an object of options, a file path and a plain text. It
 * is kept as text so that a test can parse it the way a server reply is parsed.
 */
const fullStudentText = JSON.stringify({
  id: 1,
  first_name: 'Oliver',
  last_name: 'Bennett',
  roll_number: 12,
  shift: { id: 3, title: 'Morning', start_time: '08:00:00', end_time: '13:30:00' },
  dynamic_fields: { hobbies: { music: '1', SPORTS: '1' }, birth_certificate: 'students/docs/certificate.PDF', remark: 'Kind' },
});

describe('Student', () => {
  // Absent numbers read as 0 and absent texts as the empty text, while the shift and both forms of
  // the extra fields become null. The full name is the lone joining space.
  it('reads an empty object as the empty student', () => {
    const student = Student.fromJson({});
    expect([student.id, student.email, student.shift, student.dynamicFields, student.apiDynamicFields]).toEqual([0, '', null, null, null]);
    expect(student.getFullName()).toBe(' ');
  });

  // All three spellings of "nothing" must give null, not a Shift object filled with defaults.
  it.each([
    ['null', null],
    ['an empty object', {}],
    ['an empty list', []],
  ])('reads a shift given as %s as no shift', (_label, shift) => {
    expect(Student.fromJson({ shift }).shift).toBeNull();
  });

  // The two properties differ on purpose for {}: the raw object is kept for the store, while the
  // list for display is null. A list is not an object of fields, so [] leaves both null.
  it('keeps an empty "dynamic_fields" object but lists no fields; an empty list gives neither', () => {
    expect(Student.fromJson({ dynamic_fields: {} }).apiDynamicFields).toEqual({});
    expect(Student.fromJson({ dynamic_fields: {} }).dynamicFields).toBeNull();
    expect(Student.fromJson({ dynamic_fields: [] }).apiDynamicFields).toBeNull();
    expect(Student.fromJson({ dynamic_fields: [] }).dynamicFields).toBeNull();
  });

  // Reading does not convert between types: "12" is not taken as 12. A non-empty list is not "no
  // shift", so it reaches the shift reader and fails there.
  it.each([
    ['"roll_number" as text', { roll_number: '12' }],
    ['a shift that is a non-empty list', { shift: [1] }],
    ['a start time as a number', { shift: { start_time: 800 } }],
    ['"dynamic_fields" as text', { dynamic_fields: 'notes' }],
  ])('fails the whole read on %s', (_label, json) => {
    expect(() => Student.fromJson(json)).toThrow();
  });

  it('comes back equal after the store form, shift and extra fields included, in the server order', () => {
    const student = Student.fromJson(parseJsonPreservingOrder(fullStudentText));
    const stored = stringifyPreservingOrder(student.toJson());
    const restored = Student.fromJson(parseJsonPreservingOrder(stored));
    // Compares the JSON forms, which cover every stored field, the nested shift and the raw extra
    // fields.
    expect(valueEquals(restored.toJson(), student.toJson())).toBe(true);
    expect(restored.shift?.startToEndTime).toBe('08:00 AM - 01:30 PM');
    expect(restored.dynamicFields?.map((field) => field.title)).toEqual(['hobbies', 'birth_certificate', 'remark']);
  });

  // Plain JavaScript objects list integer-like keys first in rising order, so JSON.parse would
  // give 1, 2, zeta. The expected zeta, 2, 1 shows that the order-preserving pair is needed both
  // when parsing and when writing.
  it('keeps number-like field names in the order the server sent them, through the store', () => {
    const text = '{"dynamic_fields":{"zeta":"z","2":"two","1":"one"}}';
    const student = Student.fromJson(parseJsonPreservingOrder(text));
    const restored = Student.fromJson(parseJsonPreservingOrder(stringifyPreservingOrder(student.toJson())));
    expect(restored.dynamicFields?.map((field) => field.title)).toEqual(['zeta', '2', '1']);
  });

  // The store form has its own order: the last name comes before the first, and the e-mail is
  // sixth although it is the second constructor argument.
  it('writes the keys of its store form in a fixed order', () => {
    expect(Object.keys(Student.empty().toJson()).slice(0, 6)).toEqual([
      'id',
      'last_name',
      'first_name',
      'current_address',
      'permanent_address',
      'email',
    ]);
  });

  // The id is sent as the number 2 but held as the text "2". One known end is not enough for a
  // time range.
  it('reads a shift without a title as the empty text and without an end as no time range', () => {
    const shift = Student.fromJson({ shift: { id: 2, start_time: '08:00' } }).shift!;
    expect(shift.title).toBe('');
    expect(shift.id).toBe('2');
    expect(shift.startToEndTime).toBeNull();
  });
});

describe('DynamicFieldModel', () => {
  // Exactly at the limit, which is inclusive: 50 characters stay plain and one more turns the
  // field into a text area.
  const fiftyCharacters = 'x'.repeat(50);
  it.each([
    ['an object of options is a checkbox, capitalised', { music: '1', SPORTS: '1' }, { isCheckbox: true, value: 'Music, Sports', checkboxList: ['music', 'SPORTS'] }],
    ['an empty object of options is an empty checkbox', {}, { isCheckbox: true, value: '', checkboxList: [] }],
    ['a path with a known extension is a file', 'students/docs/certificate.PDF', { isFile: true }],
    ['a bare extension without a dot is plain text', 'pdf', { isFile: false, isTextArea: false }],
    ['50 characters are plain', fiftyCharacters, { isTextArea: false, isFile: false }],
    ['51 characters are a text area', `${fiftyCharacters}y`, { isTextArea: true }],
    ['null is the plain text "null"', null, { value: 'null', isFile: false, isTextArea: false }],
    ['a number is its JSON text', 12.5, { value: '12.5' }],
  ])('%s', (_label, value, expected) => {
    // toMatchObject compares only the properties a row names, so a row may leave out flags it does
    // not care about.
    expect(DynamicFieldModel.fromEntry('field', value)).toMatchObject(expected);
  });

  it('shows "blood__group_type" as "Blood Group Type"', () => {
    expect(DynamicFieldModel.fromEntry('blood__group_type', 'B+').titleDisplay).toBe('Blood Group Type');
  });
});

describe('Parent', () => {
  it('reads an empty object as the empty parent, and null children as none', () => {
    const parent = Parent.fromJson({ children: null });
    expect([parent.id, parent.children, parent.getFullName()]).toEqual([0, [], ' ']);
  });

  // Here the store form is passed on as an object, without the text step. It shows that nested
  // children survive with their shifts, while the address comes back as the empty text.
  it('keeps its children and drops its addresses through the store', () => {
    const parent = Parent.fromJson({
      id: 4,
      first_name: 'Sarah',
      current_address: '42 Birch Road',
      children: [JSON.parse(fullStudentText), { id: 2, first_name: 'Grace' }],
    });
    const restored = Parent.fromJson(parent.toJson());
    expect(restored.children.map((child) => child.firstName)).toEqual(['Oliver', 'Grace']);
    expect(restored.children[0].shift?.title).toBe('Morning');
    expect(restored.currentAddress).toBe('');
  });

  // Null children count as none, but any other value that is not a list is an error, and a single
  // bad child is enough to fail the read.
  it.each([
    ['children that are not a list', { children: {} }],
    ['a child that is not an object', { children: ['x'] }],
    ['an id as text', { id: '4' }],
  ])('fails on %s', (_label, json) => {
    expect(() => Parent.fromJson(json)).toThrow();
  });
});
