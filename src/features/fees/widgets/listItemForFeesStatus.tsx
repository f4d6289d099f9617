import type { CSSProperties } from 'react';
import { useTranslation } from '../../../core/localization';
import { CustomCircularProgressIndicator } from '../../../ui/feedback';

export interface ListItemForFeesStatusProps {
  readonly className: string;
  /** 0 pending, 1 paid, 2 partially paid. */
  readonly status: number;
  readonly sessionYearName: string;
  readonly onTap: () => void;
  /** None on the pending card. */
  readonly feesPaidId: number | null;
  readonly isReceiptLoading: boolean;
  /** On the pending card: its due date, already written. */
  readonly dueDateText?: string;
  readonly onTapReceipt?: () => void;
  readonly style?: CSSProperties;
}

const statusKeys: Readonly<Record<number, string>> = { 0: 'pending', 1: 'paid', 2: 'partiallyPaid' };

/** One session year's fee status: the class and year, then the status and the receipt (or the due date). */
export function ListItemForFeesStatus({
  className,
  status,
  sessionYearName,
  onTap,
  feesPaidId,
  isReceiptLoading,
  dueDateText = '',
  onTapReceipt,
  style,
}: ListItemForFeesStatusProps) {
  const t = useTranslation();
  const statusKey = statusKeys[status];
  let end;
  if (status === 0) {
    end = <span className="fees-status-value">{`${t('dueDate')} : ${dueDateText}`}</span>;
  } else if (isReceiptLoading) {
    end = <CustomCircularProgressIndicator indicatorColor="var(--color-primary)" widthAndHeight={15} strokeWidth={1.5} />;
  } else {
    end = (
      <button type="button" className="fees-status-receipt" onClick={(event) => {
        // The receipt is its own control: it does not also tap the card.
        event.stopPropagation();
        onTapReceipt?.();
      }}>
        {t('receipt')}
      </button>
    );
  }
  return (
    <div className="fees-status-card" style={style} data-testid="fees-status-card" data-fees-paid-id={feesPaidId ?? undefined}>
      {/* The whole card answers a tap; the receipt control lies above it. */}
      <button type="button" className="fees-status-card-tap" onClick={onTap} aria-label={`${t('class')} ${className} ${sessionYearName}`} />
      <div className="fees-status-line">
        <span className="fees-status-value">{`${t('class')} : ${className}`}</span>
        <span className="fees-status-value">{sessionYearName}</span>
      </div>
      <div className="fees-status-line">
        <span className="fees-status-value">
          {`${t('status')} : `}
          <span className={`fees-status-label fees-status-label-${status}`}>{statusKey ? t(statusKey) : ''}</span>
        </span>
        {end}
      </div>
    </div>
  );
}
