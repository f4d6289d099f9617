// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ok } from '../http/replies.ts';
import { demoServerForTests } from '../testSupport.ts';
import { register } from './registry.ts';

// A path that needs the token, standing in for the signed-in paths; it answers who is signed in.
register('GET', 'student/probe-for-tests', (request) => ok(request.user));

/**
 * There is no reset between these tests; each one issues the tokens it needs.
 */
const server = demoServerForTests();
/**
 * Leaving out the argument sends no Authorization header at all, which is a different case from an
 * empty one.
 */
const probe = (authorization?: string): Promise<Response> =>
  fetch(`${server.url()}/api/student/probe-for-tests`, { headers: authorization === undefined ? {} : { Authorization: authorization } });

describe('the bearer token check', () => {
  // The cases fail at different points: the unknown token has the right form and fails only at the
  // lookup, while the others never yield a token.
  it.each([
    ['no Authorization header', undefined],
    ['"Bearer " with no token', 'Bearer '],
    ['an unknown token', 'Bearer not-a-token-we-issued'],
    ['another scheme', 'Basic c3R1ZGVudDpzZWNyZXQ='],
  ])('answers 401 Unauthenticated for %s', async (_case, authorization) => {
    const response = await probe(authorization);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ message: 'Unauthenticated.' });
  });

  it('lets an issued token through with its user, and refuses it once revoked', async () => {
    // Issued directly in the store, so the test depends on no account or password.
    const token = server.state.tokens.issue({ role: 'student', id: 2 });
    expect(token).toMatch(/^[\w-]{40,}$/);

    const response = await probe(`Bearer ${token}`);
    expect(response.status).toBe(200);
    // The probe path echoes the signed-in user, so role and id here show that the token led to the
    // user it was issued for.
    expect(await response.json()).toEqual({ error: false, message: 'Data Fetched Successfully', data: { role: 'student', id: 2 } });

    server.state.tokens.revoke(token);
    expect((await probe(`Bearer ${token}`)).status).toBe(401);
  });

  it('issues a different token at every sign-in, and a reset revokes them all', async () => {
    // The same user twice: a token built from role and id alone would come out equal.
    const first = server.state.tokens.issue({ role: 'parent', id: 1 });
    const second = server.state.tokens.issue({ role: 'parent', id: 1 });
    expect(first).not.toBe(second);

    // The reset goes through the HTTP control, which shows that the control reaches the store the
    // tokens were issued from.
    expect((await fetch(`${server.url()}/__test/reset`, { method: 'POST' })).status).toBe(200);
    expect((await probe(`Bearer ${first}`)).status).toBe(401);
    expect((await probe(`Bearer ${second}`)).status).toBe(401);
  });

  it('does not ask for a token on the public paths', async () => {
    // This header would get a 401 on a protected path; "settings" is on the public list, so it is
    // not looked at.
    const response = await fetch(`${server.url()}/api/settings?type=about_us`, { headers: { Authorization: 'Bearer ' } });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ error: false });
  });

  it('answers an unknown API path with a 404 page before looking at the token', async () => {
    // No token is sent, so a 404 instead of a 401 shows that the path is looked up first.
    const response = await fetch(`${server.url()}/api/student/no-such-path`);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
  });
});
