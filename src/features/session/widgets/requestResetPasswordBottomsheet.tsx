import { useState } from 'react';
import { useHolder, useHolderListener, useHolderState } from '../../../core/state';
import { useAppLocalization, useTranslation } from '../../../core/localization';
import { useCloseRoute } from '../../../core/navigation';
import {
  RequestResetPasswordCubit,
  RequestResetPasswordFailure,
  RequestResetPasswordInProgress,
  RequestResetPasswordSuccess,
} from '../state/requestResetPasswordCubit';
import { UiUtils } from '../../../ui';
import { CustomTextFieldContainer, useTextEditingController } from '../../../ui/inputs';
import { showCustomSnackBar } from '../../../ui/feedback';
import { FormBottomsheet } from '../../../ui/sheets';
import './requestResetPasswordBottomsheet.css';

/** What the sheet closes with once the school has the request. */
export interface RequestResetPasswordResult {
  readonly error: false;
}

/** A student asks the school to reset the password, with the GR number and the date of birth. */
export function RequestResetPasswordBottomsheet() {
  const localization = useAppLocalization();
  const close = useCloseRoute();
  const cubit = useHolder(RequestResetPasswordCubit);
  const state = useHolderState(cubit);
  const grNumber = useTextEditingController();
  const [dateOfBirth, setDateOfBirth] = useState<Date | null>(null);

  const showError = (message: string) => void showCustomSnackBar(message, 'var(--color-error)');

  useHolderListener(cubit, (next) => {
    if (next instanceof RequestResetPasswordFailure) {
      showError(UiUtils.getErrorMessageFromErrorCode(localization, next.errorMessage));
    } else if (next instanceof RequestResetPasswordSuccess) {
      close({ error: false } satisfies RequestResetPasswordResult);
    }
  });

  const submit = () => {
    const number = grNumber.text.trim();
    if (!number) {
      showError(UiUtils.getTranslatedLabel(localization, 'enterGrNumber'));
    } else if (!dateOfBirth) {
      showError(UiUtils.getTranslatedLabel(localization, 'selectDateOfBirth'));
    } else {
      void cubit.requestResetPassword(dateOfBirth, number);
    }
  };

  return (
    <FormBottomsheet titleKey="resetPassword" inProgress={state instanceof RequestResetPasswordInProgress} onSubmit={submit}>
      <CustomTextFieldContainer hintTextKey="grNumber" hideText={false} textController={grNumber} />
      <DateOfBirthBox value={dateOfBirth} onChange={setDateOfBirth} />
    </FormBottomsheet>
  );
}

/** `yyyy-MM-dd` of a day, as date inputs read and write it. */
function dateInputValue(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day of a date input's value, in the phone's own calendar (never UTC midnight). */
function dateFromInputValue(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/**
 * The bordered box that shows the chosen birth date (or its hint) and opens the phone's date
 * picker, which offers the last fifty years up to today. Clearing the picker clears the date.
 */
function DateOfBirthBox({ value, onChange }: { value: Date | null; onChange: (date: Date | null) => void }) {
  const t = useTranslation();
  const today = new Date();
  const first = new Date(today.getFullYear() - 50, 0, 1);
  return (
    <label className="date-of-birth-box">
      <span className={`date-of-birth-text${value ? '' : ' is-hint'}`} aria-hidden="true">
        {value ? UiUtils.formatDate(value) : t('dateOfBirth')}
      </span>
      <input
        className="date-of-birth-input"
        type="date"
        aria-label={t('dateOfBirth')}
        min={dateInputValue(first)}
        max={dateInputValue(today)}
        value={value ? dateInputValue(value) : ''}
        onClick={(event) => {
          // Browsers that open the picker only from its own icon open it from the whole box.
          try {
            event.currentTarget.showPicker?.();
          } catch {
            // Already open, or not allowed here: the tap itself still focuses the input.
          }
        }}
        onChange={(event) => onChange(dateFromInputValue(event.target.value))}
      />
    </label>
  );
}
