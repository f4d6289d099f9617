package org.school.app.push;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.TimeZone;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * A chat push in the form the app keeps in its queue of chat messages that came while it was
 * in the background ("chatNotificationsBackgroundItem"): the JSON text of
 * {"receivedMessage": message, "fromUser": sender}, each as the app's own stored map. The web
 * side reads every queued element back, so this must write exactly what it writes: same
 * keys, same order, same defaults, same number texts, same escaping. A shared fixture pins
 * both sides.
 */
public final class StoredChatNotification {

    /** The stored text. */
    public final String stored;
    /** The author of the received message, whose notifications are grouped together. */
    public final long senderId;
    /** The sender's picture, shown beside the notification. */
    public final String profileUrl;

    private StoredChatNotification(String stored, long senderId, String profileUrl) {
        this.stored = stored;
        this.senderId = senderId;
        this.profileUrl = profileUrl;
    }

    /** Thrown for a push the app would not read either; such a push is dropped. */
    public static final class Unreadable extends Exception {
        private static final long serialVersionUID = 1L;

        Unreadable(String message) {
            super(message);
        }
    }

    /**
     * A chat push's "sender_info" in its stored form, or {@link Unreadable} when it is missing,
     * not JSON, has no "last_message" object, or has a value of the wrong type. A date without
     * a zone is read in the phone's own time zone.
     */
    public static StoredChatNotification fromSenderInfo(String senderInfo, long nowMillis) throws Unreadable {
        return fromSenderInfo(senderInfo, nowMillis, TimeZone.getDefault());
    }

    static StoredChatNotification fromSenderInfo(String senderInfo, long nowMillis, TimeZone zone) throws Unreadable {
        if (senderInfo == null) throw new Unreadable("no sender_info");
        Object parsed;
        try {
            parsed = WebJson.parse(senderInfo);
        } catch (WebJson.Malformed error) {
            throw new Unreadable("sender_info is not JSON");
        }
        if (!(parsed instanceof Map)) throw new Unreadable("sender_info is not an object");
        Map<?, ?> sender = (Map<?, ?>) parsed;
        Object lastMessage = raw(sender, "last_message");
        if (!(lastMessage instanceof Map)) throw new Unreadable("no last_message object");

        Message message = message((Map<?, ?>) lastMessage, nowMillis, zone);
        String user = userMap(sender, nowMillis, zone);
        String stored = "{\"receivedMessage\":" + message.stored + ",\"fromUser\":" + user + "}";
        return new StoredChatNotification(stored, message.senderId, text(sender, "image"));
    }

    private static final class Message {
        final String stored;
        final long senderId;

        Message(String stored, long senderId) {
            this.stored = stored;
            this.senderId = senderId;
        }
    }

    private static Message message(Map<?, ?> json, long nowMillis, TimeZone zone) throws Unreadable {
        long senderId = integer(json, "sender_id");
        JsonText out = new JsonText();
        out.key("id").number(integer(json, "id"));
        out.key("sendOrReceiveDateTime").number(serverDate(json, nowMillis, zone));
        out.key("senderId").number(senderId);
        out.key("isLocallyStored").raw("false");
        out.key("message").string(text(json, "body"));
        out.key("files").strings(textList(json, "files"));
        return new Message(out.close(), senderId);
    }

    private static String userMap(Map<?, ?> json, long nowMillis, TimeZone zone) throws Unreadable {
        List<String> subjectNames = new ArrayList<>();
        Object subjects = raw(json, "subjects");
        if (subjects != null) {
            if (!(subjects instanceof List)) throw new Unreadable("subjects is not a list");
            for (Object subject : (List<?>) subjects) {
                // A null subject reads as one without fields, as a null object does everywhere.
                if (subject == WebJson.NULL) subjectNames.add("");
                else if (subject instanceof Map) subjectNames.add(textForm((Map<?, ?>) subject, "name"));
                else throw new Unreadable("a subject is not an object");
            }
        }
        Object lastMessage = raw(json, "last_message");
        if (lastMessage != null && !(lastMessage instanceof Map)) throw new Unreadable("last_message is not an object");
        boolean hasLastMessage = lastMessage != null && !((Map<?, ?>) lastMessage).isEmpty();
        List<String> classTeacher = textList(json, "class_teacher");

        JsonText out = new JsonText();
        out.key("id").number(integer(json, "id"));
        out.key("userId").number(integer(json, "user_id"));
        out.key("firstName").string(text(json, "first_name"));
        out.key("lastName").string(text(json, "last_name"));
        out.key("profileUrl").string(text(json, "image"));
        out.key("subjectNames").strings(subjectNames);
        if (hasLastMessage) out.key("lastMessage").string(message((Map<?, ?>) lastMessage, nowMillis, zone).stored);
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

    /**
     * Whether a queued element still reads as a stored chat notification, by the web side's
     * rules for the stored form: the keys it needs are there with their types, the others are
     * absent, null or of their type.
     */
    public static boolean readsAsStored(Object element) {
        if (!(element instanceof String)) return false;
        try {
            Object stored = WebJson.parse((String) element);
            if (!(stored instanceof Map)) return false;
            Map<?, ?> map = (Map<?, ?>) stored;
            Object message = raw(map, "receivedMessage");
            Object user = raw(map, "fromUser");
            return message instanceof Map && readsAsStoredMessage((Map<?, ?>) message) && user instanceof Map && readsAsStoredUser((Map<?, ?>) user);
        } catch (WebJson.Malformed | Unreadable unreadable) {
            return false;
        }
    }

    private static boolean readsAsStoredMessage(Map<?, ?> json) throws Unreadable {
        for (String key : new String[] {"id", "sendOrReceiveDateTime", "senderId"}) {
            if (!WebJson.isSafeInteger(raw(json, key))) return false;
        }
        if (!(raw(json, "isLocallyStored") instanceof Boolean) || !(raw(json, "message") instanceof String)) return false;
        textList(json, "files");
        return true;
    }

    private static boolean readsAsStoredUser(Map<?, ?> json) throws Unreadable, WebJson.Malformed {
        for (String key : new String[] {"id", "userId", "unreadCount"}) integer(json, key);
        for (String key : new String[] {"firstName", "lastName", "profileUrl", "mobileNumber", "email", "qualification"}) text(json, key);
        for (String key : new String[] {"subjectNames", "classTeacher", "studentNames"}) textList(json, key);
        Object lastMessage = raw(json, "lastMessage");
        if (lastMessage == null) return true;
        if (!(lastMessage instanceof String)) return false;
        Object message = WebJson.parse((String) lastMessage);
        return message instanceof Map && readsAsStoredMessage((Map<?, ?>) message);
    }

    // Reading, with the web reader's rules: missing or null gives the default, a wrong type fails.

    private static Object raw(Map<?, ?> json, String key) {
        Object value = json.get(key);
        return value == WebJson.NULL ? null : value;
    }

    /** A whole number the web side can hold exactly; one past 2^53 would silently change there. */
    private static long integer(Map<?, ?> json, String key) throws Unreadable {
        Object value = raw(json, key);
        if (value == null) return 0;
        if (!WebJson.isSafeInteger(value)) throw new Unreadable(key + " is not a whole number");
        // -0 is written as 0, as on the web side.
        return (long) (double) (Double) value;
    }

    private static String text(Map<?, ?> json, String key) throws Unreadable {
        Object value = raw(json, key);
        if (value == null) return "";
        if (value instanceof String) return (String) value;
        throw new Unreadable(key + " is not text");
    }

    /** Any scalar in its text form, as the web side writes numbers and true/false. */
    private static String textForm(Map<?, ?> json, String key) throws Unreadable {
        Object value = raw(json, key);
        if (value == null) return "";
        String form = scalarText(value);
        if (form == null) throw new Unreadable(key + " is not text");
        return form;
    }

    /** The text form of a text, number or true/false; null for anything else. */
    private static String scalarText(Object value) {
        if (value instanceof String) return (String) value;
        if (value instanceof Boolean) return value.toString();
        if (value instanceof Double) return WebJson.numberText((Double) value);
        return null;
    }

    private static List<String> textList(Map<?, ?> json, String key) throws Unreadable {
        List<String> texts = new ArrayList<>();
        Object value = raw(json, key);
        if (value == null) return texts;
        if (!(value instanceof List)) throw new Unreadable(key + " is not a list");
        for (Object item : (List<?>) value) {
            String form = scalarText(item);
            if (form == null) throw new Unreadable(key + " holds something that is not text");
            texts.add(form);
        }
        return texts;
    }

    private static final Pattern WHOLE = Pattern.compile("[+-]?[0-9]+");

    /** A count given as a whole number or its text; anything else, or one too large to hold, is 0. */
    private static long unreadCount(Object value) {
        String form = value == null ? null : scalarText(value);
        if (form == null) return 0;
        String trimmed = WebJson.trim(form);
        if (!WHOLE.matcher(trimmed).matches()) return 0;
        Double count = Double.valueOf(trimmed);
        return WebJson.isSafeInteger(count) ? (long) (double) count : 0;
    }

    private static final Pattern ISO = Pattern.compile(
        "([0-9]{4})-([0-9]{2})-([0-9]{2})(?:[T ]([0-9]{2}):([0-9]{2})(?::([0-9]{2})(?:\\.([0-9]{1,6}))?)?"
            + WebJson.SPACE_CLASS + "*(Z|[+-][0-9]{2}:?[0-9]{2})?)?"
    );

    /** The message's "date" in milliseconds; a missing or unreadable one is the moment of reading. */
    private static long serverDate(Map<?, ?> json, long nowMillis, TimeZone zone) {
        Object value = raw(json, "date");
        String form = value == null ? null : scalarText(value);
        Long parsed = form == null ? null : parseDateTime(form, zone);
        return parsed == null ? nowMillis : parsed;
    }

    private static final long DAY = 86_400_000L;

    /**
     * An ISO 8601 date or date-time, on the proleptic Gregorian calendar. With a zone it is that
     * moment; without one it is the time in {@code zone}, and an impossible local date (the 30th
     * of February) does not read. A local time that happens twice, when the clocks go back, is
     * the first of the two; one that never happens, when they go forward, is read with the
     * offset from before the change.
     */
    static Long parseDateTime(String text, TimeZone zone) {
        Matcher match = ISO.matcher(WebJson.trim(text));
        if (!match.matches()) return null;
        int year = Integer.parseInt(match.group(1));
        int month = Integer.parseInt(match.group(2)) - 1;
        int day = Integer.parseInt(match.group(3));
        long hour = match.group(4) == null ? 0 : Integer.parseInt(match.group(4));
        long minute = match.group(5) == null ? 0 : Integer.parseInt(match.group(5));
        long second = match.group(6) == null ? 0 : Integer.parseInt(match.group(6));
        long millis = match.group(7) == null ? 0 : Math.round(Double.parseDouble("0." + match.group(7)) * 1000);
        // Years 0 to 99 stand for 1900 to 1999, as the web side's date functions take them.
        if (year <= 99) year += 1900;
        // Months, hours and the rest past their range roll over into the next, as there.
        long wall = (daysFromCivil(year + Math.floorDiv(month, 12), Math.floorMod(month, 12) + 1, 1) + day - 1) * DAY
            + hour * 3_600_000L + minute * 60_000L + second * 1000L + millis;
        String offset = match.group(8);
        if (offset != null) {
            if (offset.equals("Z")) return wall;
            int sign = offset.startsWith("-") ? -1 : 1;
            String digits = offset.substring(1).replace(":", "");
            int offsetMinutes = sign * (Integer.parseInt(digits.substring(0, 2)) * 60 + Integer.parseInt(digits.substring(2, 4)));
            return wall - offsetMinutes * 60_000L;
        }
        long instant = instantOfLocal(wall, zone);
        long[] civil = civilFromDays(Math.floorDiv(instant + zone.getOffset(instant), DAY));
        if (civil[1] != month + 1 || civil[2] != day) return null;
        return instant;
    }

    /** The moment at which the clocks in {@code zone} show {@code wall} (a local time taken as UTC). */
    private static long instantOfLocal(long wall, TimeZone zone) {
        // No zone changes its offset twice within two days, so the offsets a day either side
        // are the only candidates.
        int before = zone.getOffset(wall - DAY);
        int after = zone.getOffset(wall + DAY);
        long withBefore = wall - before;
        long withAfter = wall - after;
        boolean beforeHolds = zone.getOffset(withBefore) == before;
        boolean afterHolds = zone.getOffset(withAfter) == after;
        if (beforeHolds && afterHolds) return Math.min(withBefore, withAfter);
        if (afterHolds) return withAfter;
        return withBefore;
    }

    /** Days since 1970-01-01 of a date on the proleptic Gregorian calendar (month 1 to 12). */
    private static long daysFromCivil(long year, int month, int day) {
        long y = month <= 2 ? year - 1 : year;
        long era = Math.floorDiv(y, 400);
        long yearOfEra = y - era * 400;
        long dayOfYear = (153L * (month + (month > 2 ? -3 : 9)) + 2) / 5 + day - 1;
        long dayOfEra = yearOfEra * 365 + yearOfEra / 4 - yearOfEra / 100 + dayOfYear;
        return era * 146_097 + dayOfEra - 719_468;
    }

    /** Year, month (1 to 12) and day of a count of days since 1970-01-01. */
    private static long[] civilFromDays(long days) {
        long z = days + 719_468;
        long era = Math.floorDiv(z, 146_097);
        long dayOfEra = z - era * 146_097;
        long yearOfEra = (dayOfEra - dayOfEra / 1460 + dayOfEra / 36_524 - dayOfEra / 146_096) / 365;
        long dayOfYear = dayOfEra - (365 * yearOfEra + yearOfEra / 4 - yearOfEra / 100);
        long monthIndex = (5 * dayOfYear + 2) / 153;
        long day = dayOfYear - (153 * monthIndex + 2) / 5 + 1;
        long month = monthIndex < 10 ? monthIndex + 3 : monthIndex - 9;
        return new long[] {yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day};
    }

    /** A JSON object written key by key, its texts escaped as the web side's JSON writer does. */
    static final class JsonText {
        private final StringBuilder out = new StringBuilder("{");
        private boolean first = true;

        JsonText key(String key) {
            if (!first) out.append(',');
            first = false;
            WebJson.appendString(out, key);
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
            WebJson.appendString(out, value);
            return this;
        }

        JsonText strings(List<String> values) {
            out.append('[');
            for (int index = 0; index < values.size(); index++) {
                if (index > 0) out.append(',');
                WebJson.appendString(out, values.get(index));
            }
            out.append(']');
            return this;
        }

        String close() {
            return out.append('}').toString();
        }
    }
}
