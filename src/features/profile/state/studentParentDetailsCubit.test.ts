/*
 * Covers the path from the API reply through StudentRepository to the states of
 * StudentParentDetailsCubit. Only Api.get is replaced, so the real JSON reading and error guarding
 * run in between. The first tests call the repository directly, the later ones go through the
 * holder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StudentRepository } from '../repositories/studentRepository';
import { Api, ApiException } from '../../../core/api';
import {
  StudentParentDetailsCubit,
  StudentParentDetailsFetchFailure,
  StudentParentDetailsFetchSuccess,
  StudentParentDetailsInitial,
} from './studentParentDetailsCubit';

const mother = { id: 1, first_name: 'Sarah', last_name: 'Bennett', occupation: 'Architect' };
/**
 * The id of 0 is deliberate: a parent with a name is kept even so, whereas an empty object counts
 * as absent.
 */
const father = { id: 0, first_name: 'David', last_name: 'Bennett' };

/**
 * Must run before the fetch it serves. The reply is spread last, so it could override the error
 * flag.
 */
function answer(reply: Record<string, unknown>) {
  return vi.spyOn(Api, 'get').mockResolvedValue({ error: false, ...reply });
}

// Puts the real Api.get back, so no reply leaks into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the parents of the signed-in student', () => {
  it('asks the parent details path with the token', async () => {
    const get = answer({ data: { mother } });
    await new StudentRepository().fetchParentDetails();
    // Comparing the whole list of requests also proves that there was exactly one call.
    expect(get.mock.calls.map(([request]) => request)).toEqual([{ url: Api.parentDetailsOfStudent, useAuthToken: true }]);
  });

  it.each([
    ['all three', { mother, father, guardian: { id: 3, first_name: 'Ann' } }, ['Sarah', 'David', 'Ann']],
    ['an empty object and an empty list as absent', { mother, father: {}, guardian: [] }, ['Sarah', null, null]],
    ['null and missing entries as absent', { mother: null, father }, [null, 'David', null]],
  ])('reads %s', async (_case, data, firstNames) => {
    answer({ data });
    const parents = await new StudentRepository().fetchParentDetails();
    // Turns an absent parent into null, so presence and order are compared in one list.
    expect([parents.mother, parents.father, parents.guardian].map((parent) => parent?.firstName ?? null)).toEqual(firstNames);
  });

  it.each([
    ['no "data"', {}],
    ['a parent that is no object', { data: { mother: 'Sarah' } }],
  ])('fails the holder on %s', async (_case, reply) => {
    answer(reply);
    const cubit = new StudentParentDetailsCubit(new StudentRepository());
    // The await must not throw: the holder reports a bad reply through its state, not by
    // rejecting.
    await cubit.getStudentParentDetails();
    expect(cubit.state).toBeInstanceOf(StudentParentDetailsFetchFailure);
  });

  it('emits nothing before the reply, then the parents, and keeps the code of a failure', async () => {
    answer({ data: { mother, father } });
    const cubit = new StudentParentDetailsCubit(new StudentRepository());
    // Left without await so that the state can be read while the reply is still pending.
    const fetching = cubit.getStudentParentDetails();
    expect(cubit.state).toBeInstanceOf(StudentParentDetailsInitial);
    await fetching;
    const state = cubit.state as StudentParentDetailsFetchSuccess;
    expect([state.mother?.getFullName(), state.father?.id, state.guardian]).toEqual(['Sarah Bennett', 0, null]);

    // Replaces the earlier answer on the same method, so the second fetch fails and its failure
    // state takes the place of the loaded parents.
    vi.spyOn(Api, 'get').mockRejectedValue(new ApiException('301'));
    await cubit.getStudentParentDetails();
    expect(cubit.state).toEqual(new StudentParentDetailsFetchFailure('301'));
  });
});
