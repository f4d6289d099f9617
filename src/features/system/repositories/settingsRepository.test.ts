/*
 * Exercises the unread counter and the background chat queue against fake platform ports. Entries
 * are put straight into the fake preference store to play a second writer or damaged data, and
 * then read through the repository. The queue tests go through real `ChatNotificationData`
 * records, so they also cover the conversion to stored text and back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePorts, type FakePorts, setPlatform } from '../../../platform';
import { ChatNotificationData } from '../../chat';
import { SettingsRepository } from './settingsRepository';

/**
 * `sender_info` is itself JSON text inside the message, hence the inner `stringify`. Only the
 * message id and body vary, which is what the tests tell messages apart by.
 */
function chatPush(messageId: number, body: string): ChatNotificationData {
  return ChatNotificationData.fromRemoteMessage({
    type: 'chat',
    sender_info: JSON.stringify({ id: 1, user_id: 31, first_name: 'Emma', unread_message: '1', last_message: { id: messageId, body, sender_id: 31, date: '2026-12-01T08:00:00Z' } }),
  });
}

let ports: FakePorts;
/**
 * One instance can serve all the tests: it has no fields and asks for the platform on each call,
 * so it picks up the ports set below.
 */
const settings = new SettingsRepository();

beforeEach(() => {
  ports = createFakePorts();
  setPlatform(ports);
});

describe('SettingsRepository: the unread counter', () => {
  it.each([
    ['nothing stored', undefined, 0],
    ['a stored count', '4', 4],
    ['an unreadable entry', 'four', 0],
  ])('reads %s', async (_, stored, expected) => {
    // The undefined row leaves the key unset instead of storing a value. 'four' converts to NaN,
    // which isn't a whole number and so counts as 0.
    if (stored !== undefined) ports.preferenceEntries.set('notificationCount', stored);
    expect(await settings.getNotificationCount()).toBe(expected);
  });

  it('sees what another writer stored since the last read', async () => {
    await settings.setNotificationCount(2);
    // Bypasses the repository, as the background handler would; a cached count would still answer
    // 2 here.
    ports.preferenceEntries.set('notificationCount', '3');
    expect(await settings.getNotificationCount()).toBe(3);
  });
});

describe('SettingsRepository: the background chat queue', () => {
  it('keeps the queued messages in order through the store', async () => {
    await settings.setBackgroundChatNotificationData([chatPush(1, 'one'), chatPush(2, 'two')]);
    const queued = await settings.getBackgroundChatNotificationData();
    expect(queued.map((item) => item.receivedMessage.message)).toEqual(['one', 'two']);
    expect(queued[0].toMap()).toEqual(chatPush(1, 'one').toMap());
  });

  it('empties the queue in the step that takes it; a message queued afterwards stays for next time', async () => {
    await settings.setBackgroundChatNotificationData([chatPush(1, 'one')]);
    const taken = await settings.takeBackgroundChatNotificationData();
    // The take has already emptied the queue, so this read gives an empty list and only message 2
    // is written back.
    await settings.setBackgroundChatNotificationData([...(await settings.getBackgroundChatNotificationData()), chatPush(2, 'two')]);
    expect(taken.map((item) => item.receivedMessage.id)).toEqual([1]);
    expect((await settings.takeBackgroundChatNotificationData()).map((item) => item.receivedMessage.id)).toEqual([2]);
    expect(await settings.getBackgroundChatNotificationData()).toEqual([]);
  });

  it('fails to read a queue whose element no longer reads', async () => {
    // The second element is a text, so it passes the check for texts and fails in the chat
    // record's own read; the good first element doesn't save the list.
    ports.preferenceEntries.set('chatNotificationsBackgroundItem', JSON.stringify([chatPush(1, 'one').toJson(), '{"fromUser":1}']));
    await expect(settings.getBackgroundChatNotificationData()).rejects.toThrow();
  });
});
