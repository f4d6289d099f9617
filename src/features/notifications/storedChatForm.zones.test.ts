import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ChatNotificationData } from '../chat';
import { onBackgroundMessage, type BackgroundPushDevice } from './backgroundPush';

// The Android push handler writes queued chat messages itself while the app is away; its unit
// test reads this same fixture, so both sides store exactly the same text for a push.
const fixture = JSON.parse(
  readFileSync(resolve(process.cwd(), 'android/app/src/test/resources/storedChatNotifications.json'), 'utf8'),
) as { name: string; data: { type: string; sender_info: string }; stored: string }[];

describe('the stored form of a queued chat message', () => {
  it.each(fixture.map((example) => [example.name, example] as const))('%s', async (_name, example) => {
    expect(ChatNotificationData.fromRemoteMessage(example.data).toJson()).toBe(example.stored);

    // What the browser's push worker queues for the same push.
    let queued: string | null = null;
    const device: BackgroundPushDevice = {
      incrementNotificationCount: async () => {},
      appendBackgroundChatNotification: async (stored) => {
        queued = stored;
        return true;
      },
      nextNotificationId: async () => 1,
      show: async () => {},
    };
    await onBackgroundMessage({ data: example.data }, device);
    expect(queued).toBe(example.stored);
    // And the home reads it back to the same message.
    expect(ChatNotificationData.fromJson(example.stored).toJson()).toBe(example.stored);
  });
});
