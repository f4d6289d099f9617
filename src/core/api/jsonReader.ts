import { orderedKeys } from './orderedJson';

/** A server value had another JSON type than the app reads it as. */
export class JsonTypeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected} but is ${describe(value)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

// Direction overrides, embeddings and isolates (U+202A to U+202E, U+2066 to U+2069) in a name
// from the server reorder what follows them when drawn: "invoice\u202Efdp.exe" reads as
// "invoiceexe.pdf". No text the app shows or saves needs them, so they go at the read.
const directionControls = /[\u202A-\u202E\u2066-\u2069]/g;

/** A server text without the characters that would redraw it in another order. */
export function withoutDirectionControls(text: string): string {
  return text.replace(directionControls, '');
}

/**
 * The largest amount of money the app takes: amounts are worked out in whole minor units
 * (cents, paise), which must stay safe integers.
 */
const maxAmount = Math.floor(Number.MAX_SAFE_INTEGER / 100);

const decimalTextPattern = /^[-+]?(\d+\.?\d*|\.\d+)$/;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads one JSON object the way every model does: a missing or null key gives the
 * default, a value of another JSON type fails the whole read. The `required` variants
 * are for keys a reply is useless without: there a missing or null key fails too.
 */
export class JsonReader {
  private constructor(
    private readonly json: Readonly<Record<string, unknown>>,
    private readonly path: string,
  ) {}

  /** A reader of `value`, which must be a JSON object; null or nothing reads as an empty object. */
  static of(value: unknown, path = ''): JsonReader {
    if (value === null || value === undefined) return new JsonReader({}, path);
    if (!isObject(value)) throw new JsonTypeError(path || 'value', 'an object', value);
    return new JsonReader(value, path);
  }

  /** Reads a list of objects with a model's `fromJson`. */
  static listOf<T>(value: unknown, read: (json: unknown) => T, path = 'value'): T[] {
    if (value === null || value === undefined) return [];
    if (!Array.isArray(value)) throw new JsonTypeError(path, 'a list', value);
    return value.map((item) => read(item));
  }

  /**
   * Decodes JSON kept as text inside a value (a push's payload, a stored record); text that is
   * not JSON fails as the reader's own error, like any other value of the wrong shape.
   */
  static parse(text: string, path = 'value'): unknown {
    try {
      return JSON.parse(text);
    } catch {
      throw new JsonTypeError(path, 'JSON text', text);
    }
  }

  /** Reads a lone value that must be text; null or nothing reads as `fallback`. */
  static strOf(value: unknown, path = 'value', fallback = ''): string {
    if (value === null || value === undefined) return fallback;
    if (typeof value !== 'string') throw new JsonTypeError(path, 'text', value);
    return withoutDirectionControls(value);
  }

  /** Where `key` of this object sits in the reply ("data.session_year.start_date"), for a model's own failure. */
  pathOf(key: string): string {
    return this.name(key);
  }

  private name(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  /** Fails when `key` is missing or null, saying what it should have been. */
  private mustHave(key: string, expected: string): void {
    if (!this.has(key)) throw new JsonTypeError(this.name(key), expected, this.json[key]);
  }

  /** The raw value, undefined when missing or null. */
  raw(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  /** Whether the object names `key` at all, even with null. */
  hasKey(key: string): boolean {
    return Object.hasOwn(this.json, key);
  }

  /** The keys in the order the server sent them. */
  keys(): string[] {
    return orderedKeys(this.json);
  }

  str(key: string, fallback = ''): string {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'string') throw new JsonTypeError(this.name(key), 'text', value);
    return withoutDirectionControls(value);
  }

  /**
   * A whole number the app holds exactly. One past 2^53 comes out of the JSON text already
   * changed (9007199254740993 reads as ...992), so it fails rather than stand for another id.
   */
  /** A whole number, which must be a safe integer: beyond them a JSON number has lost its exact value. */
  int(key: string, fallback = 0): number {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new JsonTypeError(this.name(key), 'a whole number', value);
    }
    return value;
  }

  /** A number; one beyond the safe integers is no figure the app can work with or draw plainly, and fails. */
  num(key: string, fallback = 0): number {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'number' || Math.abs(value) > Number.MAX_SAFE_INTEGER) throw new JsonTypeError(this.name(key), 'a number', value);
    return value;
  }

  /**
   * An amount of money, sent as a number or as decimal text ("1500", 1500.5, "1500.50"); null
   * when missing, null or text that is no number. An amount beyond what money can be fails
   * the read as a wrong type does.
   */
  amount(key: string): number | null {
    const value = this.raw(key);
    if (value === undefined) return null;
    if (typeof value === 'boolean') return null;
    if (typeof value !== 'number' && typeof value !== 'string') throw new JsonTypeError(this.name(key), 'an amount', value);
    const text = String(value).trim();
    if (typeof value === 'string' && !decimalTextPattern.test(text)) return null;
    const amount = Number(text);
    if (!Number.isFinite(amount) || Math.abs(amount) > maxAmount || /e/i.test(text)) throw new JsonTypeError(this.name(key), 'an amount', value);
    return amount;
  }

  bool(key: string, fallback = false): boolean {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'boolean') throw new JsonTypeError(this.name(key), 'true or false', value);
    return value;
  }

  /** Any value in its text form ("12" for 12, "true" for true); objects and lists fail. */
  text(key: string, fallback = ''): string {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    const text = this.scalarText(key);
    if (text === undefined) throw new JsonTypeError(this.name(key), 'text', value);
    return text;
  }

  /**
   * A text, number or true/false in its text form; undefined for anything else, where a key is
   * read leniently: a list is not the text of its elements ([3] is no "3").
   */
  scalarText(key: string): string | undefined {
    const value = this.raw(key);
    if (typeof value === 'string') return withoutDirectionControls(value);
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return undefined;
  }

  requiredStr(key: string): string {
    this.mustHave(key, 'text');
    return this.str(key);
  }

  requiredInt(key: string): number {
    this.mustHave(key, 'a whole number');
    return this.int(key);
  }

  requiredNum(key: string): number {
    this.mustHave(key, 'a number');
    return this.num(key);
  }

  requiredBool(key: string): boolean {
    this.mustHave(key, 'true or false');
    return this.bool(key);
  }

  /** A nested object; missing or null reads as an empty object. */
  object(key: string): JsonReader {
    return JsonReader.of(this.raw(key), this.name(key));
  }

  requiredObject(key: string): JsonReader {
    this.mustHave(key, 'an object');
    return this.object(key);
  }

  /** A nested object read by a model's `fromJson`; missing or null is read as an empty object. */
  model<T>(key: string, read: (json: Readonly<Record<string, unknown>>) => T): T {
    const value = this.raw(key) ?? {};
    if (!isObject(value)) throw new JsonTypeError(this.name(key), 'an object', value);
    return read(value);
  }

  requiredModel<T>(key: string, read: (json: Readonly<Record<string, unknown>>) => T): T {
    this.mustHave(key, 'an object');
    return this.model(key, read);
  }

  /**
   * A nested object read by a model's `fromJson`, or null when there is none: missing, null
   * or without keys. The server sends an object without keys as an empty list, so an empty
   * list is none too; any other list fails.
   */
  optionalModel<T>(key: string, read: (json: Readonly<Record<string, unknown>>) => T): T | null {
    const value = this.raw(key);
    if (value === undefined || (Array.isArray(value) && value.length === 0)) return null;
    if (!isObject(value)) throw new JsonTypeError(this.name(key), 'an object', value);
    return orderedKeys(value).length === 0 ? null : read(value);
  }

  list<T>(key: string, read: (json: unknown) => T): T[] {
    return JsonReader.listOf(this.raw(key), read, this.name(key));
  }

  requiredList<T>(key: string, read: (json: unknown) => T): T[] {
    this.mustHave(key, 'a list');
    return this.list(key, read);
  }

  strList(key: string): string[] {
    return this.list(key, (item) => {
      if (typeof item !== 'string') throw new JsonTypeError(this.name(key), 'a list of texts', item);
      return withoutDirectionControls(item);
    });
  }

  /** A list whose elements are each taken in their text form ("7" for 7); objects and lists fail. */
  textList(key: string): string[] {
    return this.list(key, (item) => {
      if (typeof item === 'string') return withoutDirectionControls(item);
      if (typeof item === 'number' || typeof item === 'boolean') return String(item);
      throw new JsonTypeError(this.name(key), 'a list of texts', item);
    });
  }

  intList(key: string): number[] {
    return this.list(key, (item) => {
      if (typeof item !== 'number' || !Number.isSafeInteger(item)) {
        throw new JsonTypeError(this.name(key), 'a list of whole numbers', item);
      }
      return item;
    });
  }
}
