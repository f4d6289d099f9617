package org.school.app.push;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class BackgroundPushHandlerTest {

    /** A phone whose store is plain values and whose notifications are a list. */
    private static final class MemoryDevice implements BackgroundPushHandler.Device {
        int count = 0;
        String queue;
        int lastId = 0;
        final List<NotificationContent> shown = new ArrayList<>();

        MemoryDevice(String queue) {
            this.queue = queue;
        }

        @Override
        public void incrementNotificationCount() {
            count++;
        }

        @Override
        public boolean appendChatNotification(String stored) {
            String appended = ChatQueue.appended(queue, stored);
            if (appended == null) return false;
            queue = appended;
            return true;
        }

        @Override
        public int nextNotificationId() {
            return ++lastId;
        }

        @Override
        public void show(NotificationContent notification) {
            shown.add(notification);
        }
    }

    private static Map<String, String> data(String... keysAndValues) {
        Map<String, String> data = new HashMap<>();
        for (int index = 0; index < keysAndValues.length; index += 2) data.put(keysAndValues[index], keysAndValues[index + 1]);
        return data;
    }

    private static final String SENDER =
        "{\"id\":2,\"user_id\":32,\"image\":\"https://school.example/liam.png\",\"last_message\":{\"id\":7,\"body\":\"Hi\",\"sender_id\":32}}";

    @Test
    public void countsEveryTypeButTheFourThatNeverCount() {
        Object[][] cases = {
            {"custom", 1}, {"assignment", 1}, {"Online", 1}, {"online", 1}, {null, 1},
            {"noticeboard", 0}, {"class", 0}, {"class_section", 0}, {"chat", 0},
        };
        for (Object[] example : cases) {
            MemoryDevice device = new MemoryDevice(null);
            Map<String, String> data = example[0] == null ? data() : data("type", (String) example[0]);
            BackgroundPushHandler.onBackgroundMessage(PushMessage.ofData(data), device, 0);
            assertEquals(String.valueOf(example[0]), example[1], device.count);
        }
    }

    @Test
    public void showsAGeneralNotificationWithTheShownPartsTitleElseTheDatas() {
        MemoryDevice device = new MemoryDevice(null);
        BackgroundPushHandler.onBackgroundMessage(
            new PushMessage(data("type", "custom", "title", "Data title", "image", "https://school.example/a.png"), true, "Shown", null),
            device,
            0
        );
        BackgroundPushHandler.onBackgroundMessage(PushMessage.ofData(data("title", "Data title", "body", "Data body")), device, 0);
        NotificationContent first = device.shown.get(0);
        assertEquals(Listing.of(1, "basic_channel", "Shown", "", "https://school.example/a.png", "{type=custom}"), Listing.of(first));
        NotificationContent second = device.shown.get(1);
        assertEquals(Listing.of(2, "basic_channel", "Data title", "Data body", null, "{type=}"), Listing.of(second));
    }

    @Test
    public void queuesAChatMessageAndShowsItAsAChatNotification() throws Exception {
        MemoryDevice device = new MemoryDevice(null);
        BackgroundPushHandler.onBackgroundMessage(new PushMessage(data("type", "chat", "sender_info", SENDER), true, "Liam Foster", "Hi"), device, 0);
        assertEquals(1, StoredQueue.length(device.queue));
        NotificationContent shown = device.shown.get(0);
        assertEquals("chat_notifications_channel", shown.channelId);
        assertEquals("New Messages", shown.title);
        assertEquals("Liam Foster", shown.summary);
        assertEquals("Hi", shown.body);
        assertEquals("32", shown.group);
        assertEquals("https://school.example/liam.png", shown.largeIconUrl);
        assertEquals(SENDER, shown.payload.get("sender_info"));
    }

    @Test
    public void neitherQueuesNorShowsAChatPushThatFindsTheQueueUnreadable() {
        for (String queue : new String[] {"[\"{}\"]", "[\"not a stored message\"]", "[5]", "{}", "[] x"}) {
            MemoryDevice device = new MemoryDevice(queue);
            BackgroundPushHandler.onBackgroundMessage(PushMessage.ofData(data("type", "chat", "sender_info", SENDER)), device, 0);
            assertEquals(queue, queue, device.queue);
            assertEquals(queue, 0, device.shown.size());
        }
    }

    @Test
    public void dropsAChatPushThatDoesNotDescribeItsMessage() throws Exception {
        MemoryDevice device = new MemoryDevice(null);
        BackgroundPushHandler.onBackgroundMessage(PushMessage.ofData(data("type", "chat", "sender_info", SENDER + " ")), device, 0);
        BackgroundPushHandler.onBackgroundMessage(PushMessage.ofData(data("type", "chat", "sender_info", SENDER + "x")), device, 0);
        BackgroundPushHandler.onBackgroundMessage(PushMessage.ofData(data("type", "chat")), device, 0);
        assertEquals(1, StoredQueue.length(device.queue));
        assertEquals(1, device.shown.size());
    }

    /** The fields of a general notification the tests compare, in one value. */
    private static final class Listing {
        static String of(int id, String channel, String title, String body, String image, String payload) {
            return id + "|" + channel + "|" + title + "|" + body + "|" + image + "|" + payload;
        }

        static String of(NotificationContent content) {
            return of(content.id, content.channelId, content.title, content.body, content.imageUrl, content.payload.toString());
        }
    }

    private static final class StoredQueue {
        static int length(String queue) throws Exception {
            return new org.json.JSONArray(queue).length();
        }
    }
}
