import type { ChildFees } from './childFees';
import { FeesData } from './feesData';
import { toMinor } from './money';

export { minorText, toMinor } from './money';


/** A percentage of an amount, rounded to the minor unit. */
export function percentOf(minor: number, percentage: number): number {
  return Math.round((minor * percentage) / 100);
}

/**
 * The total split into `count` instalments with the rounding carried along, so the parts add
 * up to the total exactly: part i is round(T(i+1)/n) - round(T·i/n).
 */
export function splitIntoInstallments(totalMinor: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => Math.round((totalMinor * (i + 1)) / count) - Math.round((totalMinor * i) / count));
}

/** Whether instalment `index` may be ticked or unticked with `paidCount` paid and `selectedCount` selected. */
export function canTickInstallment(index: number, paidCount: number, selectedCount: number): boolean {
  return index > paidCount && (index === paidCount + selectedCount || index === paidCount + selectedCount - 1);
}

/** One instalment with the amount the school's total gives it. */
export interface InstallmentLine {
  readonly fee: FeesData;
  readonly amountMinor: number;
  /** Its due charges as an amount; null when the instalment has no due-charge percentage. */
  readonly dueChargesMinor: number | null;
  /** What ticking it adds: its amount, plus its due charges when it is due. */
  readonly payableMinor: number;
}

/** The due-charges row shown under the compulsory fees once their due date has passed. */
export const dueChargesRowId = -1;
export const totalRowId = 0;

/**
 * What the fee details screen shows and pays, derived from one reply. The reply's records are
 * never changed, so drawing the screen again can never add the due charges twice.
 */
export class FeesBreakdown {
  private constructor(
    readonly childFees: ChildFees,
    /** The compulsory rows, with the due-charges row at the end when due charges apply. */
    readonly compulsoryRows: readonly FeesData[],
    readonly isDueChargesApplicable: boolean,
    readonly compulsoryDueChargesMinor: number,
    readonly installments: readonly InstallmentLine[],
    readonly paidInstallmentsCount: number,
    readonly isAllInstallmentsPaid: boolean,
    readonly isCompulsoryFeesPaid: boolean,
    readonly isOptionalFeesPaid: boolean,
    /** The compulsory payable amount when the tab is settled or paid in full. */
    readonly compulsorySettledOrFullMinor: number,
  ) {}

  get hasInstallments(): boolean {
    return this.installments.length > 0;
  }

  /** The compulsory fees paid in full, with their due charges. */
  get compulsoryFullMinor(): number {
    return toMinor(this.childFees.compulsoryFeesTotal) + this.compulsoryDueChargesMinor;
  }

  /** Whether instalments must be used: once one is paid, the rest follow by instalments. */
  get isInstallmentPaymentForced(): boolean {
    return this.paidInstallmentsCount > 0;
  }

  /** The first instalment still to pay, which is always selected in instalment mode. */
  get firstUnpaidInstallment(): InstallmentLine | undefined {
    return this.installments[this.paidInstallmentsCount];
  }

  static of(childFees: ChildFees): FeesBreakdown {
    const isOptionalFeesPaid = childFees.optionalFeesData.every((fee) => fee.isPaid);
    let isCompulsoryFeesPaid = childFees.compulsoryFeesData.every((fee) => fee.isPaid);

    const { compulsoryDueDate, compulsoryDueCharges, currentDate } = childFees;
    const isDueChargesApplicable =
      compulsoryDueDate !== null &&
      compulsoryDueCharges !== null &&
      !isCompulsoryFeesPaid &&
      compulsoryDueDate.getTime() < currentDate.getTime() &&
      compulsoryDueCharges !== 0;
    const compulsoryDueChargesMinor = isDueChargesApplicable ? percentOf(toMinor(childFees.compulsoryFeesTotal), compulsoryDueCharges) : 0;
    const compulsoryRows = isDueChargesApplicable
      ? [
          ...childFees.compulsoryFeesData,
          new FeesData(dueChargesRowId, 'Due Charges', false, true, null, compulsoryDueChargesMinor / 100, compulsoryDueDate, null, compulsoryDueCharges, null),
        ]
      : childFees.compulsoryFeesData;

    const count = childFees.installmentData.length;
    const parts = splitIntoInstallments(toMinor(childFees.compulsoryFeesTotal), count);
    const installments = childFees.installmentData.map((fee, index): InstallmentLine => {
      const amountMinor = parts[index];
      const dueChargesMinor = fee.dueCharges === null ? null : percentOf(amountMinor, fee.dueCharges);
      return { fee, amountMinor, dueChargesMinor, payableMinor: amountMinor + (fee.isDue ? (dueChargesMinor ?? 0) : 0) };
    });
    const paidInstallmentsCount = installments.filter((line) => line.fee.isPaid).length;
    const isAllInstallmentsPaid = count > 0 && paidInstallmentsCount === count;
    if (paidInstallmentsCount > 0) isCompulsoryFeesPaid = false;

    let compulsorySettledOrFullMinor: number;
    if (isAllInstallmentsPaid) {
      compulsorySettledOrFullMinor = installments.reduce((sum, line) => sum + line.amountMinor + toMinor(line.fee.paidDueCharges ?? 0), 0);
    } else if (isCompulsoryFeesPaid) {
      compulsorySettledOrFullMinor = childFees.compulsoryFeesData.reduce((sum, fee) => sum + toMinor(fee.amount ?? 0), 0);
    } else {
      compulsorySettledOrFullMinor = toMinor(childFees.compulsoryFeesTotal) + compulsoryDueChargesMinor;
    }

    return new FeesBreakdown(
      childFees,
      compulsoryRows,
      isDueChargesApplicable,
      compulsoryDueChargesMinor,
      installments,
      paidInstallmentsCount,
      isAllInstallmentsPaid,
      isCompulsoryFeesPaid,
      isOptionalFeesPaid,
      compulsorySettledOrFullMinor,
    );
  }

  /** The compulsory tab's payable amount in instalment mode or in full. */
  compulsoryPayableMinor(isInstallmentPayment: boolean, selectedInstallmentIds: readonly number[]): number {
    if (this.isAllInstallmentsPaid || this.isCompulsoryFeesPaid || !isInstallmentPayment) return this.compulsorySettledOrFullMinor;
    return this.installments.filter((line) => selectedInstallmentIds.includes(line.fee.id)).reduce((sum, line) => sum + line.payableMinor, 0);
  }

  /** The optional tab's payable amount; once every optional fee is paid, what was paid. */
  optionalPayableMinor(selectedOptionalFeeIds: readonly number[]): number {
    if (this.isOptionalFeesPaid) return toMinor(this.childFees.optionalFeesTotal);
    return this.childFees.optionalFeesData
      .filter((fee) => selectedOptionalFeeIds.includes(fee.id))
      .reduce((sum, fee) => sum + toMinor(fee.amount ?? 0), 0);
  }
}
