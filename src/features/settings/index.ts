export { SettingsContainer } from './screens/settingsContainer';
export { endSignIn } from './signOut';
