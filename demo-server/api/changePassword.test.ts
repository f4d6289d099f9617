// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServerForTests, postForm, signIn } from '../testSupport.ts';

const server = demoServerForTests();
// Passwords changed by one test would make the sign-ins of the next fail.
beforeEach(() => server.state.reset());

/**
 * `as const` keeps the roles as literal types instead of plain strings. The student must stay
 * first, since tests below use accounts[0] with that student's password.
 */
const accounts = [
  { role: 'student', login: 'MVS1001', password: 'student123' },
  { role: 'parent', login: 'sarah.bennett@example.com', password: 'parent123' },
] as const;

/**
 * The confirmation repeats the new password unless a test passes another. The fields are a list of
 * pairs to keep their order, which the field order test reads back from the log.
 */
const changePassword = async (token: string, current: string, next: string, confirmation = next): Promise<Record<string, unknown>> =>
  (await (
    await postForm(
      server.url(),
      'change-password',
      [
        ['current_password', current],
        ['new_password', next],
        ['new_confirm_password', confirmation],
      ],
      token,
    )
  ).json()) as Record<string, unknown>;

/** Whether a sign-in with this password works, without failing the test when it does not. */
const canSignIn = (account: (typeof accounts)[number], password: string): Promise<boolean> =>
  signIn(server.url(), account.role, account.login, password).then(
    () => true,
    () => false,
  );

describe('POST change-password', () => {
  it.each(accounts)('changes the $role password: the new one signs in, the old one no longer does, a reset restores it', async (account) => {
    const token = await signIn(server.url(), account.role, account.login, account.password);

    // The token was obtained with the old password, before the change.
    expect(await changePassword(token, account.password, 'brand-new-1')).toMatchObject({ error: false, message: expect.any(String) });
    expect(await canSignIn(account, 'brand-new-1')).toBe(true);
    // Checked as well as the new password, since a server that accepted both would pass the line
    // above.
    expect(await canSignIn(account, account.password)).toBe(false);

    // A reset inside the test, besides the one in beforeEach, because restoring the seeded
    // password is part of what is tested.
    server.state.reset();
    expect(await canSignIn(account, account.password)).toBe(true);
    expect(await canSignIn(account, 'brand-new-1')).toBe(false);
  });

  it('fails with code 109 for a wrong current password and keeps the password', async () => {
    const token = await signIn(server.url(), 'student', 'MVS1001', 'student123');
    // The wrong password is the one seeded for another student, MVS1002, so comparing against the
    // wrong record would show up. toEqual also rules out extra keys in the reply.
    expect(await changePassword(token, 'student456', 'brand-new-1')).toEqual({ error: true, message: expect.any(String), code: 109 });
    expect(await canSignIn(accounts[0], 'student123')).toBe(true);
  });

  // Each row breaks one rule. In the last, new password and confirmation are both empty and
  // therefore match, so only the emptiness can cause the refusal.
  it.each([
    ['a confirmation that differs', 'student123', 'brand-new-1', 'brand-new-2'],
    ['an empty current password', '', 'brand-new-1', 'brand-new-1'],
    ['an empty new password', 'student123', '', ''],
  ])('fails with a validation envelope for %s and keeps the password', async (_case, current, next, confirmation) => {
    const token = await signIn(server.url(), 'student', 'MVS1001', 'student123');
    // Code 102 marks a request that fails validation, as opposed to 109 for a wrong current
    // password.
    expect(await changePassword(token, current, next, confirmation)).toMatchObject({ error: true, code: 102 });
    expect(await canSignIn(accounts[0], 'student123')).toBe(true);
  });

  it('gets the fields in the order the app sends them', async () => {
    const token = await signIn(server.url(), 'parent', 'sarah.bennett@example.com', 'parent123');
    await changePassword(token, 'parent123', 'brand-new-1');
    const logged = server.state.log.list().find((entry) => entry.path === 'change-password');
    // If the request was not logged, the optional chaining gives undefined and the comparison
    // fails with a readable message.
    expect(logged?.fields.map((field) => field.name)).toEqual(['current_password', 'new_password', 'new_confirm_password']);
  });

  it('answers 401 without a token', async () => {
    // The token argument is left out, and "change-password" is not among the public paths.
    const response = await postForm(server.url(), 'change-password', [
      ['current_password', 'student123'],
      ['new_password', 'x'],
      ['new_confirm_password', 'x'],
    ]);
    expect(response.status).toBe(401);
  });
});
