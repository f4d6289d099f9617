package org.school.app.push;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.Map;
import org.junit.Test;

public class WebJsonTest {

    @Test
    public void writesNumbersAsTheWebSideDoes() {
        Object[][] cases = {
            {0.0001, "0.0001"},
            {0.000001, "0.000001"},
            {1e-7, "1e-7"},
            {1.5e-10, "1.5e-10"},
            {0.1 + 0.2, "0.30000000000000004"},
            {123456789012.5, "123456789012.5"},
            {1e20, "100000000000000000000"},
            {1e21, "1e+21"},
            {1.2345e25, "1.2345e+25"},
            {9007199254740993d, "9007199254740992"},
            {5e-324, "5e-324"},
            {1.7976931348623157e308, "1.7976931348623157e+308"},
            {-2.5, "-2.5"},
            {-0d, "0"},
            {7d, "7"},
            {Double.POSITIVE_INFINITY, "Infinity"},
        };
        for (Object[] example : cases) assertEquals(String.valueOf(example[0]), example[1], WebJson.numberText((Double) example[0]));
    }

    @Test
    public void readsStrictJsonOnly() {
        String[] malformed = {
            "", " ", "{\"a\":1} x", "{\"a\":1}{}", "{a:1}", "{'a':1}", "[1,]", "{\"a\":1,}", "[01]", "[1.]", "[.5]", "[+1]",
            "[-]", "[1e]", "[NaN]", "[Infinity]", "[\"\\x41\"]", "[\"\\u00g1\"]", "[\"tab\there\"]", "/* note */ {}", "[1] // note",
            "{\"a\" = 1}", "[true false]", "[nul]", "\u00a0[]",
        };
        for (String text : malformed) assertThrows(text, WebJson.Malformed.class, () -> WebJson.parse(text));
    }

    @Test
    public void readsWhatTheWebSideReads() throws Exception {
        Map<String, Object> expected = new LinkedHashMap<>();
        expected.put("b", Arrays.asList(1d, -0.5, 1e21, "é\u0000/\"", Boolean.TRUE, WebJson.NULL));
        expected.put("a", 2d);
        // A repeated name keeps its first place and takes its last value.
        assertEquals(expected, WebJson.parse(" \r\n\t{\"b\":[1,-5E-1,1e+21,\"\\u00E9\\u0000\\/\\\"\",true,null],\"a\":1,\"a\":2}\n"));
    }

    @Test
    public void trimsWhatTheWebSideTrims() {
        assertEquals("4", WebJson.trim("\u00a0\u2003\ufeff 4\n\u3000"));
        assertEquals("\u00014\u0085", WebJson.trim(" \u00014\u0085 "));
    }

    @Test
    public void escapesTextAsTheWebSideDoes() {
        StringBuilder out = new StringBuilder();
        WebJson.appendString(out, "a\"\\/\b\f\n\r\t\u0001\u2028😀\ud800x");
        assertEquals("\"a\\\"\\\\/\\b\\f\\n\\r\\t\\u0001\u2028😀\\ud800x\"", out.toString());
    }
}
