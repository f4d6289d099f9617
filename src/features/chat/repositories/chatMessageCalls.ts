import { Api, ApiException, guardApi, JsonReader, UploadFile } from '../../../core/api';
import { ChatMessage } from '../models/chatMessage';
import { chatPageLimit, fileNameOf, type ChatMessagesPage } from './chatPaging';
import { readStagedChatFile } from './stagedChatFiles';

// The calls of one conversation, loaded with the first conversation opened.

/** A page of one conversation from `offset`, newest first. */
export function fetchChatMessages(userId: string, isParent: boolean, offset: number): Promise<ChatMessagesPage> {
  return guardApi(async () => {
    const reply = await Api.post({
      url: isParent ? Api.getChatMessagesParent : Api.getChatMessagesStudent,
      useAuthToken: true,
      body: { offset, user_id: userId, limit: chatPageLimit },
    });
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
export function sendChatMessage(files: readonly string[], isParent: boolean, message: string, receiverId: number): Promise<ChatMessage> {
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
    const stored = JsonReader.of(reply).requiredModel('data', ChatMessage.fromJsonAPI);
    // A reply that names no stored message (no id, no sender, nothing in it) does not tell what
    // the server kept; it is no answer at all, never a message to draw.
    if (!stored.isReadable) throw new Error('The reply does not show the message the server stored');
    return stored;
  });
}

/** Tells the server the conversation has been read; a failure changes nothing here. */
export async function readAllMessages(isParent: boolean, userId: string): Promise<void> {
  await Api.post({ url: isParent ? Api.readAllMessagesParent : Api.readAllMessagesStudent, useAuthToken: true, body: { user_id: userId } });
}
