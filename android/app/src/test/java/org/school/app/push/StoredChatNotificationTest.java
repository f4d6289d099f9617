package org.school.app.push;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import java.util.ArrayList;
import java.util.List;
import java.util.TimeZone;
import org.json.JSONArray;
import org.json.JSONObject;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;

/**
 * The stored form of a chat push must equal what the web side writes for the same push; the
 * fixture holds pushes and the text the web side stores for each (null for a push it drops),
 * and the web tests check the same fixture against their own writer. A missing or unreadable
 * date is the moment of reading, 0 here as there.
 */
@RunWith(Parameterized.class)
public class StoredChatNotificationTest {

    @Parameterized.Parameters(name = "{0}")
    public static List<Object[]> pushes() throws Exception {
        JSONArray cases = new JSONArray(Fixtures.text("storedChatNotifications.json"));
        List<Object[]> pushes = new ArrayList<>();
        for (int index = 0; index < cases.length(); index++) {
            JSONObject example = cases.getJSONObject(index);
            JSONObject data = example.getJSONObject("data");
            pushes.add(new Object[] {
                example.getString("name"),
                data.isNull("sender_info") ? null : data.getString("sender_info"),
                TimeZone.getTimeZone(example.optString("timeZone", "UTC")),
                example.isNull("stored") ? null : example.getString("stored"),
            });
        }
        return pushes;
    }

    private final String senderInfo;
    private final TimeZone zone;
    private final String stored;

    public StoredChatNotificationTest(String name, String senderInfo, TimeZone zone, String stored) {
        this.senderInfo = senderInfo;
        this.zone = zone;
        this.stored = stored;
    }

    @Test
    public void writesWhatTheWebSideWrites() throws Exception {
        if (stored == null) {
            assertThrows(StoredChatNotification.Unreadable.class, () -> StoredChatNotification.fromSenderInfo(senderInfo, 0, zone));
        } else {
            StoredChatNotification read = StoredChatNotification.fromSenderInfo(senderInfo, 0, zone);
            assertEquals(stored, read.stored);
            // What it wrote reads back as a queued element.
            assertEquals(true, StoredChatNotification.readsAsStored(read.stored));
        }
    }
}
