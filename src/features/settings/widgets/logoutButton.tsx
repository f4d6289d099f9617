/*
 * Shows the sign-out button and the question behind it. A tap only has the navigator open
 * LogOutDialog; the sign-in stays until "yes", which closes the dialog and passes the holder scope
 * and the navigator to endSignIn. "No" just closes the dialog.
 */
import { useHolderScope } from '../../../core/state';
import { useTranslation } from '../../../core/localization';
import { type AppNavigator, useCloseRoute, useNavigator } from '../../../core/navigation';
import { endSignIn } from '../signOut';
import { getImagePath } from '../../../ui/layout';
import { CustomRoundedButton } from '../../../ui/inputs';
import './logoutButton.css';

/** The sign-out button of the settings page; it asks first. */
export function LogoutButton() {
  const t = useTranslation();
  const navigator = useNavigator();
  return (
    <CustomRoundedButton
      buttonTitle={t('logout')}
      widthPercentage={0.4}
      height={45}
      backgroundColor="var(--color-secondary)"
      showBorder={false}
      onTap={() => void showLogOutDialog(navigator, t('logout'))}
      child={
        <span className="logout-button-content">
          <img src={getImagePath('logout_icon.svg')} alt="" width={16} height={16} />
          <span className="logout-button-title">{t('logout')}</span>
        </span>
      }
    />
  );
}

/** Asks whether to sign out; "yes" signs out at once. `label` names the dialog for screen readers. */
export function showLogOutDialog(navigator: AppNavigator, label: string): Promise<unknown> {
  return navigator.showDialog(<LogOutDialog />, { label });
}

function LogOutDialog() {
  const t = useTranslation();
  const navigator = useNavigator();
  const closeDialog = useCloseRoute();
  // endSignIn clears several cubits, so it gets the scope to read them from and not a single
  // holder.
  const scope = useHolderScope();

  const signOut = () => {
    // The dialog closes first, while its route is still there to close: endSignIn removes the
    // whole history and opens "auth". Nothing is awaited, so a slow server does not hold the user
    // here.
    closeDialog();
    endSignIn(scope, navigator);
  };

  return (
    <div className="logout-dialog">
      <h2 className="logout-dialog-title">{t('logout')}</h2>
      <p className="logout-dialog-message">{t('logoutDialogMessage')}</p>
      <div className="logout-dialog-actions">
        <button type="button" className="logout-dialog-action" onClick={signOut}>
          {t('yes')}
        </button>
        <button type="button" className="logout-dialog-action" onClick={() => closeDialog()}>
          {t('no')}
        </button>
      </div>
    </div>
  );
}
