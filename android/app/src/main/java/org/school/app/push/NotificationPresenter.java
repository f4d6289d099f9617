package org.school.app.push;

import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import androidx.core.app.NotificationCompat;
import androidx.core.app.Person;
import java.io.ByteArrayOutputStream;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.Map;
import org.school.app.MainActivity;
import org.school.app.R;

/**
 * Draws and shows the app's notifications, with their pictures, for the push handler and for
 * the web side alike. It downloads pictures, so it runs off the main thread.
 */
public final class NotificationPresenter {
    private static final int PICTURE_TIMEOUT_MS = 5_000;
    private static final int PICTURE_MAX_BYTES = 5 * 1024 * 1024;

    private NotificationPresenter() {}

    public static void show(Context context, NotificationContent content) {
        Bitmap picture = downloadPicture(content.imageUrl);
        NotificationCompat.Builder builder = base(context, content).setContentTitle(content.title).setContentText(content.body);
        if (content.isChat()) {
            String name = content.summary == null ? "" : content.summary;
            Person sender = new Person.Builder().setName(name).setKey(content.group).build();
            builder
                .setSubText(content.summary)
                .setGroup(content.group)
                .setCategory(NotificationCompat.CATEGORY_MESSAGE)
                .setStyle(
                    new NotificationCompat.MessagingStyle(sender)
                        .setConversationTitle(content.title)
                        .addMessage(content.body, System.currentTimeMillis(), sender)
                );
            Bitmap icon = downloadPicture(content.largeIconUrl);
            if (icon != null) builder.setLargeIcon(icon);
            if (picture != null) builder.setStyle(new NotificationCompat.BigPictureStyle().bigPicture(picture));
        } else if (picture == null) {
            builder.setStyle(new NotificationCompat.BigTextStyle().bigText(content.body));
        } else {
            builder.setStyle(new NotificationCompat.BigPictureStyle().bigPicture(picture)).setLargeIcon(picture);
        }
        NotificationManager manager = (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
        if (manager == null) return;
        try {
            manager.notify(content.id, builder.build());
        } catch (SecurityException notAllowed) {
            // Notifications are turned off for the app: nothing is shown.
        }
    }

    private static NotificationCompat.Builder base(Context context, NotificationContent content) {
        // The tap opens the app with the notification's payload, as a tap on a notification the
        // push service showed itself would; the push plugin hands it to the web side, which routes it.
        Intent open = new Intent(context, MainActivity.class).setFlags(Intent.FLAG_ACTIVITY_SINGLE_TOP | Intent.FLAG_ACTIVITY_CLEAR_TOP);
        for (Map.Entry<String, String> entry : content.payload.entrySet()) open.putExtra(entry.getKey(), entry.getValue());
        open.putExtra("google.message_id", "local-" + content.id);
        PendingIntent tap = PendingIntent.getActivity(context, content.id, open, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
        return new NotificationCompat.Builder(context, content.channelId)
            .setSmallIcon(R.mipmap.ic_launcher)
            .setAutoCancel(true)
            .setPriority(NotificationCompat.PRIORITY_HIGH)
            .setVibrate(new long[] {0, 1000, 1000, 1000})
            .setContentIntent(tap);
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
                ByteArrayOutputStream bytes = new ByteArrayOutputStream();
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
