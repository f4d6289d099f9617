/*
 * Checks how one entry of the transaction history is read and labelled. Each case starts from a
 * single valid transaction and changes a few of its keys, so a result or failure can be traced to
 * that change. The label cases show which codes have a name of their own and where the rest end
 * up; the reading cases separate fields that may be absent from those that fail the entry.
 */
import { describe, expect, it } from 'vitest';
import { FeesTransaction } from './feesTransaction';

/**
 * It must stay valid on its own: if a required key were lost here, the failure cases would pass
 * for the wrong reason.
 */
const transaction = {
  id: 9,
  student_id: 2,
  student: { user: { first_name: 'Grace', last_name: 'Bennett' } },
  date: '2026-06-20 10:15:00',
  class_id: 4,
  parent_id: 1,
  mode: 2,
  type_of_fee: 1,
  payment_gateway: 2,
  payment_status: 1,
  total_amount: '300.00',
  session_year: { id: 3, name: '2026-27' },
};

/**
 * The merge is shallow, so a changed "student" or "session_year" replaces the nested object as a
 * whole and must bring whatever else it needs.
 */
function read(change: Record<string, unknown>): FeesTransaction {
  return FeesTransaction.fromJson({ ...transaction, ...change });
}

describe('FeesTransaction labels', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<keyof FeesTransaction, string>>]>([
    ['a cheque', { mode: 1 }, { modeKey: 'cheque', modeImagePath: 'assets/images/cheque_payment_icon.svg' }],
    ['an online payment', { mode: 2 }, { modeKey: 'online', modeImagePath: 'assets/images/online_payment_icon.svg' }],
    ['cash', { mode: 0 }, { modeKey: 'cash', modeImagePath: 'assets/images/cash_payment_icon.svg' }],
    ['an unknown mode as cash', { mode: 7 }, { modeKey: 'cash' }],
    ['Stripe', { payment_gateway: 2 }, { paymentGatewayString: 'Stripe' }],
    ['Paystack', { payment_gateway: 3 }, { paymentGatewayString: 'PayStack' }],
    ['gateway 1 as Razorpay', { payment_gateway: 1 }, { paymentGatewayString: 'Razorpay' }],
    ['gateway 0 as Razorpay', { payment_gateway: 0 }, { paymentGatewayString: 'Razorpay' }],
    ['no gateway as Razorpay', { payment_gateway: null }, { paymentGatewayString: 'Razorpay' }],
    ['a success', { payment_status: 1 }, { paymentStatusKey: 'success' }],
    ['a pending payment', { payment_status: 2 }, { paymentStatusKey: 'pending' }],
    ['a failure', { payment_status: 0 }, { paymentStatusKey: 'failed' }],
    ['status 3 as failed', { payment_status: 3 }, { paymentStatusKey: 'failed' }],
    ['instalments', { type_of_fee: 1 }, { getTypeOfFee: 'instalment' }],
    ['optional fees', { type_of_fee: 2 }, { getTypeOfFee: 'optionalTitle' }],
    ['compulsory fees', { type_of_fee: 0 }, { getTypeOfFee: 'compulsoryTitle' }],
    ['an unknown kind as compulsory', { type_of_fee: 5 }, { getTypeOfFee: 'compulsoryTitle' }],
  ])('names %s', (_case, change, expected) => {
    // Only the labels named in the row are compared, so a case can leave out the ones it does not
    // concern.
    expect(read(change)).toMatchObject(expected);
  });
});

describe('FeesTransaction.fromJson', () => {
  it.each<[string, unknown, string | null]>([
    ['keeps a local date-time as written', '2026-06-15 00:05:00', '2026-06-15 00:05:00'],
    ['keeps a "Z" date-time as written', '2026-06-18T00:05:00.000000Z', '2026-06-18T00:05:00.000000Z'],
    ['has no date when it is missing', undefined, null],
    ['has no date when it is null', null, null],
    ['has no date when it is no date', 'soon', null],
    ['has no date when it is a number', 20260618, null],
  ])('%s', (_case, date, expected) => {
    // The result is compared as text, so turning the date into another time zone or format would
    // show up here. The number 20260618 is tried in its text form and still gives null.
    expect(read({ date }).date).toBe(expected);
  });

  it.each<[string, unknown, number]>([
    ['a number', 1500, 1500],
    ['a text', '1500', 1500],
  ])('reads the amount from %s', (_case, amount, expected) => {
    // Money may arrive as a number or as text, unlike the whole numbers below, where the text "2"
    // for the mode is refused.
    expect(read({ total_amount: amount }).totalAmount).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a missing student', { student: undefined }],
    ['a null student', { student: null }],
    ['a user without a first name', { student: { user: { last_name: 'Bennett' } } }],
    ['a whole number given as text', { mode: '2' }],
    ['a decimal where a whole number belongs', { payment_status: 1.5 }],
    ['a missing status', { payment_status: undefined }],
    ['a missing amount', { total_amount: null }],
    ['a missing session year', { session_year: null }],
    ['a session year with a start date that is no date', { session_year: { id: 3, name: 'x', start_date: 'soon' } }],
    ['a gateway given as text', { payment_gateway: '2' }],
    ['a cheque number given as a number', { cheque_no: 4512 }],
  ])('fails on %s', (_case, change) => {
    // Optional fields appear among these rows too: "payment_gateway" and "cheque_no" may be
    // absent, but a value of the wrong type still fails.
    expect(() => read(change)).toThrow();
  });

  it('keeps the optional texts, null when absent', () => {
    // The cheque number stays text, which keeps its leading zeros. The order id is null and the
    // payment id is absent, and both end up as null.
    expect(read({ cheque_no: '004512', order_id: null })).toMatchObject({ chequeNumber: '004512', orderId: null, paymentId: null, paymentSignature: null });
  });
});
