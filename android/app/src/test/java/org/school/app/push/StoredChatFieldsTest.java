package org.school.app.push;

import static org.junit.Assert.assertEquals;

import java.util.TimeZone;
import org.junit.Test;

public class StoredChatFieldsTest {

    @Test
    public void namesTheMessagesAuthorAndTheSendersPicture() throws Exception {
        StoredChatNotification read = StoredChatNotification.fromSenderInfo(
            "{\"user_id\":31,\"image\":\"https://school.example/emma.png\",\"last_message\":{\"id\":1,\"sender_id\":32}}",
            0
        );
        assertEquals(32, read.senderId);
        assertEquals("https://school.example/emma.png", read.profileUrl);
    }

    @Test
    public void readsLocalTimesInThePhonesZone() {
        TimeZone losAngeles = TimeZone.getTimeZone("America/Los_Angeles");
        Object[][] cases = {
            {"a winter evening", "2026-12-26 18:00:00", 1798336800000L},
            {"a summer morning with milliseconds", "2026-07-01T08:00:00.5", 1782918000500L},
            {"a date alone is its midnight", "2026-06-01", 1780297200000L},
            {"minutes past 59 roll into the next hour", "2026-12-26T10:60:00", 1798311600000L},
            {"the 30th of February does not read", "2026-02-30T10:00:00", null},
            {"hour 24 is the next day, which does not read", "2026-02-28T24:00:00", null},
            {"a month 13 does not read", "2026-13-01", null},
            {"a year of two digits does not read", "26-12-01", null},
        };
        for (Object[] example : cases) {
            assertEquals((String) example[0], example[2], StoredChatNotification.parseDateTime((String) example[1], losAngeles));
        }
    }
}
