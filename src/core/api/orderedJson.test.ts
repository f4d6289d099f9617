/*
 * Checks that JSON read and written here keeps the key order of its text, and that it otherwise
 * accepts, refuses and decodes like JSON.parse.
 */
import { describe, expect, it } from 'vitest';
import { orderedKeys, parseJsonPreservingOrder, stringifyPreservingOrder } from './orderedJson';

describe('order-preserving JSON', () => {
  it('keeps number-like keys where the text has them, at every depth', () => {
    const text = '{"b":1,"10":{"z":true,"2":null,"1":"x"},"2":[{"9":0,"a":1}],"a":"\\u00e9\\n"}';
    const value = parseJsonPreservingOrder(text) as Record<string, Record<string, unknown>[]>;
    // Plain JSON.parse would list these as 2, 10, b, a, since JavaScript puts whole-number keys
    // first in ascending order.
    expect(orderedKeys(value)).toEqual(['b', '10', '2', 'a']);
    expect(orderedKeys(value['10'])).toEqual(['z', '2', '1']);
    expect(orderedKeys(value['2'][0])).toEqual(['9', 'a']);
    expect(value.a).toBe('é\n');
    expect(stringifyPreservingOrder(value)).toBe(text.replace('\\u00e9', 'é'));
  });

  it('reads like JSON.parse where order cannot differ', () => {
    const text = ' {"x": [1, 2.5e3, -0.5, "s"], "y": {"k": false}} ';
    expect(parseJsonPreservingOrder(text)).toEqual(JSON.parse(text));
  });

  it('keeps "__proto__" as an ordinary key, as JSON.parse does', () => {
    // The "1" key sends this text through the order-keeping parser instead of straight to
    // JSON.parse.
    const text = '{"1":1,"__proto__":{"polluted":true},"a":2}';
    const value = parseJsonPreservingOrder(text) as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect((value as { polluted?: unknown }).polluted).toBeUndefined();
    expect(Object.hasOwn(value, '__proto__')).toBe(true);
    expect(orderedKeys(value)).toEqual(['1', '__proto__', 'a']);
    expect(JSON.stringify(value)).toBe(JSON.stringify(JSON.parse(text)));
    expect(stringifyPreservingOrder(value)).toBe(text);
  });

  // In '{"1":01}' the number ends after 0, so the following 1 is met where a comma or brace must
  // stand.
  it.each(['{"1":1,}', '{"1":01}', '{"1" 1}', '{"1":1} x', "{'1':1}"])('refuses the malformed text %s', (text) => {
    expect(() => parseJsonPreservingOrder(text)).toThrow(SyntaxError);
  });
});
