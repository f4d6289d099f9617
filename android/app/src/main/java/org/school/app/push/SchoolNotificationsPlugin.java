package org.school.app.push;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The web side's notifications while the app is on screen, drawn by the same code as the push
 * handler's, so they show their pictures too (the general local notification plugin draws
 * pictures only from files inside the app). A tap reaches the web side as a tap on a pushed
 * notification does.
 */
@CapacitorPlugin(name = "SchoolNotifications")
public class SchoolNotificationsPlugin extends Plugin {

    @PluginMethod
    public void show(PluginCall call) {
        Integer id = call.getInt("id");
        String channelId = call.getString("channelId");
        if (id == null || channelId == null) {
            call.reject("A notification needs an id and a channel");
            return;
        }
        Map<String, String> payload = new LinkedHashMap<>();
        JSObject given = call.getObject("payload", new JSObject());
        for (Iterator<String> keys = given.keys(); keys.hasNext(); ) {
            String key = keys.next();
            String value = given.optString(key, null);
            if (value != null) payload.put(key, value);
        }
        NotificationContent content = new NotificationContent(
            id,
            channelId,
            call.getString("title", ""),
            call.getString("body", ""),
            call.getString("summary"),
            call.getString("imageUrl"),
            call.getString("largeIconUrl"),
            call.getString("group"),
            payload
        );
        // The pictures are downloaded first; the plugins' own thread is not held up meanwhile.
        new Thread(() -> {
            try {
                NotificationPresenter.show(getContext(), content);
                call.resolve();
            } catch (RuntimeException failed) {
                // The web side does not retry a notification that could not be shown.
                call.reject("The notification could not be shown");
            }
        }, "school-notification").start();
    }
}
