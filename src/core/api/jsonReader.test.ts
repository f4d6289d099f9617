/*
 * Pins down how a JSON value is turned into a typed one: which inputs give a default, which give
 * null and which fail the read with a JsonTypeError naming the key. Most groups are tables whose
 * rows hold a label, a read and the expected value or message. The plain reads come first, then
 * the required ones built on them, then optional objects, lone texts, JSON text, number limits,
 * money and direction characters. The early groups share one reader, which works because reading
 * never changes the object behind it.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, JsonTypeError } from './jsonReader';

/**
 * `nothing` is present but null, while `absent`, used in the rows below, is deliberately not a key
 * here, so both ways of having no value are covered. `roll` holds digits as text to show that a
 * whole number is not converted from a string.
 */
const reader = JsonReader.of({
  id: 7,
  name: 'Asha',
  nothing: null,
  ratio: 1.5,
  on: true,
  roll: '12',
  nested: { city: 'Kelto' },
  tags: ['a', 'b'],
});

describe('JsonReader', () => {
  // Each row wraps its read in a function so that it runs inside its own test; a read that throws
  // then fails that one row instead of stopping the table from being built.
  it.each([
    ['a present whole number', () => reader.int('id'), 7],
    ['a missing whole number', () => reader.int('absent'), 0],
    ['a null whole number', () => reader.int('nothing'), 0],
    ['a missing text with its own default', () => reader.int('absent', -1), -1],
    ['a text', () => reader.str('name'), 'Asha'],
    ['a missing text', () => reader.str('absent'), ''],
    ['a real number', () => reader.num('ratio'), 1.5],
    ['a boolean', () => reader.bool('on'), true],
    ['a number in its text form', () => reader.text('id'), '7'],
    ['the largest whole number held exactly', () => JsonReader.of({ id: 2 ** 53 - 1 }).int('id'), 2 ** 53 - 1],
    ['a scalar in its text form', () => [reader.scalarText('name'), reader.scalarText('ratio'), reader.scalarText('on')], ['Asha', '1.5', 'true']],
    ['no text form of a list, an object or null', () => [reader.scalarText('tags'), reader.scalarText('nested'), reader.scalarText('nothing')], [undefined, undefined, undefined]],
    ['a nested object', () => reader.object('nested').str('city'), 'Kelto'],
    ['a missing nested object', () => reader.object('absent').str('city'), ''],
    ['a list of texts', () => reader.strList('tags'), ['a', 'b']],
    ['a missing list', () => reader.strList('absent'), []],
  ])('reads %s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The wrong type is named together with the full key path: object('nested') hands its path on,
  // so int('city') on the result reports "nested.city". 1.5 is a JSON number but still fails int,
  // which takes only safe integers. In a list, one bad element fails the whole read, and the
  // message names the list's key, not the element's index.
  it.each([
    ['a whole number sent as text', () => reader.int('roll'), /"roll" should be a whole number but is a string/],
    ['a real number as a whole number', () => reader.int('ratio'), /whole number/],
    // 2^53 + 1 reads as 2^53 before the reader sees it: neither stands for the id that was sent.
    ['a whole number past 2^53', () => JsonReader.of(JSON.parse('{"id":9007199254740993}')).int('id'), /"id" should be a whole number/],
    ['a whole number past 2^53 in a list', () => JsonReader.of({ ids: [1, -(2 ** 53)] }).intList('ids'), /whole numbers/],
    ['a number as text', () => reader.str('id'), /"id" should be text but is a number/],
    ['a text as a boolean', () => reader.bool('name'), /true or false/],
    ['a text as a list', () => reader.strList('name'), /a list/],
    ['an object as text', () => reader.text('nested'), /"nested" should be text/],
    ['a wrong type inside a nested object', () => reader.object('nested').int('city'), /"nested.city"/],
    ['a list as an object', () => JsonReader.of([]), /an object/],
  ])('fails on %s', (_label, read, message) => {
    // The read runs twice, once for the error's class and once for its message, so the functions
    // in the table must be repeatable.
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(message);
  });
});

describe('JsonReader, keys that must be there', () => {
  // Stands in for a model's fromJson: requiredModel passes the plain nested object, not a reader,
  // so the function wraps it itself.
  const readId = (json: Readonly<Record<string, unknown>>) => JsonReader.of(json).int('id');

  // Required means neither missing nor null. The check compares with undefined after null has been
  // turned into it, so false, 0, '', [] and {} all count as present; a truthiness test there would
  // break the last five rows.
  it.each([
    ['a present text', () => reader.requiredStr('name'), 'Asha'],
    ['a present whole number', () => reader.requiredInt('id'), 7],
    ['a present real number', () => reader.requiredNum('ratio'), 1.5],
    ['a present boolean', () => reader.requiredBool('on'), true],
    ['a present nested object', () => reader.requiredObject('nested').str('city'), 'Kelto'],
    ['a present nested object by its model', () => JsonReader.of({ item: { id: 3 } }).requiredModel('item', readId), 3],
    ['a present list', () => reader.requiredList('tags', (tag) => `#${String(tag)}`), ['#a', '#b']],
    ['a present empty list', () => JsonReader.of({ items: [] }).requiredList('items', String), []],
    ['a present empty object', () => JsonReader.of({ item: {} }).requiredObject('item').keys(), []],
    ['a present false', () => JsonReader.of({ on: false }).requiredBool('on'), false],
    ['a present zero', () => JsonReader.of({ count: 0 }).requiredInt('count'), 0],
    ['a present empty text', () => JsonReader.of({ name: '' }).requiredStr('name'), ''],
  ])('reads %s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The presence check runs before the plain read and reports the stored value, which is why the
  // message can still tell "missing" from "null". A value of the wrong type passes that check and
  // fails in the plain read, with the same expected wording. In the model rows String is never
  // called, as the read fails before reaching it.
  it.each([
    ['a missing text', () => reader.requiredStr('absent'), /"absent" should be text but is missing/],
    ['a null text', () => reader.requiredStr('nothing'), /"nothing" should be text but is null/],
    ['a number as a required text', () => reader.requiredStr('id'), /"id" should be text but is a number/],
    ['a missing whole number', () => reader.requiredInt('absent'), /"absent" should be a whole number but is missing/],
    ['a null whole number', () => reader.requiredInt('nothing'), /"nothing" should be a whole number but is null/],
    ['a text as a required whole number', () => reader.requiredInt('roll'), /"roll" should be a whole number but is a string/],
    ['a missing real number', () => reader.requiredNum('absent'), /"absent" should be a number but is missing/],
    ['a null real number', () => reader.requiredNum('nothing'), /"nothing" should be a number but is null/],
    ['a text as a required real number', () => reader.requiredNum('name'), /"name" should be a number but is a string/],
    ['a missing boolean', () => reader.requiredBool('absent'), /"absent" should be true or false but is missing/],
    ['a null boolean', () => reader.requiredBool('nothing'), /"nothing" should be true or false but is null/],
    ['a text as a required boolean', () => reader.requiredBool('name'), /"name" should be true or false but is a string/],
    ['a missing nested object', () => reader.requiredObject('absent'), /"absent" should be an object but is missing/],
    ['a null nested object', () => reader.requiredObject('nothing'), /"nothing" should be an object but is null/],
    ['a list as a required object', () => reader.requiredObject('tags'), /"tags" should be an object but is a list/],
    ['a missing model', () => reader.requiredModel('absent', String), /"absent" should be an object but is missing/],
    ['a null model', () => reader.requiredModel('nothing', String), /"nothing" should be an object but is null/],
    ['a text as a required model', () => reader.requiredModel('name', String), /"name" should be an object but is a string/],
    ['a missing list', () => reader.requiredList('absent', String), /"absent" should be a list but is missing/],
    ['a null list', () => reader.requiredList('nothing', String), /"nothing" should be a list but is null/],
    ['an object as a required list', () => reader.requiredList('nested', String), /"nested" should be a list but is an object/],
    ['a missing key inside a nested object', () => reader.object('nested').requiredInt('zip'), /"nested.zip" should be a whole number but is missing/],
  ])('fails on %s', (_label, read, message) => {
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(message);
  });
});

describe('JsonReader, an object that may be absent or empty', () => {
  const readCity = (json: Readonly<Record<string, unknown>>) => JsonReader.of(json).str('city');

  // Null here shows that the model was not run at all: readCity on an object without keys would
  // return '', the default of str, not null.
  it.each([
    ['an object with keys is read by its model', { place: { city: 'Kelto' } }, 'Kelto'],
    ['a missing object is none', {}, null],
    ['a null object is none', { place: null }, null],
    ['an object without keys is none', { place: {} }, null],
    ['an empty list, the server\'s object without keys, is none', { place: [] }, null],
  ])('%s', (_label, json, expected) => {
    expect(JsonReader.of(json).optionalModel('place', readCity)).toBe(expected);
  });

  // Only a list of length zero stands for an object without keys. A list with items would lose
  // data if it were read as none, so it fails like any other wrong type.
  it.each([
    ['a list with items', { place: [{ city: 'Kelto' }] }, /"place" should be an object but is a list/],
    ['a text', { place: 'Kelto' }, /"place" should be an object but is a string/],
    ['a number', { place: 3 }, /"place" should be an object but is a number/],
  ])('fails on %s', (_label, json, message) => {
    const read = () => JsonReader.of(json).optionalModel('place', readCity);
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(message);
  });
});

describe('JsonReader, a lone text', () => {
  // strOf gets the value itself, not a key of an object, so the caller supplies the name used in
  // the message, here "data".
  it.each([
    ['a text is itself', '<p>Hi</p>', '<p>Hi</p>'],
    ['an empty text is itself', '', ''],
    ['nothing is the empty text', undefined, ''],
    ['null is the empty text', null, ''],
  ])('%s', (_label, value, expected) => {
    expect(JsonReader.strOf(value, 'data')).toBe(expected);
  });

  it.each([
    ['an object', { text: 'Hi' }, /"data" should be text but is an object/],
    ['a list', ['Hi'], /"data" should be text but is a list/],
    ['a number', 12, /"data" should be text but is a number/],
  ])('fails on %s', (_label, value, message) => {
    const read = () => JsonReader.strOf(value, 'data');
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(message);
  });
});

describe('JsonReader.parse', () => {
  it('decodes JSON text and fails on other text with the reader\'s own error', () => {
    expect(JsonReader.parse('{"a":[1]}')).toEqual({ a: [1] });
    expect(() => JsonReader.parse('{"a":', 'sender_info')).toThrow(JsonTypeError);
    // The error describes the type of the text, "a string", and does not quote its content.
    expect(() => JsonReader.parse('<html>', 'sender_info')).toThrow(/"sender_info" should be JSON text but is a string/);
  });
});

describe('JsonReader, numbers that cannot be what they say', () => {
  // 1e308 counts as an integer in JavaScript, so a bare integer check would let it through; the
  // safe integer limit is what stops it. `largest` and `beyond` differ by one and sit on either
  // side of that limit, 9007199254740991.
  const huge = JsonReader.of({ roll: 1e308, beyond: 2 ** 53, largest: Number.MAX_SAFE_INTEGER, ratio: 1e300 });

  it.each([
    ['a whole number beyond the safe integers', () => huge.int('roll')],
    ['the first whole number past the safe ones', () => huge.int('beyond')],
    ['a list holding such a number', () => JsonReader.of({ ids: [1, 1e308] }).intList('ids')],
    ['a real number too large to be drawn', () => huge.num('ratio')],
  ])('fails on %s as on a wrong type', (_label, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('still reads the largest safe whole number', () => {
    expect(huge.int('largest')).toBe(Number.MAX_SAFE_INTEGER);
  });
});

describe('JsonReader, amounts of money', () => {
  // Text must be plain decimal digits with an optional sign and point, otherwise the amount is
  // null and the read goes on. The last row is the limit itself: 9007199254740991 / 100 rounded
  // down is 90071992547409, and it is still accepted.
  it.each<[string, unknown, number | null]>([
    ['a whole number', 1500, 1500],
    ['a decimal number', 1500.5, 1500.5],
    ['decimal text', '1500.50', 1500.5],
    ['text that is no number', 'abc', null],
    ['text with an exponent, which is no plain amount', '1e+23', null],
    ['null', null, null],
    ['the largest amount kept exactly in minor units', 90_071_992_547_409, 90_071_992_547_409],
  ])('reads %s', (_label, value, expected) => {
    expect(JsonReader.of({ amount: value }).amount('amount')).toBe(expected);
  });

  // The same size is treated differently by form: the text '1e+23' above is no decimal text and
  // gives null, while the number 1e23 skips the text pattern, exceeds the limit and fails. The
  // long digit text passes the pattern and fails on the limit too.
  it.each<[string, unknown]>([
    ['a number beyond what money can be', 1e23],
    ['text beyond what money can be', '100000000000000000000000'],
    ['an object', {}],
  ])('fails on %s', (_label, value) => {
    expect(() => JsonReader.of({ amount: value }).amount('amount')).toThrow(JsonTypeError);
  });
});

describe('JsonReader, texts that redraw themselves', () => {
  // Together the rows use all nine stripped characters, U+202A to U+202E and U+2066 to U+2069,
  // through each way of reading text shown here. They are removed without a replacement, so the
  // letters around them close up.
  it.each([
    ['a direction override in a text', () => JsonReader.of({ name: 'invoice\u202Efdp.exe' }).str('name'), 'invoicefdp.exe'],
    ['embeddings and isolates', () => JsonReader.of({ name: '\u202Aa\u202B\u202Cb\u2066c\u2067\u2068\u2069' }).text('name'), 'abc'],
    ['a list of texts', () => JsonReader.of({ names: ['x\u202Dy'] }).strList('names'), ['xy']],
    ['a lone text', () => JsonReader.strOf('\u202Enoted'), 'noted'],
  ])('drops them from %s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // U+200E and U+200F lie outside both stripped ranges, so they must survive the read unchanged.
  it('keeps the marks that only steer neutral characters', () => {
    expect(JsonReader.of({ name: 'a\u200Eb\u200Fc' }).str('name')).toBe('a\u200Eb\u200Fc');
  });
});
