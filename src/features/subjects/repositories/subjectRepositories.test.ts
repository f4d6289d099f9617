/*
 * Runs the student and parent repositories against a mocked `Api.get`, and the student's local
 * store against a test store. Both subject calls share one reply reader, so most reply cases run
 * through a table holding both. The cases that differ are the request sent and the handling of a
 * null core element. Reading failures have to surface as `ApiException`, the error type callers
 * get from these repositories.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestStore } from '../../../testing/authStore';
import { appBox } from '../../../platform';
import { Api, ApiException } from '../../../core/api';
import { studentSubjectsBoxKey } from '../../../core/storage';
import { Subject } from '../models/subject';
import { ParentRepository } from './parentRepository';
import { StudentRepository } from './studentRepository';

/**
 * The two records differ in `class_id`: maths carries one, while music has nothing beside its
 * nested subject.
 */
const maths = { subject: { id: 1, name: 'Maths' }, class_id: 7 };
const music = { subject: { id: 8, name: 'Music' } };

/**
 * Makes every `Api.get` resolve to this data whatever the request, and returns the spy so that a
 * case can inspect the requests.
 */
function answer(data: unknown) {
  return vi.spyOn(Api, 'get').mockResolvedValue({ error: false, data });
}

/**
 * Each entry is a function, so the request starts only when a case calls it, after the mock is in
 * place.
 */
const calls = [
  ['the student', () => new StudentRepository().fetchSubjects()],
  ["a parent's child", () => new ParentRepository().fetchChildSubjects(12)],
] as const;

describe('the subjects of a student or a child', () => {
  it('asks the student path with the token and nothing else, the parent path with the child', async () => {
    const get = answer({ core_subject: [] });
    await new StudentRepository().fetchSubjects();
    await new ParentRepository().fetchChildSubjects(12);
    expect(get.mock.calls.map(([request]) => request)).toEqual([
      { url: Api.studentSubjects, useAuthToken: true },
      { url: Api.subjectsByChildId, useAuthToken: true, queryParameters: { child_id: 12 } },
    ]);
  });

  // Science has no `class_id`, so its class reads as 0 and does not fail the reply.
  it.each(calls)('reads the core subjects and the electives of %s in order', async (_who, fetch) => {
    answer({ core_subject: [maths, { subject: { id: 2, name: 'Science' } }], elective_subject: [music] });
    const result = await fetch();
    expect(result.coreSubjects.map((subject) => [subject.name, subject.classId])).toEqual([
      ['Maths', 7],
      ['Science', 0],
    ]);
    expect(result.electiveSubjects.map((subject) => subject.name)).toEqual(['Music']);
    expect(result.doesClassHaveElectiveSubjects).toBe(true);
  });

  // The elective list is empty in all three cases, so only the flag tells a class that offers
  // electives with none chosen from a class without any.
  it.each([
    ['an empty list', { elective_subject: [] }, true],
    ['null', { elective_subject: null }, false],
    ['missing', {}, false],
  ])('tells a class has electives when "elective_subject" is %s: %s', async (_case, electives, hasElectives) => {
    answer({ core_subject: [maths], ...electives });
    const result = await new StudentRepository().fetchSubjects();
    expect(result.doesClassHaveElectiveSubjects).toBe(hasElectives);
    expect(result.electiveSubjects).toEqual([]);
  });

  // The same reply is read twice: the student call passes "empty" and gets ids 0 and 1, while the
  // parent call passes "fail" and rejects as a whole.
  it("reads a null core element as subject id 0 for the student and fails the parent's call", async () => {
    answer({ core_subject: [null, maths] });
    expect((await new StudentRepository().fetchSubjects()).coreSubjects.map((subject) => subject.id)).toEqual([0, 1]);
    await expect(new ParentRepository().fetchChildSubjects(12)).rejects.toBeInstanceOf(ApiException);
  });

  // One bad element rejects the entire call; no partial list of the readable subjects is returned.
  it.each([
    ['no "core_subject"', {}],
    ['a "core_subject" that is no list', { core_subject: {} }],
    ['an elective without its subject', { core_subject: [], elective_subject: [{ class_subject_id: 1 }] }],
    ['a subject id sent as text', { core_subject: [{ subject: { id: '1' } }] }],
  ])('fails the whole call on %s', async (_case, data) => {
    answer(data);
    for (const [, fetch] of calls) await expect(fetch()).rejects.toBeInstanceOf(ApiException);
  });

  // An `ApiException` from the client has to pass through the guard with its code unchanged, since
  // screens derive their message from that code.
  it("keeps the API client's error code", async () => {
    vi.spyOn(Api, 'get').mockRejectedValue(new ApiException('301'));
    for (const [, fetch] of calls) await expect(fetch()).rejects.toMatchObject({ errorCode: '301' });
  });
});

describe('the local subject store', () => {
  // The setters reach for the box at once, so the store has to be open before a case calls them.
  beforeEach(async () => {
    await openTestStore();
  });

  // The setters return nothing to await, so the reads right after them show that a value is
  // visible before its write has finished.
  it('replaces each list with the subjects in their stored shape, visible at once', () => {
    const repository = new StudentRepository();
    const subject = Subject.fromJson({ id: 8, name: 'Music', type: 'Practical' });
    repository.setLocalElectiveSubjects([subject]);
    repository.setLocalCoreSubjects([]);
    const box = appBox(studentSubjectsBoxKey);
    expect(box.get('electiveSubjects')).toEqual([subject.toJson()]);
    expect(box.get('coreSubjects')).toEqual([]);
  });
});
