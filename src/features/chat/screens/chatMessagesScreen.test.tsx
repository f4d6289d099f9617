/*
 * Opens the conversation and profile screens through a rendered navigator and checks what they
 * draw. The conversation tests also check what is posted and what is left in the shared
 * `chatSession`. They start from `openConversation`, which puts the canned replies in place before
 * it pushes the route; `typeAndSend` then works the text field. Timers are faked, so pending work
 * moves on only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api, type PostRequest } from '../../../core/api';
import { renderScreen } from '../../../testing/renderScreen';
import { fakeTimersInEachTest } from '../../../testing/fakeTimers';
import { ChatUser } from '../models/chatUser';
import { chatSession } from '../state/chatNotificationsUtils';
import { chatMessagesRoute } from './chatMessagesScreen';
import { chatUserProfileRoute, profileTiles } from './chatUserProfileScreen';

fakeTimersInEachTest();

// The conversation's calls load on first use; loaded here, they are at hand at once.
await import('../repositories/chatMessageCalls');

// `chatSession` lives outside the rendered tree, so an id left by one test would carry over into
// the next.
afterEach(() => {
  chatSession.currentChatUserId = null;
});

/**
 * The chat calls know this contact by `user_id` 31, not by `id` 1: 31 is also the sender of the
 * canned message and the id the session holds.
 */
const teacher = ChatUser.fromJsonAPI({ id: 1, user_id: 31, first_name: 'Emma', last_name: 'Clarke', subjects: [] });

/**
 * The returned array keeps filling as the screen posts, so tests read it after the action they
 * check. A send is answered with the text that was posted, and calls other than fetching and
 * sending get null data.
 */
function serverReplies() {
  const posts: PostRequest[] = [];
  vi.spyOn(Api, 'post').mockImplementation(async (request) => {
    posts.push(request);
    if (request.url === Api.getChatMessagesStudent) {
      return { error: false, data: { items: [{ id: 5, body: 'Hello *class*', sender_id: 31, date: new Date().toISOString() }], total_items: 1 } };
    }
    if (request.url === Api.sendChatMessageStudent) {
      return { error: false, data: { id: 6, body: request.body.message, sender_id: 0, date: new Date().toISOString() } };
    }
    return { error: false, data: null };
  });
  return posts;
}

async function openConversation(appSettings: Record<string, unknown> = {}) {
  const posts = serverReplies();
  const rendered = await renderScreen({ routes: { '/chatMessages': chatMessagesRoute }, stack: ['/'], signedIn: 'student', appSettings });
  await act(async () => {
    void rendered.navigator.pushNamed('/chatMessages', { chatUser: teacher });
    // Several small steps, not one jump: each awaited step lets promises settle, and the work they
    // start can then run in the next.
    for (let step = 0; step < 5; step += 1) await vi.advanceTimersByTimeAsync(1);
  });
  return { ...rendered, posts };
}

function composer() {
  return screen.getByRole('textbox');
}

/**
 * Typing and Enter are separate `act` calls, so the typed text has been rendered before the key
 * handler runs.
 */
async function typeAndSend(text: string) {
  await act(async () => {
    fireEvent.change(composer(), { target: { value: text } });
  });
  await act(async () => {
    fireEvent.keyDown(composer(), { key: 'Enter' });
    for (let step = 0; step < 5; step += 1) await vi.advanceTimersByTimeAsync(1);
  });
}

describe('ChatMessagesScreen', () => {
  it('publishes the open conversation, marks it read, and draws bold text without its stars', async () => {
    const { posts } = await openConversation();
    expect(chatSession.currentChatUserId).toBe(31);
    // The order matters here: the messages are fetched first, then the conversation is marked
    // read. Both calls carry the id as the text '31', while the session holds the number.
    expect(posts.map((post) => [post.url, post.body])).toEqual([
      [Api.getChatMessagesStudent, { offset: 0, user_id: '31', limit: 15 }],
      [Api.readAllMessagesStudent, { user_id: '31' }],
    ]);
    expect(screen.getByText('class').tagName).toBe('STRONG');
  });

  // Enter is pressed twice but one post is expected. Spaces alone count as blank, yet a text with
  // words keeps its outer spaces: '  see you ' is posted untrimmed.
  it('sends a text as typed, ignores a blank one, and empties the field', async () => {
    const { posts } = await openConversation();
    await typeAndSend('   ');
    await typeAndSend('  see you ');
    const sends = posts.filter((post) => post.url === Api.sendChatMessageStudent);
    expect(sends.map((post) => post.body)).toEqual([{ receiver_id: '31', message: '  see you ' }]);
    expect(composer()).toHaveValue('');
  });

  it('refuses to send in demo mode and keeps the text', async () => {
    const { posts, messages, label } = await openConversation({ is_demo: true });
    await typeAndSend('hello');
    expect(posts.some((post) => post.url === Api.sendChatMessageStudent)).toBe(false);
    expect(composer()).toHaveValue('hello');
    expect(messages()).toEqual([label('featureDisableInDemoVersion')]);
  });

  // The id is overwritten while the conversation is open, as if another one had been published
  // since. Closing may clear the id only while it is still this contact's 31; clearing 99 would
  // make the other conversation look closed.
  it.each([
    ['its own id is cleared', 31, null],
    ["another conversation's id stays", 99, 99],
  ])('closing: %s', async (_, openId, afterClose) => {
    const { navigator } = await openConversation();
    chatSession.currentChatUserId = openId;
    await act(async () => {
      navigator.pop();
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(chatSession.currentChatUserId).toBe(afterClose);
  });
});

describe('ChatUserProfileScreen', () => {
  // Email and phone keep their tiles when empty, with a dash as the value; the other tiles need
  // something to show. A contact without subjects counts as a class teacher in `ChatUser`, but
  // with no class listed it still gets no class teacher tile. The expected arrays also fix the
  // order of the tiles.
  it.each([
    ['a contact without details shows dashes and no optional tiles', {}, [['email', '-'], ['phoneNumber', '-']]],
    [
      'a subject teacher who is also a class teacher of two students',
      { email: 'a@b.c', mobile_no: '555', class_teacher: ['5 A'], subjects: [{ name: 'Maths' }, { name: 'Science' }], student_name: ['Oliver', 'Grace'] },
      [
        ['email', 'a@b.c'],
        ['classTeacher', '5 A'],
        ['subjectTeacher', 'Maths, Science'],
        ['phoneNumber', '555'],
        ['teacherOf', 'Oliver, Grace'],
      ],
    ],
  ])('%s', (_, json, tiles) => {
    expect(profileTiles(ChatUser.fromJsonAPI(json)).map((tile) => [tile.labelKey, tile.value])).toEqual(tiles);
  });

  it('shows the contact it was opened with', async () => {
    const rendered = await renderScreen({ routes: { '/chatUserProfile': chatUserProfileRoute }, stack: [], signedIn: 'student' });
    await act(async () => {
      void rendered.navigator.pushNamed('/chatUserProfile', { chatUser: ChatUser.fromJsonAPI({ first_name: 'Emma', last_name: 'Clarke', qualification: 'M.Ed.' }) });
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByRole('heading', { name: 'Emma Clarke' })).toBeTruthy();
    expect(screen.getByText('M.Ed.')).toBeTruthy();
  });
});
