import { JsonReader, JsonTypeError } from '../../../core/api';
import { parseDateTime } from '../../../core/format';
import { FeesData } from './feesData';
import { dateOf, decimalOf, valueText } from './feeValues';

/** One child's fees of the current session year, as the fee details reply has them. */
export class ChildFees {
  constructor(
    readonly compulsoryFeesData: readonly FeesData[],
    readonly optionalFeesData: readonly FeesData[],
    readonly installmentData: readonly FeesData[],
    readonly compulsoryFeesTotal: number,
    readonly optionalFeesTotal: number,
    /** An earlier payment of this child was started and never completed. */
    readonly isFeePending: boolean,
    readonly compulsoryDueDate: Date | null,
    /** A percentage of the compulsory total. */
    readonly compulsoryDueCharges: number | null,
    /** The server's own date, which decides what is due. */
    readonly currentDate: Date,
  ) {}

  /** Reads the reply object itself: its fee keys stand beside "error", not below "data". */
  static fromJson(json: unknown): ChildFees {
    const r = JsonReader.of(json, 'fees');
    const rawDate = r.raw('current_date');
    if (typeof rawDate !== 'string') throw new JsonTypeError('current_date', 'text', rawDate ?? null);
    const currentDate = parseDateTime(rawDate) ?? new Date();
    const fees = (key: string) => r.requiredList(key, (item) => FeesData.fromJson(item, currentDate, key));
    return new ChildFees(
      fees('compulsory_fees_data'),
      fees('optional_fees_data'),
      fees('installment_data'),
      decimalOf(r, 'compulsory_fees_total') ?? 0,
      decimalOf(r, 'optional_fees_total') ?? 0,
      valueText(r, 'is_fee_pending') === '1',
      dateOf(r, 'compulsory_due_date'),
      decimalOf(r, 'compulsory_due_charges'),
      currentDate,
    );
  }
}
