import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/api';
import { ChatMessage } from '../models/chatMessage';
import { ChatNotificationData } from '../models/chatNotificationData';
import { ChatUser } from '../models/chatUser';
import type { ChatMessagesPage, ChatRepository, ChatUsersPage } from '../repositories/chatRepository';
import { ChatMessagesCubit, ChatMessagesFetchFailure, ChatMessagesFetchSuccess } from './chatMessagesCubit';
import { ChatNotificationsUtils, chatSession } from './chatNotificationsUtils';
import { ChatUsersCubit, ChatUsersFetchSuccess } from './chatUsersCubit';
import { ChatUsersSearchCubit, ChatUsersSearchFetchSuccess, ChatUsersSearchInitial } from './chatUsersSearchCubit';

const me = 7;
const teacherUserId = 31;

function serverMessage(id: number, body = `m${id}`, senderId = teacherUserId): ChatMessage {
  return ChatMessage.fromJsonAPI({ id, body, sender_id: senderId, date: new Date().toISOString() });
}

function localMessage(body: string): ChatMessage {
  return new ChatMessage(Date.now() * 1000 + Math.floor(Math.random() * 1000), new Date(), me, true, body, []);
}

const teacher = ChatUser.fromJsonAPI({ id: 1, user_id: teacherUserId, first_name: 'Emma', unread_message: '3' });

/**
 * A school server in memory: it stores what is sent, answers pages newest first, and can be
 * told to lose the reply of the next send (kept, but the phone hears nothing) or to refuse it.
 */
function fakeServer(stored: ChatMessage[]) {
  let nextId = 1000;
  const offsets: number[] = [];
  const readAll: string[] = [];
  const server = {
    stored,
    offsets,
    readAll,
    loseNextReply: false,
    refuseNext: false,
    waitBeforeFirstPage: null as Promise<void> | null,
    repository: {
      async fetchChatMessages(_userId: string, _isParent: boolean, offset: number): Promise<ChatMessagesPage> {
        offsets.push(offset);
        if (offset === 0 && server.waitBeforeFirstPage) await server.waitBeforeFirstPage;
        return { chatMessages: stored.slice(offset, offset + 15), totalItems: stored.length };
      },
      async sendChatMessage(_files: readonly string[], _isParent: boolean, message: string): Promise<ChatMessage> {
        if (server.refuseNext) {
          server.refuseNext = false;
          throw new ApiException('301', 'unreachable');
        }
        nextId += 1;
        const copy = ChatMessage.fromJsonAPI({ id: nextId, body: message, sender_id: me, date: new Date().toISOString() });
        stored.unshift(copy);
        if (server.loseNextReply) {
          server.loseNextReply = false;
          throw new ApiException('301', 'unreachable');
        }
        return copy;
      },
      async readAllMessages(_isParent: boolean, userId: string) {
        readAll.push(userId);
      },
    } as unknown as ChatRepository,
  };
  return server;
}

async function contacts(): Promise<ChatUsersCubit> {
  const page: ChatUsersPage = { chatUsers: [teacher, ChatUser.fromJsonAPI({ id: 2, user_id: 32, unread_message: '1' })], totalItems: 2, totalUnreadUsers: 2 };
  const cubit = new ChatUsersCubit({ fetchChatUsers: async () => page } as unknown as ChatRepository);
  await cubit.fetchChatUsers(false);
  return cubit;
}

function success(cubit: ChatMessagesCubit): ChatMessagesFetchSuccess {
  expect(cubit.state).toBeInstanceOf(ChatMessagesFetchSuccess);
  return cubit.state as ChatMessagesFetchSuccess;
}

function push(message: ChatMessage, fromUserId = teacherUserId) {
  const sender = { id: fromUserId - 30, user_id: fromUserId, first_name: 'T', unread_message: '1', last_message: { id: message.id, body: message.message, sender_id: fromUserId } };
  return ChatNotificationData.fromRemoteMessage({ type: 'chat', sender_info: JSON.stringify(sender) });
}

afterEach(() => {
  chatSession.currentChatUserId = null;
});

describe('ChatMessagesCubit', () => {
  it('opening a conversation zeroes its contact and lowers the unread total once, also after close', async () => {
    const server = fakeServer([serverMessage(1)]);
    const users = await contacts();
    const cubit = new ChatMessagesCubit(server.repository, false);
    await cubit.fetchChatMessages(String(teacherUserId), users);
    const listed = users.state as ChatUsersFetchSuccess;
    expect([listed.chatUsers[0].unreadCount, listed.totalUnreadUsers]).toEqual([0, 1]);
    cubit.close();
    expect((users.state as ChatUsersFetchSuccess).totalUnreadUsers).toBe(1);
    expect(server.readAll).toEqual(['31', '31']);
  });

  it('fails the first page when the reply does not say how many messages there are', async () => {
    const cubit = new ChatMessagesCubit(
      { fetchChatMessages: async () => ({ chatMessages: [], totalItems: null }), readAllMessages: async () => {} } as unknown as ChatRepository,
      false,
    );
    await cubit.fetchChatMessages('31', await contacts());
    expect(cubit.state).toBeInstanceOf(ChatMessagesFetchFailure);
  });

  it('shows a pushed message once, also when it is pushed during the first fetch and again after it', async () => {
    ChatNotificationsUtils.initialize();
    chatSession.currentChatUserId = teacherUserId;
    const server = fakeServer([serverMessage(1)]);
    let release!: () => void;
    server.waitBeforeFirstPage = new Promise((resolve) => (release = resolve));
    const cubit = new ChatMessagesCubit(server.repository, false);
    const fetching = cubit.fetchChatMessages('31', await contacts());
    const pushed = serverMessage(2, 'while loading');
    ChatNotificationsUtils.addToStream(push(pushed));
    await Promise.resolve();
    release();
    await fetching;
    ChatNotificationsUtils.addToStream(push(pushed));
    ChatNotificationsUtils.addToStream(push(serverMessage(3), 32)); // another contact: not here
    await Promise.resolve();
    expect(success(cubit).chatMessages.map((message) => message.id)).toEqual([2, 1]);
  });

  it('a failed send keeps its local id, and the retry replaces it by the server copy', async () => {
    const server = fakeServer([]);
    const users = await contacts();
    const cubit = new ChatMessagesCubit(server.repository, false);
    await cubit.fetchChatMessages('31', users);
    server.refuseNext = true;
    const message = localMessage('  hello ');
    await cubit.sendChatMessage(message, users, teacher, teacherUserId);
    expect([success(cubit).chatMessages[0].id, success(cubit).errorIds, success(cubit).loadingIds]).toEqual([message.id, [message.id], []]);

    const retry = cubit.sendChatMessage(message, users, teacher, teacherUserId, { isRetry: true });
    expect([success(cubit).loadingIds, success(cubit).errorIds]).toEqual([[message.id], []]);
    await retry;
    expect(success(cubit).chatMessages.map((held) => [held.isLocallyStored, held.message])).toEqual([[false, '  hello ']]);
    expect(server.stored).toHaveLength(1);
    expect((users.state as ChatUsersFetchSuccess).chatUsers[0].lastMessage?.message).toBe('  hello ');
  });

  it('a retry after a lost reply adopts the copy the server kept, leaving one message there', async () => {
    const server = fakeServer([serverMessage(1)]);
    const users = await contacts();
    const cubit = new ChatMessagesCubit(server.repository, false);
    await cubit.fetchChatMessages('31', users);
    server.loseNextReply = true;
    const message = localMessage('are you there?');
    await cubit.sendChatMessage(message, users, teacher, teacherUserId);
    expect(success(cubit).errorIds).toEqual([message.id]);
    await cubit.sendChatMessage(message, users, teacher, teacherUserId, { isRetry: true });
    expect(server.stored.filter((held) => held.message === 'are you there?')).toHaveLength(1);
    expect(success(cubit).chatMessages.map((held) => held.id)).toEqual([server.stored[0].id, 1]);
  });

  it('asks for the next page at the count of server messages only', async () => {
    const server = fakeServer(Array.from({ length: 20 }, (_, index) => serverMessage(100 - index)));
    const users = await contacts();
    const cubit = new ChatMessagesCubit(server.repository, false);
    await cubit.fetchChatMessages('31', users);
    server.refuseNext = true;
    await cubit.sendChatMessage(localMessage('a'), users, teacher, teacherUserId);
    server.refuseNext = true;
    await cubit.sendChatMessage(localMessage('b'), users, teacher, teacherUserId);
    expect(cubit.hasMore).toBe(true);
    await cubit.fetchMoreChatMessages('31');
    expect(server.offsets).toEqual([0, 15]);
    expect([success(cubit).chatMessages.length, cubit.hasMore]).toEqual([22, false]);
  });
});

describe('ChatUsersSearchCubit', () => {
  it('keeps the newest search when two overlap, and clearing drops the one on its way', async () => {
    const waiting: { search: string; resolve: (page: ChatUsersPage) => void }[] = [];
    const repository = {
      fetchChatUsers: (_isParent: boolean, _offset: number, search: string) => new Promise<ChatUsersPage>((resolve) => waiting.push({ search, resolve })),
    } as unknown as ChatRepository;
    const cubit = new ChatUsersSearchCubit(repository);
    const first = cubit.fetchChatUsers(false, 'emm');
    const second = cubit.fetchChatUsers(false, 'liam');
    waiting[1].resolve({ chatUsers: [ChatUser.fromJsonAPI({ id: 2 })], totalItems: 1, totalUnreadUsers: 0 });
    waiting[0].resolve({ chatUsers: [ChatUser.fromJsonAPI({ id: 1 })], totalItems: 1, totalUnreadUsers: 0 });
    await Promise.all([first, second]);
    expect((cubit.state as ChatUsersSearchFetchSuccess).chatUsers.map((user) => user.id)).toEqual([2]);

    const third = cubit.fetchChatUsers(false, 'ava');
    cubit.emitInit();
    waiting[2].resolve({ chatUsers: [], totalItems: 0, totalUnreadUsers: 0 });
    await third;
    expect(cubit.state).toBeInstanceOf(ChatUsersSearchInitial);
  });
});
