/*
 * Checks the inbox from raw JSON up to list state: how an entry is parsed, what the two
 * repositories send and reject, and how the cubit pages, keeps its rows and reports failures. Only
 * `Api.get` is replaced, so the cubit tests run through the real repositories and parsing. Replies
 * are queued in the order they will be asked for, and the spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiException } from '../../../core/api';
import { CustomNotification } from '../models/customNotification';
import { ParentRepository } from '../repositories/parentRepository';
import { StudentRepository } from '../repositories/studentRepository';
import { NotificationFetchFailure, NotificationFetchSuccess, NotificationsCubit } from './notificationsCubit';

afterEach(() => vi.restoreAllMocks());

/**
 * `extra` is spread last, so it can add fields or override the defaults.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `N${id}`, message: 'm', date: '2026-12-20T10:00:00Z', ...extra });
/**
 * The page numbers are typed `unknown` so that a test can pass malformed ones, such as 1.5 or the
 * text '1'.
 */
const page = (items: unknown[], current: unknown, last: unknown) => ({ error: false, data: { data: items, current_page: current, last_page: last } });

describe('CustomNotification.fromJson', () => {
  it('reads an entry, with the defaults of what is missing', () => {
    const read = CustomNotification.fromJson({ id: 3, title: 'Fees', date: '2026-12-20T10:00:00Z', image: 'n/a.png', send_to: 2 });
    expect([read.id, read.title, read.type, read.message, read.sendTo, read.image, read.createdAt]).toEqual([3, 'Fees', 'custom', '', 2, 'n/a.png', null]);
    expect(read.date.toISOString()).toBe('2026-12-20T10:00:00.000Z');
    // Comparing arrays fixes the order of the keys as well, and shows that they are written even
    // for fields the entry did not have.
    expect(Object.keys(read.toJson())).toEqual(['id', 'title', 'type', 'message', 'send_to', 'image', 'date', 'created_at', 'updated_at', 'deleted_at']);
  });

  it('reads a date that is not a date-time as the moment of reading', () => {
    // The clock is read before and after parsing, so the fallback date must lie between the two
    // readings and no fake timer is needed.
    const before = Date.now();
    const read = CustomNotification.fromJson({ date: 'yesterday' });
    expect(read.date.getTime()).toBeGreaterThanOrEqual(before);
    expect(read.date.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it.each([
    ['without a date', { id: 1 }],
    ['with a null date', { id: 1, date: null }],
    ['with a number for the title', { id: 1, title: 5, date: '2026-12-20' }],
    ['with a text for send_to', { id: 1, send_to: '2', date: '2026-12-20' }],
  ])('fails an entry %s', (_case, json) => {
    // A missing or null date throws, unlike the unreadable text 'yesterday' above, which falls
    // back to the current time.
    expect(() => CustomNotification.fromJson(json)).toThrow();
  });
});

describe('the inbox repositories', () => {
  it.each([
    ['student', () => new StudentRepository(), Api.getStudentNotifications],
    ['parent', () => new ParentRepository(), Api.getParentNotifications],
  ] as const)('the %s path always sends the page, 1 for the first, and no child', async (_role, make, url) => {
    const get = vi.spyOn(Api, 'get').mockResolvedValue(page([], 1, 1));
    await make().fetchNotifications(1);
    await make().fetchNotifications(2);
    // The whole request is compared, so an added child parameter with a value would fail the test.
    expect(get.mock.calls.map(([request]) => request)).toEqual([
      { url, useAuthToken: true, queryParameters: { page: 1 } },
      { url, useAuthToken: true, queryParameters: { page: 2 } },
    ]);
  });

  it('fails a whole page with an entry without a date, or page numbers that are not whole numbers', async () => {
    // In turn: a second entry without a date, a last page of 1.5, and a current page sent as text.
    // In the first reply the valid entry 1 is lost along with the bad one.
    for (const reply of [page([entry(1), { id: 2 }], 1, 1), page([entry(1)], 1, 1.5), page([entry(1)], '1', 1)]) {
      vi.spyOn(Api, 'get').mockResolvedValueOnce(reply);
      // `Api.get` itself succeeds here; the error comes from reading the reply, and `guardApi`
      // wraps that reading too, so callers still see an `ApiException`.
      await expect(new StudentRepository().fetchNotifications(1)).rejects.toBeInstanceOf(ApiException);
    }
  });
});

describe('NotificationsCubit', () => {
  // The role comes in an object, not as a plain boolean, so a test can change it after the cubit
  // is built; the callback reads `value` anew each time.
  function cubitFor(isStudent: { value: boolean }) {
    return new NotificationsCubit(new StudentRepository(), new ParentRepository(), () => isStudent.value);
  }

  it('pages to the end and asks the path of the role stored at each call', async () => {
    const role = { value: true };
    const get = vi
      .spyOn(Api, 'get')
      .mockResolvedValueOnce(page([entry(1), entry(2)], 1, 2))
      .mockResolvedValueOnce(page([entry(3)], 2, 2));
    const cubit = cubitFor(role);
    await cubit.fetchNotifications();
    expect(cubit.hasMore()).toBe(true);
    // Switched between the two pages: page 1 has gone to the student address, and page 2 must go
    // to the parent one.
    role.value = false;
    await cubit.fetchMoreNotifications();
    const state = cubit.state as NotificationFetchSuccess;
    expect(state.notifications.map((n) => n.id)).toEqual([1, 2, 3]);
    expect(cubit.hasMore()).toBe(false);
    expect(get.mock.calls.map(([request]) => request.url)).toEqual([Api.getStudentNotifications, Api.getParentNotifications]);
  });

  it('keeps the rows and flags the error when a next page fails; keeps entries without an id apart', async () => {
    vi.spyOn(Api, 'get')
      .mockResolvedValueOnce(page([entry(0), entry(0), entry(5)], 1, 3))
      .mockRejectedValueOnce(new ApiException('500'));
    const cubit = cubitFor({ value: true });
    await cubit.fetchNotifications();
    await cubit.fetchMoreNotifications();
    const state = cubit.state as NotificationFetchSuccess;
    // Both entries with id 0 stay as rows of their own: three came in, three remain.
    expect(state.notifications).toHaveLength(3);
    // Page 2 failed, so the current page stays at 1 and the progress flag is down again.
    expect([state.fetchMoreError, state.fetchMoreInProgress, state.currentPage]).toEqual([true, false, 1]);
  });

  it('fails the first page with the code, and is loading only while the first page is on its way', async () => {
    // The promise executor runs synchronously, so `fail` is set before the fetch begins; the `!`
    // tells TypeScript so.
    let fail!: (error: unknown) => void;
    vi.spyOn(Api, 'get').mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    const cubit = cubitFor({ value: true });
    const fetching = cubit.fetchNotifications();
    // Checked before `fetching` is awaited, while the held promise keeps the request open.
    expect(cubit.isLoading()).toBe(true);
    fail(new ApiException('301'));
    await fetching;
    expect(cubit.isLoading()).toBe(false);
    expect((cubit.state as NotificationFetchFailure).errorMessage).toBe('301');
  });
});
