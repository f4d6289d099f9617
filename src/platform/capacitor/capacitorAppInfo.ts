/*
 * Takes the app's version and build number from Capacitor's App plugin, renaming build to
 * buildNumber.
 */
import { App } from '@capacitor/app';
import type { AppInfoPort } from '../appInfo';

export const capacitorAppInfo: AppInfoPort = {
  async getInfo() {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  },
};
