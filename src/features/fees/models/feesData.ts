import { JsonReader, JsonTypeError } from '../../../core/api';
import { dateOf, decimalOf, parseWhole, strictDateOf, valueText } from './feeValues';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One fee, one instalment, or one row the fee screen adds itself (due charges, the total). */
export class FeesData {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly isPaid: boolean,
    /** Decided by the server's date, never by the phone's clock. */
    readonly isDue: boolean,
    /** The instalment's due charges as an amount; set by the fee screen, not read. */
    readonly dueChargesAmount: number | null,
    readonly amount: number | null,
    readonly dueDate: Date | null,
    readonly paidDate: Date | null,
    /** A percentage: 5 means five per cent. */
    readonly dueCharges: number | null,
    /** An amount already paid as due charges. */
    readonly paidDueCharges: number | null,
  ) {}

  /** The same fee with the amounts the fee screen worked out for it; the record itself stays as read. */
  withAmounts(amount: number, dueChargesAmount: number | null): FeesData {
    return new FeesData(
      this.id,
      this.name,
      this.isPaid,
      this.isDue,
      dueChargesAmount,
      amount,
      this.dueDate,
      this.paidDate,
      this.dueCharges,
      this.paidDueCharges,
    );
  }

  /** Reads one fee; `currentDate` is the server's date of the whole reply. */
  static fromJson(json: unknown, currentDate: Date, path = 'fee'): FeesData {
    if (!isObject(json)) throw new JsonTypeError(path, 'an object', json ?? null);
    const r = JsonReader.of(json, path);
    const isPaid = valueText(r, 'is_paid') === '1';
    const dueDate = strictDateOf(r, 'due_date', `${path}.`);
    return new FeesData(
      parseWhole(valueText(r, 'id')) ?? 0,
      r.str('name'),
      isPaid,
      dueDate !== null && currentDate.getTime() > dueDate.getTime(),
      null,
      r.hasKey('amount') ? decimalOf(r, 'amount') : null,
      dueDate,
      isPaid ? (dateOf(r, 'paid_date') ?? dateOf(r, 'paid_on')) : null,
      r.hasKey('due_charges') ? decimalOf(r, 'due_charges') : null,
      isPaid ? decimalOf(r, 'paid_due_charges') : null,
    );
  }
}
