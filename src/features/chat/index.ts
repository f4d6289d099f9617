export { ChatNotificationData } from './models/chatNotificationData';
export { ChatUser } from './models/chatUser';
export { ChatRepository } from './repositories/chatRepository';
export { ChatNotificationsUtils, chatSession } from './state/chatNotificationsUtils';
export { ChatUsersCubit, ChatUsersFetchSuccess } from './state/chatUsersCubit';
export { loadChatNotificationData } from './models/loadChatNotificationData';
export { ChatUsersScreen } from './screens/chatUsersScreen';
export { ChatMessage, ChatMessageType } from './models/chatMessage';
