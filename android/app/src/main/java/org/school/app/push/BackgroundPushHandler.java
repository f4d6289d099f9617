package org.school.app.push;

import java.util.Arrays;
import java.util.List;

/**
 * What a push does while the app is away, as the web side's own handler does it: a push is
 * counted unless its type is one that never counts; a chat message is queued for the home to
 * replay and shown as a chat notification; anything else shows a general notification. A chat
 * push that does not describe its message is dropped, and one that finds the queue unreadable
 * is neither queued nor shown.
 */
final class BackgroundPushHandler {

    /** What the handler reaches of the phone: the app's preference store and its notifications. */
    interface Device {
        void incrementNotificationCount();

        /** Appends to the queue of chat messages unless the queue no longer reads; answers whether it did. */
        boolean appendChatNotification(String stored);

        int nextNotificationId();

        void show(NotificationContent notification);
    }

    /** Messages of these types never add to the unread counter. */
    static final List<String> NOT_COUNTED = Arrays.asList("noticeboard", "class", "class_section", "chat");

    private BackgroundPushHandler() {}

    /** Whether the push adds one to the unread counter; a push without a type does. */
    static boolean isCounted(PushMessage push) {
        String type = push.data.get("type");
        return type == null || !NOT_COUNTED.contains(type);
    }

    static void onBackgroundMessage(PushMessage push, Device device, long nowMillis) {
        if (isCounted(push)) device.incrementNotificationCount();
        if (!"chat".equals(push.data.get("type"))) {
            device.show(NotificationContent.general(push, device.nextNotificationId()));
            return;
        }
        StoredChatNotification chat;
        try {
            chat = StoredChatNotification.fromSenderInfo(push.data.get("sender_info"), nowMillis);
        } catch (StoredChatNotification.Unreadable unreadable) {
            return;
        }
        if (!device.appendChatNotification(chat.stored)) return;
        device.show(NotificationContent.chat(chat, push, device.nextNotificationId()));
    }
}
