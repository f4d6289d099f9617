/*
 * Collects the current password, the new one and its repetition, checks them locally, and hands
 * them to the cubit found above the sheet. Control runs in a loop: submit starts the request, the
 * cubit's states come back through the listener, and a failure shows a message while success
 * closes the sheet with a result. The same state also drives the form's progress flag during
 * render.
 */
import { useState } from 'react';
import { useHolder, useHolderListener, useHolderState } from '../../../core/state';
import { useAppLocalization } from '../../../core/localization';
import { useCloseRoute } from '../../../core/navigation';
import { ChangePasswordCubit, ChangePasswordFailure, ChangePasswordInProgress, ChangePasswordSuccess } from '../state/changePasswordCubit';
import { UiUtils } from '../../../ui';
import { useScreenSize } from '../../../ui/layout';
import { CustomTextFieldContainer, PasswordHideShowButton, useTextEditingController } from '../../../ui/inputs';
import { showCustomSnackBar } from '../../../ui/feedback';
import { FormBottomsheet } from '../../../ui/sheets';

/** What the sheet closes with once the password has been changed. */
export interface ChangePasswordResult {
  /**
   * The type allows only false, since a failed change keeps the sheet open and so yields no
   * result.
   */
  readonly error: false;
}

/** The sheet that changes the signed-in user's password; it reads the `ChangePasswordCubit` placed above it. */
export function ChangePasswordBottomsheet() {
  const localization = useAppLocalization();
  const close = useCloseRoute();
  const { height } = useScreenSize();
  const changePasswordCubit = useHolder(ChangePasswordCubit);
  const state = useHolderState(changePasswordCubit);
  const currentPassword = useTextEditingController();
  const newPassword = useTextEditingController();
  const confirmNewPassword = useTextEditingController();
  // One flag for each field, so revealing one password leaves the other two masked.
  const [hideCurrentPassword, setHideCurrentPassword] = useState(true);
  const [hideNewPassword, setHideNewPassword] = useState(true);
  const [hideConfirmNewPassword, setHideConfirmNewPassword] = useState(true);

  const showError = (message: string) => void showCustomSnackBar(message, 'var(--color-error)');

  useHolderListener(changePasswordCubit, (next) => {
    if (next instanceof ChangePasswordFailure) {
      // The failure carries an error code, which is turned into localized text here. The sheet
      // stays open with the typed text, so the user can correct it and submit again.
      showError(UiUtils.getErrorMessageFromErrorCode(localization, next.errorMessage));
    } else if (next instanceof ChangePasswordSuccess) {
      close({ error: false } satisfies ChangePasswordResult);
    }
  });

  const submit = () => {
    // Trimming comes before both checks and the request: " abc " is compared and sent as "abc",
    // and a field holding only spaces counts as empty.
    const current = currentPassword.text.trim();
    const fresh = newPassword.text.trim();
    const confirmation = confirmNewPassword.text.trim();
    if (!current || !fresh || !confirmation) {
      showError(UiUtils.getTranslatedLabel(localization, 'pleaseEnterAllField'));
    } else if (fresh !== confirmation) {
      // Reached only when all three fields are filled. "new1" against "New1" ends here, because
      // the comparison is exact.
      showError(UiUtils.getTranslatedLabel(localization, 'newPasswordAndConfirmSame'));
    } else {
      // The promise is not awaited, as the outcome arrives as a state in the listener above.
      void changePasswordCubit.changePassword(current, fresh, confirmation);
    }
  };

  // The hint key doubles as the React key, so it must stay unique among these rows.
  const fields = [
    { hintTextKey: 'currentPassword', controller: currentPassword, hidden: hideCurrentPassword, setHidden: setHideCurrentPassword },
    { hintTextKey: 'newPassword', controller: newPassword, hidden: hideNewPassword, setHidden: setHideNewPassword },
    {
      hintTextKey: 'confirmNewPassword',
      controller: confirmNewPassword,
      hidden: hideConfirmNewPassword,
      setHidden: setHideConfirmNewPassword,
    },
  ];

  return (
    <FormBottomsheet titleKey="changePassword" inProgress={state instanceof ChangePasswordInProgress} onSubmit={submit}>
      <div style={{ height: height * 0.025 }} />
      {fields.map((field) => (
        <CustomTextFieldContainer
          key={field.hintTextKey}
          hintTextKey={field.hintTextKey}
          hideText={field.hidden}
          textController={field.controller}
          suffix={<PasswordHideShowButton hidePassword={field.hidden} onTap={() => field.setHidden(!field.hidden)} />}
        />
      ))}
    </FormBottomsheet>
  );
}
