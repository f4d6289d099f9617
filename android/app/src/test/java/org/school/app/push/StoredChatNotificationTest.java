package org.school.app.push;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import java.io.ByteArrayOutputStream;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import org.json.JSONArray;
import org.json.JSONObject;
import org.junit.Test;

/**
 * The stored form of a chat push must equal what the web side writes for the same push; the
 * fixture holds pushes and the text the web side stored for each, and the web tests check
 * the same fixture against their own writer.
 */
public class StoredChatNotificationTest {

    private static JSONArray fixture() throws Exception {
        try (InputStream in = StoredChatNotificationTest.class.getClassLoader().getResourceAsStream("storedChatNotifications.json")) {
            ByteArrayOutputStream bytes = new ByteArrayOutputStream();
            byte[] buffer = new byte[4096];
            for (int read; (read = in.read(buffer)) > 0; ) bytes.write(buffer, 0, read);
            return new JSONArray(new String(bytes.toByteArray(), StandardCharsets.UTF_8));
        }
    }

    @Test
    public void writesWhatTheWebSideWrites() throws Exception {
        JSONArray cases = fixture();
        for (int index = 0; index < cases.length(); index++) {
            JSONObject example = cases.getJSONObject(index);
            String senderInfo = example.getJSONObject("data").getString("sender_info");
            assertEquals(example.getString("name"), example.getString("stored"), StoredChatNotification.fromSenderInfo(senderInfo, 0));
        }
    }

    @Test
    public void dropsWhatTheWebSideDrops() {
        for (String senderInfo : new String[] {null, "{oops", "[]", "{\"id\":1}", "{\"last_message\":[]}", "{\"first_name\":5,\"last_message\":{}}"}) {
            assertThrows(StoredChatNotification.Unreadable.class, () -> StoredChatNotification.fromSenderInfo(senderInfo, 0));
        }
    }
}
