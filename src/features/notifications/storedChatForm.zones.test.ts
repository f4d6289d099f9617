import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from '../../platform';
import { ChatNotificationData } from '../chat';
import { appendedChatQueue, onBackgroundMessage, readsAsStoredChatNotification, type BackgroundPushDevice } from './backgroundPush';

// The Android push handler writes queued chat messages itself while the app is away; its unit
// tests read these same fixtures, so both sides store exactly the same text for a push and
// append only to a queue that both still read.
function fixture(name: string): unknown {
  return JSON.parse(readFileSync(resolve(process.cwd(), 'android/app/src/test/resources', name), 'utf8'));
}

const pushes = fixture('storedChatNotifications.json') as {
  name: string;
  /** A push whose date has no zone is read in this zone; the others read alike in every zone. */
  timeZone?: string;
  data: { type: string; sender_info?: string };
  /** Null for a push that is dropped. */
  stored: string | null;
}[];
const queues = fixture('storedChatQueues.json') as { appending: string; queues: { name: string; queued: string | null; appended: string | null }[] };

// The zones these tests run in (see the test projects); a push of any other zone would never be checked here.
const zonesUnderTest = ['Asia/Kolkata', 'America/Los_Angeles', 'UTC'];

describe('the stored form of a queued chat message', () => {
  // A missing or unreadable date is the moment of reading: 0 here, as in the Android test.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it('names only zones the tests run in', () => {
    const zones = pushes.flatMap((example) => (example.timeZone ? [example.timeZone] : []));
    expect(zones.length).toBeGreaterThan(0);
    expect(zonesUnderTest).toEqual(expect.arrayContaining(zones));
  });

  const here = pushes.filter((example) => example.timeZone === undefined || example.timeZone === process.env.TZ);
  it.each(here.map((example) => [example.name, example] as const))('%s', async (_name, example) => {
    // What the browser's push worker queues and shows for the push.
    let queued: string | null = null;
    const shown: LocalNotification[] = [];
    const device: BackgroundPushDevice = {
      incrementNotificationCount: async () => {},
      appendBackgroundChatNotification: async (stored) => {
        queued = stored;
        return true;
      },
      nextNotificationId: async () => 1,
      show: async (notification) => {
        shown.push(notification);
      },
    };
    await onBackgroundMessage({ data: example.data }, device);
    expect(queued).toBe(example.stored);
    expect(shown).toHaveLength(example.stored === null ? 0 : 1);
    if (example.stored === null) return;
    expect(ChatNotificationData.fromRemoteMessage(example.data).toJson()).toBe(example.stored);
    // And the home reads it back to the same message.
    expect(ChatNotificationData.fromJson(example.stored).toJson()).toBe(example.stored);
  });
});

describe('appending to the queue of chat messages', () => {
  it.each(queues.queues.map((example) => [example.name, example] as const))('%s', (_name, example) => {
    expect(appendedChatQueue(example.queued, queues.appending, readsAsStoredChatNotification)).toBe(example.appended);
  });
});
