/*
 * Tests the Capacitor notification port against fake plugins, so nothing native runs. Each test
 * builds its own fakes, passes them to createCapacitorLocalNotifications, calls one port method
 * and checks what the fakes recorded. Shown notifications are kept apart from the other calls,
 * which are logged as short strings.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from '../localNotifications';
import { createCapacitorLocalNotifications, type NotificationPlugins } from './capacitorLocalNotifications';

/** The three plugins, noting what they are asked; the general plugin's tap listener can be fired. */
function fakePlugins() {
  const calls: string[] = [];
  const shown: LocalNotification[] = [];
  // Filled by addListener below; stays null until the port's onTap registers a listener.
  let tap: ((action: { notification: { extra?: unknown } }) => void) | null = null;
  const remove = vi.fn(async () => {});
  // Holds just the methods these tests reach, hence the cast through unknown at the end.
  const plugins = {
    school: {
      show: async (notification: LocalNotification) => {
        shown.push(notification);
      },
    },
    local: {
      createChannel: async (channel: { id: string; importance?: number; vibration?: boolean }) => {
        // Importance and vibration go into the string so a test can check them along with the
        // order of creation.
        calls.push(`channel:${channel.id}:${channel.importance}:${channel.vibration}`);
      },
      removeAllDeliveredNotifications: async () => {
        calls.push('local.removeAll');
      },
      addListener: async (event: string, listener: (action: { notification: { extra?: unknown } }) => void) => {
        calls.push(`listen:${event}`);
        tap = listener;
        return { remove };
      },
    },
    push: {
      removeAllDeliveredNotifications: async () => {
        calls.push('push.removeAll');
      },
    },
  } as unknown as NotificationPlugins;
  // The wrapper looks up the listener when it is fired, not when the fakes are built, so a
  // listener registered later is still reached; with none, a tap does nothing.
  return { plugins, calls, shown, remove, tap: (extra: unknown) => tap?.({ notification: { extra } }) };
}

describe('the Android side of local notifications', () => {
  it("shows a notification through the app's own plugin, with its pictures, grouping and payload", async () => {
    const fake = fakePlugins();
    const notification: LocalNotification = {
      id: 12,
      channelId: 'chat_notifications_channel',
      title: 'New Messages',
      summary: 'Liam Foster',
      body: 'See you at 9',
      imageUrl: 'https://school.example/storage/chat/photo.jpg',
      largeIconUrl: 'https://school.example/storage/liam.png',
      group: '32',
      payload: { type: 'chat', sender_info: '{"user_id":32}' },
    };
    await createCapacitorLocalNotifications(fake.plugins).show(notification);
    expect(fake.shown).toEqual([notification]);
    // Showing must go through the school plugin alone, so nothing may be logged by the other two.
    expect(fake.calls).toEqual([]);
  });

  it('creates each channel with high importance and vibration, in order', async () => {
    const fake = fakePlugins();
    await createCapacitorLocalNotifications(fake.plugins).createChannels([
      { id: 'basic_channel', name: 'Basic notifications', description: 'General notification channel' },
      { id: 'chat_notifications_channel', name: 'Chat notifications', description: 'Notification related to chat' },
    ]);
    // The 4 and true are set by the port itself; the channels passed in carry neither.
    expect(fake.calls).toEqual(['channel:basic_channel:4:true', 'channel:chat_notifications_channel:4:true']);
  });

  it("removes the push service's notifications and the app's own", async () => {
    const fake = fakePlugins();
    await createCapacitorLocalNotifications(fake.plugins).removeAllDelivered();
    // Both removals are started together, so the log is sorted and their order is left open.
    expect([...fake.calls].sort()).toEqual(['local.removeAll', 'push.removeAll']);
  });

  it('hands a tap on an earlier notification its text payload, and stops listening when asked', async () => {
    const fake = fakePlugins();
    const payloads: Readonly<Record<string, string>>[] = [];
    const stop = createCapacitorLocalNotifications(fake.plugins).onTap((payload) => payloads.push(payload));
    await Promise.resolve();
    fake.tap({ type: 'custom', count: 3 });
    // The count of 3 is a number, and only text entries of the payload are handed on.
    expect(payloads).toEqual([{ type: 'custom' }]);
    stop();
    // stop() returns at once and the handle is removed after a promise settles, so the check is
    // retried until it has happened.
    await vi.waitFor(() => expect(fake.remove).toHaveBeenCalledTimes(1));
  });
});
