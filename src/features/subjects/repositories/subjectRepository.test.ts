/*
 * Covers the lesson, topic material, download and elective group calls with `Api.get` and
 * `Api.download` mocked. Each call is checked from both ends: the exact request that goes out, and
 * the models or the `ApiException` that come back. The failure tables mark the line between keys
 * that may be missing, which read as empty, and replies whose shape is wrong, which fail the whole
 * call.
 */
import { describe, expect, it, vi } from 'vitest';
import { Api, ApiException } from '../../../core/api';
import { StudyMaterialType } from '../models/studyMaterial';
import { ClassRepository } from './classRepository';
import { SubjectRepository } from './subjectRepository';

/**
 * Resolves every `Api.get` with the same data, so a case that makes two calls gets the same reply
 * twice.
 */
function answer(data: unknown) {
  return vi.spyOn(Api, 'get').mockResolvedValue({ error: false, data });
}

/**
 * `type` is the text '1', as the reader demands; cases spread this record and override single keys
 * to get other kinds or broken ones.
 */
const pdf = { id: 4, type: '1', file_name: 'Notes', file_url: 'https://school.example/storage/notes.pdf', file_extension: 'pdf' };

describe('SubjectRepository.getLessons', () => {
  // The student row has no child, so the call below passes 0, and the expected request shows that
  // this 0 is never sent in the student form.
  it.each([
    ['a student', false, undefined, { url: Api.getLessonsOfSubject, useAuthToken: true, queryParameters: { subject_id: 3 } }],
    ['a parent', true, 9, { url: Api.lessonsOfSubjectParent, useAuthToken: true, queryParameters: { subject_id: 3, child_id: 9 } }],
  ])('asks as %s', async (_who, useParentApi, childId, request) => {
    const get = answer([]);
    await new SubjectRepository().getLessons(childId ?? 0, 3, useParentApi);
    // Comparing the whole call list also proves that exactly one request was made, with a single
    // argument.
    expect(get.mock.calls).toEqual([[request]]);
  });

  // The second file overrides the type with '2' and so reads as a YouTube video, while "Decimals"
  // has neither "topic" nor "file" and must still give lists that can be looped over.
  it('reads lessons with their topics and files in the reply order, and a bare lesson as empty lists', async () => {
    answer([
      {
        id: 1,
        name: 'Fractions',
        description: 'Parts of a whole',
        class_section_id: 7,
        subject_id: 3,
        topic: [
          { id: 11, name: 'Halves', lesson_id: 1, file: [pdf] },
          { id: 12, name: 'Thirds', lesson_id: 1 },
        ],
        file: [pdf, { ...pdf, id: 5, type: '2', file_extension: '' }],
      },
      { id: 2, name: 'Decimals' },
    ]);
    const [fractions, decimals] = await new SubjectRepository().getLessons(0, 3, false);
    expect([fractions.name, fractions.description, fractions.classSectionId, fractions.subjectId]).toEqual(['Fractions', 'Parts of a whole', 7, 3]);
    expect(fractions.topics.map((topic) => [topic.id, topic.name, topic.lessonId, topic.studyMaterials.length])).toEqual([
      [11, 'Halves', 1, 1],
      [12, 'Thirds', 1, 0],
    ]);
    expect(fractions.studyMaterials.map((material) => material.studyMaterialType)).toEqual([StudyMaterialType.file, StudyMaterialType.youtubeVideo]);
    expect([decimals.topics, decimals.studyMaterials, decimals.description]).toEqual([[], [], '']);
  });

  // Faults at any depth reject the call. The last row has the number 1 where the text '1' is
  // required, so one material spoils the whole lessons reply.
  it.each([
    ['"data" that is no list', { id: 1 }],
    ['a lesson name sent as a number', [{ name: 5 }]],
    ['a topic list that is no list', [{ topic: {} }]],
    ['a material type sent as a number', [{ file: [{ ...pdf, type: 1 }] }]],
  ])('fails the call on %s', async (_case, data) => {
    answer(data);
    await expect(new SubjectRepository().getLessons(0, 3, false)).rejects.toBeInstanceOf(ApiException);
  });
});

describe('SubjectRepository.getStudyMaterialOfTopic', () => {
  // `toEqual` on objects ignores the order of keys, so the parameters are compared as entry lists,
  // which pin the order too.
  it('asks a parent\'s topic by topic_id, lesson_id, then child_id, and a student\'s without a child', async () => {
    // The reply needs one element even though no materials matter here: an empty list would make
    // both calls reject.
    const get = answer([{ file: [] }]);
    await new SubjectRepository().getStudyMaterialOfTopic(9, 2, 11, true);
    await new SubjectRepository().getStudyMaterialOfTopic(0, 2, 11, false);
    // Takes the first argument of each of the two calls, so the parent request has to be made
    // before the student one.
    const [[parent], [student]] = get.mock.calls;
    expect(parent.url).toBe(Api.getstudyMaterialsOfTopicParent);
    expect(Object.entries(parent.queryParameters ?? {})).toEqual([
      ['topic_id', 11],
      ['lesson_id', 2],
      ['child_id', 9],
    ]);
    expect(student.url).toBe(Api.getstudyMaterialsOfTopic);
    expect(Object.entries(student.queryParameters ?? {})).toEqual([
      ['topic_id', 11],
      ['lesson_id', 2],
    ]);
  });

  // Only the first element counts: with one file in the first and two in the second, the result is
  // a single 'Notes'.
  it.each([
    ['the first element\'s files', [{ file: [pdf] }, { file: [pdf, pdf] }], ['Notes']],
    ['no "file" as no files', [{ id: 11 }], []],
    ['a null "file" as no files', [{ file: null }], []],
  ])('reads %s', async (_case, data, names) => {
    answer(data);
    const materials = await new SubjectRepository().getStudyMaterialOfTopic(0, 2, 11, false);
    expect(materials.map((material) => material.fileName)).toEqual(names);
  });

  // An empty "data" is a failure and not "no materials", in contrast to an element whose "file" is
  // missing or null.
  it.each([
    ['an empty "data"', []],
    ['a "data" that is no list', { file: [pdf] }],
    ['a "file" that is no list', [{ file: 'notes.pdf' }]],
  ])('fails on %s', async (_case, data) => {
    answer(data);
    await expect(new SubjectRepository().getStudyMaterialOfTopic(0, 2, 11, false)).rejects.toBeInstanceOf(ApiException);
  });

  // The rejection starts in the client and not in the reader, and its code must reach the caller
  // as it was.
  it("keeps the API client's error code", async () => {
    vi.spyOn(Api, 'get').mockRejectedValue(new ApiException('301'));
    await expect(new SubjectRepository().getStudyMaterialOfTopic(0, 2, 11, false)).rejects.toMatchObject({ errorCode: '301' });
  });
});

describe('ClassRepository.getElectiveSubjects', () => {
  // The second group has an empty subject list and is still kept, in its place and with its limit.
  it('reads the groups in order with their limits and subjects', async () => {
    const get = answer({
      elective_subject_group: [
        { id: 11, total_selectable_subjects: 2, elective_subjects: [{ subject: { id: 5, name: 'Computer' } }, { subject: { id: 8, name: 'Music' } }] },
        { id: 12, total_selectable_subjects: 1, elective_subjects: [] },
      ],
    });
    const groups = await new ClassRepository().getElectiveSubjects();
    expect(get.mock.calls).toEqual([[{ url: Api.classSubjects, useAuthToken: true }]]);
    expect(groups.map((group) => [group.id, group.totalSelectableSubjects, group.subjects.map((subject) => subject.name)])).toEqual([
      [11, 2, ['Computer', 'Music']],
      [12, 1, []],
    ]);
  });

  // A null group list counts as missing and fails. This differs from "elective_subject" in the
  // subjects reply, where null simply means that no electives are offered.
  it.each([
    ['no "elective_subject_group"', {}],
    ['a null "elective_subject_group"', { elective_subject_group: null }],
    ['an elective without its subject', { elective_subject_group: [{ id: 1, elective_subjects: [{ id: 3 }] }] }],
  ])('fails on %s', async (_case, data) => {
    answer(data);
    await expect(new ClassRepository().getElectiveSubjects()).rejects.toBeInstanceOf(ApiException);
  });
});

describe('SubjectRepository.downloadStudyMaterialFile', () => {
  // The two `Once` answers are used up in order, so the first download succeeds and the second
  // rejects with '404'. The call list is checked between them, while it still holds one entry. The
  // repository takes its arguments by position, with two texts among them, so the named request
  // shows that path and address are not swapped.
  it('hands the address, the save path, the cancel token and the progress to the download, and keeps its code', async () => {
    const download = vi.spyOn(Api, 'download').mockResolvedValueOnce().mockRejectedValueOnce(new ApiException('404'));
    const cancelToken = { cancel: () => {}, isCancelled: false, signal: new AbortController().signal };
    const onPercent = vi.fn();
    const repository = new SubjectRepository();
    await repository.downloadStudyMaterialFile(cancelToken, '/downloads/notes.pdf', onPercent, 'https://school.example/storage/notes.pdf');
    expect(download.mock.calls).toEqual([[{ url: 'https://school.example/storage/notes.pdf', savePath: '/downloads/notes.pdf', cancelToken, onPercent }]]);
    await expect(repository.downloadStudyMaterialFile(cancelToken, '/downloads/notes.pdf', onPercent, 'https://school.example/x')).rejects.toMatchObject({
      errorCode: '404',
    });
  });
});
