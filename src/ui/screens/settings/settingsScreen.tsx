import type { RouteBuilder } from '../../../app/navigator/appRoute';
import { SettingsContainer } from './settingsContainer';

/** The parent's settings page; a student sees the same view inside the home. */
export function SettingsScreen() {
  return <SettingsContainer />;
}

export const settingsRoute: RouteBuilder = () => ({ page: <SettingsScreen /> });
