/*
 * Drives the signed-in state through a real AuthRepository over a test store that is opened anew
 * before each test. The tests write through one AuthCubit or straight into the auth box, then
 * build a fresh cubit or repository to see what a later start would find. Where lasting storage
 * matters, a restart of the store comes between writing and reading. The sign-out test also
 * records the request and the box writes, because there the order is the point.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Parent } from '../models/parent';
import { Student } from '../models/student';
import { AuthRepository } from '../repositories/authRepository';
import { Api, jwtTokenVault } from '../../../core/api';
import { openTestStore, type OpenedStore } from '../../../testing/authStore';
import { AuthCubit, Authenticated, Unauthenticated } from './authCubit';

let store: OpenedStore;

beforeEach(async () => {
  store = await openTestStore();
});

const student = Student.fromJson({ id: 1, first_name: 'Oliver', admission_no: 'MVS1001' });
const parent = Parent.fromJson({ id: 4, first_name: 'Sarah', children: [{ id: 1 }, { id: 2 }] });

describe('AuthCubit', () => {
  it('restores an empty box as signed out', () => {
    const cubit = new AuthCubit(new AuthRepository());
    expect(cubit.state).toBeInstanceOf(Unauthenticated);
    expect(cubit.isParent()).toBe(false);
    expect(cubit.getStudentDetails().id).toBe(0);
  });

  it('restores "isLogIn" without a token as signed in with the empty token', () => {
    // The put is not awaited, yet the cubit built next must already see the flag: the box has to
    // serve a written value at once.
    void store.authBox.put('isLogIn', true);
    const state = new AuthCubit(new AuthRepository()).state;
    expect(state).toBeInstanceOf(Authenticated);
    expect((state as Authenticated).jwtToken).toBe('');
  });

  it('gives the new token and records at once, and the store never holds them in the clear', async () => {
    const cubit = new AuthCubit(new AuthRepository());
    const profile = Student.fromJson({ id: 1, first_name: 'Oliver', mobile: '9876501234', email: 'oliver.b@example.com' });
    cubit.authenticateUser('secret-token-123', true, profile, Parent.fromJson({ id: 4, first_name: 'Sarahbeth' }));
    // authenticateUser does not wait for its writes, so a new repository has to find the token and
    // the records before they have reached the disk.
    expect(new AuthRepository().getJwtToken()).toBe('secret-token-123');
    expect(new AuthRepository().getStudentDetails().mobile).toBe('9876501234');

    const reopened = await store.restart();
    // JSON.stringify turns an ArrayBuffer into an empty object, which would hide its bytes from
    // the search below. The replacer therefore spells binary values out as plain number arrays.
    const written = JSON.stringify([...store.disk.boxes.get('authBox')!.entries()], (_key, value: unknown) =>
      value instanceof ArrayBuffer || value instanceof Uint8Array ? Array.from(new Uint8Array(value as ArrayBuffer)) : value,
    );
    for (const secret of ['secret-token-123', '9876501234', 'oliver.b@example.com', 'Sarahbeth']) {
      expect(written).not.toContain(secret);
      // Looks for the same secret as UTF-8 bytes in the form the replacer gives them:
      // "secret-token-123" would show up as 115,101,99 and so on.
      expect(written).not.toContain(Array.from(new TextEncoder().encode(secret)).join(','));
    }
    expect(jwtTokenVault.get()).toBe('secret-token-123');
    expect(reopened.authBox.get('studentDetails')).not.toBeTypeOf('string');
    expect(new AuthRepository().getStudentDetails().email).toBe('oliver.b@example.com');
    expect(new AuthRepository().getParentDetails().firstName).toBe('Sarahbeth');
  });

  it('reads records an earlier version stored in plain text, and seals them', async () => {
    await store.authBox.put('isLogIn', true);
    await store.authBox.put('studentDetails', JSON.stringify({ id: 7, first_name: 'Maya', mobile: '9000000001' }));
    const reopened = await store.restart();
    expect(new AuthRepository().getStudentDetails().firstName).toBe('Maya');

    // The first restart had to read the plain string; after this second one the entry on disk must
    // no longer be a string, while the phone number still reads back.
    await reopened.restart();
    expect(store.disk.boxes.get('authBox')!.get('studentDetails')).not.toBeTypeOf('string');
    expect(new AuthRepository().getStudentDetails().mobile).toBe('9000000001');
  });

  it('restores a parent with the children after a restart, and the empty student', async () => {
    new AuthCubit(new AuthRepository()).authenticateUser('t', false, Student.empty(), parent);
    await store.restart();
    const cubit = new AuthCubit(new AuthRepository());
    expect(cubit.isParent()).toBe(true);
    expect(cubit.getParentDetails().children.map((child) => child.id)).toEqual([1, 2]);
    expect(cubit.getStudentDetails().id).toBe(0);
  });

  it('signs out in order: the logout call carries the old token, then the store reads signed out', async () => {
    const cubit = new AuthCubit(new AuthRepository());
    cubit.authenticateUser('old-token', true, student, Parent.empty());
    // Flushed before put is spied on, so that the token write of the sign-in does not turn up
    // among the writes recorded for the sign-out.
    await jwtTokenVault.flush();
    const sentHeaders: Array<Record<string, string>> = [];
    vi.spyOn(Api, 'post').mockImplementation(async (request) => {
      // The headers are built at the moment of the call. If the token were cleared before the
      // logout request, the recorded header could not carry "old-token".
      sentHeaders.push(request.useAuthToken ? Api.headers() : {});
      return { error: false };
    });
    const writes: string[] = [];
    // The bound original lets the spy note the key and still store the value, which the reads
    // after the sign-out depend on.
    const put = store.authBox.put.bind(store.authBox);
    vi.spyOn(store.authBox, 'put').mockImplementation((key, value) => {
      writes.push(key);
      return put(key, value);
    });

    cubit.signOut();

    // Nothing is awaited since signOut, so the logout request must already have gone out during
    // that call.
    expect(sentHeaders).toEqual([{ Authorization: 'Bearer old-token' }]);
    expect(cubit.state).toBeInstanceOf(Unauthenticated);
    const repository = new AuthRepository();
    expect([repository.getIsLogIn(), repository.getJwtToken(), repository.getStudentDetails().id]).toEqual([false, '', 0]);
    await store.restart();
    // The flag goes first, so a start cut short mid-way reads signed out; the sealed entries follow in call order.
    expect(writes.slice(0, 1)).toEqual(['isLogIn']);
    // "isStudentLogIn" is not in the list: a sign-out leaves it as it was, and the cubit reads it
    // only once "isLogIn" is true.
    expect(writes).toEqual(['isLogIn', 'jwtToken', 'studentDetails', 'parentDetails']);
    expect(new AuthCubit(new AuthRepository()).state).toBeInstanceOf(Unauthenticated);
  });
});
