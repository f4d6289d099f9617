package org.school.app.push;

import java.util.List;

/**
 * The queue of chat messages that came while the app was in the background, as the web side
 * keeps it under "chatNotificationsBackgroundItem": the JSON text of a list of stored chat
 * notifications, in the order of arrival.
 */
final class ChatQueue {

    private ChatQueue() {}

    /**
     * The queue with {@code stored} appended, or null when the queue no longer reads: it is not
     * a list, or one of its elements is no longer a stored chat notification. Such a queue is
     * left as it is and the push is not shown; the web side empties it at its next start.
     */
    static String appended(String queued, String stored) {
        StringBuilder out = new StringBuilder("[");
        if (queued != null) {
            Object list;
            try {
                list = WebJson.parse(queued);
            } catch (WebJson.Malformed unreadable) {
                return null;
            }
            if (!(list instanceof List)) return null;
            for (Object element : (List<?>) list) {
                if (!StoredChatNotification.readsAsStored(element)) return null;
                WebJson.appendString(out, (String) element);
                out.append(',');
            }
        }
        WebJson.appendString(out, stored);
        return out.append(']').toString();
    }
}
