import { Api, ApiException, guardApi, JsonReader, UploadFile } from '../../../core/api';
import type { ChatUser } from '../models/chatUser';
import type { ChatMessage } from '../models/chatMessage';
import { readStagedChatFile } from './stagedChatFiles';

/** Contacts come in pages of this many. */
export const chatPageLimit = 15;

export interface ChatUsersPage {
  readonly chatUsers: ChatUser[];
  readonly totalItems: number;
  readonly totalUnreadUsers: number;
}

export interface ChatMessagesPage {
  /** Newest first, as the server gives them. */
  readonly chatMessages: ChatMessage[];
  /** Messages of the conversation on the server; null when the reply did not say. */
  readonly totalItems: number | null;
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

  /** A page of one conversation from `offset`, newest first. */
  fetchChatMessages(userId: string, isParent: boolean, offset: number): Promise<ChatMessagesPage> {
    return guardApi(async () => {
      const reply = await Api.post({
        url: isParent ? Api.getChatMessagesParent : Api.getChatMessagesStudent,
        useAuthToken: true,
        body: { offset, user_id: userId, limit: chatPageLimit },
      });
      const { ChatMessage } = await import('../models/chatMessage');
      const data = JsonReader.of(reply.data, 'data');
      return {
        chatMessages: data.requiredList('items', ChatMessage.fromJsonAPI),
        totalItems: data.has('total_items') && data.raw('total_items') !== null ? data.int('total_items') : null,
      };
    });
  }

  /**
   * Sends a text, or files with an empty text; answers the message as the server stored it.
   * Every file is read before anything is sent, so a file that is gone sends nothing.
   */
  sendChatMessage(files: readonly string[], isParent: boolean, message: string, receiverId: number): Promise<ChatMessage> {
    return guardApi(async () => {
      const parts: UploadFile[] = [];
      for (const path of files) {
        const file = await readStagedChatFile(path);
        if (!file) throw new ApiException('defaultErrorMessage');
        parts.push(new UploadFile(fileNameOf(path), file));
      }
      const body: Record<string, unknown> = { receiver_id: String(receiverId), message };
      if (parts.length > 0) body.file = parts;
      const reply = await Api.post({ url: isParent ? Api.sendChatMessageParent : Api.sendChatMessageStudent, useAuthToken: true, body });
      const { ChatMessage } = await import('../models/chatMessage');
      return JsonReader.of(reply).model('data', ChatMessage.fromJsonAPI);
    });
  }

  /** Tells the server the conversation has been read; a failure changes nothing here. */
  async readAllMessages(isParent: boolean, userId: string): Promise<void> {
    try {
      await Api.post({ url: isParent ? Api.readAllMessagesParent : Api.readAllMessagesStudent, useAuthToken: true, body: { user_id: userId } });
    } catch {
      // The counts on the phone are zeroed all the same; the server catches up at the next read.
    }
  }
}

/** The text after the last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
