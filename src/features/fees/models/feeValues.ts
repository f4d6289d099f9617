import { JsonTypeError, type JsonReader } from '../../../core/api';
import { parseDateTime } from '../../../core/format';

// The fee replies send numbers and dates as numbers or texts, and sometimes as null; these read
// them the way the fee screens rely on: a value that does not parse is no value, never a
// failure of the whole reply; only an amount beyond what money can be fails it.

const wholePattern = /^[-+]?\d+$/;

/** The value in its text form; null or a missing key give "null". Objects and lists fail. */
export function valueText(r: JsonReader, key: string): string {
  return r.hasKey(key) && r.raw(key) !== undefined ? r.text(key) : 'null';
}

/** A whole number from a text; null when it is not one. */
export function parseWhole(text: string): number | null {
  const trimmed = text.trim();
  if (!wholePattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** An amount; null when it is no number. One beyond what money can be fails the reply. */
export function decimalOf(r: JsonReader, key: string): number | null {
  return r.amount(key);
}

export function dateOf(r: JsonReader, key: string): Date | null {
  return parseDateTime(valueText(r, key));
}

/**
 * A date whose key, when present, must hold text: null or a number there means the reply is
 * not what the app can trust, so it fails as a whole.
 */
export function strictDateOf(r: JsonReader, key: string, path: string): Date | null {
  if (!r.hasKey(key)) return null;
  const value = r.raw(key);
  if (typeof value !== 'string') throw new JsonTypeError(`${path}${key}`, 'text', value ?? null);
  return parseDateTime(value);
}
