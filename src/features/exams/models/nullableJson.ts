import type { JsonReader } from '../../../core/api';

// Some report and result values are "empty" when the server leaves them out, which the
// screens show as it stands ("null"); reading them keeps that apart from 0 and "".

/** A whole number, or null when the key is missing or null; another JSON type fails. */
export function intOrNull(r: JsonReader, key: string): number | null {
  return r.has(key) ? r.int(key) : null;
}

/** A text, or null when the key is missing or null; another JSON type fails. */
export function strOrNull(r: JsonReader, key: string): string | null {
  return r.has(key) ? r.str(key) : null;
}
