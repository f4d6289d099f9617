/*
 * Turns one entry of the payment history into an immutable FeesTransaction and gives its numeric
 * codes the names and icons to show. Reading happens once, in fromJson, where a bad required field
 * throws and an unreadable date becomes null. The label getters work from the stored codes on each
 * access, and each has a fallback, so an unknown code still gets a label.
 */
import { JsonReader, JsonTypeError } from '../../../core/api';
import { parseDateTime } from '../../../core/format';
import { SessionYear } from '../../system';

/**
 * Both null and arrays have typeof "object", so they need checks of their own.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Absence is tested first, so a missing or null key gives null, while a present value that is not
 * text still throws in str.
 */
function optionalText(r: JsonReader, key: string): string | null {
  return r.has(key) ? r.str(key) : null;
}

/** The date as the server wrote it, when it reads as one; none otherwise, never a failure. */
function dateText(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value);
  // The parsed date serves only as a test; the original text is what is kept.
  return parseDateTime(text) ? text : null;
}

/** One payment made for one of the parent's children, as the transaction history lists it. */
export class FeesTransaction {
  /**
   * Many neighbouring parameters are plain numbers, so two of them swapped in the call below would
   * still compile. Keep both orders the same.
   */
  constructor(
    readonly id: number,
    readonly studentId: number,
    readonly firstName: string,
    readonly lastName: string,
    /** The date and time exactly as the server wrote it: shown as it stands, in its own clock. */
    readonly date: string | null,
    readonly classId: number,
    readonly parentId: number,
    readonly chequeNumber: string | null,
    readonly mode: number,
    readonly typeOfFee: number,
    readonly paymentGateway: number,
    readonly orderId: string | null,
    readonly paymentId: string | null,
    readonly paymentSignature: string | null,
    readonly paymentStatus: number,
    readonly totalAmount: number,
    readonly sessionYear: SessionYear,
  ) {}

  static fromJson(json: unknown): FeesTransaction {
    // Checked before a reader is made, so the error points at the list entry itself.
    if (!isObject(json)) throw new JsonTypeError('transaction-data[]', 'an object', json);
    const r = JsonReader.of(json, 'transaction');
    const id = r.requiredInt('id');
    const studentId = r.requiredInt('student_id');
    const user = r.requiredObject('student').requiredObject('user');
    const firstName = user.requiredStr('first_name');
    const lastName = user.requiredStr('last_name');
    const date = dateText(r.raw('date'));
    const classId = r.requiredInt('class_id');
    const parentId = r.requiredInt('parent_id');
    const chequeNumber = optionalText(r, 'cheque_no');
    const mode = r.requiredInt('mode');
    const typeOfFee = r.requiredInt('type_of_fee');
    // A missing or null gateway becomes 0, which paymentGatewayString shows as Razorpay.
    const paymentGateway = r.int('payment_gateway', 0);
    const orderId = optionalText(r, 'order_id');
    const paymentId = optionalText(r, 'payment_id');
    const paymentSignature = optionalText(r, 'payment_signature');
    const paymentStatus = r.requiredInt('payment_status');
    const totalAmount = r.amount('total_amount');
    // Compared with null and not for truthiness, so a total of 0 is accepted. The `?? null` gives
    // the error a null when the key is missing.
    if (totalAmount === null) throw new JsonTypeError(r.pathOf('total_amount'), 'an amount', r.raw('total_amount') ?? null);
    // A session year that cannot be read, for instance with the start date "soon", fails the whole
    // transaction.
    const sessionYear = r.requiredModel('session_year', SessionYear.fromJson);
    return new FeesTransaction(
      id,
      studentId,
      firstName,
      lastName,
      date,
      classId,
      parentId,
      chequeNumber,
      mode,
      typeOfFee,
      paymentGateway,
      orderId,
      paymentId,
      paymentSignature,
      paymentStatus,
      totalAmount,
      sessionYear,
    );
  }

  /**
   * Tests the same codes as modeKey, so a new mode has to be added to both. Mode 7, for example,
   * gets the cash icon here and "cash" there.
   */
  get modeImagePath(): string {
    if (this.mode === 1) return 'assets/images/cheque_payment_icon.svg';
    if (this.mode === 2) return 'assets/images/online_payment_icon.svg';
    return 'assets/images/cash_payment_icon.svg';
  }

  get modeKey(): string {
    if (this.mode === 1) return 'cheque';
    if (this.mode === 2) return 'online';
    return 'cash';
  }

  /** Gateway names are shown as written, in every language. */
  get paymentGatewayString(): string {
    if (this.paymentGateway === 2) return 'Stripe';
    if (this.paymentGateway === 3) return 'PayStack';
    return 'Razorpay';
  }

  /**
   * Only 1 and 2 have their own key; 0, 3 and other codes count as failed.
   */
  get paymentStatusKey(): string {
    if (this.paymentStatus === 1) return 'success';
    if (this.paymentStatus === 2) return 'pending';
    return 'failed';
  }

  /**
   * A getter despite its name, so it is read without parentheses. Unknown kinds count as
   * compulsory: 5 gives the same key as 0.
   */
  get getTypeOfFee(): string {
    if (this.typeOfFee === 1) return 'instalment';
    if (this.typeOfFee === 2) return 'optionalTitle';
    return 'compulsoryTitle';
  }
}
