import { useTranslation } from '../../../core/localization';
import { useScreenSize } from '../../../ui/layout';
import './appUnderMaintenanceContainer.css';

/** The whole page while the school has the app under maintenance; it has no controls. */
export function AppUnderMaintenanceContainer() {
  const t = useTranslation();
  const { height } = useScreenSize();
  return (
    <div className="maintenance-page">
      <img className="maintenance-picture" src="assets/images/maintenance.svg" alt="" />
      <div style={{ height: height * 0.0125 }} />
      <h1 className="maintenance-title">{t('maintenance')}</h1>
      <div style={{ height: height * 0.0125 }} />
      <p className="maintenance-text">{t('appUnderMaintenance')}</p>
    </div>
  );
}
