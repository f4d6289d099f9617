package org.school.app.push;

import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Map;

/** A push as the handler reads it: its data texts, and the title and text of its notification part when it has one. */
final class PushMessage {
    final Map<String, String> data;
    final boolean hasNotification;
    final String notificationTitle;
    final String notificationBody;

    PushMessage(Map<String, String> data, boolean hasNotification, String notificationTitle, String notificationBody) {
        this.data = Collections.unmodifiableMap(new LinkedHashMap<>(data));
        this.hasNotification = hasNotification;
        this.notificationTitle = notificationTitle;
        this.notificationBody = notificationBody;
    }

    static PushMessage ofData(Map<String, String> data) {
        return new PushMessage(data, false, null, null);
    }
}
