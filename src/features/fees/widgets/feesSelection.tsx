/*
 * Holds what the user has picked to pay and turns it into one payment choice. The instalment
 * switch, the ticked instalments and the ticked optional fees are local state; on every render the
 * breakdown computes the payable totals from them, in minor units. Both tabs share this state, and
 * the selected tab decides which rows, total and settled flag are used. Pay now checks for a
 * block, an empty selection and an open earlier payment, in that order, before it hands the choice
 * to the parent. Amounts are divided by 100 only on leaving the minor-unit arithmetic.
 */
import { useState } from 'react';
import { useTranslation } from '../../../core/localization';
import { CustomCircularProgressIndicator, NoDataContainer } from '../../../ui/feedback';
import { CustomRoundedButton } from '../../../ui/inputs';
import { UiUtils } from '../../../ui';
import { FeesData } from '../models/feesData';
import { canTickInstallment, dueChargesRowId, toMinor, totalRowId, type FeesBreakdown } from '../models/feesBreakdown';
import type { AddFeesTransactionRequest } from '../repositories/studentRepository';
import { FeeRow } from './feeRow';

/**
 * The child is left out because this component does not know it; whoever handles the payment has
 * to supply it.
 */
export type FeesPaymentChoice = Omit<AddFeesTransactionRequest, 'childId'>;

export interface FeesSelectionProps {
  breakdown: FeesBreakdown;
  selectedTabTitle: 'compulsoryTitle' | 'optionalTitle';
  currencySymbol: string;
  /** False when no gateway is switched on: nothing can be paid online. */
  canPayOnline: boolean;
  /**
   * A function, so the answer is read at the moment of the tap and not at the last render.
   */
  isTransactionPending: () => boolean;
  /** True while a payment opens: ticks and the switch do nothing. */
  isBlocked: () => boolean;
  /**
   * Only swaps the button's text for a spinner; refusing taps is the job of isBlocked.
   */
  isPaying: boolean;
  onPay: (choice: FeesPaymentChoice) => void;
}

/**
 * Returns a new array each time, since React would skip the update if the same array were changed
 * in place.
 */
function toggled(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((known) => known !== id) : [...ids, id];
}

/** The rows of the shown tab, the instalments, the total and pay now, for one fee details answer. */
export function FeesSelection({ breakdown, selectedTabTitle, currencySymbol, canPayOnline, isTransactionPending, isBlocked, isPaying, onPay }: FeesSelectionProps) {
  const t = useTranslation();
  const { childFees, installments, paidInstallmentsCount } = breakdown;
  // React reads these starting values at mount only. A new breakdown given to a mounted instance
  // keeps the old switch and ticks, so a fresh start needs a remount.
  const [isInstallmentPayment, setInstallmentPayment] = useState(breakdown.isInstallmentPaymentForced);
  const [selectedInstallmentIds, setSelectedInstallmentIds] = useState<number[]>(() => {
    const first = breakdown.firstUnpaidInstallment;
    return breakdown.isInstallmentPaymentForced && first ? [first.fee.id] : [];
  });
  const [selectedOptionalFeeIds, setSelectedOptionalFeeIds] = useState<number[]>([]);
  // Stays true once set, so the warning stops one tap and the next one goes ahead.
  const [isPendingWarningShown, setPendingWarningShown] = useState(false);

  const isCompulsoryTab = selectedTabTitle === 'compulsoryTitle';
  const compulsoryPayableMinor = breakdown.compulsoryPayableMinor(isInstallmentPayment, selectedInstallmentIds);
  const optionalPayableMinor = breakdown.optionalPayableMinor(selectedOptionalFeeIds);
  const totalPayableMinor = isCompulsoryTab ? compulsoryPayableMinor : optionalPayableMinor;
  const isSettled = isCompulsoryTab ? breakdown.isAllInstallmentsPaid || breakdown.isCompulsoryFeesPaid : breakdown.isOptionalFeesPaid;
  const rows = isCompulsoryTab ? breakdown.compulsoryRows : childFees.optionalFeesData;

  // Must stay below the hooks: returning before them would change their number between renders,
  // which React does not allow.
  if (rows.length === 0) return <NoDataContainer titleKey="noFeesFountForThisClass" animate />;

  const switchInstallments = () => {
    // Once an instalment has been paid, the way of paying is fixed. The switch is a controlled
    // input, so an ignored tap leaves it as it was.
    if (isBlocked() || paidInstallmentsCount !== 0) return;
    if (!isInstallmentPayment) {
      // Switching on starts again from the first unpaid instalment, whatever was ticked before.
      const first = breakdown.firstUnpaidInstallment;
      setSelectedInstallmentIds(first ? [first.fee.id] : []);
    }
    setInstallmentPayment(!isInstallmentPayment);
  };

  const payNow = () => {
    if (isBlocked()) return;
    if (totalPayableMinor <= 0) {
      void UiUtils.showCustomSnackBar(t('selectFeesToPay'), 'var(--color-error)');
      return;
    }
    // The first tap only shows the warning; the choice is not sent until the user taps again.
    if (isTransactionPending() && !isPendingWarningShown) {
      setPendingWarningShown(true);
      return;
    }
    // Stays empty when the compulsory fees are paid as a whole; the payment type and the amount
    // then describe the payment.
    let selectedFees: FeesData[] = [];
    let isFullyPaid: boolean;
    if (isCompulsoryTab && isInstallmentPayment) {
      // Each ticked instalment goes out with its amounts in major units, 5050 as 50.5. Charges of
      // null stay null and do not become 0.
      selectedFees = installments
        .filter((line) => selectedInstallmentIds.includes(line.fee.id))
        .map((line) => line.fee.withAmounts(line.amountMinor / 100, line.dueChargesMinor === null ? null : line.dueChargesMinor / 100));
      // Ticking the last instalment counts as paying in full. With no instalments, last is
      // undefined and the answer is false.
      const last = installments.at(-1);
      isFullyPaid = last !== undefined && selectedInstallmentIds.includes(last.fee.id);
    } else if (isCompulsoryTab) {
      isFullyPaid = true;
    } else {
      selectedFees = childFees.optionalFeesData.filter((fee) => selectedOptionalFeeIds.includes(fee.id));
      isFullyPaid = false;
    }
    const dueMinor = breakdown.compulsoryDueChargesMinor;
    // The type is 0 for the whole compulsory fee, 1 for instalments and 2 for optional fees. Due
    // charges go along only with type 0: a charge of 5000 minor units is sent as 50, and the other
    // types send null.
    onPay({
      typeOfFee: isCompulsoryTab ? (isInstallmentPayment ? 1 : 0) : 2,
      isFullyPaid: isFullyPaid || breakdown.isAllInstallmentsPaid || breakdown.isCompulsoryFeesPaid,
      dueChargesAmount: dueMinor !== 0 && isFullyPaid && !isInstallmentPayment ? dueMinor / 100 : null,
      selectedFees,
      amount: totalPayableMinor / 100,
    });
  };

  const feeRows = rows.map((fee) => {
    // In instalment mode the separate due-charges row is left out, as each instalment row is given
    // its own due charges.
    if (fee.id === dueChargesRowId && breakdown.isDueChargesApplicable && isInstallmentPayment) return null;
    // Compulsory fees are not ticked one by one, so their rows carry no mark until the whole is
    // paid.
    const showMark = isCompulsoryTab ? breakdown.isCompulsoryFeesPaid : true;
    const isOptional = !isCompulsoryTab;
    return (
      <FeeRow
        key={`${fee.id}-${fee.name}`}
        fee={fee}
        amountMinor={toMinor(fee.amount ?? 0)}
        showMark={showMark}
        isChecked={selectedOptionalFeeIds.includes(fee.id)}
        isCompulsoryDueRow={fee.id === dueChargesRowId}
        currencySymbol={currencySymbol}
        onToggle={
          isOptional
            ? () => {
                // The block is checked at the tap, and the updater works on the latest ids, so
                // quick taps in a row are not lost.
                if (!isBlocked()) setSelectedOptionalFeeIds((ids) => toggled(ids, fee.id));
              }
            : undefined
        }
      />
    );
  });

  const installmentBlock =
    isCompulsoryTab && breakdown.hasInstallments && !breakdown.isCompulsoryFeesPaid ? (
      <div className="fees-installments" data-testid="fees-installments">
        <label className="fees-installments-switch">
          <span className="fees-installments-title">{t('payInInstallments')}</span>
          <input
            type="checkbox"
            role="switch"
            className="fees-switch"
            checked={isInstallmentPayment}
            aria-readonly={paidInstallmentsCount !== 0}
            onChange={switchInstallments}
          />
        </label>
        {isInstallmentPayment
          ? installments.map((line, index) => (
              <FeeRow
                key={line.fee.id}
                testId="installment-row"
                fee={line.fee}
                amountMinor={line.amountMinor}
                dueChargesMinor={line.dueChargesMinor}
                showMark
                isInstallment
                isChecked={selectedInstallmentIds.includes(line.fee.id)}
                isCheckboxSelectable={canTickInstallment(index, paidInstallmentsCount, selectedInstallmentIds.length)}
                currencySymbol={currencySymbol}
                onToggle={() => {
                  if (!isBlocked()) setSelectedInstallmentIds((ids) => toggled(ids, line.fee.id));
                }}
              />
            ))
          : null}
      </div>
    ) : null;

  // A made-up fee that lets the total reuse the row layout; the figure shown comes from the minor
  // amount passed beside it.
  const totalRow = new FeesData(totalRowId, 'Total', false, false, null, totalPayableMinor / 100, null, null, null, null);
  return (
    <div className="fees-selection" data-testid={`fees-tab-${selectedTabTitle}`}>
      {feeRows}
      {installmentBlock}
      <hr className="fees-divider" />
      <FeeRow fee={totalRow} testId="fees-total" amountMinor={totalPayableMinor} showMark={false} currencySymbol={currencySymbol} />
      {!isSettled && canPayOnline ? (
        <div className="fees-pay-block">
          {isPendingWarningShown ? (
            <p className="fees-pending-warning" role="alert">
              {t('feeTransactionPending')}
            </p>
          ) : null}
          <CustomRoundedButton
            buttonTitle={t('payNow')}
            label={t('payNow')}
            widthPercentage={0.8}
            backgroundColor="var(--color-primary)"
            showBorder={false}
            onTap={payNow}
            child={isPaying ? <CustomCircularProgressIndicator indicatorColor="var(--color-page)" strokeWidth={2} widthAndHeight={20} /> : undefined}
          />
        </div>
      ) : null}
    </div>
  );
}
