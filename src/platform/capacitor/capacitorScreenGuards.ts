import { KeepAwake } from '@capacitor-community/keep-awake';
import { PrivacyScreen } from '@capacitor/privacy-screen';
import type { KeepAwakePort } from '../keepAwake';
import type { SecureScreenPort } from '../secureScreen';

export const capacitorKeepAwake: KeepAwakePort = {
  keepAwake: () => KeepAwake.keepAwake(),
  allowSleep: () => KeepAwake.allowSleep(),
};

// Enabling sets the window's secure flag on Android: screenshots and recordings come out black and
// the recent-apps preview is blank. Nothing else is asked of the plugin.
export const capacitorSecureScreen: SecureScreenPort = {
  async secure() {
    await PrivacyScreen.enable();
  },
  async unsecure() {
    await PrivacyScreen.disable();
  },
};
