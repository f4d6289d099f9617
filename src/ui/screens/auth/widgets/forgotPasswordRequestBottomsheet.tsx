/*
 * Collects an e-mail address and passes it to the cubit, whose states drive everything that
 * follows. A running request puts the form in its busy state, a failure shows a message and leaves
 * the sheet open for another try, and a success closes the sheet with the address that was sent.
 */
import { useRef } from 'react';
import { useHolder, useHolderListener, useHolderState } from '../../../../app/holderHooks';
import { useAppLocalization } from '../../../../app/localizationContext';
import { useCloseRoute } from '../../../../app/navigator/navigatorHooks';
import {
  ForgotPasswordRequestCubit,
  ForgotPasswordRequestFailure,
  ForgotPasswordRequestInProgress,
  ForgotPasswordRequestSuccess,
} from '../../../../cubits/forgotPasswordRequestCubit';
import { UiUtils } from '../../../../utils/uiUtils';
import { CustomTextFieldContainer } from '../../../widgets/customTextFieldContainer';
import { showCustomSnackBar } from '../../../widgets/errorMessageOverlay';
import { FormBottomsheet } from '../../../widgets/formBottomsheet';
import { useTextEditingController } from '../../../widgets/textEditingController';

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
  // Keeps the submitted address apart from the text field, whose content may have changed by the
  // time the request succeeds. A ref is enough because nothing drawn depends on it.
  const sentEmail = useRef('');

  useHolderListener(cubit, (next) => {
    if (next instanceof ForgotPasswordRequestFailure) {
      void showCustomSnackBar(UiUtils.getErrorMessageFromErrorCode(localization, next.errorMessage), 'var(--color-error)');
    } else if (next instanceof ForgotPasswordRequestSuccess) {
      close({ error: false, email: sentEmail.current } satisfies ForgotPasswordRequestResult);
    }
  });

  const submit = () => {
    // Spaces around the address are dropped, so a field holding only spaces counts as empty and no
    // request starts. The form of the address is not checked here.
    const address = email.text.trim();
    if (!address) {
      void showCustomSnackBar(UiUtils.getTranslatedLabel(localization, 'pleaseEnterEmail'), 'var(--color-error)');
      return;
    }
    // Set before the request starts, because the success listener reads it when it closes the
    // sheet.
    sentEmail.current = address;
    void cubit.requestforgotPassword(address);
  };

  return (
    <FormBottomsheet titleKey="forgotPassword" inProgress={state instanceof ForgotPasswordRequestInProgress} onSubmit={submit}>
      <CustomTextFieldContainer hintTextKey="email" hideText={false} textController={email} />
    </FormBottomsheet>
  );
}
