// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServerForTests, getWithToken, signIn } from '../testSupport.ts';

/**
 * Shared by the tests below, one of which edits a student's record directly.
 */
const server = demoServerForTests();
// Undoes that edit, so the class name set by one test does not reach the next.
beforeEach(() => server.state.reset());

/**
 * This student has id 2 and is the second child of the parent below.
 */
const signInStudent = (): Promise<string> => signIn(server.url(), 'student', 'MVS1002', 'student456');
const signInParent = (): Promise<string> => signIn(server.url(), 'parent', 'sarah.bennett@example.com', 'parent123');

describe('GET student/get-profile-data and parent/get-profile-data', () => {
  it('answers the signed-in student with the same record as the sign-in', async () => {
    const token = await signInStudent();
    const response = await getWithToken(server.url(), 'student/get-profile-data', token);

    expect(response.status).toBe(200);
    const reply = (await response.json()) as Record<string, unknown>;
    expect(reply).toMatchObject({ error: false, data: { id: 2, admission_no: 'MVS1002', image: `${server.url()}/storage/profiles/student-grace.png` } });
    // The record matches the sign-in's, but the token is not handed out again.
    expect(reply).not.toHaveProperty('token');
  });

  it('answers the signed-in parent with both children', async () => {
    const reply = (await (await getWithToken(server.url(), 'parent/get-profile-data', await signInParent())).json()) as Record<string, unknown>;
    const data = reply.data as Record<string, unknown>;
    expect(data).toMatchObject({ id: 1, first_name: 'Sarah' });
    expect((data.children as Record<string, unknown>[]).map((child) => child.id)).toEqual([1, 2]);
  });

  it('answers the record as it is now, not as it was at sign-in', async () => {
    const token = await signInStudent();
    // Index 1 is the student with id 2. The record changes after the token was issued, so a copy
    // kept from the sign-in would still show the old class.
    server.state.data.students[1].record.class_section_name = '4 - A';
    const reply = (await (await getWithToken(server.url(), 'student/get-profile-data', token)).json()) as { data: Record<string, unknown> };
    expect(reply.data.class_section_name).toBe('4 - A');
  });

  // The rows hold the sign-in functions, not tokens, because the table is built while the tests
  // are being collected, before a reset or a sign-in has run.
  it.each([
    ["a student's token on the parent's path", 'parent/get-profile-data', signInStudent],
    ["a parent's token on the student's path", 'student/get-profile-data', signInParent],
  ])('answers 401 Unauthenticated for %s', async (_case, path, signInAs) => {
    const response = await getWithToken(server.url(), path, await signInAs());
    expect(response.status).toBe(401);
    // The body is just this message, without the "error" and "code" of other refusals, so a client
    // has to go by the HTTP status.
    expect(await response.json()).toEqual({ message: 'Unauthenticated.' });
  });

  // A plain fetch sends no token at all.
  it.each(['student/get-profile-data', 'parent/get-profile-data'])('answers 401 on %s without a token', async (path) => {
    expect((await fetch(`${server.url()}/api/${path}`)).status).toBe(401);
  });
});
