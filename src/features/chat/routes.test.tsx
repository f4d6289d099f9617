import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api, type PostRequest } from '../../core/api';
import { type RouteBuilder, Routes } from '../../core/navigation';
import { fakeTimersInEachTest } from '../../testing/fakeTimers';
import { renderScreen } from '../../testing/renderScreen';
import { chatRoutes } from './routes';
import { chatSession } from './state/chatNotificationsUtils';

fakeTimersInEachTest();

// The conversation's calls load on first use; loaded here, they are at hand at once.
await import('./repositories/chatMessageCalls');

afterEach(() => {
  chatSession.currentChatUserId = null;
});

/** The builder the route table hands a push of `name` that came without any arguments. */
async function builderForPushWithoutArguments(name: string): Promise<RouteBuilder> {
  Routes.setTable(chatRoutes);
  const route = Routes.onGenerateRouted({ name });
  if (route.kind !== 'page' || !route.builder || !route.isLazy) throw new Error(`${name} opened the empty page`);
  // The chat screens' code loads when they are first opened: the table's row holds its loader.
  return (route.builder as () => Promise<RouteBuilder>)();
}

/** Opens `name` as a notification's tap or a stale link would: by name alone. */
async function openWithoutArguments(name: string) {
  const builder = await builderForPushWithoutArguments(name);
  const rendered = await renderScreen({ routes: { [name]: builder }, stack: ['/'], signedIn: 'student' });
  const pushByNameAlone = rendered.navigator.pushNamed as (routeName: string) => Promise<unknown>;
  await act(async () => {
    void pushByNameAlone.call(rendered.navigator, name);
    for (let step = 0; step < 5; step += 1) await vi.advanceTimersByTimeAsync(1);
  });
  return rendered;
}

describe('the chat routes opened without their arguments', () => {
  it('the conversation shows an empty contact, asks for its messages as user 0, and closing it empties the current route', async () => {
    const posts: PostRequest[] = [];
    vi.spyOn(Api, 'post').mockImplementation(async (request) => {
      posts.push(request);
      return request.url === Api.getChatMessagesStudent ? { error: false, data: { items: [], total_items: 0 } } : { error: false, data: null };
    });
    const { navigator } = await openWithoutArguments('/chatMessages');
    expect(chatSession.currentChatUserId).toBe(0);
    expect(posts.find((post) => post.url === Api.getChatMessagesStudent)?.body).toEqual({ offset: 0, user_id: '0', limit: 15 });
    expect(screen.getByRole('textbox')).toBeInTheDocument();
    expect(Routes.currentRoute).toBe('/chatMessages');

    await act(async () => {
      navigator.pop();
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(chatSession.currentChatUserId).toBeNull();
    expect(Routes.currentRoute).toBe('');
  });

  it('the profile shows an empty contact: dashes for the email and the phone, no other tiles', async () => {
    const { label } = await openWithoutArguments('/chatUserProfile');
    expect(screen.getByText(label('personalDetails'))).toBeInTheDocument();
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.queryByText(label('teacherOf'))).toBeNull();
  });
});
