import { JsonReader, JsonTypeError } from '../../../core/api';
import { parseDateTime } from '../../../core/format';
import { StudentClass } from '../../session';
import { SessionYear } from '../../system';
import { valueText } from './feeValues';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One fee record of a child: what was paid for one session year, fully or in part. */
export class PaidFees {
  constructor(
    readonly id: number,
    readonly parentId: number,
    readonly studentId: number,
    readonly classId: number,
    readonly mode: number,
    readonly transactionId: string,
    readonly chequeNumber: string,
    readonly totalAmount: number,
    readonly dateOfPayment: Date,
    readonly sessionYearId: number,
    readonly sessionYear: SessionYear,
    readonly stClass: StudentClass,
    readonly isFullyPaid: boolean,
  ) {}

  /** Any value that breaks the rules fails the whole list: a record read wrongly could name the wrong year. */
  static fromJson(json: unknown): PaidFees {
    if (!isObject(json)) throw new JsonTypeError('data[]', 'an object', json);
    const r = JsonReader.of(json, 'paid_fees');
    const id = r.int('id');
    const parentId = r.int('parent_id');
    const studentId = r.int('student_id');
    const classId = r.int('class_id');
    const mode = r.int('mode');
    // The number 1 and the text "1" are paid in full; anything else, true included, is not.
    const isFullyPaid = valueText(r, 'is_fully_paid') === '1';
    const transactionId = r.str('transaction_id');
    const chequeNumber = r.str('cheque_no');
    const totalAmount = r.amount('total_amount');
    if (totalAmount === null) throw new JsonTypeError(r.pathOf('total_amount'), 'an amount', r.raw('total_amount') ?? null);
    let dateOfPayment = new Date();
    if (r.has('date')) {
      const parsed = parseDateTime(r.text('date'));
      if (!parsed) throw new JsonTypeError(r.pathOf('date'), 'a date', r.raw('date'));
      dateOfPayment = parsed;
    }
    return new PaidFees(
      id,
      parentId,
      studentId,
      classId,
      mode,
      transactionId,
      chequeNumber,
      totalAmount,
      dateOfPayment,
      r.int('session_year_id'),
      r.model('session_year', SessionYear.fromJson),
      r.model('class', StudentClass.fromJson),
      isFullyPaid,
    );
  }

  /** The class shown on the card and in the receipt's name; "" when the record names none. */
  get className(): string {
    return this.stClass.name ?? '';
  }
}
