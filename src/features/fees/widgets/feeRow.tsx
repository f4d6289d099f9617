/*
 * Draws one row from an amount in minor units plus, where they apply, extra charges that are shown
 * beneath it and added into a sum. The row keeps no state: the parent passes in whether it is
 * ticked and learns of taps through the toggle callback. One condition decides whether a tap
 * counts, and the checkbox and the text both obey it. The paid flag of the fee takes precedence,
 * replacing the checkbox with a badge and the charges still due with those already paid.
 */
import { useTranslation } from '../../../core/localization';
import { UiUtils } from '../../../ui';
import type { FeesData } from '../models/feesData';
import { minorText, toMinor } from '../models/feesBreakdown';
import { formatAmount } from '../models/money';

/** An amount with the school's currency symbol after it. */
export function feeAmountText(minor: number, currencySymbol: string): string {
  return formatAmount(minorText(minor), currencySymbol);
}

/** A percentage with at least one decimal: 5 as 5.0. */
function percentageText(percentage: number | null): string {
  // A missing percentage reads as 0.0, while a fraction such as 2.5 is written as it is.
  const value = percentage ?? 0;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export interface FeeRowProps {
  fee: FeesData;
  /** The amount the row shows, in minor units. */
  amountMinor: number;
  /** An instalment's due charges as an amount, in minor units. */
  dueChargesMinor?: number | null;
  showMark: boolean;
  isChecked?: boolean;
  isCheckboxSelectable?: boolean;
  /**
   * The row's own amount is the charge, so no extra is added to it.
   */
  isCompulsoryDueRow?: boolean;
  isInstallment?: boolean;
  currencySymbol: string;
  onToggle?: () => void;
  testId?: string;
}

/** One fee, instalment, due-charges or total row of the fee details. */
export function FeeRow({
  fee,
  amountMinor,
  dueChargesMinor = null,
  showMark,
  isChecked = false,
  isCheckboxSelectable = true,
  isCompulsoryDueRow = false,
  isInstallment = false,
  currencySymbol,
  onToggle,
  testId = 'fee-row',
}: FeeRowProps) {
  const t = useTranslation();
  // Without a toggle callback the row is for display, even when it shows a mark.
  const canToggle = showMark && !fee.isPaid && isCheckboxSelectable && onToggle !== undefined;
  const paidDueChargesMinor = toMinor(fee.paidDueCharges ?? 0);
  // A paid fee shows the charges paid with it, an overdue one those still to pay. With an amount
  // of 100000 and an extra of 5000, the row adds a "+" line for 5000 and a sum of 105000, all in
  // minor units. Zero hides both.
  const extraMinor = fee.isPaid ? paidDueChargesMinor : fee.isDue && !isCompulsoryDueRow ? (dueChargesMinor ?? 0) : 0;

  let leading;
  if (!showMark) leading = <span className="fee-row-mark" />;
  else if (fee.isPaid) {
    leading = (
      <span className="fee-row-mark fee-row-paid" role="img" aria-label={t('paid')}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path fill="currentColor" d="M12 1 3 5v6c0 5.5 3.8 10.7 9 12 5.2-1.3 9-6.5 9-12V5l-9-4Zm-2 16-4-4 1.4-1.4 2.6 2.6 6.6-6.6L18 9l-8 8Z" />
        </svg>
      </span>
    );
  } else {
    // The whole 44 px mark takes the tap, not only the box drawn inside it.
    leading = (
      <label className="fee-row-mark">
        <input
          type="checkbox"
          className="fee-row-checkbox"
          checked={isChecked}
          disabled={!isCheckboxSelectable}
          aria-label={fee.name}
          onChange={() => {
            // The box is controlled: it changes only when the parent passes a new checked value.
            if (canToggle) onToggle();
          }}
        />
      </label>
    );
  }

  const showDueLine = !fee.isPaid && (isInstallment || isCompulsoryDueRow);
  return (
    <div className="fee-row-block" data-testid={testId}>
      <div className="fee-row">
        {leading}
        <div
          className={`fee-row-text${canToggle ? ' is-tappable' : ''}`}
          onClick={() => {
            // The text lies outside the label, so a tap on it toggles once and does not also reach
            // the checkbox.
            if (canToggle) onToggle();
          }}
        >
          <span className="fee-row-name">{fee.name}</span>
          {fee.isPaid && showMark && fee.paidDate ? (
            <span className="fee-row-paid-on">{`${t('paidOn')}: ${UiUtils.formatDate(fee.paidDate)}`}</span>
          ) : null}
          {showDueLine ? (
            <span className={`fee-row-due${fee.isDue ? ' is-due' : ''}`}>
              {`${t('dueDate')}: ${UiUtils.formatDate(fee.dueDate ?? new Date())}, ${t('charges')}: ${percentageText(fee.dueCharges)}%`}
            </span>
          ) : null}
        </div>
        <div className="fee-row-amounts">
          <span className="fee-row-amount">{feeAmountText(amountMinor, currencySymbol)}</span>
          {extraMinor !== 0 ? <span className="fee-row-extra">{`+ ${feeAmountText(extraMinor, currencySymbol)}`}</span> : null}
        </div>
      </div>
      {extraMinor !== 0 ? (
        <div className="fee-row-sum">
          <span className="fee-row-sum-line" />
          <span>{feeAmountText(amountMinor + extraMinor, currencySymbol)}</span>
        </div>
      ) : null}
    </div>
  );
}
