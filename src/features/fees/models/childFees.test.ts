/*
 * Exercises how a fee reply becomes ChildFees and FeesData, calling the two fromJson readers
 * directly with small hand-made objects. The FeesData cases hand in the server date themselves,
 * while the ChildFees cases let it come from "current_date" in the reply and flow down to the fees
 * in its lists. Between them they fix the line between values that quietly become null, 0 or false
 * and values that make the whole read throw.
 */
import { describe, expect, it } from 'vitest';
import { ChildFees } from './childFees';
import { FeesData } from './feesData';

/**
 * Months count from 0, so 4 is May. This is the same local moment as "current_date" in reply(),
 * which lets one case compare the two directly.
 */
const now = new Date(2026, 4, 10, 9, 0, 0);

/**
 * Overrides are spread last and replace whole keys. An override of undefined leaves the key in
 * place with no value, which is how the missing list case is made.
 */
function reply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    error: false,
    message: 'Data Fetched Successfully',
    compulsory_fees_data: [{ id: 1, name: 'Tuition Fee', amount: '600.00', is_paid: 0 }],
    optional_fees_data: [],
    installment_data: [],
    compulsory_fees_total: '600.00',
    optional_fees_total: 0,
    is_fee_pending: 0,
    compulsory_due_date: '2026-05-01',
    compulsory_due_charges: '5',
    current_date: '2026-05-10 09:00:00',
    ...overrides,
  };
}

describe('FeesData', () => {
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['the text "true"', 'true', false],
    ['the number 2', 2, false],
    ['an absent key', undefined, false],
  ])('"is_paid" as %s gives paid = %s', (_, value, expected) => {
    // Undefined builds an object without the key instead of one holding undefined. Only a value
    // whose text is exactly "1" counts as paid, so "true" and 2 do not.
    expect(FeesData.fromJson(value === undefined ? { id: 1 } : { id: 1, is_paid: value }, now).isPaid).toBe(expected);
  });

  it.each([
    ['equal to the server date to the second is not due', '2026-05-10 09:00:00', false],
    ['one second before the server date is due', '2026-05-10 08:59:59', true],
    ['after the server date is not due', '2026-06-01', false],
  ])('a due date %s', (_, dueDate, expected) => {
    // The comparison is strict: 09:00:00 against 09:00:00 is not due, while 08:59:59 is.
    expect(FeesData.fromJson({ id: 1, due_date: dueDate, due_charges: 5 }, now).isDue).toBe(expected);
  });

  it('is never due without a "due_date", whatever its due charges', () => {
    expect(FeesData.fromJson({ id: 1, due_charges: 5 }, now).isDue).toBe(false);
  });

  // An absent key is allowed, but a key that is present must hold text. The pattern checks that
  // the error names the key.
  it.each([null, 20260501, true])('a "due_date" key holding %s fails the whole fee', (value) => {
    expect(() => FeesData.fromJson({ id: 1, due_date: value }, now)).toThrow(/due_date/);
  });

  it('reads "amount": null like an absent amount, and a bad id as 0', () => {
    const fee = FeesData.fromJson({ id: 'x', amount: null }, now);
    expect(fee.amount).toBeNull();
    // "x" is not a whole number, so parseWhole gives null and the reader falls back to 0.
    expect(fee.id).toBe(0);
    expect(FeesData.fromJson({ id: '7', amount: '12.5' }, now)).toMatchObject({ id: 7, amount: 12.5 });
  });

  it('keeps no paid date or paid due charges for an unpaid fee', () => {
    const fee = FeesData.fromJson({ id: 1, is_paid: 0, paid_date: '2026-01-01', paid_due_charges: '4.00' }, now);
    // The reply does carry both values here; they are dropped because "is_paid" is 0.
    expect(fee.paidDate).toBeNull();
    expect(fee.paidDueCharges).toBeNull();
  });

  it('takes "paid_on" when "paid_date" gives no date', () => {
    const fee = FeesData.fromJson({ id: 1, is_paid: '1', paid_date: '', paid_on: '2024-01-05', paid_due_charges: '2.50' }, now);
    expect(fee.paidDate).toEqual(new Date(2024, 0, 5));
    expect(fee.paidDueCharges).toBe(2.5);
  });

  it('fails for a name that is not text', () => {
    // Other cases leave the name out and still read, so it is the wrong type that throws, not the
    // absence.
    expect(() => FeesData.fromJson({ id: 1, name: 5 }, now)).toThrow(/name/);
  });
});

describe('ChildFees', () => {
  it('reads the fee keys from the top of the reply, beside "error"', () => {
    const fees = ChildFees.fromJson(reply({ is_fee_pending: '1' }));
    expect(fees.compulsoryFeesData.map((fee) => fee.name)).toEqual(['Tuition Fee']);
    expect(fees.compulsoryFeesTotal).toBe(600);
    expect(fees.optionalFeesTotal).toBe(0);
    expect(fees.isFeePending).toBe(true);
    expect(fees.compulsoryDueCharges).toBe(5);
    expect(fees.compulsoryDueDate).toEqual(new Date(2026, 4, 1));
    expect(fees.currentDate).toEqual(now);
  });

  it("decides what is due by the server's date, not the phone's", () => {
    const fees = ChildFees.fromJson(reply({ current_date: '2030-01-01', installment_data: [{ id: 3, due_date: '2029-12-31' }] }));
    // The two replies differ only in "current_date": 2030-01-01 is past the due date 2029-12-31,
    // and 2020-01-01 is not.
    expect(fees.installmentData[0].isDue).toBe(true);
    const early = ChildFees.fromJson(reply({ current_date: '2020-01-01', installment_data: [{ id: 3, due_date: '2029-12-31' }] }));
    expect(early.installmentData[0].isDue).toBe(false);
  });

  it.each([
    ['a missing list', { optional_fees_data: undefined }],
    ['a null list', { installment_data: null }],
    ['a list element that is not an object', { compulsory_fees_data: [3] }],
    ['a null list element', { compulsory_fees_data: [null] }],
    ['a "current_date" that is a number', { current_date: 20260510 }],
    ['a null "current_date"', { current_date: null }],
    ['a fee with a non-text "due_date"', { installment_data: [{ id: 1, due_date: 5 }] }],
  ])('fails the whole reply for %s', (_, overrides) => {
    // No message is matched, because the rows fail at different points: the list reader, the
    // object check on a fee, the "current_date" check and the strict due date.
    expect(() => ChildFees.fromJson(reply(overrides))).toThrow();
  });

  it('reads values that only fail to parse as no value, not as a failure', () => {
    const fees = ChildFees.fromJson(reply({ compulsory_fees_total: 'abc', compulsory_due_date: 'soon', compulsory_due_charges: 'n/a', current_date: 'today' }));
    // Totals fall back to 0 so they can be summed, while a due date or percentage stays null,
    // which later means no due charges.
    expect(fees.compulsoryFeesTotal).toBe(0);
    expect(fees.compulsoryDueDate).toBeNull();
    expect(fees.compulsoryDueCharges).toBeNull();
    // An unreadable "current_date" falls back to the device clock, read a moment before this line,
    // so the check allows five seconds instead of asking for equality.
    expect(Math.abs(fees.currentDate.getTime() - Date.now())).toBeLessThan(5000);
  });
});
