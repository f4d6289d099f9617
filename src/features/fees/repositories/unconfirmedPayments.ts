import { JsonReader } from '../../../core/api';
import { settingsBoxKey } from '../../../core/storage';
import { appBox } from '../../../platform';

// Payments the gateway reported taken that the server has not confirmed yet. They outlive the
// sign-in (the server may end it right after the gateway charged), so that the fee details of
// the child still show the payment pending, with its check, after the next sign-in.
const storeKey = 'unconfirmedFeePayments';

/** What the server's check of one payment needs, as the verification screen was opened with it. */
export interface UnconfirmedPayment {
  readonly childId: number;
  readonly transactionId: number;
  readonly paymentId: string | null;
  readonly paymentSignature: string | null;
  readonly paymentIntentId: string | null;
}

function read(entry: unknown): UnconfirmedPayment | null {
  try {
    const r = JsonReader.of(entry, 'unconfirmed payment');
    // Stored as null when the gateway gave none; no gateway gives an empty one.
    const optional = (key: string) => r.str(key) || null;
    return {
      childId: r.requiredInt('childId'),
      transactionId: r.requiredInt('transactionId'),
      paymentId: optional('paymentId'),
      paymentSignature: optional('paymentSignature'),
      paymentIntentId: optional('paymentIntentId'),
    };
  } catch {
    return null;
  }
}

function all(): UnconfirmedPayment[] {
  const stored = appBox(settingsBoxKey).get<unknown>(storeKey);
  return (Array.isArray(stored) ? stored : []).map(read).filter((payment) => payment !== null);
}

function write(payments: readonly UnconfirmedPayment[]): void {
  const box = appBox(settingsBoxKey);
  void (payments.length === 0 ? box.delete(storeKey) : box.put(storeKey, payments));
}

export const unconfirmedPayments = {
  /** The child's newest payment still to be confirmed, if any. */
  of(childId: number): UnconfirmedPayment | null {
    return all().findLast((payment) => payment.childId === childId) ?? null;
  },

  keep(payment: UnconfirmedPayment): void {
    write([...all().filter((stored) => stored.transactionId !== payment.transactionId), payment]);
  },

  /** The server holds no open transaction for the child any more: none of its payments is left to check. */
  settleChild(childId: number): void {
    const payments = all();
    if (payments.some((payment) => payment.childId === childId)) write(payments.filter((payment) => payment.childId !== childId));
  },

  /** The server confirmed or failed the transaction: nothing is left to check. */
  settle(transactionId: number): void {
    const payments = all();
    if (payments.some((payment) => payment.transactionId === transactionId)) write(payments.filter((payment) => payment.transactionId !== transactionId));
  },
};
