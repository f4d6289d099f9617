import { settingsBoxKey } from '../../../core/storage';
import { appBox } from '../../../platform';
import { ChatMessage } from '../models/chatMessage';

// Messages written on this phone that the server has not confirmed yet. They stay on the phone
// until they are sent or the user removes them, so a message that failed (offline, say) is
// still there, with its retry, after the app was closed.
const outboxKey = 'chatOutbox';

type StoredOutbox = Record<string, unknown[]>;

/** The unsent messages of one signed-in user, by conversation. */
export class ChatOutbox {
  constructor(private readonly ownUserId: number) {}

  /** The unsent messages to the contact, newest first; one that does not read is left out. */
  messagesTo(contactUserId: number): ChatMessage[] {
    const messages: ChatMessage[] = [];
    for (const entry of this.read()[this.keyOf(contactUserId)] ?? []) {
      try {
        messages.push(ChatMessage.fromMap(entry));
      } catch {
        // Written by an older version of the app, or damaged: nothing can be sent from it.
      }
    }
    return messages.sort((first, second) => second.sendOrReceiveDateTime.getTime() - first.sendOrReceiveDateTime.getTime());
  }

  keep(contactUserId: number, message: ChatMessage): void {
    this.change(contactUserId, (messages) => [...messages.filter((stored) => !hasId(stored, message.id)), message.toMap()]);
  }

  drop(contactUserId: number, messageId: number): void {
    this.change(contactUserId, (messages) => messages.filter((stored) => !hasId(stored, messageId)));
  }

  private keyOf(contactUserId: number): string {
    return `${this.ownUserId}:${contactUserId}`;
  }

  private read(): StoredOutbox {
    const stored = appBox(settingsBoxKey).get<unknown>(outboxKey);
    return isStoredOutbox(stored) ? stored : {};
  }

  private change(contactUserId: number, update: (messages: unknown[]) => unknown[]): void {
    const outbox = this.read();
    const key = this.keyOf(contactUserId);
    const messages = update(outbox[key] ?? []);
    if (messages.length === 0) delete outbox[key];
    else outbox[key] = messages;
    void appBox(settingsBoxKey).put(outboxKey, outbox);
  }
}

function isStoredOutbox(value: unknown): value is StoredOutbox {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every(Array.isArray);
}

function hasId(stored: unknown, id: number): boolean {
  return typeof stored === 'object' && stored !== null && (stored as { id?: unknown }).id === id;
}
