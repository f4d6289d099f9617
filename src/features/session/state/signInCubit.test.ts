/*
 * Checks what a sign-in sends and which state it ends in, with the real AuthRepository between the
 * cubit and a mocked Api.post. Each test starts with a new store and new fake platform ports, so a
 * push token set by one test does not reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthRepository } from '../repositories/authRepository';
import { createFakePorts, type FakePorts, setPlatform } from '../../../platform';
import { openTestStore } from '../../../testing/authStore';
import { Api, ApiException, type PostRequest } from '../../../core/api';
import { SignInCubit, SignInFailure, SignInSuccess } from './signInCubit';

let ports: FakePorts;

beforeEach(async () => {
  await openTestStore();
  ports = createFakePorts();
  setPlatform(ports);
});

/**
 * Makes every post succeed with the given reply and returns the list of requests. The list fills
 * as calls arrive, so it is read after signInUser has been awaited.
 */
function answer(reply: Record<string, unknown>) {
  const requests: PostRequest[] = [];
  vi.spyOn(Api, 'post').mockImplementation(async (request) => {
    requests.push(request);
    return reply;
  });
  return requests;
}

describe('SignInCubit', () => {
  it('sends the trimmed fields in order, without the token, and succeeds with the student', async () => {
    const requests = answer({ error: false, token: 'abc', data: { id: 1, first_name: 'Oliver' } });
    // Changes the ports object already handed to setPlatform, so it has to happen before the
    // sign-in asks for the push token.
    ports.pushToken = () => 'device-token';
    const cubit = new SignInCubit(new AuthRepository());
    await cubit.signInUser('  MVS1001 ', ' student123 ', true);
    expect(requests[0].url).toBe(Api.studentLogin);
    expect(requests[0].useAuthToken).toBe(false);
    // Compared as a list of entries because toEqual ignores the key order of objects; this way the
    // order of the fields is checked too.
    expect(Object.entries(requests[0].body)).toEqual([
      ['password', 'student123'],
      ['gr_number', 'MVS1001'],
      ['fcm_id', 'device-token'],
      ['device_type', 'android'],
    ]);
    const state = cubit.state as SignInSuccess;
    expect([state.jwtToken, state.isStudentLogIn, state.student.firstName, state.parent.id]).toEqual(['abc', true, 'Oliver', 0]);
  });

  it.each([
    ['gives none', () => null],
    ['fails', () => {
      throw new Error('no push service');
    }],
  ])('signs in with an empty "fcm_id" when the push service %s', async (_label, pushToken) => {
    const requests = answer({ error: false, token: 'abc', data: { id: 4, children: [] } });
    ports.pushToken = pushToken;
    const cubit = new SignInCubit(new AuthRepository());
    await cubit.signInUser('sarah@example.com', 'pw', false);
    // A null token and a throwing push service must both end as the empty string: push trouble may
    // not stop a sign-in.
    expect(requests[0].body.fcm_id).toBe('');
    expect(requests[0].body.email).toBe('sarah@example.com');
    expect(cubit.state).toBeInstanceOf(SignInSuccess);
    expect((cubit.state as SignInSuccess).student.id).toBe(0);
  });

  // The first case rejects with a server code, and "101" must arrive unchanged as the error
  // message. The other two replies say "error": false but lack a part the sign-in needs, and must
  // fail as well.
  it.each([
    ['the server code', async () => Promise.reject(new ApiException('101')), '101'],
    ['a reply without a token', async () => ({ error: false, data: {} }), 'The sign-in reply carries no token'],
    ['a reply without data', async () => ({ error: false, token: 't' }), 'The reply carries no "data" object'],
  ])('fails with %s', async (_label, reply, code) => {
    vi.spyOn(Api, 'post').mockImplementation(reply);
    const cubit = new SignInCubit(new AuthRepository());
    await cubit.signInUser('MVS1001', 'x', true);
    expect(cubit.state).toEqual(new SignInFailure(code));
  });
});
