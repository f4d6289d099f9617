// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServerForTests, postForm } from '../testSupport.ts';

const server = demoServerForTests();
// Each case starts from the seeded state, so tokens and log entries are checked against a known
// start.
beforeEach(() => server.state.reset());

/**
 * The array order is the order on the wire, and the last case compares the log with it. Keep the
 * password first.
 */
const studentFields = (password: string, grNumber: string): [string, string][] => [
  ['password', password],
  ['gr_number', grNumber],
  ['fcm_id', 'push-token-1'],
  ['device_type', 'android'],
];
/**
 * The push token is empty here, so every successful parent sign-in also shows that an empty one is
 * accepted.
 */
const parentFields = (password: string, email: string): [string, string][] => [
  ['password', password],
  ['email', email],
  ['fcm_id', ''],
  ['device_type', 'android'],
];
/**
 * Returns the body whatever the status, so accepted and refused sign-ins are read in the same way.
 */
const post = async (path: string, fields: [string, string][]): Promise<Record<string, unknown>> =>
  (await (await postForm(server.url(), path, fields)).json()) as Record<string, unknown>;

describe('POST student/login and parent/login', () => {
  it('signs a student in with the GR number: the student as "data" and a new token beside it', async () => {
    const reply = await post('student/login', studentFields('student123', 'MVS1001'));

    // The token stands beside "data", not inside it, and has at least 40 characters, all of them
    // letters, digits, underscores or hyphens.
    expect(reply).toMatchObject({ error: false, message: expect.any(String), token: expect.stringMatching(/^[\w-]{40,}$/) });
    expect(reply.data).toMatchObject({ id: 1, admission_no: 'MVS1001', first_name: 'Oliver', image: `${server.url()}/storage/profiles/student-oliver.png` });
    // The token is looked up in the server's own store. Oliver and the parent below both have id
    // 1, so the role is what tells their tokens apart.
    expect(server.state.tokens.lookup(reply.token as string)).toEqual({ role: 'student', id: 1 });
  });

  it('signs a parent in with the e-mail in any case and an empty push token: the parent with both children', async () => {
    // The e-mail is typed in mixed case, but the reply below must carry it as stored, in lower
    // case.
    const reply = await post('parent/login', parentFields('parent123', 'Sarah.Bennett@Example.com'));

    expect(reply).toMatchObject({ error: false, token: expect.any(String) });
    const data = reply.data as Record<string, unknown>;
    expect(data).toMatchObject({ id: 1, email: 'sarah.bennett@example.com', image: `${server.url()}/storage/profiles/parent-sarah.png` });
    expect((data.children as Record<string, unknown>[]).map((child) => child.admission_no)).toEqual(['MVS1001', 'MVS1002']);
    expect(server.state.tokens.lookup(reply.token as string)).toEqual({ role: 'parent', id: 1 });
  });

  it('hands out a different token at every sign-in', async () => {
    const first = await post('student/login', studentFields('student456', 'MVS1002'));
    const second = await post('student/login', studentFields('student456', 'MVS1002'));
    // A second sign-in must not reuse the first token. Ending one sign-in while another goes on
    // relies on this.
    expect(first.token).not.toBe(second.token);
  });

  // "student456" is a correct password, but for MVS1002, so the password has to be checked against
  // the account named. "parent12" is the right password cut short, which a comparison by prefix
  // would let through.
  it.each([
    ['a wrong student password', 'student/login', studentFields('student124', 'MVS1001')],
    ["another student's password", 'student/login', studentFields('student456', 'MVS1001')],
    ['an unknown GR number', 'student/login', studentFields('student123', 'MVS9999')],
    ['a wrong parent password', 'parent/login', parentFields('parent12', 'sarah.bennett@example.com')],
    ['an unknown e-mail', 'parent/login', parentFields('parent123', 'nobody@example.com')],
  ])('fails with code 101 and no token for %s', async (_case, path, fields) => {
    const reply = await post(path, fields);
    // toEqual compares the whole envelope, so a token or "data" in a refused reply fails the case.
    // An unknown login and a wrong password get the same code.
    expect(reply).toEqual({ error: true, message: expect.any(String), code: 101 });
  });

  // Each row spoils one field. The filter removes a field entirely, while the two spaces leave it
  // present but blank; both must count as missing. The "x" in the e-mail row never reaches the
  // server, because the filter drops that field.
  it.each([
    ['no gr_number', 'student/login', studentFields('student123', 'MVS1001').filter(([name]) => name !== 'gr_number')],
    ['a blank gr_number', 'student/login', studentFields('student123', '  ')],
    ['an empty password', 'student/login', studentFields('', 'MVS1001')],
    ['no device_type', 'student/login', studentFields('student123', 'MVS1001').filter(([name]) => name !== 'device_type')],
    ['no email', 'parent/login', parentFields('parent123', 'x').filter(([name]) => name !== 'email')],
    ['no password', 'parent/login', parentFields('parent123', 'sarah.bennett@example.com').filter(([name]) => name !== 'password')],
  ])('fails with a validation envelope for %s', async (_case, path, fields) => {
    expect(await post(path, fields)).toEqual({ error: true, message: expect.any(String), code: 102 });
  });

  it('gets the fields in the order the app sends them', async () => {
    await post('student/login', studentFields('student123', 'MVS1001'));
    const logged = server.state.log.list().find((entry) => entry.path === 'student/login');
    expect(logged?.fields.map((field) => field.name)).toEqual(['password', 'gr_number', 'fcm_id', 'device_type']);
    // There is no token before the sign-in, so the log must show null for the authorization.
    expect(logged?.authorization).toBeNull();
  });
});
