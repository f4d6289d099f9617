/*
 * Reads the school year from the server's reply and writes it back under the same keys. The start
 * and end dates go through a strict helper, while an unreadable fee due date becomes null without
 * failing the read.
 */
import { JsonReader, JsonTypeError } from '../../../core/api';
import { parseDateTime } from '../../../core/format';

/** The school's current year, with its dates and the fee due settings. */
export class SessionYear {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly defaultValue: number,
    readonly startDate: Date,
    readonly endDate: Date,
    readonly feesDueCharges: string,
    readonly feesDueDate: Date | null,
  ) {}

  /**
   * `fee_due_charges` is read with `text`, which accepts a number: 50 becomes '50'. A missing
   * `default` gives -1, which keeps it apart from a sent 0.
   */
  static fromJson(json: unknown): SessionYear {
    const r = JsonReader.of(json, 'session_year');
    return new SessionYear(
      r.int('id'),
      r.str('name'),
      r.int('default', -1),
      readRequiredDate(r, 'start_date'),
      readRequiredDate(r, 'end_date'),
      r.text('fee_due_charges'),
      r.has('fee_due_date') ? parseDateTime(r.text('fee_due_date')) : null,
    );
  }

  /**
   * `toISOString` writes UTC, so local midnight of 2026-06-01 in a zone at +05:30 comes out as
   * 2026-05-31T18:30:00.000Z, the same instant.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      default: this.defaultValue,
      start_date: this.startDate.toISOString(),
      end_date: this.endDate.toISOString(),
      fee_due_charges: this.feesDueCharges,
      fee_due_date: this.feesDueDate?.toISOString() ?? null,
    };
  }
}

/** Absent gives the moment of reading; present but not a date fails the read. */
function readRequiredDate(r: JsonReader, key: string): Date {
  // Checked first, so that a missing date isn't reported as a malformed one.
  if (!r.has(key)) return new Date();
  const text = r.text(key);
  const date = parseDateTime(text);
  if (!date) throw new JsonTypeError(r.pathOf(key), 'a date', text);
  return date;
}
