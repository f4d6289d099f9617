import { getMonthName } from '../../core/format/formats';
import { ChangeCalendarMonthButton } from '../inputs/changeCalendarMonthButton';
import './calendarMonthSwitch.css';

export interface CalendarMonthSwitchProps {
  /** A day of the month shown. */
  focusedDay: Date;
  onPrevious: () => void;
  onNext: () => void;
  /** Draws the next-month button faded; it is still tapped (the caller refuses the step). */
  isNextDisabled: boolean;
}

/** The month's name and year between the previous-month and the next-month button. */
export function CalendarMonthSwitch({ focusedDay, onPrevious, onNext, isNextDisabled }: CalendarMonthSwitchProps) {
  return (
    <div className="calendar-month-switch">
      <ChangeCalendarMonthButton onTap={onPrevious} isDisable={false} isNextButton={false} />
      <p className="calendar-month-switch-title" aria-live="polite">
        {`${getMonthName(focusedDay.getMonth() + 1)} ${focusedDay.getFullYear()}`}
      </p>
      <ChangeCalendarMonthButton onTap={onNext} isDisable={isNextDisabled} isNextButton />
    </div>
  );
}
