package org.school.app.push;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.List;
import org.json.JSONArray;
import org.json.JSONObject;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;

/**
 * A chat message is appended to the queue only while every queued element still reads as a
 * stored chat notification, and the queue is rewritten as the web side rewrites it; the
 * fixture is shared with the web tests.
 */
@RunWith(Parameterized.class)
public class ChatQueueTest {

    @Parameterized.Parameters(name = "{0}")
    public static List<Object[]> queues() throws Exception {
        JSONObject fixture = new JSONObject(Fixtures.text("storedChatQueues.json"));
        JSONArray queues = fixture.getJSONArray("queues");
        List<Object[]> cases = new ArrayList<>();
        for (int index = 0; index < queues.length(); index++) {
            JSONObject example = queues.getJSONObject(index);
            cases.add(new Object[] {
                example.getString("name"),
                example.isNull("queued") ? null : example.getString("queued"),
                fixture.getString("appending"),
                example.isNull("appended") ? null : example.getString("appended"),
            });
        }
        return cases;
    }

    private final String queued;
    private final String appending;
    private final String appended;

    public ChatQueueTest(String name, String queued, String appending, String appended) {
        this.queued = queued;
        this.appending = appending;
        this.appended = appended;
    }

    @Test
    public void appendsOnlyToAQueueTheWebSideStillReads() {
        assertEquals(appended, ChatQueue.appended(queued, appending));
    }
}
