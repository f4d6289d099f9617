import { Api, guardApi, JsonReader } from '../../../core/api';
import type { ChatUser } from '../models/chatUser';
import type { ChatMessage } from '../models/chatMessage';
import { chatPageLimit, type ChatMessagesPage } from './chatPaging';

export { chatPageLimit, fileNameOf, type ChatMessagesPage } from './chatPaging';

export interface ChatUsersPage {
  readonly chatUsers: ChatUser[];
  readonly totalItems: number;
  readonly totalUnreadUsers: number;
}


/** The chat paths of the signed-in student or parent. */
export class ChatRepository {
  /** A page of contacts from `offset`; a search text is sent only when one is given, even an empty one. */
  fetchChatUsers(isParent: boolean, offset: number, searchString?: string): Promise<ChatUsersPage> {
    return guardApi(async () => {
      const queryParameters: Record<string, string | number> = { offset, limit: chatPageLimit };
      if (searchString !== undefined) queryParameters.search = searchString;
      const reply = await Api.get({
        url: isParent ? Api.getChatUsersParent : Api.getChatUsersStudent,
        useAuthToken: true,
        queryParameters,
      });
      // The contact records load with the first contacts, not with the app's first screen.
      const { ChatUser } = await import('../models/chatUser');
      const data = JsonReader.of(reply.data, 'data');
      return {
        chatUsers: data.requiredList('items', ChatUser.fromJsonAPI),
        totalItems: data.int('total_items', 1),
        totalUnreadUsers: data.int('total_unread_users', 0),
      };
    });
  }

  // The conversation's calls load with the first conversation, not with the app's first screen.

  /** A page of one conversation from `offset`, newest first. */
  async fetchChatMessages(userId: string, isParent: boolean, offset: number): Promise<ChatMessagesPage> {
    return (await import('./chatMessageCalls')).fetchChatMessages(userId, isParent, offset);
  }

  /**
   * Sends a text, or files with an empty text; answers the message as the server stored it.
   * Every file is read before anything is sent, so a file that is gone sends nothing.
   */
  async sendChatMessage(files: readonly string[], isParent: boolean, message: string, receiverId: number): Promise<ChatMessage> {
    return (await import('./chatMessageCalls')).sendChatMessage(files, isParent, message, receiverId);
  }

  /** Tells the server the conversation has been read; a failure changes nothing here. */
  async readAllMessages(isParent: boolean, userId: string): Promise<void> {
    try {
      await (await import('./chatMessageCalls')).readAllMessages(isParent, userId);
    } catch {
      // The counts on the phone are zeroed all the same; the server catches up at the next read.
    }
  }
}
