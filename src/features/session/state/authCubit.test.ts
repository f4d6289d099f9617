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
    void store.authBox.put('isLogIn', true);
    const state = new AuthCubit(new AuthRepository()).state;
    expect(state).toBeInstanceOf(Authenticated);
    expect((state as Authenticated).jwtToken).toBe('');
  });

  it('gives the new token at once, and the store never holds it in the clear', async () => {
    const cubit = new AuthCubit(new AuthRepository());
    cubit.authenticateUser('secret-token-123', true, student, Parent.empty());
    expect(new AuthRepository().getJwtToken()).toBe('secret-token-123');

    await store.restart();
    const written = JSON.stringify([...store.disk.boxes.get('authBox')!.entries()], (_key, value: unknown) =>
      value instanceof ArrayBuffer || value instanceof Uint8Array ? Array.from(new Uint8Array(value as ArrayBuffer)) : value,
    );
    expect(written).not.toContain('secret-token-123');
    const bytes = new TextEncoder().encode('secret-token-123');
    expect(written).not.toContain(Array.from(bytes).join(','));
    expect(jwtTokenVault.get()).toBe('secret-token-123');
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
    await jwtTokenVault.flush();
    const sentHeaders: Array<Record<string, string>> = [];
    vi.spyOn(Api, 'post').mockImplementation(async (request) => {
      sentHeaders.push(request.useAuthToken ? Api.headers() : {});
      return { error: false };
    });
    const writes: string[] = [];
    const put = store.authBox.put.bind(store.authBox);
    vi.spyOn(store.authBox, 'put').mockImplementation((key, value) => {
      writes.push(key);
      return put(key, value);
    });

    cubit.signOut();

    expect(sentHeaders).toEqual([{ Authorization: 'Bearer old-token' }]);
    expect(cubit.state).toBeInstanceOf(Unauthenticated);
    const repository = new AuthRepository();
    expect([repository.getIsLogIn(), repository.getJwtToken(), repository.getStudentDetails().id]).toEqual([false, '', 0]);
    await store.restart();
    expect(writes.slice(0, 1)).toEqual(['isLogIn']);
    expect(writes).toEqual(['isLogIn', 'studentDetails', 'parentDetails', 'jwtToken']);
    expect(new AuthCubit(new AuthRepository()).state).toBeInstanceOf(Unauthenticated);
  });
});
