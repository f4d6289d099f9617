/*
 * Takes an e-mail address, passes it to the cubit above the sheet and closes with that address
 * once the request succeeds. The submitted address is kept in a ref on the way, because the
 * success state is handled later, when the text field may hold something else. A failure shows a
 * localized message and leaves the sheet open.
 */
import { useRef } from 'react';
import { useHolder, useHolderListener, useHolderState } from '../../../core/state';
import { useAppLocalization } from '../../../core/localization';
import { useCloseRoute } from '../../../core/navigation';
import {
  ForgotPasswordRequestCubit,
  ForgotPasswordRequestFailure,
  ForgotPasswordRequestInProgress,
  ForgotPasswordRequestSuccess,
} from '../state/forgotPasswordRequestCubit';
import { UiUtils } from '../../../ui';
import { CustomTextFieldContainer, useTextEditingController } from '../../../ui/inputs';
import { showCustomSnackBar } from '../../../ui/feedback';
import { FormBottomsheet } from '../../../ui/sheets';

/** What the sheet closes with once the link is on its way: the address as it was sent. */
export interface ForgotPasswordRequestResult {
  readonly error: false;
  readonly email: string;
}

/** A parent asks for a password update link by e-mail; reads the `ForgotPasswordRequestCubit` placed above it. */
export function ForgotPasswordRequestBottomsheet() {
  const localization = useAppLocalization();
  const close = useCloseRoute();
  const cubit = useHolder(ForgotPasswordRequestCubit);
  const state = useHolderState(cubit);
  const email = useTextEditingController();
  // A ref fits here because nothing on screen depends on it: writing it causes no render, and the
  // listener reads the latest value.
  const sentEmail = useRef('');

  useHolderListener(cubit, (next) => {
    if (next instanceof ForgotPasswordRequestFailure) {
      void showCustomSnackBar(UiUtils.getErrorMessageFromErrorCode(localization, next.errorMessage), 'var(--color-error)');
    } else if (next instanceof ForgotPasswordRequestSuccess) {
      close({ error: false, email: sentEmail.current } satisfies ForgotPasswordRequestResult);
    }
  });

  const submit = () => {
    const address = email.text.trim();
    // Spaces alone trim to an empty string and stop here, before the ref or the cubit is touched.
    if (!address) {
      void showCustomSnackBar(UiUtils.getTranslatedLabel(localization, 'pleaseEnterEmail'), 'var(--color-error)');
      return;
    }
    sentEmail.current = address;
    void cubit.requestforgotPassword(address);
  };

  return (
    <FormBottomsheet titleKey="forgotPassword" inProgress={state instanceof ForgotPasswordRequestInProgress} onSubmit={submit}>
      <CustomTextFieldContainer hintTextKey="email" hideText={false} textController={email} />
    </FormBottomsheet>
  );
}
