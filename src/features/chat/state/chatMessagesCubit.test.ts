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
import { ChatOutbox } from '../repositories/chatOutbox';
import { settingsBoxKey } from '../../../core/storage';
import { createFakePorts, setAppKeyValueStore } from '../../../platform';

/**
 * The two user ids tell own messages from the teacher's. The teacher's contact id is 1, a
 * different number from the user id 31, so mixing them up would show.
 */
const me = 7;
const teacherUserId = 31;

function serverMessage(id: number, body = `m${id}`, senderId = teacherUserId): ChatMessage {
  return ChatMessage.fromJsonAPI({ id, body, sender_id: senderId, date: new Date().toISOString() });
}

/**
 * The random part fills the last three digits, so two messages made within the same millisecond
 * will rarely share an id.
 */
function localMessage(body: string): ChatMessage {
  return new ChatMessage(Date.now() * 1000 + Math.floor(Math.random() * 1000), new Date(), me, true, body, []);
}

const teacher = ChatUser.fromJsonAPI({ id: 1, user_id: teacherUserId, first_name: 'Emma', unread_message: '3' });

/**
 * A school server in memory: it stores what is sent, answers pages newest first, and can be
 * told to lose the reply of the next send (kept, but the phone hears nothing) or to refuse it.
 */
function fakeServer(stored: ChatMessage[]) {
  // Raised before use, so the first message sent is stored as 1001, clear of the ids that the
  // tests seed themselves.
  let nextId = 1000;
  const offsets: number[] = [];
  const readAll: string[] = [];
  const server = {
    stored,
    offsets,
    readAll,
    loseNextReply: false,
    lostReplyFailure: new ApiException('301', 'unreachable') as Error,
    refuseNext: false,
    failNextPage: false,
    waitBeforeFirstPage: null as Promise<void> | null,
    repository: {
      // The offset is noted before the call can fail, so a refused page also counts in offsets.
      async fetchChatMessages(_userId: string, _isParent: boolean, offset: number): Promise<ChatMessagesPage> {
        offsets.push(offset);
        // The switch turns itself off, so just one page fails and the next call is answered again.
        if (server.failNextPage) {
          server.failNextPage = false;
          throw new ApiException('301', 'unreachable');
        }
        // Holds back requests at offset 0 only, which lets a test act while the first page is on
        // its way.
        if (offset === 0 && server.waitBeforeFirstPage) await server.waitBeforeFirstPage;
        // With 20 stored messages, offset 0 gives 15 and offset 15 gives the last 5; totalItems
        // stays 20 for both.
        return { chatMessages: stored.slice(offset, offset + 15), totalItems: stored.length };
      },
      async sendChatMessage(_files: readonly string[], _isParent: boolean, message: string): Promise<ChatMessage> {
        // Refusing comes before anything is stored, so the server holds no copy. A lost reply
        // below fails after the copy has been stored. To the caller both are just a thrown error.
        if (server.refuseNext) {
          server.refuseNext = false;
          throw new ApiException('301', 'unreachable');
        }
        nextId += 1;
        const copy = ChatMessage.fromJsonAPI({ id: nextId, body: message, sender_id: me, date: new Date().toISOString() });
        // Put at the front to keep the array newest first, which the slices above depend on.
        stored.unshift(copy);
        if (server.loseNextReply) {
          server.loseNextReply = false;
          throw server.lostReplyFailure;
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

/**
 * Gives a cubit whose list is already fetched. Both contacts have unread messages, and the total
 * of 2 counts contacts, not messages: the teacher alone has 3.
 */
async function contacts(): Promise<ChatUsersCubit> {
  const page: ChatUsersPage = { chatUsers: [teacher, ChatUser.fromJsonAPI({ id: 2, user_id: 32, unread_message: '1' })], totalItems: 2, totalUnreadUsers: 2 };
  const cubit = new ChatUsersCubit({ fetchChatUsers: async () => page } as unknown as ChatRepository);
  await cubit.fetchChatUsers(false);
  return cubit;
}

/**
 * The check comes before the cast, so a wrong state fails with a clear message and not on a
 * missing property later.
 */
function success(cubit: ChatMessagesCubit): ChatMessagesFetchSuccess {
  expect(cubit.state).toBeInstanceOf(ChatMessagesFetchSuccess);
  return cubit.state as ChatMessagesFetchSuccess;
}

/**
 * The sender travels as a JSON string inside the data, with the message as its last_message.
 * Subtracting 30 gives contact 1 for user 31 and 2 for user 32, matching contacts().
 */
function push(message: ChatMessage, fromUserId = teacherUserId) {
  const sender = { id: fromUserId - 30, user_id: fromUserId, first_name: 'T', unread_message: '1', last_message: { id: message.id, body: message.message, sender_id: fromUserId } };
  return ChatNotificationData.fromRemoteMessage({ type: 'chat', sender_info: JSON.stringify(sender) });
}

// chatSession is shared by the whole module, so an id left behind by one test would reach the
// next.
afterEach(() => {
  chatSession.currentChatUserId = null;
});

describe('ChatMessagesCubit', () => {
  // The total starts at 2 and drops to 1 when the teacher's conversation is opened. Closing must
  // not lower it a second time, even though the server is told twice that everything was read.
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

  // A null total is treated as a failed reply and not as an empty conversation, although the list
  // that came with it is empty.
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
    // The promise's executor runs at once, so release is set before it is used; the compiler
    // cannot see that, hence the exclamation mark.
    let release!: () => void;
    server.waitBeforeFirstPage = new Promise((resolve) => (release = resolve));
    const cubit = new ChatMessagesCubit(server.repository, false);
    const fetching = cubit.fetchChatMessages('31', await contacts());
    const pushed = serverMessage(2, 'while loading');
    // The page is still held back here. The server's array has only message 1, so message 2 can
    // come from the push alone and has to survive the arrival of the page.
    ChatNotificationsUtils.addToStream(push(pushed));
    await Promise.resolve();
    release();
    await fetching;
    // The same id again, now after the page has arrived: the expected list of 2 and 1 shows that
    // it was not added twice.
    ChatNotificationsUtils.addToStream(push(pushed));
    ChatNotificationsUtils.addToStream(push(serverMessage(3), 32)); // another contact: not here
    await Promise.resolve();
    expect(success(cubit).chatMessages.map((message) => message.id)).toEqual([2, 1]);
  });

  // The server holds nothing after the refusal, so looking there finds no copy and the message is
  // marked as failed. The outer spaces of the text must come through unchanged, both in the list
  // and as the contact's last message.
  it('a failed send keeps its local id, and the retry replaces it by the server copy', async () => {
    const server = fakeServer([]);
    const users = await contacts();
    const cubit = new ChatMessagesCubit(server.repository, false);
    await cubit.fetchChatMessages('31', users);
    server.refuseNext = true;
    const message = localMessage('  hello ');
    await cubit.sendChatMessage(message, users, teacher, teacherUserId);
    expect([success(cubit).chatMessages[0].id, success(cubit).errorIds, success(cubit).loadingIds]).toEqual([message.id, [message.id], []]);

    // Not awaited yet, so that the next line can see the state in between: the id has already
    // moved from errorIds to loadingIds.
    const retry = cubit.sendChatMessage(message, users, teacher, teacherUserId, { isRetry: true });
    expect([success(cubit).loadingIds, success(cubit).errorIds]).toEqual([[message.id], []]);
    await retry;
    expect(success(cubit).chatMessages.map((held) => [held.isLocallyStored, held.message])).toEqual([[false, '  hello ']]);
    expect(server.stored).toHaveLength(1);
    expect((users.state as ChatUsersFetchSuccess).chatUsers[0].lastMessage?.message).toBe('  hello ');
  });

  // Two kinds of error after the server has stored the message: an ApiException and a plain Error
  // from an unreadable reply. Either way the newest page then holds 1001 and 1, and the cubit must
  // take over 1001 in place of the local entry instead of reporting a failure.
  it.each([
    ['was lost', new ApiException('301', 'unreachable')],
    ['did not read', new Error('"data" should be an object')],
  ])('a send whose reply %s takes the copy the server kept from the newest page, leaving one message there', async (_case, failure) => {
    const server = fakeServer([serverMessage(1)]);
    server.lostReplyFailure = failure;
    const users = await contacts();
    const cubit = new ChatMessagesCubit(server.repository, false);
    await cubit.fetchChatMessages('31', users);
    server.loseNextReply = true;
    await cubit.sendChatMessage(localMessage('are you there?'), users, teacher, teacherUserId);
    expect(server.stored.filter((held) => held.message === 'are you there?')).toHaveLength(1);
    expect(success(cubit).errorIds).toEqual([]);
    expect(success(cubit).chatMessages.map((held) => held.id)).toEqual([server.stored[0].id, 1]);
  });

  // Both switches are set after the first fetch, so the second one hits the look-up that follows
  // the lost reply. The message is then marked as failed although the server has it. The retry
  // must find that copy first; sending blindly would store the text twice.
  it('a retry after a lost reply whose look-up failed too adopts the copy the server kept', async () => {
    const server = fakeServer([serverMessage(1)]);
    const users = await contacts();
    const cubit = new ChatMessagesCubit(server.repository, false);
    await cubit.fetchChatMessages('31', users);
    server.loseNextReply = true;
    server.failNextPage = true;
    const message = localMessage('are you there?');
    await cubit.sendChatMessage(message, users, teacher, teacherUserId);
    expect(success(cubit).errorIds).toEqual([message.id]);
    await cubit.sendChatMessage(message, users, teacher, teacherUserId, { isRetry: true });
    expect(server.stored.filter((held) => held.message === 'are you there?')).toHaveLength(1);
    expect(success(cubit).chatMessages.map((held) => held.id)).toEqual([server.stored[0].id, 1]);
  });

  it('keeps a message that failed on the phone until it is sent or removed, and shows it failed when the conversation opens again', async () => {
    // The outbox needs a store to write to, so the box is opened and the store put in place before
    // the first cubit is made.
    const store = createFakePorts().keyValueStore;
    await store.openBox(settingsBoxKey);
    setAppKeyValueStore(store);
    const server = fakeServer([serverMessage(1)]);
    const users = await contacts();
    // Each opening makes a new cubit and a new outbox for the same user, so whatever is carried
    // over has to come from the store.
    const open = async () => {
      const cubit = new ChatMessagesCubit(server.repository, false, new ChatOutbox(me));
      await cubit.fetchChatMessages('31', users);
      return cubit;
    };
    const first = await open();
    // The look-up is made to fail along with the send. Both switches go off after one use, which
    // is why they are set again for the second message.
    server.refuseNext = true;
    server.failNextPage = true;
    // Dating the messages 2 seconds and 1 second back gives them different ids and a fixed order,
    // with "given up" as the newer one.
    const written = (body: string, secondsAgo: number) => {
      const at = new Date(Date.now() - secondsAgo * 1000);
      return new ChatMessage(at.getTime() * 1000, at, me, true, body, []);
    };
    await first.sendChatMessage(written('sent later', 2), users, teacher, teacherUserId);
    server.refuseNext = true;
    server.failNextPage = true;
    await first.sendChatMessage(written('given up', 1), users, teacher, teacherUserId);
    first.close();

    // After reopening, both messages are back, newest first and marked as failed. One is then
    // removed and the other sent, so the third opening must show just the sent one above m1, with
    // no errors left.
    const second = await open();
    const [givenUp, later] = success(second).chatMessages;
    expect([givenUp.message, later.message, success(second).errorIds]).toEqual(['given up', 'sent later', [givenUp.id, later.id]]);
    second.removeUnsentMessage(givenUp, teacherUserId);
    await second.sendChatMessage(later, users, teacher, teacherUserId, { isRetry: true });
    second.close();

    const third = await open();
    expect(success(third).chatMessages.map((held) => held.message)).toEqual(['sent later', 'm1']);
    expect(success(third).errorIds).toEqual([]);
    expect(server.stored.filter((held) => held.message === 'sent later')).toHaveLength(1);
  });

  // Of 20 messages the first page brings 15, and two failed sends add two local entries. Counting
  // all 17 would ask at offset 17 and skip two stored messages; counting the server's own asks at
  // 15 and gets the last 5. The list then has 15 + 2 + 5 = 22 entries.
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
    // The first page, a look in the newest page after each send that got no answer, the next page.
    expect(server.offsets).toEqual([0, 0, 0, 15]);
    expect([success(cubit).chatMessages.length, cubit.hasMore]).toEqual([22, false]);
  });
});

describe('ChatUsersSearchCubit', () => {
  it('keeps the newest search when two overlap, and clearing drops the one on its way', async () => {
    // Keeps the resolver of each request in the order of asking, so the test can choose which
    // answer arrives first.
    const waiting: { search: string; resolve: (page: ChatUsersPage) => void }[] = [];
    const repository = {
      fetchChatUsers: (_isParent: boolean, _offset: number, search: string) => new Promise<ChatUsersPage>((resolve) => waiting.push({ search, resolve })),
    } as unknown as ChatRepository;
    const cubit = new ChatUsersSearchCubit(repository);
    const first = cubit.fetchChatUsers(false, 'emm');
    const second = cubit.fetchChatUsers(false, 'liam');
    // The later search is answered first and the earlier one after it. The late answer with
    // contact 1 must not replace contact 2.
    waiting[1].resolve({ chatUsers: [ChatUser.fromJsonAPI({ id: 2 })], totalItems: 1, totalUnreadUsers: 0 });
    waiting[0].resolve({ chatUsers: [ChatUser.fromJsonAPI({ id: 1 })], totalItems: 1, totalUnreadUsers: 0 });
    await Promise.all([first, second]);
    expect((cubit.state as ChatUsersSearchFetchSuccess).chatUsers.map((user) => user.id)).toEqual([2]);

    // The search is cleared while its answer is still outstanding. When the answer does arrive,
    // the state has to stay at the prompt and not turn into an empty result.
    const third = cubit.fetchChatUsers(false, 'ava');
    cubit.emitInit();
    waiting[2].resolve({ chatUsers: [], totalItems: 0, totalUnreadUsers: 0 });
    await third;
    expect(cubit.state).toBeInstanceOf(ChatUsersSearchInitial);
  });
});
