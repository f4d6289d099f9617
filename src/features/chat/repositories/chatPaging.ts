import type { ChatMessage } from '../models/chatMessage';

/** Contacts and messages come in pages of this many. */
export const chatPageLimit = 15;

/** The text after the last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export interface ChatMessagesPage {
  /** Newest first, as the server gives them. */
  readonly chatMessages: ChatMessage[];
  /** Messages of the conversation on the server; null when the reply did not say. */
  readonly totalItems: number | null;
}
