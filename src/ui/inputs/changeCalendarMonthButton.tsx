import type { CSSProperties } from 'react';
import { useTranslation } from '../../core/localization/localizationContext';
import { getImagePath } from '../layout/layout';
import './changeCalendarMonthButton.css';

export interface ChangeCalendarMonthButtonProps {
  /** Called on every tap, also while drawn disabled: the calendar decides whether it may move. */
  onTap: () => void;
  /** Draws the button faded. */
  isDisable: boolean;
  /** The button steps to the next month (it points to the end side) rather than the previous one. */
  isNextButton: boolean;
}

const chevronMask = `url(${JSON.stringify(getImagePath('calendar_chevron.svg'))})`;

/** The small square that moves a calendar one month on or back. */
export function ChangeCalendarMonthButton({ onTap, isDisable, isNextButton }: ChangeCalendarMonthButtonProps) {
  const t = useTranslation();
  const classes = ['change-calendar-month-button', isNextButton ? 'change-calendar-month-next' : 'change-calendar-month-previous'];
  if (isDisable) classes.push('change-calendar-month-disabled');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      aria-label={isNextButton ? t('nextMonth') : t('previousMonth')}
      // Still tappable, so not `disabled`; assistive technology hears that the step is unavailable.
      aria-disabled={isDisable || undefined}
      onClick={() => onTap()}
    >
      <span
        className="change-calendar-month-chevron tinted-picture"
        aria-hidden="true"
        style={{ WebkitMaskImage: chevronMask, maskImage: chevronMask } as CSSProperties}
      />
    </button>
  );
}
