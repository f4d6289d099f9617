/*
 * Checks a child's subjects cubit against a fake repository that replays prepared replies. Each
 * fetch takes the next reply, and the tests then read the cubit's state and the two lists derived
 * from it. The replies cover a successful load and a failure that follows one.
 */
import { describe, expect, it } from 'vitest';
import { CoreSubject } from '../models/coreSubject';
import { ElectiveSubject } from '../models/electiveSubject';
import type { ParentRepository } from '../repositories/parentRepository';
import type { SubjectsResult } from '../repositories/subjectsResult';
import { ApiException } from '../../../core/api';
import { ChildSubjectsCubit, ChildSubjectsFetchFailure, ChildSubjectsFetchInProgress } from './childSubjectsCubit';

/**
 * Replies are used up from the front, one per fetch, so queue as many as the test fetches: with
 * the queue empty the fake resolves to undefined. A queued ApiException rejects the fetch instead.
 */
function repositoryAnswering(...replies: Array<SubjectsResult | ApiException>) {
  const asked: number[] = [];
  const repository = {
    fetchChildSubjects: async (childId: number) => {
      asked.push(childId);
      const reply = replies.shift()!;
      if (reply instanceof ApiException) throw reply;
      return reply;
    },
  };
  return { asked, repository: repository as unknown as ParentRepository };
}

/**
 * The core subject without a subject object and the elective with id 0 must both be filtered out,
 * so five entries come out as three.
 */
const subjects: SubjectsResult = {
  coreSubjects: [
    CoreSubject.fromJson({ subject: { id: 1, name: 'Maths' } }),
    CoreSubject.fromJson({ class_id: 4 }),
    CoreSubject.fromJson({ subject: { id: 2, name: 'Science' } }),
  ],
  electiveSubjects: [ElectiveSubject.fromJson({ subject: { id: 0 } }), ElectiveSubject.fromJson({ subject: { id: 8, name: 'Music' } })],
  doesClassHaveElectiveSubjects: true,
};

describe('ChildSubjectsCubit', () => {
  it('lists the core subjects, then the electives, never one with id 0, and puts the placeholder first for filters', async () => {
    const { asked, repository } = repositoryAnswering(subjects);
    const cubit = new ChildSubjectsCubit(repository);
    const fetching = cubit.fetchChildSubjects(12);
    // Read before the await: the in-progress state must be set by the time the call returns.
    expect(cubit.state).toBeInstanceOf(ChildSubjectsFetchInProgress);
    await fetching;

    expect(asked).toEqual([12]);
    expect(cubit.getSubjects().map((subject) => subject.name)).toEqual(['Maths', 'Science', 'Music']);
    // The first row is the placeholder. It has id 0 itself, so it must be added after the id
    // filter has run.
    expect(cubit.getSubjectsForAssignmentContainer().map((subject) => [subject.id, subject.mediumId])).toEqual([
      [0, 1],
      [1, 0],
      [2, 0],
      [8, 0],
    ]);
  });

  it('lists no subjects before the first success and after a failure, and keeps the failure code', async () => {
    const { repository } = repositoryAnswering(subjects, new ApiException('500'));
    const cubit = new ChildSubjectsCubit(repository);
    expect(cubit.getSubjects()).toEqual([]);
    await cubit.fetchChildSubjects(12);
    // The second fetch meets the queued exception, yet its promise must still resolve; the error
    // shows up in the state.
    await cubit.fetchChildSubjects(12);

    expect(cubit.state).toEqual(new ChildSubjectsFetchFailure('500'));
    expect(cubit.getSubjects()).toEqual([]);
    expect(cubit.getSubjectsForAssignmentContainer().map((subject) => subject.id)).toEqual([0]);
  });
});
