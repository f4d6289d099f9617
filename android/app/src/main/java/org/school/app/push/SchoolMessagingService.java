package org.school.app.push;

import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import androidx.annotation.NonNull;
import androidx.core.app.NotificationCompat;
import androidx.core.app.Person;
import com.capacitorjs.plugins.pushnotifications.MessagingService;
import com.google.firebase.messaging.RemoteMessage;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.Arrays;
import java.util.List;
import java.util.Map;
import org.school.app.MainActivity;
import org.school.app.R;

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
    static final String BASIC_CHANNEL = "basic_channel";
    static final String CHAT_CHANNEL = "chat_notifications_channel";
    private static final List<String> NOT_COUNTED = Arrays.asList("noticeboard", "class", "class_section", "chat");
    private static final int PICTURE_TIMEOUT_MS = 5_000;
    private static final int PICTURE_MAX_BYTES = 5 * 1024 * 1024;

    /** Whether the app's screen is in the foreground; kept by the activity. */
    public static volatile boolean appInForeground = false;

    @Override
    public void onMessageReceived(@NonNull RemoteMessage remoteMessage) {
        if (appInForeground) {
            super.onMessageReceived(remoteMessage);
            return;
        }
        onBackgroundMessage(this, remoteMessage);
    }

    static void onBackgroundMessage(Context context, RemoteMessage push) {
        Map<String, String> data = push.getData();
        String type = data.get("type");
        BackgroundPushStore store = new BackgroundPushStore(context);
        if (type == null || !NOT_COUNTED.contains(type)) store.incrementNotificationCount();

        String title;
        String body;
        RemoteMessage.Notification shown = push.getNotification();
        if (shown != null) {
            title = shown.getTitle() == null ? "" : shown.getTitle();
            body = shown.getBody() == null ? "" : shown.getBody();
        } else {
            title = data.get("title") == null ? "" : data.get("title");
            body = data.get("body") == null ? "" : data.get("body");
        }
        Bitmap picture = downloadPicture(data.get("image"));

        if (!"chat".equals(type)) {
            int id = store.nextNotificationId();
            NotificationCompat.Builder builder = base(context, BASIC_CHANNEL, data, id)
                .setContentTitle(title)
                .setContentText(body);
            if (picture == null) builder.setStyle(new NotificationCompat.BigTextStyle().bigText(body));
            else builder.setStyle(new NotificationCompat.BigPictureStyle().bigPicture(picture)).setLargeIcon(picture);
            notify(context, id, builder);
            return;
        }

        String stored;
        String senderId;
        String profileUrl;
        try {
            stored = StoredChatNotification.fromSenderInfo(data.get("sender_info"), System.currentTimeMillis());
            org.json.JSONObject sender = new org.json.JSONObject(data.get("sender_info"));
            senderId = String.valueOf(sender.getJSONObject("last_message").optLong("sender_id", 0));
            profileUrl = sender.optString("image", "");
        } catch (StoredChatNotification.Unreadable | org.json.JSONException unreadable) {
            // A chat push that does not describe its message and sender is dropped.
            return;
        }
        if (!store.appendChatNotification(stored)) return;

        Person sender = new Person.Builder().setName(title).setKey(senderId).build();
        NotificationCompat.MessagingStyle style = new NotificationCompat.MessagingStyle(sender)
            .setConversationTitle("New Messages")
            .addMessage(body, System.currentTimeMillis(), sender);
        int id = store.nextNotificationId();
        NotificationCompat.Builder builder = base(context, CHAT_CHANNEL, data, id)
            .setContentTitle("New Messages")
            .setSubText(title)
            .setContentText(body)
            .setGroup(senderId)
            .setCategory(NotificationCompat.CATEGORY_MESSAGE)
            .setStyle(style);
        Bitmap icon = downloadPicture(profileUrl);
        if (icon != null) builder.setLargeIcon(icon);
        if (picture != null) builder.setStyle(new NotificationCompat.BigPictureStyle().bigPicture(picture));
        notify(context, id, builder);
    }

    private static NotificationCompat.Builder base(Context context, String channel, Map<String, String> data, int id) {
        // The tap opens the app with the push's data, as a tap on a notification the push
        // service showed itself would; the push plugin hands it to the web side.
        Intent open = new Intent(context, MainActivity.class).setFlags(Intent.FLAG_ACTIVITY_SINGLE_TOP | Intent.FLAG_ACTIVITY_CLEAR_TOP);
        for (Map.Entry<String, String> entry : data.entrySet()) open.putExtra(entry.getKey(), entry.getValue());
        open.putExtra("google.message_id", "local-" + id);
        PendingIntent tap = PendingIntent.getActivity(context, id, open, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
        return new NotificationCompat.Builder(context, channel)
            .setSmallIcon(R.mipmap.ic_launcher)
            .setAutoCancel(true)
            .setPriority(NotificationCompat.PRIORITY_HIGH)
            .setVibrate(new long[] {0, 1000, 1000, 1000})
            .setContentIntent(tap);
    }

    private static void notify(Context context, int id, NotificationCompat.Builder builder) {
        NotificationManager manager = (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
        if (manager == null) return;
        try {
            manager.notify(id, builder.build());
        } catch (SecurityException notAllowed) {
            // Notifications are turned off for the app: nothing is shown, the counter stays.
        }
    }

    /** A picture for the notification, over https only, capped in time and size; null when it can't be had. */
    private static Bitmap downloadPicture(String address) {
        if (address == null || !address.startsWith("https://")) return null;
        HttpURLConnection connection = null;
        try {
            connection = (HttpURLConnection) new URL(address).openConnection();
            connection.setConnectTimeout(PICTURE_TIMEOUT_MS);
            connection.setReadTimeout(PICTURE_TIMEOUT_MS);
            connection.setInstanceFollowRedirects(false);
            if (connection.getResponseCode() != 200 || connection.getContentLength() > PICTURE_MAX_BYTES) return null;
            try (InputStream in = connection.getInputStream()) {
                java.io.ByteArrayOutputStream bytes = new java.io.ByteArrayOutputStream();
                byte[] buffer = new byte[16 * 1024];
                for (int read; (read = in.read(buffer)) > 0; ) {
                    bytes.write(buffer, 0, read);
                    if (bytes.size() > PICTURE_MAX_BYTES) return null;
                }
                return BitmapFactory.decodeByteArray(bytes.toByteArray(), 0, bytes.size());
            }
        } catch (Exception unreachable) {
            return null;
        } finally {
            if (connection != null) connection.disconnect();
        }
    }
}
