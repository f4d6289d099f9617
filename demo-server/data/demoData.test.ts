// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { demoAccounts, findParentByEmail, findStudentByGrNumber, parentJson, passwordMatches, seededData, studentJson } from './demoData.ts';

/**
 * No request goes to this origin: it is only the prefix the JSON builders put before /storage/ and
 * storedFile cuts off again.
 */
const origin = 'http://127.0.0.1:8080';
/**
 * Cuts the prefix off by its length without comparing it, so the URL must already start with the
 * origin. What is left resolves against the storage folder one level above this test:
 * `${origin}/storage/a/b.png` becomes ../storage/a/b.png.
 */
const storedFile = (url: string): string => fileURLToPath(new URL(`../storage/${url.slice(`${origin}/storage/`.length)}`, import.meta.url));

describe('the seeded people', () => {
  it('has two students and one parent whose children they are, with pictures that exist', () => {
    const data = seededData();
    expect(data.students).toHaveLength(2);
    const parent = parentJson(data, data.parents[0], origin);
    const children = parent.children as Record<string, unknown>[];
    // Compares ids in order. parentJson follows childIds and drops an id that no student has, so a
    // dangling or reordered child id shows up here.
    expect(children.map((child) => child.id)).toEqual(data.students.map((s) => s.record.id));

    for (const person of [parent, ...children]) {
      // The pattern is matched before the file lookup because storedFile relies on this prefix.
      expect(person.image).toMatch(new RegExp(`^${origin}/storage/.+\\.png$`));
      expect(existsSync(storedFile(person.image as string)), String(person.image)).toBe(true);
    }
  });

  it('gives students and the parent every field with the JSON type the app reads', () => {
    const data = seededData();
    // Number.isInteger is false for a text such as "5" and for undefined, so a missing field fails
    // just like a wrongly typed one.
    const integers = [
      'id', 'status', 'user_id', 'class_section_id', 'category_id', 'roll_number', 'father_id', 'mother_id', 'guardian_id', 'is_new_admission',
    ];
    const texts = [
      'email', 'first_name', 'last_name', 'current_address', 'permanent_address', 'mobile', 'image', 'dob', 'created_at', 'updated_at',
      'admission_no', 'caste', 'religion', 'admission_date', 'blood_group', 'height', 'weight', 'class_section_name', 'medium_name',
      'category_name',
    ];
    for (const student of data.students) {
      const json = studentJson(student.record, origin);
      for (const key of integers) expect(Number.isInteger(json[key]), key).toBe(true);
      for (const key of texts) expect(typeof json[key], key).toBe('string');
      // toMatchObject ignores further properties, so a shift may carry more than these three.
      expect(json.shift).toMatchObject({ id: expect.any(Number), title: expect.any(String), start_time: expect.any(String) });
      expect(json.dynamic_fields).toBeTypeOf('object');
    }
    const parent = parentJson(data, data.parents[0], origin);
    for (const key of ['id', 'status', 'user_id']) expect(Number.isInteger(parent[key]), key).toBe(true);
    for (const key of ['gender', 'email', 'mobile', 'dob', 'occupation', 'first_name', 'last_name', 'current_address', 'permanent_address']) {
      expect(typeof parent[key], key).toBe('string');
    }
  });

  it('checks the demo passwords against their hashes', () => {
    const data = seededData();
    for (const account of demoAccounts()) {
      // The e-mail goes in as upper case to prove that the parent lookup ignores case; the GR
      // number is passed unchanged because it is compared exactly.
      const seeded = account.role === 'student' ? findStudentByGrNumber(data, account.login) : findParentByEmail(data, account.login.toUpperCase());
      expect(seeded, account.login).toBeDefined();
      expect(passwordMatches(seeded!.password, account.password)).toBe(true);
      expect(passwordMatches(seeded!.password, `${account.password}x`)).toBe(false);
      expect(passwordMatches(seeded!.password, '')).toBe(false);
    }
  });

  it('hands out a fresh copy every time', () => {
    // One field of a record and one nested inside the settings are changed, since a shallow copy
    // would still share the nested object and leak the second change into the next call.
    const changed = seededData();
    changed.students[0].record.first_name = 'Changed';
    (changed.appSettings.session_year as Record<string, unknown>).name = 'changed';
    const fresh = seededData();
    expect(fresh.students[0].record.first_name).toBe('Oliver');
    expect((fresh.appSettings.session_year as Record<string, unknown>).name).toBe('2026-27');
  });
});
