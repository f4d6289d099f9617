/*
 * Checks the cubit that loads a student's subjects and then the sliders as one result. The fake
 * repositories return promises that stay open until the test settles them, so each test decides
 * which reply arrives when. That makes it possible to look at the state between the two requests,
 * to sign out while one is open and to let two fetches overlap. The state, the derived lists and
 * the log of calls are then compared with what should have happened.
 */
import { describe, expect, it, vi } from 'vitest';
import { CoreSubject } from '../models/coreSubject';
import { ElectiveSubject } from '../models/electiveSubject';
import { SliderDetails, type SystemRepository } from '../../system';
import type { StudentRepository } from '../repositories/studentRepository';
import type { SubjectsResult } from '../repositories/subjectsResult';
import { ApiException } from '../../../core/api';
import {
  StudentSubjectsAndSlidersCubit,
  StudentSubjectsAndSlidersFetchFailure,
  StudentSubjectsAndSlidersFetchInProgress,
  StudentSubjectsAndSlidersFetchSuccess,
  StudentSubjectsAndSlidersInitial,
} from './studentSubjectsAndSlidersCubit';

/**
 * The core subject without a subject object must not show up in the lists, which is why the tests
 * expect Maths and Music alone.
 */
const subjects: SubjectsResult = {
  coreSubjects: [CoreSubject.fromJson({ subject: { id: 1, name: 'Maths' } }), CoreSubject.fromJson({ class_id: 4 })],
  electiveSubjects: [ElectiveSubject.fromJson({ subject: { id: 8, name: 'Music' } })],
  doesClassHaveElectiveSubjects: true,
};
const sliders = [new SliderDetails('https://school.example/storage/sliders/1.png')];

/** A deferred reply the test settles when it wants to. */
function deferred<T>() {
  // A promise runs its executor at once, so both functions are assigned before they are returned;
  // the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Repositories that log every call and answer with the next queued reply. */
function fakeRepositories() {
  const calls: string[] = [];
  // Each call adds its own open reply, so index 0 belongs to the first call made, whichever fetch
  // made it. The entry does not exist before that call.
  const subjectReplies: Array<ReturnType<typeof deferred<SubjectsResult>>> = [];
  const sliderReplies: Array<ReturnType<typeof deferred<SliderDetails[]>>> = [];
  const student = {
    fetchSubjects: () => {
      calls.push('subjects');
      const reply = deferred<SubjectsResult>();
      subjectReplies.push(reply);
      return reply.promise;
    },
    setLocalCoreSubjects: vi.fn(),
    setLocalElectiveSubjects: vi.fn(),
  };
  const system = {
    fetchSliders: () => {
      calls.push('sliders');
      const reply = deferred<SliderDetails[]>();
      sliderReplies.push(reply);
      return reply.promise;
    },
  };
  const cubit = new StudentSubjectsAndSlidersCubit(student as unknown as StudentRepository, system as unknown as SystemRepository);
  return { calls, subjectReplies, sliderReplies, student, cubit };
}

/**
 * A zero timer fires after the promise callbacks already waiting, so the cubit has by then gone as
 * far as it can without another reply.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StudentSubjectsAndSlidersCubit', () => {
  it('asks for the sliders only after the subjects have arrived, then lists subjects and sliders', async () => {
    const { calls, subjectReplies, sliderReplies, cubit } = fakeRepositories();
    const fetching = cubit.fetchSubjectsAndSliders();
    expect(cubit.state).toBeInstanceOf(StudentSubjectsAndSlidersFetchInProgress);
    await settle();
    expect(calls).toEqual(['subjects']);

    subjectReplies[0].resolve(subjects);
    await settle();
    expect(calls).toEqual(['subjects', 'sliders']);
    // Subjects alone are not a success: the state stays in progress until the sliders have arrived
    // too.
    expect(cubit.state).toBeInstanceOf(StudentSubjectsAndSlidersFetchInProgress);

    sliderReplies[0].resolve(sliders);
    await fetching;
    const state = cubit.state as StudentSubjectsAndSlidersFetchSuccess;
    expect(state.doesClassHaveElectiveSubjects).toBe(true);
    expect(cubit.getSubjects().map((subject) => subject.name)).toEqual(['Maths', 'Music']);
    expect(cubit.getSliders()).toEqual(sliders);
    expect(cubit.getSubjectsForAssignmentContainer().map((subject) => subject.id)).toEqual([0, 1, 8]);
  });

  it.each([
    ['the subjects fail', 'subjects', ['subjects']],
    ['the sliders fail after the subjects arrived', 'sliders', ['subjects', 'sliders']],
  ] as const)('ends in the failure state with the code, and no partial result, when %s', async (_case, failing, expectedCalls) => {
    const { calls, subjectReplies, sliderReplies, cubit } = fakeRepositories();
    const fetching = cubit.fetchSubjectsAndSliders();
    // The subjects are asked for before the fetch call returns, so their reply can be settled
    // right away. The sliders' reply exists only once the cubit has moved on, hence the settle in
    // the other branch.
    if (failing === 'subjects') {
      subjectReplies[0].reject(new ApiException('301'));
    } else {
      subjectReplies[0].resolve(subjects);
      await settle();
      sliderReplies[0].reject(new ApiException('500'));
    }
    // This must resolve even though a repository call was rejected; the error code ends up in the
    // state.
    await fetching;
    expect(calls).toEqual(expectedCalls);
    expect(cubit.state).toEqual(new StudentSubjectsAndSlidersFetchFailure(failing === 'subjects' ? '301' : '500'));
    // In the second case the subjects had arrived, but they must not be shown after the sliders
    // failed.
    expect(cubit.getSubjects()).toEqual([]);
    expect(cubit.getSubjectsForAssignmentContainer().map((subject) => subject.id)).toEqual([0]);
  });

  it.each([
    ['the subjects reply', 'subjects'],
    ['the sliders reply', 'sliders'],
  ] as const)('drops %s that comes back after sign-out cleared the subjects', async (_case, late) => {
    const { calls, subjectReplies, sliderReplies, student, cubit } = fakeRepositories();
    const fetching = cubit.fetchSubjectsAndSliders();
    if (late === 'sliders') {
      subjectReplies[0].resolve(subjects);
      await settle();
    }
    // Clearing happens while a reply is still open. It must empty both locally kept lists and
    // leave the cubit in its initial state, whatever arrives afterwards.
    cubit.clearSubjects();
    expect(student.setLocalCoreSubjects).toHaveBeenCalledWith([]);
    expect(student.setLocalElectiveSubjects).toHaveBeenCalledWith([]);

    if (late === 'subjects') subjectReplies[0].resolve(subjects);
    else sliderReplies[0].resolve(sliders);
    // The fetch still runs to its end, but its late reply must not replace the initial state.
    await fetching;
    expect(cubit.state).toBeInstanceOf(StudentSubjectsAndSlidersInitial);
    expect(cubit.getSubjects()).toEqual([]);
    // A stale subjects reply does not go on to ask for the sliders.
    expect(calls).toEqual(late === 'subjects' ? ['subjects'] : ['subjects', 'sliders']);
  });

  it('lets the fetch started last decide when two overlap', async () => {
    const { subjectReplies, sliderReplies, cubit } = fakeRepositories();
    const first = cubit.fetchSubjectsAndSliders();
    const second = cubit.fetchSubjectsAndSliders();
    // Index 1 is the second fetch's subjects reply, given without electives so that its result can
    // be told from the first one's.
    subjectReplies[1].resolve({ ...subjects, electiveSubjects: [] });
    await settle();
    // This is the second fetch's request although it has index 0, because the first fetch is still
    // waiting for its subjects.
    sliderReplies[0].resolve([]);
    await second;
    subjectReplies[0].resolve(subjects);
    await first;
    // The first fetch's reply, which includes Music, came in last and was dropped.
    expect(cubit.getSubjects().map((subject) => subject.name)).toEqual(['Maths']);
    // A single sliders request shows that the overtaken fetch stopped after its subjects.
    expect(sliderReplies).toHaveLength(1);
  });

  it('changes the electives only of a loaded student', async () => {
    const { subjectReplies, sliderReplies, student, cubit } = fakeRepositories();
    const music = subjects.electiveSubjects;
    // Nothing is loaded yet, so the update must neither change the state nor write the local
    // electives.
    cubit.updateElectiveSubjects(music);
    expect(cubit.state).toBeInstanceOf(StudentSubjectsAndSlidersInitial);
    expect(student.setLocalElectiveSubjects).not.toHaveBeenCalled();

    const fetching = cubit.fetchSubjectsAndSliders();
    // Loaded without electives, so the Music found below can only come from the update.
    subjectReplies[0].resolve({ ...subjects, electiveSubjects: [] });
    await settle();
    sliderReplies[0].resolve(sliders);
    await fetching;
    cubit.updateElectiveSubjects(music);
    expect(student.setLocalElectiveSubjects).toHaveBeenCalledWith(music);
    expect((cubit.state as StudentSubjectsAndSlidersFetchSuccess).electiveSubjects).toEqual(music);
    // The update replaces the electives and must carry the loaded sliders over.
    expect(cubit.getSliders()).toEqual(sliders);
  });
});
