package org.school.app.push;

import android.content.Context;
import android.content.SharedPreferences;

/**
 * The entries the web side keeps in Capacitor's preference store ("CapacitorStorage"), as
 * the push handler changes them while the app is in the background: the unread counter, the
 * queue of chat messages and the last notification id. Each change reads, changes and
 * commits under one lock, so two pushes handled at once never lose one another's write; the
 * web side's own reads and writes go through the same store in this process.
 */
final class BackgroundPushStore {
    static final String GROUP = "CapacitorStorage";
    static final String NOTIFICATION_COUNT = "notificationCount";
    static final String CHAT_QUEUE = "chatNotificationsBackgroundItem";
    static final String LAST_NOTIFICATION_ID = "lastNotificationId";

    private static final Object LOCK = new Object();

    private final SharedPreferences preferences;

    BackgroundPushStore(Context context) {
        preferences = context.getSharedPreferences(GROUP, Context.MODE_PRIVATE);
    }

    private static long wholeNumber(String stored) {
        if (stored == null) return 0;
        try {
            return Long.parseLong(stored.trim());
        } catch (NumberFormatException unreadable) {
            return 0;
        }
    }

    void incrementNotificationCount() {
        synchronized (LOCK) {
            long count = wholeNumber(preferences.getString(NOTIFICATION_COUNT, null));
            preferences.edit().putString(NOTIFICATION_COUNT, Long.toString(count + 1)).commit();
        }
    }

    /** An id one more than the last one the app or this handler used; Android takes 32 bits. */
    int nextNotificationId() {
        synchronized (LOCK) {
            long last = wholeNumber(preferences.getString(LAST_NOTIFICATION_ID, null));
            long next = last >= Integer.MAX_VALUE || last < 0 ? 1 : last + 1;
            preferences.edit().putString(LAST_NOTIFICATION_ID, Long.toString(next)).commit();
            return (int) next;
        }
    }

    /**
     * Appends a stored chat notification to the queue, unless the queue no longer reads (see
     * {@link ChatQueue#appended}); answers whether the message was queued.
     */
    boolean appendChatNotification(String stored) {
        synchronized (LOCK) {
            String queue = ChatQueue.appended(preferences.getString(CHAT_QUEUE, null), stored);
            return queue != null && preferences.edit().putString(CHAT_QUEUE, queue).commit();
        }
    }
}
