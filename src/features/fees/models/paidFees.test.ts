/*
 * Pins down how PaidFees.fromJson reads one record: which forms of a value it takes, which make it
 * throw, and what stands in for an absent one. The tables spread one valid record and replace a
 * single key, so a failure can come from that key alone.
 */
import { describe, expect, it } from 'vitest';
import { PaidFees } from './paidFees';

const record = { id: 5, session_year_id: 3, total_amount: 1500, session_year: { id: 3, name: '2026-27' }, class: { id: 4, name: '3 - B' } };

describe('PaidFees.fromJson', () => {
  it.each<[string, unknown, number]>([
    ['a whole number', 1500, 1500],
    ['a decimal number', 1500.5, 1500.5],
    ['a text with decimals', '1500.50', 1500.5],
  ])('takes the total amount as %s', (_form, amount, expected) => {
    expect(PaidFees.fromJson({ ...record, total_amount: amount }).totalAmount).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['not a number', 'fifteen hundred'],
  ])('fails when the total amount is %s', (_case, amount) => {
    // The amount has no default, unlike the ids: a missing or null one must throw, not read as 0.
    expect(() => PaidFees.fromJson({ ...record, total_amount: amount })).toThrow();
  });

  it.each<[string, unknown, boolean]>([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['0', 0, false],
    ['the text "0"', '0', false],
    ['null', null, false],
    ['missing', undefined, false],
    ['true', true, false],
  ])('reads "is_fully_paid" %s as paid in full: %s', (_case, value, expected) => {
    expect(PaidFees.fromJson({ ...record, is_fully_paid: value }).isFullyPaid).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a whole-number key given as text', { id: '5' }],
    ['a text key given as a number', { transaction_id: 77 }],
    ['a date that is no date', { date: 'soon' }],
    ['a session year that is not an object', { session_year: 'this year' }],
    ['a class that is a list', { class: [1] }],
  ])('fails on %s', (_case, change) => {
    expect(() => PaidFees.fromJson({ ...record, ...change })).toThrow();
  });

  it('fails on an element that is not an object', () => {
    expect(() => PaidFees.fromJson(null)).toThrow();
    expect(() => PaidFees.fromJson([record])).toThrow();
  });

  it('gives defaults for what is missing, and the time of reading for a missing date', () => {
    const before = Date.now();
    // The amount is the one key a record can't do without, so it is given alone, as text, and the
    // rest falls back.
    const paid = PaidFees.fromJson({ total_amount: '10' });
    expect(paid).toMatchObject({ id: 0, parentId: 0, studentId: 0, classId: 0, mode: 0, transactionId: '', chequeNumber: '', sessionYearId: 0 });
    expect(paid.sessionYear).toMatchObject({ id: 0, name: '' });
    expect(paid.className).toBe('');
    // Only a lower bound holds: fromJson reads the clock itself, after `before` was taken.
    expect(paid.dateOfPayment.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('reads a date alone and a date with a time', () => {
    // Months count from 0 here, so 6 is July. Both sides are local time: a date alone means
    // midnight on the device, not in UTC.
    expect(PaidFees.fromJson({ ...record, date: '2024-07-10' }).dateOfPayment).toEqual(new Date(2024, 6, 10));
    expect(PaidFees.fromJson({ ...record, date: '2025-07-02 12:00:00' }).dateOfPayment).toEqual(new Date(2025, 6, 2, 12));
  });
});
