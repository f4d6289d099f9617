/*
 * Checks how server records turn into subject objects and how those are written back, without any
 * network call, store or mock. Plain literals go through the models' `fromJson` methods, and the
 * results are compared field by field or through `toJson`. The plain subject comes first, then the
 * core and elective forms that wrap a nested subject record. The cases share only one constant
 * record, which they spread and never change, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/api';
import { CoreSubject } from './coreSubject';
import { ElectiveSubject } from './electiveSubject';
import { ElectiveSubjectGroup } from './electiveSubjectGroup';
import { allSubjectsPlaceholder, Subject } from './subject';

/**
 * Holds no `type`: the display cases add their own, and the write-back case relies on it coming
 * back as an empty text.
 */
const physics = { id: 3, name: 'Physics', code: 'PHY', bg_color: '#5C6BC0', image: 'https://school.example/physics.svg', medium_id: 1 };

describe('Subject', () => {
  // Only the text after the last dot decides. "atom.svg.png" ends in "png", a folder called "svg"
  // does not count, and "svg" without any dot is itself the last piece, so it passes.
  it.each([
    ['x.SVG', true],
    ['https://school.example/storage/maths.svg', true],
    ['svg', true],
    ['atom.svg.png', false],
    ['https://school.example/svg/atom.png', false],
    ['', false],
  ])('the picture "%s" is a vector picture: %s', (image, isSvg) => {
    expect(Subject.fromJson({ image }).isSubjectImageSvg).toBe(isSvg);
  });

  // The comparison with "Practical" is exact, so "practical" in lower case falls back to the plain
  // name.
  it.each([
    ['Practical', 'Physics (Practical)', true],
    ['practical', 'Physics', false],
    ['Theory', 'Physics', false],
    ['', 'Physics', false],
  ])('with the type "%s" the subject is shown as %s', (type, shown, showType) => {
    const subject = Subject.fromJson({ ...physics, type });
    expect(subject.displayName).toBe(shown);
    expect(subject.showType).toBe(showType);
  });

  it('reads a reply subject without any keys as id 0, empty texts and medium 0', () => {
    expect(Subject.fromJson({}).toJson()).toEqual({ id: 0, name: '', code: '', bg_color: '', image: '', medium_id: 0, type: '' });
  });

  it('writes back exactly the seven keys it read, defaults included', () => {
    expect(Subject.fromJson({ ...physics, extra: 'ignored' }).toJson()).toEqual({ ...physics, type: '' });
  });

  // Wrongly typed values are not converted: the id "3" throws instead of becoming 3, unlike a
  // missing id, which reads as 0.
  it.each([
    ['an id sent as text', { id: '3' }],
    ['a name sent as a number', { name: 12 }],
    ['a subject that is a list', []],
  ])('fails on %s', (_case, json) => {
    expect(() => Subject.fromJson(json)).toThrow();
  });

  it('makes the all-subjects placeholder with id 0, medium 1 and empty texts', () => {
    expect(allSubjectsPlaceholder().toJson()).toEqual({ id: 0, name: '', code: '', bg_color: '', image: '', medium_id: 1, type: '' });
    // `toBe` compares identity: each call builds a new object, so a placeholder has to be
    // recognised by its id and not with `===`.
    expect(allSubjectsPlaceholder()).not.toBe(allSubjectsPlaceholder());
  });
});

describe('CoreSubject, ElectiveSubject and ElectiveSubjectGroup', () => {
  it('reads a core element from its nested subject and its class, and drops the class in toJson', () => {
    const core = CoreSubject.fromJson({ subject: physics, class_id: 4 });
    expect(core).toBeInstanceOf(Subject);
    expect([core.id, core.name, core.classId]).toEqual([3, 'Physics', 4]);
    expect(core.toJson()).not.toHaveProperty('class_id');
  });

  it('reads a core element without "subject" as subject id 0 of its class', () => {
    const core = CoreSubject.fromJson({ class_id: 4 });
    expect([core.id, core.name, core.classId]).toEqual([0, '', 4]);
  });

  // Stricter than the core element above, where a missing "subject" still gives a subject with id
  // 0.
  it.each([
    ['missing', {}],
    ['null', { subject: null }],
  ])('fails an elective element whose "subject" is %s', (_case, json) => {
    expect(() => ElectiveSubject.fromJson(json)).toThrow();
  });

  it('reads an elective group with its subjects in order, and one without subjects or a limit as empty and unchoosable', () => {
    const group = ElectiveSubjectGroup.fromJson({
      id: 9,
      total_selectable_subjects: 1,
      total_subjects: 2,
      elective_subjects: [{ subject: physics, class_subject_id: 5 }, { subject: { id: 8, name: 'Music' } }],
    });
    expect(group.subjects.map((subject) => subject.name)).toEqual(['Physics', 'Music']);
    expect([group.id, group.totalSelectableSubjects, group.totalSubjects]).toEqual([9, 1, 2]);

    const bare = ElectiveSubjectGroup.fromJson({ id: 10 });
    expect([bare.subjects, bare.totalSelectableSubjects]).toEqual([[], 0]);
  });
});

describe('an elective subject element without "subject"', () => {
  it("fails with the reader's own error, naming the key", () => {
    expect(() => ElectiveSubject.fromJson({ id: 3 })).toThrow(JsonTypeError);
    expect(() => ElectiveSubject.fromJson({ id: 3 })).toThrow(/"elective_subject.subject" should be an object but is missing/);
  });
});
