/*
 * Pins the money arithmetic behind the fee screen: the instalment split, due charges, payable
 * amounts and the rule for ticking instalments. Replies go through ChildFees.fromJson first, then
 * FeesBreakdown.of derives the rows and amounts, so the cases cover the reading and the
 * calculation together. Amounts are compared in minor units or through minorText, which keeps
 * floating point rounding out of the expectations.
 */
import { describe, expect, it } from 'vitest';
import { ChildFees } from './childFees';
import { canTickInstallment, FeesBreakdown, minorText, splitIntoInstallments } from './feesBreakdown';

/**
 * The compulsory rows add up to the stated total, 600 + 400 = 1000, but the breakdown splits and
 * charges from "compulsory_fees_total", so a case that changes the rows alone does not change
 * those results. The instalments have no due dates, so none is due unless a case overrides them.
 */
function childFees(overrides: Record<string, unknown> = {}): ChildFees {
  return ChildFees.fromJson({
    compulsory_fees_data: [
      { id: 1, name: 'Tuition Fee', amount: 600, is_paid: 0 },
      { id: 2, name: 'Library Fee', amount: 400, is_paid: 0 },
    ],
    optional_fees_data: [
      { id: 21, name: 'Music Club', amount: '150.00', is_paid: 0 },
      { id: 22, name: 'Sports Kit', amount: '75.50', is_paid: 0 },
    ],
    installment_data: [
      { id: 11, name: 'First', is_paid: 0 },
      { id: 12, name: 'Second', is_paid: 0 },
      { id: 13, name: 'Third', is_paid: 0 },
    ],
    compulsory_fees_total: 1000,
    optional_fees_total: 225.5,
    is_fee_pending: 0,
    current_date: '2026-05-10 09:00:00',
    ...overrides,
  });
}

describe('the instalment tick rule', () => {
  // p paid, s selected: instalment i may change exactly when i > p and i is p+s or p+s-1.
  it.each([
    { i: 0, p: 0, s: 1, can: false, why: 'the first unpaid one is locked' },
    { i: 1, p: 0, s: 1, can: true, why: 'the next after the run' },
    { i: 2, p: 0, s: 1, can: false, why: 'two after the run' },
    { i: 1, p: 0, s: 2, can: true, why: 'the last of the run' },
    { i: 2, p: 0, s: 2, can: true, why: 'the next after a run of two' },
    { i: 0, p: 1, s: 1, can: false, why: 'a paid one' },
    { i: 1, p: 1, s: 1, can: false, why: 'the first unpaid after a paid one' },
    { i: 2, p: 1, s: 1, can: true, why: 'the next after a paid one and the run' },
    { i: 3, p: 1, s: 1, can: false, why: 'two after the run, past a paid one' },
  ])('instalment $i with $p paid and $s selected: $can ($why)', ({ i, p, s, can }) => {
    // The i > p half is what keeps the first unpaid instalment locked: with i = 0, p = 0, s = 1
    // the index equals p + s - 1, yet 0 > 0 is false.
    expect(canTickInstallment(i, p, s)).toBe(can);
  });
});

describe('FeesBreakdown', () => {
  it('splits 1000 in three as 333.33 / 333.34 / 333.33, adding up with no residue', () => {
    // The running totals round to 33333, 66667 and 100000, so the middle part is 66667 - 33333 =
    // 33334 and takes up the odd unit.
    const parts = splitIntoInstallments(100000, 3);
    expect(parts.map(minorText)).toEqual(['333.33', '333.34', '333.33']);
    const totals = parts.map((_, i) => parts.slice(0, i + 1).reduce((sum, part) => sum + part, 0));
    expect(totals.map(minorText)).toEqual(['333.33', '666.67', '1000.00']);
    const breakdown = FeesBreakdown.of(childFees());
    expect(minorText(breakdown.compulsoryPayableMinor(true, [11]))).toBe('333.33');
    expect(minorText(breakdown.compulsoryPayableMinor(true, [11, 12]))).toBe('666.67');
    expect(minorText(breakdown.compulsoryPayableMinor(true, [11, 12, 13]))).toBe('1000.00');
    // Outside instalment mode the selected ids are ignored and the full amount is given.
    expect(minorText(breakdown.compulsoryPayableMinor(false, [11]))).toBe('1000.00');
  });

  it('adds 5 % due charges of 50.00 past the due date, as a row of its own, without changing the records', () => {
    const record = childFees({ compulsory_due_date: '2026-05-09', compulsory_due_charges: '5' });
    const first = FeesBreakdown.of(record);
    const again = FeesBreakdown.of(record);
    expect(first.isDueChargesApplicable).toBe(true);
    // 5 % of 100000 minor units is 5000. The due date, 2026-05-09, lies before the reply's date of
    // 2026-05-10.
    expect(minorText(first.compulsoryDueChargesMinor)).toBe('50.00');
    expect(first.compulsoryRows.map((row) => [row.id, row.name, row.amount])).toEqual([
      [1, 'Tuition Fee', 600],
      [2, 'Library Fee', 400],
      [-1, 'Due Charges', 50],
    ]);
    expect(minorText(first.compulsoryPayableMinor(false, []))).toBe('1050.00');
    // Working it out again never adds the row or the charges twice.
    expect(again.compulsoryRows).toHaveLength(3);
    // The extra row goes into a new array, so the list held by the record must still have its two
    // fees.
    expect(record.compulsoryFeesData).toHaveLength(2);
    expect(minorText(again.compulsoryPayableMinor(false, []))).toBe('1050.00');
  });

  it.each([
    ['on the due date itself', '2026-05-10 09:00:00'],
    ['before the due date', '2026-06-01'],
  ])('adds no due charges %s', (_, dueDate) => {
    // The due date has to be strictly earlier than the reply's date, so an equal time adds
    // nothing.
    const breakdown = FeesBreakdown.of(childFees({ compulsory_due_date: dueDate, compulsory_due_charges: 5 }));
    expect(breakdown.isDueChargesApplicable).toBe(false);
    expect(breakdown.compulsoryRows).toHaveLength(2);
  });

  it("gives a due instalment its own due charges, which ticking it adds", () => {
    const breakdown = FeesBreakdown.of(
      childFees({
        installment_data: [
          { id: 11, due_date: '2026-05-01', due_charges: 5 },
          { id: 12, due_date: '2026-06-01', due_charges: 5 },
          { id: 13 },
        ],
      }),
    );
    // The parts are 33333, 33334 and 33333. Five per cent of either size rounds to 1667, but only
    // the first is due, giving 33333 + 1667 = 35000. The second keeps its charges for display
    // without adding them, and the third has no percentage, hence null instead of 0.
    expect(breakdown.installments.map((line) => [line.dueChargesMinor, line.payableMinor])).toEqual([
      [1667, 35000],
      [1667, 33334],
      [null, 33333],
    ]);
    // 35000 + 33334 = 68334, so only the due instalment brings its charges into the sum.
    expect(minorText(breakdown.compulsoryPayableMinor(true, [11, 12]))).toBe('683.34');
  });

  it('with one instalment paid, forces instalments and starts from the next one', () => {
    const breakdown = FeesBreakdown.of(childFees({ installment_data: [{ id: 11, is_paid: 1 }, { id: 12 }, { id: 13 }] }));
    expect(breakdown.isInstallmentPaymentForced).toBe(true);
    expect(breakdown.paidInstallmentsCount).toBe(1);
    // The count of paid instalments serves as the index of the next one: one paid gives index 1,
    // which is id 12. That holds as long as the paid ones stand first in the list.
    expect(breakdown.firstUnpaidInstallment?.fee.id).toBe(12);
    expect(breakdown.isCompulsoryFeesPaid).toBe(false);
  });

  it('with every instalment paid, shows their sum with the paid due charges and counts as settled', () => {
    const breakdown = FeesBreakdown.of(
      childFees({
        installment_data: [
          { id: 11, is_paid: 1, paid_due_charges: '16.67' },
          { id: 12, is_paid: 1 },
          { id: 13, is_paid: 1 },
        ],
      }),
    );
    expect(breakdown.isAllInstallmentsPaid).toBe(true);
    // The parts add up to 1000.00 and the first brought 16.67 in paid charges. The empty selection
    // has no effect, because a settled tab returns before looking at it.
    expect(minorText(breakdown.compulsoryPayableMinor(true, []))).toBe('1016.67');
  });

  it('sums the selected optional fees, and shows the optional total once all are paid', () => {
    const breakdown = FeesBreakdown.of(childFees());
    expect(minorText(breakdown.optionalPayableMinor([22]))).toBe('75.50');
    // 150.00 + 75.50 = 225.50, summed from the selected rows and not taken from the reply's total.
    expect(minorText(breakdown.optionalPayableMinor([21, 22]))).toBe('225.50');
    expect(breakdown.optionalPayableMinor([])).toBe(0);
    // Here the amount comes from "optional_fees_total", since nothing is left to select once each
    // optional fee is paid.
    const paid = FeesBreakdown.of(childFees({ optional_fees_data: [{ id: 21, amount: 150, is_paid: 1 }], optional_fees_total: '150' }));
    expect(paid.isOptionalFeesPaid).toBe(true);
    expect(minorText(paid.optionalPayableMinor([]))).toBe('150.00');
  });
});
