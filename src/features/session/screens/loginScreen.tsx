/*
 * Renders one sign-in page for both roles, with the differences held in a LoginRole object. A tap
 * on the button trims and checks the fields, then hands them to the route's SignInCubit; the
 * outcome returns as a state, not as a return value. That state drives the spinner, and a listener
 * on the same cubit signs the user in and opens the role's home, or shows the error. Password
 * recovery runs in a bottom sheet with a cubit of its own, whose result decides whether a
 * confirmation appears.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { type HolderFactory, provide, ProvideHolders, useHolder, useHolderListener, useHolderState } from '../../../core/state';
import { type AppLocalization, useAppLocalization, useTranslation } from '../../../core/localization';
import { type AppNavigator, type RouteBuilder, RouteNames, useNavigator } from '../../../core/navigation';
import { AppConfigurationCubit } from '../../system';
import { AuthCubit } from '../state/authCubit';
import { ForgotPasswordRequestCubit } from '../state/forgotPasswordRequestCubit';
import { RequestResetPasswordCubit } from '../state/requestResetPasswordCubit';
import { SignInCubit, SignInFailure, SignInInProgress, SignInSuccess } from '../state/signInCubit';
import { AuthRepository } from '../repositories/authRepository';
import { removeKeyboardFocus, showBottomSheet } from '../../../ui/sheets';
import { getImagePath, useScreenSize } from '../../../ui/layout';
import { SettingsRepository } from '../../system';
import { UiUtils } from '../../../ui';
import { CustomCircularProgressIndicator, showCustomSnackBar, showFeatureDisableInDemoVersion } from '../../../ui/feedback';
import { CustomRoundedButton, CustomTextFieldContainer, PasswordHideShowButton, useKeyboardHeight, useTextEditingController } from '../../../ui/inputs';
import { ForgotPasswordRequestBottomsheet, type ForgotPasswordRequestResult } from '../widgets/forgotPasswordRequestBottomsheet';
import { RequestResetPasswordBottomsheet, type RequestResetPasswordResult } from '../widgets/requestResetPasswordBottomsheet';
import { TermsAndConditionAndPrivacyPolicyContainer } from '../widgets/termsAndConditionAndPrivacyPolicyContainer';
import './loginScreen.css';

/** What sets the student's and the parent's sign-in apart. */
export interface LoginRole {
  /**
   * Passed to the cubit with the credentials, and so decides which kind of sign-in is requested.
   */
  readonly isStudentLogin: boolean;
  /**
   * A translation key, like the other members ending in Key; the page looks up the text in the
   * current language.
   */
  readonly identifierHintKey: string;
  /** The picture at the end of the identifier field. */
  readonly identifierIcon: string;
  /**
   * Shown when the identifier is empty after trimming, before the password is looked at.
   */
  readonly emptyIdentifierMessageKey: string;
  /**
   * The page adds a question mark to the translated text, so the translation should not bring its
   * own.
   */
  readonly recoveryLinkKey: string;
  /** The other role's word in the switch link, and its login route. */
  readonly otherRoleKey: string;
  readonly otherLoginRoute: typeof RouteNames.studentLogin | typeof RouteNames.parentLogin;
  /**
   * Opened after a successful sign-in in place of the whole history.
   */
  readonly homeRoute: typeof RouteNames.home | typeof RouteNames.parentHome;
  /** Opens the role's password recovery sheet and tells how it went. */
  readonly openRecovery: (navigator: AppNavigator, localization: AppLocalization) => Promise<void>;
}

/**
 * The sheet is opened through the navigator and not as a child of the login page, so it brings its
 * cubit along.
 */
function withHolder(holder: HolderFactory, sheet: ReactNode): ReactNode {
  return <ProvideHolders holders={[holder]}>{sheet}</ProvideHolders>;
}

/**
 * The snack bar's result is deliberately not awaited: callers go on at once.
 */
function showError(message: string): void {
  void showCustomSnackBar(message, 'var(--color-error)');
}

function showInformation(message: string): void {
  void showCustomSnackBar(message, 'var(--color-on-primary)');
}

export const studentLoginRole: LoginRole = {
  isStudentLogin: true,
  identifierHintKey: 'grNumber',
  identifierIcon: 'user_icon.svg',
  emptyIdentifierMessageKey: 'pleaseEnterGRNumber',
  recoveryLinkKey: 'resetPassword',
  otherRoleKey: 'parent',
  otherLoginRoute: RouteNames.parentLogin,
  homeRoute: RouteNames.home,
  // Waits until the sheet has closed, then reports on the login screen. The cubit is created by a
  // factory for this one sheet, so a later recovery starts afresh.
  openRecovery: async (navigator, localization) => {
    const result = await showBottomSheet<RequestResetPasswordResult>(
      navigator,
      withHolder(
        provide(RequestResetPasswordCubit, () => new RequestResetPasswordCubit(new AuthRepository())),
        <RequestResetPasswordBottomsheet />,
      ),
    );
    // Only an explicit false counts as success. A sheet closed without a result gives undefined,
    // which is not equal to false, so nothing is claimed to have been sent.
    if (result?.error === false) showInformation(UiUtils.getTranslatedLabel(localization, 'passwordResetRequest'));
  },
};

export const parentLoginRole: LoginRole = {
  isStudentLogin: false,
  identifierHintKey: 'email',
  identifierIcon: 'mail_icon.svg',
  emptyIdentifierMessageKey: 'pleaseEnterEmail',
  recoveryLinkKey: 'forgotPassword',
  otherRoleKey: 'student',
  otherLoginRoute: RouteNames.studentLogin,
  homeRoute: RouteNames.parentHome,
  // Works like the student's recovery, but the result also carries the address, which the
  // confirmation repeats to the user.
  openRecovery: async (navigator, localization) => {
    const result = await showBottomSheet<ForgotPasswordRequestResult>(
      navigator,
      withHolder(
        provide(ForgotPasswordRequestCubit, () => new ForgotPasswordRequestCubit(new AuthRepository())),
        <ForgotPasswordRequestBottomsheet />,
      ),
    );
    if (result?.error === false) {
      // The address comes from the sheet's result because its text field is gone by the time this
      // message is shown.
      showInformation(`${UiUtils.getTranslatedLabel(localization, 'passwordUpdateLinkSent')} ${result.email}`);
    }
  },
};

/** The sign-in page of one role; it reads the `SignInCubit` its route places above it. */
export function LoginScreen({ role }: { role: LoginRole }) {
  const t = useTranslation();
  const localization = useAppLocalization();
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  // Added to the form's bottom padding together with 25 px, so the lower fields can be scrolled
  // clear of the on-screen keyboard.
  const keyboardHeight = useKeyboardHeight();
  const signInCubit = useHolder(SignInCubit);
  const authCubit = useHolder(AuthCubit);
  // Not subscribed to, since nothing drawn here depends on it; the demo setting is read at the
  // moment the recovery link is tapped.
  const appConfigurationCubit = useHolder(AppConfigurationCubit);
  // This subscription redraws the page for the spinner. The one-off reactions to a state belong in
  // the listener below, where a redraw cannot repeat them.
  const signInState = useHolderState(signInCubit);
  const identifier = useTextEditingController();
  const password = useTextEditingController();
  const [hidePassword, setHidePassword] = useState(true);
  const signingIn = signInState instanceof SignInInProgress;

  useHolderListener(signInCubit, (state) => {
    if (state instanceof SignInSuccess) {
      // Comes before the navigation, so AuthCubit is told of the user before the home is opened.
      authCubit.authenticateUser(state.jwtToken, state.isStudentLogIn, state.student, state.parent);
      // A new user starts with no unread notifications.
      void new SettingsRepository().setNotificationCount(0);
      // The home replaces the whole history, so back from it leaves the app.
      void navigator.pushNamedAndRemoveUntil(role.homeRoute, () => false);
    } else if (state instanceof SignInFailure) {
      // Despite its name, errorMessage is treated as an error code here and translated for the
      // user: '101', for example, gives the text for wrong credentials.
      showError(UiUtils.getErrorMessageFromErrorCode(localization, state.errorMessage));
    }
  });

  const signIn = () => {
    // The button still takes taps while it shows the spinner, so without this guard a second tap
    // would send a second request.
    if (signingIn) return;
    removeKeyboardFocus();
    const loginId = identifier.text.trim();
    const secret = password.text.trim();
    // One message at a time, the identifier first: with both fields empty only its message
    // appears. A field of blanks is an empty string after trimming and is caught here as well.
    if (!loginId) {
      showError(UiUtils.getTranslatedLabel(localization, role.emptyIdentifierMessageKey));
    } else if (!secret) {
      showError(UiUtils.getTranslatedLabel(localization, 'pleaseEnterPassword'));
    } else {
      // Not awaited, because success and failure both reach the page through the listener above.
      void signInCubit.signInUser(loginId, secret, role.isStudentLogin);
    }
  };

  const openRecovery = () => {
    // Checked before the sheet is opened, so in demo mode no recovery request can be started from
    // this page.
    if (UiUtils.isDemoVersionEnable(appConfigurationCubit)) {
      void showFeatureDisableInDemoVersion(localization);
      return;
    }
    void role.openRecovery(navigator, localization);
  };

  const switchRole = () => {
    // Leaving during a request would end the route's cubit while its answer is still on the way,
    // so the link does nothing until the sign-in has finished.
    if (signingIn) return;
    // Replaces the page and does not stack on it: from "auth" and the student login comes "auth"
    // and the parent login, however often the user switches.
    void navigator.pushReplacementNamed(role.otherLoginRoute);
  };

  // JSON.stringify supplies the quotes and escapes inside url(), so a blank or bracket in the path
  // cannot break the CSS value. The icon serves as a mask, set under both the prefixed and the
  // standard property.
  const identifierIcon = `url(${JSON.stringify(getImagePath(role.identifierIcon))})`;

  return (
    <main className="login-screen">
      <img className="login-upper-pattern" src={getImagePath('upper_pattern.png')} alt="" />
      <img className="login-lower-pattern" src={getImagePath('lower_pattern.png')} alt="" />
      <div className="login-scroll">
        <div
          className="login-form"
          style={{ paddingTop: height * 0.25, paddingInline: width * 0.075, paddingBottom: keyboardHeight + 25 }}
        >
          <h1 className="login-title">{t('letsSignIn')}</h1>
          <p className="login-greeting">{`${t('welcomeBack')}, \n${t('youHaveBeenMissed')}`}</p>
          <div style={{ height: height * 0.05 }} />
          <CustomTextFieldContainer
            hintTextKey={role.identifierHintKey}
            hideText={false}
            textController={identifier}
            suffix={
              <span
                className="login-field-icon tinted-picture"
                aria-hidden="true"
                style={{ WebkitMaskImage: identifierIcon, maskImage: identifierIcon } as CSSProperties}
              />
            }
          />
          <CustomTextFieldContainer
            hintTextKey="password"
            hideText={hidePassword}
            textController={password}
            bottomPadding={0}
            suffix={<PasswordHideShowButton hidePassword={hidePassword} onTap={() => setHidePassword(!hidePassword)} />}
          />
          <div className="login-recovery">
            <button type="button" className="login-recovery-link" onClick={openRecovery}>
              {`${t(role.recoveryLinkKey)}?`}
            </button>
          </div>
          <div style={{ height: height * 0.03 }} />
          <div className="login-centre">
            <CustomRoundedButton
              buttonTitle={t('signIn')}
              widthPercentage={0.8}
              backgroundColor="var(--color-primary)"
              titleColor="var(--color-page)"
              showBorder={false}
              onTap={signIn}
              child={signingIn ? <CustomCircularProgressIndicator strokeWidth={2} widthAndHeight={20} /> : undefined}
            />
          </div>
          <div style={{ height: height * 0.02 }} />
          <div className="login-centre">
            <button type="button" className="login-switch" onClick={switchRole}>
              <span className="login-switch-login-as">{t('loginAs')}</span>{' '}
              <span className="login-switch-role">{`${t(role.otherRoleKey)}?`}</span>
            </button>
          </div>
          <div style={{ height: height * 0.03 }} />
          <TermsAndConditionAndPrivacyPolicyContainer />
        </div>
      </div>
    </main>
  );
}

/** A login route: the page and one `SignInCubit` of its own, ended with the route. */
export function loginRoute(page: ReactNode): RouteBuilder {
  // Only the page element is made up front; the cubit and its repository are created when the
  // holder's factory runs.
  return () => ({
    page,
    holders: [provide(SignInCubit, () => new SignInCubit(new AuthRepository()))],
  });
}
