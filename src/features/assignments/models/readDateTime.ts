import { JsonReader, JsonTypeError } from '../../../core/api';
import { parseDateTime } from '../../../core/format';

/**
 * A date-time of an assignment record: missing or null is the moment of reading; a text that
 * is not an ISO date-time fails the read. `anyValue` takes a number or true/false in its text
 * form first, as the server sometimes sends its creation time.
 */
export function readDateTime(r: JsonReader, key: string, anyValue = false): Date {
  if (!r.has(key)) return new Date();
  const text = anyValue ? r.text(key) : r.str(key);
  const date = parseDateTime(text);
  if (!date) throw new JsonTypeError(r.pathOf(key), 'a date-time', text);
  return date;
}
