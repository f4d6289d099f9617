// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoServerForTests, getWithToken, postForm, signIn } from '../testSupport.ts';

const server = demoServerForTests();

describe('POST logout', () => {
  it('ends the sign-in of its token only: that token gets 401 afterwards, another sign-in goes on', async () => {
    // The same student signs in twice, so the case can tell ending one token from ending all
    // tokens of a user.
    const ended = await signIn(server.url(), 'student', 'MVS1001', 'student123');
    const other = await signIn(server.url(), 'student', 'MVS1001', 'student123');

    const response = await postForm(server.url(), 'logout', [], ended);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ error: false, message: expect.any(String) });

    expect((await getWithToken(server.url(), 'student/get-profile-data', ended)).status).toBe(401);
    // The logout handler itself has no 401 reply, so an ended token must be turned away before the
    // handler runs.
    expect((await postForm(server.url(), 'logout', [], ended)).status).toBe(401);
    // The second token still works, although it belongs to the same student.
    expect((await getWithToken(server.url(), 'student/get-profile-data', other)).status).toBe(200);
  });

  it('answers 401 without a token', async () => {
    expect((await postForm(server.url(), 'logout', [])).status).toBe(401);
  });
});
