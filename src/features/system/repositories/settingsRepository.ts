import { appBox, platform } from '../../../platform';
import { JsonReader, JsonTypeError } from '../../../core/api';
import { currentLanguageCodeKey, defaultLanguageCode, settingsBoxKey } from '../../../core/storage';
import { loadChatNotificationData, type ChatNotificationData } from '../../chat';

const notificationCountKey = 'notificationCount';
const backgroundChatNotificationsKey = 'chatNotificationsBackgroundItem';
const lastNotificationIdKey = 'lastNotificationId';

/** A stored whole number, 0 when absent or unreadable. */
function storedCount(stored: string | null): number {
  const count = stored === null ? 0 : Number(stored);
  return Number.isInteger(count) ? count : 0;
}

/** The app's own settings kept on the device. */
export class SettingsRepository {
  getCurrentLanguageCode(): string {
    const stored = appBox(settingsBoxKey).get(currentLanguageCodeKey);
    return typeof stored === 'string' && stored !== '' ? stored : defaultLanguageCode;
  }

  /** Resolves when the write has been handed to the store; the new code reads back at once. */
  async setCurrentLanguageCode(languageCode: string): Promise<void> {
    void appBox(settingsBoxKey).put(currentLanguageCodeKey, languageCode);
  }

  // The counter and the queue live in the preference store, which the background push
  // handler writes too; each call reads the store itself, never a copy.

  /** The unread notification counter; 0 when nothing readable is stored or the store fails. */
  async getNotificationCount(): Promise<number> {
    try {
      return storedCount(await platform().preferences.get(notificationCountKey));
    } catch {
      return 0;
    }
  }

  async setNotificationCount(count: number): Promise<void> {
    try {
      await platform().preferences.set(notificationCountKey, String(count));
    } catch {
      // A lost counter write leaves the old count; there is nothing to tell the user.
    }
  }

  /**
   * Adds one to the stored counter in a single step, so a count the background handler adds
   * meanwhile is never overwritten; answers the new count.
   */
  async incrementNotificationCount(): Promise<number> {
    return storedCount(await platform().preferences.update(notificationCountKey, (stored) => String(storedCount(stored) + 1)));
  }

  /**
   * The id of the next notification the app shows: one more than the last one, shared with the
   * background handler, so a new notification never replaces one the user has not seen.
   */
  async nextNotificationId(): Promise<number> {
    const next = await platform().preferences.update(lastNotificationIdKey, (stored) => {
      const last = storedCount(stored);
      // Android takes a 32-bit id; after the last one, counting starts again from 1.
      return String(last >= 2_147_483_647 || last < 0 ? 1 : last + 1);
    });
    return storedCount(next);
  }

  /** The chat messages queued while the app was in the background, in order of arrival. */
  async getBackgroundChatNotificationData(): Promise<ChatNotificationData[]> {
    const read = await queueReader();
    return read(await platform().preferences.get(backgroundChatNotificationsKey));
  }

  /**
   * The queued chat messages, leaving the queue empty in the same step: a message the
   * background handler queues while this runs is either taken now or stays for the next time.
   */
  async takeBackgroundChatNotificationData(): Promise<ChatNotificationData[]> {
    const read = await queueReader();
    return read(await platform().preferences.take(backgroundChatNotificationsKey));
  }

  /** Replaces the queue. */
  async setBackgroundChatNotificationData(items: readonly ChatNotificationData[]): Promise<void> {
    await platform().preferences.set(backgroundChatNotificationsKey, JSON.stringify(items.map((item) => item.toJson())));
  }
}

/** Reads the stored queue; any element that no longer reads fails the whole read. */
async function queueReader(): Promise<(stored: string | null) => ChatNotificationData[]> {
  // The chat records load only when a queue is read, not with the app's first screen.
  const ChatNotificationData = await loadChatNotificationData();
  return (stored) => {
    if (stored === null) return [];
    return JsonReader.listOf(
      JsonReader.parse(stored, backgroundChatNotificationsKey),
      (text) => {
        if (typeof text !== 'string') throw new JsonTypeError(backgroundChatNotificationsKey, 'a list of texts', text);
        return ChatNotificationData.fromJson(text);
      },
      backgroundChatNotificationsKey,
    );
  };
}
