/*
 * Draws a full-screen alert dialog with a title, a text and one button that leads to the app's
 * store page. The tap handler reads the link from the app configuration and passes it to the
 * platform's URL launcher. No state is held here, so whoever renders the dialog decides when it
 * appears and goes.
 */
import { useHolder } from '../../../core/state';
import { useTranslation } from '../../../core/localization';
import { AppConfigurationCubit } from '../state/appConfigurationCubit';
import { platform } from '../../../platform';
import './forceUpdateDialogContainer.css';

/** Covers the whole screen and offers only the store page; nothing closes it. */
export function ForceUpdateDialogContainer() {
  const t = useTranslation();
  const appConfiguration = useHolder(AppConfigurationCubit);

  const openStorePage = async () => {
    const link = appConfiguration.getAppLink();
    const { urlLauncher } = platform();
    // A link the launcher reports it cannot open leaves the tap without effect.
    if (await urlLauncher.canLaunch(link)) await urlLauncher.launch(link);
  };

  return (
    <div className="force-update-layer">
      <div
        className="force-update-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="force-update-title"
        aria-describedby="force-update-text"
      >
        <h2 id="force-update-title">{t('updateAvailable')}</h2>
        <p id="force-update-text">{t('newUpdateAvailable')}</p>
        <div className="force-update-actions">
          <button type="button" onClick={() => void openStorePage()}>
            {t('update')}
          </button>
        </div>
      </div>
    </div>
  );
}
