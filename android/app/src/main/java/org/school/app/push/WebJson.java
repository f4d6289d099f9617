package org.school.app.push;

import java.math.BigDecimal;
import java.math.MathContext;
import java.math.RoundingMode;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;

/**
 * JSON read and written exactly as the app's web side reads and writes it, so that what this
 * handler queues is, byte for byte, what the web side would have queued. Android's own JSON
 * reader is lenient where the web side is strict (text after the value, unquoted names,
 * comments, leading zeros read as octal) and keeps whole numbers beyond 2^53 that the web side
 * cannot hold; here numbers are doubles, as they are there, and anything but strict JSON fails.
 *
 * Values come back as {@code Map<String, Object>} (in the text's order), {@code List<Object>},
 * {@code String}, {@code Double}, {@code Boolean} or {@link #NULL}.
 */
final class WebJson {

    private WebJson() {}

    /** JSON's null, told apart from a key that is not there. */
    static final Object NULL = new Object() {
        @Override
        public String toString() {
            return "null";
        }
    };

    /** Thrown for a text that is not one JSON value, alone. */
    static final class Malformed extends Exception {
        private static final long serialVersionUID = 1L;

        Malformed(String message) {
            super(message);
        }
    }

    static Object parse(String text) throws Malformed {
        if (text == null) throw new Malformed("no text");
        Parser parser = new Parser(text);
        try {
            parser.skipSpace();
            Object value = parser.value();
            parser.skipSpace();
            if (parser.position != text.length()) throw new Malformed("text after the value");
            return value;
        } catch (StackOverflowError tooDeep) {
            throw new Malformed("nested too deep");
        }
    }

    private static final class Parser {
        private final String text;
        private int position = 0;

        Parser(String text) {
            this.text = text;
        }

        void skipSpace() {
            while (position < text.length()) {
                char c = text.charAt(position);
                if (c != ' ' && c != '\t' && c != '\n' && c != '\r') return;
                position++;
            }
        }

        private Malformed fault() {
            return new Malformed("unexpected text at " + position);
        }

        private char peek() throws Malformed {
            if (position >= text.length()) throw fault();
            return text.charAt(position);
        }

        Object value() throws Malformed {
            char c = peek();
            switch (c) {
                case '{': return object();
                case '[': return list();
                case '"': return string();
                case 't': return literal("true", Boolean.TRUE);
                case 'f': return literal("false", Boolean.FALSE);
                case 'n': return literal("null", NULL);
                default:
                    if (c == '-' || (c >= '0' && c <= '9')) return number();
                    throw fault();
            }
        }

        private Object literal(String word, Object value) throws Malformed {
            if (!text.startsWith(word, position)) throw fault();
            position += word.length();
            return value;
        }

        private Map<String, Object> object() throws Malformed {
            Map<String, Object> map = new LinkedHashMap<>();
            position++;
            skipSpace();
            if (peek() == '}') {
                position++;
                return map;
            }
            while (true) {
                skipSpace();
                if (peek() != '"') throw fault();
                String key = string();
                skipSpace();
                if (peek() != ':') throw fault();
                position++;
                skipSpace();
                // A repeated name keeps its first place and its last value, as on the web side.
                map.put(key, value());
                skipSpace();
                char c = peek();
                position++;
                if (c == '}') return map;
                if (c != ',') throw fault();
            }
        }

        private List<Object> list() throws Malformed {
            List<Object> list = new ArrayList<>();
            position++;
            skipSpace();
            if (peek() == ']') {
                position++;
                return list;
            }
            while (true) {
                skipSpace();
                list.add(value());
                skipSpace();
                char c = peek();
                position++;
                if (c == ']') return list;
                if (c != ',') throw fault();
            }
        }

        private String string() throws Malformed {
            StringBuilder out = new StringBuilder();
            position++;
            while (true) {
                char c = peek();
                position++;
                if (c == '"') return out.toString();
                if (c < 0x20) throw fault();
                if (c != '\\') {
                    out.append(c);
                    continue;
                }
                char escape = peek();
                position++;
                switch (escape) {
                    case '"': out.append('"'); break;
                    case '\\': out.append('\\'); break;
                    case '/': out.append('/'); break;
                    case 'b': out.append('\b'); break;
                    case 'f': out.append('\f'); break;
                    case 'n': out.append('\n'); break;
                    case 'r': out.append('\r'); break;
                    case 't': out.append('\t'); break;
                    case 'u':
                        if (position + 4 > text.length()) throw fault();
                        int code = 0;
                        for (int index = 0; index < 4; index++) code = code * 16 + hexDigit(text.charAt(position + index));
                        position += 4;
                        out.append((char) code);
                        break;
                    default:
                        throw fault();
                }
            }
        }

        private int hexDigit(char c) throws Malformed {
            if (c >= '0' && c <= '9') return c - '0';
            if (c >= 'a' && c <= 'f') return c - 'a' + 10;
            if (c >= 'A' && c <= 'F') return c - 'A' + 10;
            throw fault();
        }

        private Double number() throws Malformed {
            int start = position;
            if (text.charAt(position) == '-') position++;
            if (peek() == '0') position++;
            else if (!digits()) throw fault();
            if (position < text.length() && text.charAt(position) == '.') {
                position++;
                if (!digits()) throw fault();
            }
            if (position < text.length() && (text.charAt(position) == 'e' || text.charAt(position) == 'E')) {
                position++;
                if (position < text.length() && (text.charAt(position) == '+' || text.charAt(position) == '-')) position++;
                if (!digits()) throw fault();
            }
            return Double.valueOf(text.substring(start, position));
        }

        private boolean digits() {
            int start = position;
            while (position < text.length() && text.charAt(position) >= '0' && text.charAt(position) <= '9') position++;
            return position > start;
        }
    }

    /** The largest whole number the web side holds exactly. */
    static final double MAX_SAFE_INTEGER = 9007199254740991d;

    static boolean isSafeInteger(Object value) {
        if (!(value instanceof Double)) return false;
        double number = (Double) value;
        return number == Math.rint(number) && Math.abs(number) <= MAX_SAFE_INTEGER;
    }

    /** A number in the web side's text form: the fewest digits that read back as the same number. */
    static String numberText(double value) {
        if (Double.isNaN(value)) return "NaN";
        if (value == 0) return "0";
        if (Double.isInfinite(value)) return value > 0 ? "Infinity" : "-Infinity";
        if (value < 0) return "-" + numberText(-value);
        BigDecimal exact = new BigDecimal(value);
        for (int precision = 1; precision <= 17; precision++) {
            BigDecimal below = exact.round(new MathContext(precision, RoundingMode.FLOOR));
            BigDecimal above = exact.round(new MathContext(precision, RoundingMode.CEILING));
            boolean belowReads = Double.parseDouble(below.toString()) == value;
            boolean aboveReads = Double.parseDouble(above.toString()) == value;
            if (!belowReads && !aboveReads) continue;
            BigDecimal chosen;
            if (belowReads && aboveReads) {
                int closer = exact.subtract(below).compareTo(above.subtract(exact));
                chosen = closer < 0 ? below : closer > 0 ? above : exact.round(new MathContext(precision, RoundingMode.HALF_EVEN));
            } else {
                chosen = belowReads ? below : above;
            }
            return decimalText(chosen.stripTrailingZeros());
        }
        // Seventeen digits always read back; this is never reached.
        return Double.toString(value);
    }

    /** Digits and exponent laid out as the web side lays out a number's text. */
    private static String decimalText(BigDecimal decimal) {
        String digits = decimal.unscaledValue().toString();
        int count = digits.length();
        int point = count - decimal.scale();
        StringBuilder out = new StringBuilder();
        if (count <= point && point <= 21) {
            out.append(digits);
            for (int index = count; index < point; index++) out.append('0');
        } else if (0 < point && point <= 21) {
            out.append(digits, 0, point).append('.').append(digits, point, count);
        } else if (-6 < point && point <= 0) {
            out.append("0.");
            for (int index = point; index < 0; index++) out.append('0');
            out.append(digits);
        } else {
            int exponent = point - 1;
            out.append(digits.charAt(0));
            if (count > 1) out.append('.').append(digits, 1, count);
            out.append('e').append(exponent < 0 ? '-' : '+').append(Math.abs(exponent));
        }
        return out.toString();
    }

    /** Whether the web side counts the character as white space when it trims text. */
    static boolean isSpace(char c) {
        switch (c) {
            case '\t': case '\n': case '\u000B': case '\f': case '\r': case ' ':
            case '\u00A0': case '\u1680': case '\u2028': case '\u2029': case '\u202F':
            case '\u205F': case '\u3000': case '\uFEFF':
                return true;
            default:
                return c >= '\u2000' && c <= '\u200A';
        }
    }

    /** The white space {@link #isSpace} names, as a class for a pattern. */
    static final String SPACE_CLASS = "[\\t\\n\\u000B\\f\\r \\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF]";

    /** The text without the white space at either end, as the web side trims it. */
    static String trim(String text) {
        int start = 0;
        int end = text.length();
        while (start < end && isSpace(text.charAt(start))) start++;
        while (end > start && isSpace(text.charAt(end - 1))) end--;
        return text.substring(start, end);
    }

    /** A text as a JSON string, escaped as the web side's JSON writer escapes it. */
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
