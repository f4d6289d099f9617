/*
 * Exercises the contact list holder against stub repositories, without a server. Contacts are
 * built with a user id that is their id plus 30, so matching by id and matching by user id can be
 * told apart. Tests about overlapping or failing requests settle each reply by hand, while the
 * others start from a list that is already loaded. The open conversation and the notification
 * stream are module-level state shared with the code under test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChatUser } from '../models/chatUser';
import type { ChatRepository, ChatUsersPage } from '../repositories/chatRepository';
import { ApiException } from '../../../core/api';
import { ChatNotificationData } from '../models/chatNotificationData';
import { ChatNotificationsUtils, chatSession } from './chatNotificationsUtils';
import { ChatUsersCubit, ChatUsersFetchFailure, ChatUsersFetchSuccess } from './chatUsersCubit';

function contact(id: number, unreadCount: number): ChatUser {
  return ChatUser.fromJsonAPI({ id, user_id: id + 30, first_name: `T${id}`, unread_message: unreadCount });
}

function page(users: ChatUser[], totalItems = users.length, totalUnreadUsers = 0): ChatUsersPage {
  return { chatUsers: users, totalItems, totalUnreadUsers };
}

/** A repository whose replies the test hands out one by one, with the offsets asked for. */
function scriptedRepository() {
  // Requests are queued in call order, so a test can settle them in another order than they were
  // made.
  const waiting: { offset: number; resolve: (page: ChatUsersPage) => void; reject: (error: unknown) => void }[] = [];
  const repository = {
    fetchChatUsers: (_isParent: boolean, offset: number) =>
      new Promise<ChatUsersPage>((resolve, reject) => waiting.push({ offset, resolve, reject })),
  } as unknown as ChatRepository;
  return { repository, waiting };
}

async function loaded(users: ChatUser[], totalUnreadUsers: number): Promise<ChatUsersCubit> {
  // The server total is fixed at 10, whatever the number of contacts passed in; the unread total
  // is the caller's.
  const cubit = new ChatUsersCubit({ fetchChatUsers: async () => page(users, 10, totalUnreadUsers) } as unknown as ChatRepository);
  await cubit.fetchChatUsers(false);
  return cubit;
}

function success(cubit: ChatUsersCubit): ChatUsersFetchSuccess {
  expect(cubit.state).toBeInstanceOf(ChatUsersFetchSuccess);
  return cubit.state as ChatUsersFetchSuccess;
}

afterEach(() => {
  // The session object outlives each test, so an open conversation left set, such as 39, would
  // stop later tests from raising the unread total.
  chatSession.currentChatUserId = null;
});

describe('ChatUsersCubit', () => {
  it('keeps the newest first page when two fetches overlap', async () => {
    const { repository, waiting } = scriptedRepository();
    const cubit = new ChatUsersCubit(repository);
    const first = cubit.fetchChatUsers(true);
    const second = cubit.fetchChatUsers(true);
    // The second request is answered first and the older one last, so a late reply would overwrite
    // contact 2 with contact 1 if it were not dropped.
    waiting[1].resolve(page([contact(2, 0)], 1, 0));
    waiting[0].resolve(page([contact(1, 5)], 1, 1));
    await Promise.all([first, second]);
    expect(success(cubit).chatUsers.map((user) => user.id)).toEqual([2]);
  });

  it('shows a failed first page by its code, and a failed next page keeps the list', async () => {
    const failing = new ChatUsersCubit({ fetchChatUsers: async () => Promise.reject(new ApiException('500')) } as unknown as ChatRepository);
    await failing.fetchChatUsers(false);
    expect((failing.state as ChatUsersFetchFailure).errorMessage).toBe('500');

    const { repository, waiting } = scriptedRepository();
    const cubit = new ChatUsersCubit(repository);
    const fetching = cubit.fetchChatUsers(false);
    waiting[0].resolve(page([contact(1, 0), contact(2, 0)], 3));
    await fetching;
    expect(cubit.hasMore).toBe(true);
    const more = cubit.fetchMoreChatUsers(false);
    void cubit.fetchMoreChatUsers(false); // ignored while the first is on its way
    // The next page starts at offset 2, the number of contacts held; the ignored call adds no
    // third entry.
    expect(waiting.map((request) => request.offset)).toEqual([0, 2]);
    waiting[1].reject(new ApiException('500'));
    await more;
    expect([success(cubit).chatUsers.length, success(cubit).fetchMoreError, success(cubit).fetchMoreInProgress]).toEqual([2, true, false]);
  });

  it.each([
    ['a new contact with one unread message raises the total', [contact(1, 0)], contact(9, 1), null, [9, 1], 3],
    ['a new contact with four unread messages keeps it', [contact(1, 0)], contact(9, 4), null, [9, 1], 2],
    ['a listed contact that had none raises it', [contact(1, 0), contact(2, 0)], contact(2, 1), null, [2, 1], 3],
    ['a listed contact that had some keeps it', [contact(1, 0), contact(2, 2)], contact(2, 3), null, [2, 1], 2],
    ['the open conversation never raises it', [contact(1, 0)], contact(9, 1), 39, [9, 1], 2],
  ])('makeUserFirstOrAddFirst: %s', async (_, listed, incoming, openUserId, order, total) => {
    // Each case starts from an unread total of 2. The open user id 39 in the last case belongs to
    // contact 9, since 9 + 30 = 39.
    const cubit = await loaded(listed, 2);
    chatSession.currentChatUserId = openUserId;
    cubit.makeUserFirstOrAddFirst(incoming);
    expect(success(cubit).chatUsers.map((user) => user.id)).toEqual(order);
    expect(success(cubit).totalUnreadUsers).toBe(total);
  });

  it('makeUserUnreadCountZero lowers the total by one at most, and only when asked', async () => {
    const cubit = await loaded([contact(1, 3), contact(2, 1)], 2);
    // User id 31 is contact 1: its three unread messages count as one contact, so the total goes
    // from 2 to 1.
    cubit.makeUserUnreadCountZero(31, true);
    expect([success(cubit).chatUsers[0].unreadCount, success(cubit).totalUnreadUsers]).toEqual([0, 1]);
    cubit.makeUserUnreadCountZero(31, true); // nothing left to change
    // Contact 2 loses its unread message but the total stays at 1, because the flag is false.
    cubit.makeUserUnreadCountZero(32, false);
    expect([success(cubit).chatUsers[1].unreadCount, success(cubit).totalUnreadUsers]).toEqual([0, 1]);
  });

  it('moves the sender of an incoming chat message to the top, on the newest stream only', async () => {
    // The stream has to exist before the list loads, since the holder subscribes while handling
    // its first page.
    ChatNotificationsUtils.initialize();
    const cubit = await loaded([contact(1, 0), contact(2, 0)], 0);
    const sender = { id: 2, user_id: 32, first_name: 'T2', unread_message: '1', last_message: { id: 5, body: 'hello' } };
    const data = ChatNotificationData.fromRemoteMessage({ type: 'chat', sender_info: JSON.stringify(sender) });
    ChatNotificationsUtils.addToStream(data);
    // Gives queued microtasks a turn before the state is checked.
    await Promise.resolve();
    expect(success(cubit).chatUsers.map((user) => user.id)).toEqual([2, 1]);
    // Contact 2 had no unread messages before, so the total rises from 0 to 1.
    expect(success(cubit).totalUnreadUsers).toBe(1);

    cubit.clearChatUsers();
    ChatNotificationsUtils.addToStream(data);
    await Promise.resolve();
    expect(cubit.state).not.toBeInstanceOf(ChatUsersFetchSuccess);
  });
});
