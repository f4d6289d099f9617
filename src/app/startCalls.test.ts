/*
 * Compares the calls sent ahead with the requests the repositories make themselves, because the
 * screens are meant to take those early replies. One helper records both sides by replacing an Api
 * method for the length of a single action, and the tests compare the recorded request objects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api, type GetRequest } from '../core/api';
import { AuthRepository } from '../features/session';
import { StudentRepository } from '../features/subjects';
import { SystemRepository } from '../features/system';
import { sendSettingsCallAhead, sendStartCallsAhead, type StoredSignIn } from './startCalls';

/** The requests `act` hands to `Api.getAhead` and to `Api.get`, no call leaving the test. */
async function requestsOf(act: () => Promise<unknown> | void, method: 'get' | 'getAhead'): Promise<GetRequest[]> {
  const requests: GetRequest[] = [];
  const spy = vi.spyOn(Api, method).mockImplementation(((request: GetRequest) => {
    requests.push(request);
    // The request is already recorded, so rejecting spares the repository a made-up reply to
    // parse.
    return method === 'get' ? Promise.reject(new Error('not sent')) : undefined;
  }) as never);
  try {
    // Swallows that expected rejection; wrapping the result also covers an action that returns
    // nothing.
    await Promise.resolve(act()).catch(() => {});
  } finally {
    spy.mockRestore();
  }
  return requests;
}

/** What the start sends ahead, in its order: the settings first, the signed-in calls once the store is read. */
function sendAllAhead(signIn: StoredSignIn): void {
  sendSettingsCallAhead();
  sendStartCallsAhead(signIn);
}

describe('the start calls sent ahead', () => {
  afterEach(() => vi.restoreAllMocks());

  it("are exactly the requests the splash and the student's home send, so those take them", async () => {
    const ahead = await requestsOf(() => sendAllAhead({ isLogIn: true, isStudent: true }), 'getAhead');
    const system = new SystemRepository();
    // Recorded one at a time in the sending order, since the comparison below goes by position.
    const screens = [
      ...(await requestsOf(() => system.fetchSettings('app_settings'), 'get')),
      ...(await requestsOf(() => new AuthRepository().fetchStudentProfile(), 'get')),
      ...(await requestsOf(() => new StudentRepository().fetchSubjects(), 'get')),
      ...(await requestsOf(() => system.fetchSliders(), 'get')),
    ];
    expect(ahead).toEqual(screens);
  });

  it.each([
    ['nobody signed in', { isLogIn: false, isStudent: false }, [Api.settings]],
    ['a parent', { isLogIn: true, isStudent: false }, [Api.settings, Api.parentProfile]],
  ])('for %s are the settings and the profile the splash asks for', async (_who, signIn, urls) => {
    const ahead = await requestsOf(() => sendAllAhead(signIn), 'getAhead');
    expect(ahead.map((request) => request.url)).toEqual(urls);
    if (signIn.isLogIn) {
      // Index 0 holds the settings, so the profile is at 1. The whole request is compared because
      // equal URLs could still hide a different token flag or parameter.
      expect(ahead[1]).toEqual((await requestsOf(() => new AuthRepository().fetchParentProfile(), 'get'))[0]);
    }
  });
});
