import { Api, guardApi, JsonReader } from '../../../core/api';
import type { ChatUser } from '../models/chatUser';

/** Contacts come in pages of this many. */
export const chatPageLimit = 15;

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
}
