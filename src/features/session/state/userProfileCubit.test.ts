/*
 * Checks what the profile refresh does to a stored sign-in: renew it, end it or leave it alone.
 * Each test signs a student in where needed, mocks the Api, runs the refresh and then builds a new
 * AuthCubit, since the refresh works on the store and not on a cubit that already exists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Parent } from '../models/parent';
import { Student } from '../models/student';
import { AuthRepository } from '../repositories/authRepository';
import { openTestStore } from '../../../testing/authStore';
import { Api, ApiException } from '../../../core/api';
import { AuthCubit, Authenticated, Unauthenticated } from './authCubit';
import { UserProfileCubit, UserProfileFetchFailure, UserProfileFetchSuccess } from './userProfileCubit';

beforeEach(async () => {
  await openTestStore();
});

/**
 * Stores a sign-in under the name "Old", so that a renewed record can be told from the one already
 * there.
 */
function signInStudent() {
  new AuthCubit(new AuthRepository()).authenticateUser('t', true, Student.fromJson({ id: 1, first_name: 'Old' }), Parent.empty());
}

describe('UserProfileCubit', () => {
  it('succeeds at once without a request when nobody is signed in', async () => {
    const get = vi.spyOn(Api, 'get');
    const cubit = new UserProfileCubit(new AuthRepository());
    await cubit.fetchAndSetUserProfile();
    expect(cubit.state).toBeInstanceOf(UserProfileFetchSuccess);
    expect(get).not.toHaveBeenCalled();
  });

  it('stores the renewed record, which the signed-in state then restores', async () => {
    signInStudent();
    vi.spyOn(Api, 'get').mockResolvedValue({ error: false, data: { id: 1, first_name: 'New' } });
    vi.spyOn(Api, 'post').mockResolvedValue({ error: false });
    await new UserProfileCubit(new AuthRepository()).fetchAndSetUserProfile();
    const state = new AuthCubit(new AuthRepository()).state as Authenticated;
    expect(state.student.firstName).toBe('New');
  });

  it('ends the stored sign-in when the server refuses the token (401 or 403)', async () => {
    signInStudent();
    // The second argument matters as much as the code: "302" with "refused" ends the sign-in,
    // while "302" with "unreachable" keeps it in the table below.
    vi.spyOn(Api, 'get').mockRejectedValue(new ApiException('302', 'refused'));
    vi.spyOn(Api, 'post').mockResolvedValue({ error: false });
    const cubit = new UserProfileCubit(new AuthRepository());
    await cubit.fetchAndSetUserProfile();
    // A refused token is a finished refresh, not a failed one: the start can go on, and the user
    // is simply signed out.
    expect(cubit.state).toBeInstanceOf(UserProfileFetchSuccess);
    expect(new AuthCubit(new AuthRepository()).state).toBeInstanceOf(Unauthenticated);
  });

  it('ends the sign-in when the record cannot be read', async () => {
    signInStudent();
    // The id is a word where a number is expected. The repository must then give no student
    // instead of throwing, because a throw would end in the failure state and leave the sign-in in
    // place.
    vi.spyOn(Api, 'get').mockResolvedValue({ error: false, data: { id: 'one' } });
    vi.spyOn(Api, 'post').mockResolvedValue({ error: false });
    await new UserProfileCubit(new AuthRepository()).fetchAndSetUserProfile();
    expect(new AuthCubit(new AuthRepository()).state).toBeInstanceOf(Unauthenticated);
  });

  // In each of these cases the server has not refused the token, so a user who is merely offline
  // must not lose the sign-in. The error code is passed on as it came.
  it.each([
    ['no connection or a time-out', new ApiException('301', 'unreachable')],
    ['a server error', new ApiException('500', 'unreachable')],
    ['a 502, a 504 or a page that is not the server\'s JSON', new ApiException('302', 'unreachable')],
    ['a body that is not an envelope', new ApiException('defaultErrorMessage', 'unreachable')],
    ['an error code of the server\'s own', new ApiException('103')],
  ])('keeps the sign-in and fails with the code on %s', async (_case, failure) => {
    const code = failure.errorCode;
    signInStudent();
    vi.spyOn(Api, 'get').mockRejectedValue(failure);
    const logout = vi.spyOn(Api, 'post');
    const cubit = new UserProfileCubit(new AuthRepository());
    await cubit.fetchAndSetUserProfile();
    expect(cubit.state).toEqual(new UserProfileFetchFailure(code));
    // A logout request here would mean that the refresh had taken the path that signs the user
    // out.
    expect(logout).not.toHaveBeenCalled();
    expect(new AuthCubit(new AuthRepository()).state).toBeInstanceOf(Authenticated);
  });
});
