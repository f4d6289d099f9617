/*
 * Checks how the contact rows enter, how they are numbered, and how they reorder when a message
 * arrives. A real cubit is filled from a stub repository and then provided to a small screen, so
 * the tests can change its state and read the result from the page. Assertions go through the
 * rendered list and not through the cubit.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { provide, useHolder, useHolderState } from '../../../core/state';
import { renderScreen } from '../../../testing/renderScreen';
import { ChatUser } from '../models/chatUser';
import type { ChatRepository } from '../repositories/chatRepository';
import { chatSession } from '../state/chatNotificationsUtils';
import { ChatUsersCubit, ChatUsersFetchSuccess } from '../state/chatUsersCubit';
import { ChatUserRows } from './chatUserRows';

/**
 * The same id gives an equal identity in a new object: contact(3, 1) is the third contact again,
 * now with one unread message.
 */
const contact = (id: number, unreadCount = 0) => ChatUser.fromJsonAPI({ id, user_id: id + 30, first_name: `Teacher${id}`, unread_message: unreadCount });

/**
 * Passes the cubit's state to the rows as a screen would, and renders nothing before the fetch has
 * succeeded.
 */
function Contacts({ animate }: { animate: boolean }) {
  const cubit = useHolder(ChatUsersCubit);
  const state = useHolderState(cubit);
  if (!(state instanceof ChatUsersFetchSuccess)) return null;
  return (
    <ChatUserRows
      chatUsers={state.chatUsers}
      showUnreadCount
      fetchMoreInProgress={state.fetchMoreInProgress}
      fetchMoreError={state.fetchMoreError}
      onRetryMore={() => {}}
      animate={animate}
    />
  );
}

async function showContacts(animate: boolean) {
  const users = [contact(1), contact(2), contact(3)];
  // Only fetchChatUsers is supplied, hence the cast; a test that reaches another repository method
  // would need it added here.
  const cubit = new ChatUsersCubit({ fetchChatUsers: async () => ({ chatUsers: users, totalItems: 3, totalUnreadUsers: 0 }) } as unknown as ChatRepository);
  // Awaited before rendering, so the very first render already has all three rows.
  await cubit.fetchChatUsers(false);
  await renderScreen({ routes: { '/': () => ({ page: <Contacts animate={animate} />, holders: [provide(ChatUsersCubit, () => cubit)] }) }, stack: ['/'], signedIn: 'student' });
  // Kept as functions so that each call queries the page afresh; a stored list would be out of
  // date after a reorder.
  const rows = () => within(screen.getByTestId('chat-users-list')).getAllByRole('listitem');
  const names = () => rows().map((row) => row.querySelector('.chat-user-item-name')?.textContent?.trim());
  return { cubit, rows, names };
}

afterEach(() => {
  // The session object is shared by the whole module, so it is reset to keep one test from
  // affecting the next.
  chatSession.currentChatUserId = null;
});

describe('ChatUserRows', () => {
  it.each([
    [true, 'appear-fade 250ms linear both'],
    [false, ''],
  ])('with animate %s, each contact row of the list enters with %j', async (animate, entrance) => {
    const { rows, names } = await showContacts(animate);
    expect(names()).toEqual(['Teacher1', 'Teacher2', 'Teacher3']);
    // Position and set size tell assistive technology where a row stands. The animation sits on
    // the row's first child, not on the list item.
    expect(rows().map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize'), (row.firstElementChild as HTMLElement).style.animation])).toEqual([
      ['1', '3', entrance],
      ['2', '3', entrance],
      ['3', '3', entrance],
    ]);
  });

  it('a contact whose message arrives moves to the top, in place of the first row, and fades in only when new', async () => {
    const { cubit, rows, names } = await showContacts(true);
    const tops = () => rows().map((row) => row.style.top);
    const before = tops();
    act(() => cubit.makeUserFirstOrAddFirst(contact(3, 1)));
    expect(names()).toEqual(['Teacher3', 'Teacher1', 'Teacher2']);
    // The places stay as they were and only the contacts in them change: Teacher3 now stands where
    // Teacher1 stood.
    expect(tops()).toEqual(before);

    // An id not yet in the list makes it grow from three rows to four.
    act(() => cubit.makeUserFirstOrAddFirst(contact(4, 1)));
    expect(names()).toEqual(['Teacher4', 'Teacher3', 'Teacher1', 'Teacher2']);
    expect((rows()[0].firstElementChild as HTMLElement).style.animation).toBe('appear-fade 250ms linear both');
  });
});
