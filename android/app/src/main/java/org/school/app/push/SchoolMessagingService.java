package org.school.app.push;

import android.content.Context;
import androidx.annotation.NonNull;
import com.capacitorjs.plugins.pushnotifications.MessagingService;
import com.google.firebase.messaging.RemoteMessage;

/**
 * Receives the school's pushes. While the app is on screen, the push goes to the web side as
 * before (the plugin's road), which counts, notifies and feeds the chat stream. Otherwise no
 * app code runs, so this handler does what the web side would: it adds to the unread counter,
 * queues chat messages for the home to replay, and shows the notification on its channel,
 * with its pictures. A tap opens the app with the push's data, which the web side routes.
 *
 * Android shows a push that carries a notification part itself while the app is in the
 * background, without calling this handler; the school server sends data-only pushes for
 * this road to run.
 */
public class SchoolMessagingService extends MessagingService {

    /** Whether the app's screen is in the foreground; kept by the activity. */
    public static volatile boolean appInForeground = false;

    @Override
    public void onMessageReceived(@NonNull RemoteMessage remoteMessage) {
        if (appInForeground) {
            super.onMessageReceived(remoteMessage);
            return;
        }
        RemoteMessage.Notification shown = remoteMessage.getNotification();
        PushMessage push = new PushMessage(
            remoteMessage.getData(),
            shown != null,
            shown == null ? null : shown.getTitle(),
            shown == null ? null : shown.getBody()
        );
        BackgroundPushHandler.onBackgroundMessage(push, device(this), System.currentTimeMillis());
    }

    private static BackgroundPushHandler.Device device(Context context) {
        BackgroundPushStore store = new BackgroundPushStore(context);
        return new BackgroundPushHandler.Device() {
            @Override
            public void incrementNotificationCount() {
                store.incrementNotificationCount();
            }

            @Override
            public boolean appendChatNotification(String stored) {
                return store.appendChatNotification(stored);
            }

            @Override
            public int nextNotificationId() {
                return store.nextNotificationId();
            }

            @Override
            public void show(NotificationContent notification) {
                NotificationPresenter.show(context, notification);
            }
        };
    }
}
