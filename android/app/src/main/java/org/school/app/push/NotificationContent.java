package org.school.app.push;

import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * What one notification of the app shows, whoever raises it: the push handler while the app
 * is away, or the web side while it is on screen. The same content is drawn the same way.
 */
public final class NotificationContent {
    public static final String BASIC_CHANNEL = "basic_channel";
    public static final String CHAT_CHANNEL = "chat_notifications_channel";
    static final String CHAT_TITLE = "New Messages";

    public final int id;
    public final String channelId;
    public final String title;
    public final String body;
    /** A line under the title (the conversation's); null for none. */
    public final String summary;
    /** A picture shown large; null for none. */
    public final String imageUrl;
    /** The sender's picture beside a chat notification; null for none. */
    public final String largeIconUrl;
    /** Notifications of one group are shown together; null for none. */
    public final String group;
    /** Handed back to the app when the notification is tapped. */
    public final Map<String, String> payload;

    public NotificationContent(
        int id,
        String channelId,
        String title,
        String body,
        String summary,
        String imageUrl,
        String largeIconUrl,
        String group,
        Map<String, String> payload
    ) {
        this.id = id;
        this.channelId = channelId;
        this.title = title;
        this.body = body;
        this.summary = summary;
        this.imageUrl = imageUrl;
        this.largeIconUrl = largeIconUrl;
        this.group = group;
        this.payload = Collections.unmodifiableMap(new LinkedHashMap<>(payload));
    }

    /** Chat notifications take the conversation layout. */
    public boolean isChat() {
        return CHAT_CHANNEL.equals(channelId);
    }

    /** A push's own title and text: its notification part's when it has one, else its data's. */
    static String[] titleAndBody(PushMessage push) {
        if (push.hasNotification) return new String[] {orEmpty(push.notificationTitle), orEmpty(push.notificationBody)};
        return new String[] {orEmpty(push.data.get("title")), orEmpty(push.data.get("body"))};
    }

    /** The general notification of a push, in the basic channel. */
    static NotificationContent general(PushMessage push, int id) {
        String[] shown = titleAndBody(push);
        Map<String, String> payload = new LinkedHashMap<>();
        payload.put("type", orEmpty(push.data.get("type")));
        return new NotificationContent(id, BASIC_CHANNEL, shown[0], shown[1], null, push.data.get("image"), null, null, payload);
    }

    /** The chat notification of a push, grouped by the message's author. */
    static NotificationContent chat(StoredChatNotification chat, PushMessage push, int id) {
        String[] shown = titleAndBody(push);
        Map<String, String> payload = new LinkedHashMap<>();
        payload.put("type", orEmpty(push.data.get("type")));
        payload.put("sender_info", orEmpty(push.data.get("sender_info")));
        return new NotificationContent(
            id,
            CHAT_CHANNEL,
            CHAT_TITLE,
            shown[1],
            shown[0],
            push.data.get("image"),
            chat.profileUrl,
            Long.toString(chat.senderId),
            payload
        );
    }

    private static String orEmpty(String text) {
        return text == null ? "" : text;
    }
}
