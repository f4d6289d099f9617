package org.school.app.push;

import java.util.ArrayList;
import java.util.Calendar;
import java.util.GregorianCalendar;
import java.util.List;
import java.util.Locale;
import java.util.TimeZone;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * A chat push in the form the app keeps in its queue of chat messages that came while it was
 * in the background ("chatNotificationsBackgroundItem"): the JSON text of
 * {"receivedMessage": message, "fromUser": sender}, each as the app's own stored map. The web
 * side reads every queued element back, so this must write exactly what it writes: same
 * keys, same order, same defaults, same escaping. A shared fixture pins both sides.
 */
public final class StoredChatNotification {

    private StoredChatNotification() {}

    /** Thrown for a push the app would not read either; such a push is dropped. */
    public static final class Unreadable extends Exception {
        Unreadable(String message) {
            super(message);
        }
    }

    /**
     * The stored text of a chat push's "sender_info", or {@link Unreadable} when it is
     * missing, not JSON, has no "last_message" object, or has a value of the wrong type.
     */
    public static String fromSenderInfo(String senderInfo, long nowMillis) throws Unreadable {
        if (senderInfo == null) throw new Unreadable("no sender_info");
        Object parsed;
        try {
            parsed = new org.json.JSONTokener(senderInfo).nextValue();
        } catch (JSONException error) {
            throw new Unreadable("sender_info is not JSON");
        }
        if (!(parsed instanceof JSONObject)) throw new Unreadable("sender_info is not an object");
        JSONObject sender = (JSONObject) parsed;
        Object lastMessage = raw(sender, "last_message");
        if (!(lastMessage instanceof JSONObject)) throw new Unreadable("no last_message object");

        String message = messageMap((JSONObject) lastMessage, nowMillis);
        String user = userMap(sender, nowMillis);
        return "{\"receivedMessage\":" + message + ",\"fromUser\":" + user + "}";
    }

    private static String messageMap(JSONObject json, long nowMillis) throws Unreadable {
        JsonText out = new JsonText();
        out.key("id").number(integer(json, "id"));
        out.key("sendOrReceiveDateTime").number(serverDate(json, nowMillis));
        out.key("senderId").number(integer(json, "sender_id"));
        out.key("isLocallyStored").raw("false");
        out.key("message").string(text(json, "body"));
        out.key("files").strings(textList(json, "files"));
        return out.close();
    }

    private static String userMap(JSONObject json, long nowMillis) throws Unreadable {
        List<String> subjectNames = new ArrayList<>();
        Object subjects = raw(json, "subjects");
        if (subjects != null) {
            if (!(subjects instanceof JSONArray)) throw new Unreadable("subjects is not a list");
            JSONArray list = (JSONArray) subjects;
            for (int index = 0; index < list.length(); index++) {
                Object subject = list.opt(index);
                if (!(subject instanceof JSONObject)) throw new Unreadable("a subject is not an object");
                subjectNames.add(textForm((JSONObject) subject, "name"));
            }
        }
        Object lastMessage = raw(json, "last_message");
        if (lastMessage != null && !(lastMessage instanceof JSONObject)) throw new Unreadable("last_message is not an object");
        boolean hasLastMessage = lastMessage != null && ((JSONObject) lastMessage).length() > 0;
        List<String> classTeacher = textList(json, "class_teacher");

        JsonText out = new JsonText();
        out.key("id").number(integer(json, "id"));
        out.key("userId").number(integer(json, "user_id"));
        out.key("firstName").string(text(json, "first_name"));
        out.key("lastName").string(text(json, "last_name"));
        out.key("profileUrl").string(text(json, "image"));
        out.key("subjectNames").strings(subjectNames);
        if (hasLastMessage) out.key("lastMessage").string(messageMap((JSONObject) lastMessage, nowMillis));
        else out.key("lastMessage").raw("null");
        out.key("mobileNumber").string(text(json, "mobile_no"));
        out.key("email").string(text(json, "email"));
        out.key("qualification").string(text(json, "qualification"));
        if (classTeacher.isEmpty()) out.key("classTeacher").raw("null");
        else out.key("classTeacher").strings(classTeacher);
        out.key("unreadCount").number(unreadCount(raw(json, "unread_message")));
        out.key("studentNames").strings(textList(json, "student_name"));
        return out.close();
    }

    // Reading, with the web reader's rules: missing or null gives the default, a wrong type fails.

    private static Object raw(JSONObject json, String key) {
        Object value = json.opt(key);
        return value == JSONObject.NULL ? null : value;
    }

    private static long integer(JSONObject json, String key) throws Unreadable {
        Object value = raw(json, key);
        if (value == null) return 0;
        if (value instanceof Integer || value instanceof Long) return ((Number) value).longValue();
        if (value instanceof Number) {
            double number = ((Number) value).doubleValue();
            if (number == Math.rint(number) && !Double.isInfinite(number)) return (long) number;
        }
        throw new Unreadable(key + " is not a whole number");
    }

    private static String text(JSONObject json, String key) throws Unreadable {
        Object value = raw(json, key);
        if (value == null) return "";
        if (value instanceof String) return (String) value;
        throw new Unreadable(key + " is not text");
    }

    /** Any scalar in its text form, as the web side writes numbers and true/false. */
    private static String textForm(JSONObject json, String key) throws Unreadable {
        Object value = raw(json, key);
        if (value == null) return "";
        String form = scalarText(value);
        if (form == null) throw new Unreadable(key + " is not text");
        return form;
    }

    private static String scalarText(Object value) {
        if (value instanceof String) return (String) value;
        if (value instanceof Boolean) return value.toString();
        if (value instanceof Number) {
            double number = ((Number) value).doubleValue();
            if (number == Math.rint(number) && Math.abs(number) < 1e21) return Long.toString((long) number);
            return Double.toString(number);
        }
        return null;
    }

    private static List<String> textList(JSONObject json, String key) throws Unreadable {
        List<String> texts = new ArrayList<>();
        Object value = raw(json, key);
        if (value == null) return texts;
        if (!(value instanceof JSONArray)) throw new Unreadable(key + " is not a list");
        JSONArray list = (JSONArray) value;
        for (int index = 0; index < list.length(); index++) {
            Object item = list.opt(index);
            String form = item == JSONObject.NULL ? null : scalarText(item);
            if (form == null) throw new Unreadable(key + " holds something that is not text");
            texts.add(form);
        }
        return texts;
    }

    private static final Pattern WHOLE = Pattern.compile("^[+-]?\\d+$");

    private static long unreadCount(Object value) {
        if (value == null) return 0;
        String form = value instanceof JSONObject || value instanceof JSONArray ? value.toString() : scalarText(value);
        if (form == null) return 0;
        String trimmed = form.trim();
        if (!WHOLE.matcher(trimmed).matches()) return 0;
        try {
            return Long.parseLong(trimmed.startsWith("+") ? trimmed.substring(1) : trimmed);
        } catch (NumberFormatException tooLong) {
            return 0;
        }
    }

    private static final Pattern ISO = Pattern.compile(
        "^(\\d{4})-(\\d{2})-(\\d{2})(?:[T ](\\d{2}):(\\d{2})(?::(\\d{2})(?:\\.(\\d{1,6}))?)?\\s*(Z|[+-]\\d{2}:?\\d{2})?)?$"
    );

    /** The message's "date" in milliseconds; a missing or unreadable one is the moment of reading. */
    private static long serverDate(JSONObject json, long nowMillis) {
        Object value = raw(json, "date");
        if (value == null) return nowMillis;
        String form = value instanceof String ? (String) value : scalarText(value);
        Long parsed = form == null ? null : parseDateTime(form.trim());
        return parsed == null ? nowMillis : parsed;
    }

    /**
     * An ISO 8601 date or date-time. With a zone it is that moment; without one it is the
     * phone's own time, and an impossible local date (the 30th of February) does not read.
     */
    static Long parseDateTime(String text) {
        Matcher match = ISO.matcher(text);
        if (!match.matches()) return null;
        int year = Integer.parseInt(match.group(1));
        int month = Integer.parseInt(match.group(2)) - 1;
        int day = Integer.parseInt(match.group(3));
        int hour = match.group(4) == null ? 0 : Integer.parseInt(match.group(4));
        int minute = match.group(5) == null ? 0 : Integer.parseInt(match.group(5));
        int second = match.group(6) == null ? 0 : Integer.parseInt(match.group(6));
        int millis = match.group(7) == null ? 0 : (int) Math.round(Double.parseDouble("0." + match.group(7)) * 1000);
        // Years 0 to 99 stand for 1900 to 1999, as the web side's date functions take them.
        if (year <= 99) year += 1900;
        String zone = match.group(8);
        Calendar calendar = new GregorianCalendar(zone == null ? TimeZone.getDefault() : TimeZone.getTimeZone("UTC"), Locale.ROOT);
        calendar.clear();
        calendar.set(year, month, day, hour, minute, second);
        calendar.set(Calendar.MILLISECOND, millis);
        long time = calendar.getTimeInMillis();
        if (zone == null) {
            if (calendar.get(Calendar.MONTH) != month || calendar.get(Calendar.DAY_OF_MONTH) != day) return null;
            return time;
        }
        if (zone.equals("Z")) return time;
        int sign = zone.startsWith("-") ? -1 : 1;
        String digits = zone.substring(1).replace(":", "");
        int offsetMinutes = sign * (Integer.parseInt(digits.substring(0, 2)) * 60 + Integer.parseInt(digits.substring(2, 4)));
        return time - offsetMinutes * 60_000L;
    }

    /** A JSON object written key by key, its texts escaped as the web side's JSON writer does. */
    static final class JsonText {
        private final StringBuilder out = new StringBuilder("{");
        private boolean first = true;

        JsonText key(String key) {
            if (!first) out.append(',');
            first = false;
            appendString(out, key);
            out.append(':');
            return this;
        }

        JsonText number(long value) {
            out.append(value);
            return this;
        }

        JsonText raw(String json) {
            out.append(json);
            return this;
        }

        JsonText string(String value) {
            appendString(out, value);
            return this;
        }

        JsonText strings(List<String> values) {
            out.append('[');
            for (int index = 0; index < values.size(); index++) {
                if (index > 0) out.append(',');
                appendString(out, values.get(index));
            }
            out.append(']');
            return this;
        }

        String close() {
            return out.append('}').toString();
        }
    }

    static void appendString(StringBuilder out, String value) {
        out.append('"');
        for (int index = 0; index < value.length(); index++) {
            char c = value.charAt(index);
            switch (c) {
                case '"': out.append("\\\""); break;
                case '\\': out.append("\\\\"); break;
                case '\b': out.append("\\b"); break;
                case '\f': out.append("\\f"); break;
                case '\n': out.append("\\n"); break;
                case '\r': out.append("\\r"); break;
                case '\t': out.append("\\t"); break;
                default:
                    boolean loneSurrogate =
                        (Character.isHighSurrogate(c) && (index + 1 >= value.length() || !Character.isLowSurrogate(value.charAt(index + 1))))
                        || (Character.isLowSurrogate(c) && (index == 0 || !Character.isHighSurrogate(value.charAt(index - 1))));
                    if (c < 0x20 || loneSurrogate) out.append(String.format(Locale.ROOT, "\\u%04x", (int) c));
                    else out.append(c);
            }
        }
        out.append('"');
    }
}
