/*
 * Tests the background push handler against a device kept in memory. Each test sends pushes
 * through onBackgroundMessage and then reads the state behind the device: the counter, the queue
 * text and the notifications shown. The device appends with the real appendedChatQueue, so the
 * queue's own rules are tested along with the handler.
 */
import { describe, expect, it } from 'vitest';
import type { LocalNotification } from '../../platform';
import { ChatNotificationData } from '../chat';
import { appendedChatQueue, onBackgroundMessage, type BackgroundPushDevice } from './backgroundPush';

/** A device whose store is two plain values and whose notifications are a list. */
function memoryDevice(queue: string | null = null) {
  // A null queue stands for an entry that was not written yet. Ids start after 0, so the first
  // notification gets id 1.
  const state = { count: 0, queue, lastId: 0, shown: [] as LocalNotification[] };
  const device: BackgroundPushDevice = {
    async incrementNotificationCount() {
      state.count += 1;
    },
    // Keeps the interface's contract: an unreadable queue gives false and leaves the stored text
    // untouched. The local queue hides the outer parameter, and state.queue is the current value.
    async appendBackgroundChatNotification(stored, readsAsQueued) {
      const queue = appendedChatQueue(state.queue, stored, readsAsQueued);
      if (queue === null) return false;
      state.queue = queue;
      return true;
    },
    async nextNotificationId() {
      state.lastId += 1;
      return state.lastId;
    },
    async show(notification) {
      state.shown.push(notification);
    },
  };
  return { state, device };
}

/**
 * Returns text, not an object, because sender_info travels as a JSON string inside the push data.
 */
const senderInfo = (messageId: number) =>
  JSON.stringify({ id: 2, user_id: 32, first_name: 'Liam', image: 'https://school.example/liam.png', unread_message: '1', last_message: { id: messageId, body: 'Hi', sender_id: 32 } });

describe('onBackgroundMessage', () => {
  // The columns are the type, what it adds to the counter and the expected channel. A push without
  // a type is counted too.
  it.each([
    ['custom', 1, 'basic_channel'],
    ['assignment', 1, 'basic_channel'],
    ['Online', 1, 'basic_channel'],
    ['noticeboard', 0, 'basic_channel'],
    ['class', 0, 'basic_channel'],
    ['class_section', 0, 'basic_channel'],
    [undefined, 1, 'basic_channel'],
  ])('a %s push adds %i to the counter and shows a general notification', async (type, added, channel) => {
    const { state, device } = memoryDevice();
    // The type key is left out altogether for the undefined row, and the payload is then expected
    // to carry an empty string.
    await onBackgroundMessage({ data: { ...(type ? { type } : {}), title: 'T', body: 'B' } }, device);
    expect(state.count).toBe(added);
    expect(state.shown.map((shown) => [shown.channelId, shown.title, shown.body, shown.payload.type])).toEqual([[channel, 'T', 'B', type ?? '']]);
  });

  it('queues chat messages in their stored form, in order, and shows each as a chat notification; chat is not counted', async () => {
    const { state, device } = memoryDevice();
    for (const id of [7, 8]) {
      await onBackgroundMessage({ data: { type: 'chat', sender_info: senderInfo(id) }, notification: { title: 'Liam Foster', body: 'Hi' } }, device);
    }
    expect(state.count).toBe(0);
    // Decoded twice, because the queue is a JSON list whose elements are themselves JSON strings.
    const queued = (JSON.parse(state.queue!) as string[]).map((text) => ChatNotificationData.fromJson(text).receivedMessage.id);
    expect(queued).toEqual([7, 8]);
    // The title is fixed and the sender's name goes to the summary. The group is the sender's
    // user_id as text, so both messages fall under '32'.
    expect(state.shown.map((shown) => [shown.id, shown.channelId, shown.title, shown.summary, shown.group])).toEqual([
      [1, 'chat_notifications_channel', 'New Messages', 'Liam Foster', '32'],
      [2, 'chat_notifications_channel', 'New Messages', 'Liam Foster', '32'],
    ]);
  });

  // The first three rows fail while the message is being read, before the queue is touched. The
  // last has a good message but fails at the append, and the stored text must stay exactly as it
  // was.
  it.each([
    ['without sender_info', { type: 'chat' }, null],
    ['whose sender_info is not JSON', { type: 'chat', sender_info: '{oops' }, null],
    ['without a last message', { type: 'chat', sender_info: JSON.stringify({ id: 2, user_id: 32 }) }, null],
    ['that finds the queue unreadable', { type: 'chat', sender_info: senderInfo(9) }, JSON.stringify(['not a stored message'])],
  ])('a chat push %s is neither queued nor shown', async (_case, data, queue) => {
    const { state, device } = memoryDevice(queue);
    await onBackgroundMessage({ data }, device);
    expect(state.shown).toEqual([]);
    expect(state.queue).toBe(queue);
  });
});
