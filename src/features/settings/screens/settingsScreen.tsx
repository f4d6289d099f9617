import type { RouteBuilder } from '../../../core/navigation';
import { SettingsContainer } from './settingsContainer';

/** The parent's settings page; a student sees the same view inside the home. */
export function SettingsScreen() {
  return <SettingsContainer />;
}

export const settingsRoute: RouteBuilder = () => ({ page: <SettingsScreen /> });
