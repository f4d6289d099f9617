export { SettingsContainer } from './screens/settingsContainer';
