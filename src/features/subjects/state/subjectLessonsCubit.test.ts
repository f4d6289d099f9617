/*
 * Drives the lesson and study material cubits through a fake repository whose promises stay open
 * until the test settles them. A test starts a fetch, finds its call in a list by position,
 * resolves or rejects it, and lets the queued callbacks run before it reads the cubit's state.
 * Settling by hand is what makes late and out-of-order replies reproducible without timers or a
 * server.
 */
import { describe, expect, it } from 'vitest';
import { Lesson } from '../models/lesson';
import { StudyMaterial } from '../models/studyMaterial';
import type { SubjectRepository } from '../repositories/subjectRepository';
import { SubjectLessonsCubit, SubjectLessonsFetchFailure, SubjectLessonsFetchInProgress, SubjectLessonsFetchSuccess } from './subjectLessonsCubit';
import { TopicStudyMaterialCubit, TopicStudyMaterialFetchFailure, TopicStudyMaterialFetchSuccess } from './topicStudyMaterialCubit';
import { ApiException } from '../../../core/api';

/** A repository whose calls answer when the test says so, in any order. */
function deferredRepository() {
  const pending: { args: unknown[]; resolve: (value: unknown) => void; reject: (error: unknown) => void }[] = [];
  const call = (...args: unknown[]) =>
    new Promise((resolve, reject) => {
      // The promise body runs at once, so a call is on the list as soon as the repository has been
      // asked. Its index is therefore the order of the calls: 0 for the first fetch, 1 for the
      // second.
      pending.push({ args, resolve, reject });
    });
  const repository = { getLessons: call, getStudyMaterialOfTopic: call } as unknown as SubjectRepository;
  return { repository, pending };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * a settled reply has passed through the cubit when this returns.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SubjectLessonsCubit', () => {
  it('hands the repository 0 for an absent child and shows the lessons', async () => {
    const { repository, pending } = deferredRepository();
    const cubit = new SubjectLessonsCubit(repository);
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    void cubit.fetchSubjectLessons(undefined, 3, false);
    // Read without a flush: the fetch must reach the repository synchronously, with the undefined
    // child already replaced by 0.
    expect(pending[0].args).toEqual([0, 3, false]);
    pending[0].resolve([Lesson.fromJson({ id: 1, name: 'Fractions' })]);
    await flush();
    // Two entries and no initial state: a new subscriber hears of later changes, not of the state
    // held at that moment.
    expect(states.map((state) => state?.constructor)).toEqual([SubjectLessonsFetchInProgress, SubjectLessonsFetchSuccess]);
    expect((cubit.state as SubjectLessonsFetchSuccess).lessons.map((lesson) => lesson.name)).toEqual(['Fractions']);
  });

  it('shows only the newest fetch when an older reply comes back last, and emits one in-progress state', async () => {
    const { repository, pending } = deferredRepository();
    const cubit = new SubjectLessonsCubit(repository);
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    void cubit.fetchSubjectLessons(4, 3, true);
    void cubit.fetchSubjectLessons(4, 3, true);
    // The second call is answered first; the reply to call 0 then arrives for a fetch that has
    // been overtaken and must leave 'Newer' in place.
    pending[1].resolve([Lesson.fromJson({ id: 2, name: 'Newer' })]);
    await flush();
    pending[0].resolve([Lesson.fromJson({ id: 1, name: 'Older' })]);
    await flush();
    // Two fetches leave one in-progress entry because the cubit's states are compared by value and
    // the second in-progress state equals the first.
    expect(states.map((state) => state?.constructor)).toEqual([SubjectLessonsFetchInProgress, SubjectLessonsFetchSuccess]);
    expect((cubit.state as SubjectLessonsFetchSuccess).lessons.map((lesson) => lesson.name)).toEqual(['Newer']);
  });

  it('keeps the failure code', async () => {
    const { repository, pending } = deferredRepository();
    const cubit = new SubjectLessonsCubit(repository);
    void cubit.fetchSubjectLessons(undefined, 3, false);
    pending[0].reject(new ApiException('301'));
    await flush();
    expect(cubit.state).toEqual(new SubjectLessonsFetchFailure('301'));
  });
});

describe('TopicStudyMaterialCubit', () => {
  it('asks for the topic of the lesson with 0 for an absent child, and drops a reply after close', async () => {
    const { repository, pending } = deferredRepository();
    const cubit = new TopicStudyMaterialCubit(repository);
    void cubit.fetchStudyMaterials(undefined, 2, 11, false);
    expect(pending[0].args).toEqual([0, 2, 11, false]);
    pending[0].resolve([StudyMaterial.fromJson({ type: '1', file_name: 'Notes' })]);
    await flush();
    expect((cubit.state as TopicStudyMaterialFetchSuccess).studyMaterials.map((material) => material.fileName)).toEqual(['Notes']);

    void cubit.fetchStudyMaterials(5, 2, 11, true);
    cubit.close();
    // Index 1 is this second fetch, since the first one used index 0. The cubit is closed before
    // the rejection, so the error must neither become a failure state nor escape as an unhandled
    // rejection.
    pending[1].reject(new ApiException('500'));
    await flush();
    expect(cubit.state).not.toBeInstanceOf(TopicStudyMaterialFetchFailure);
  });
});
