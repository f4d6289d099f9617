/*
 * Checks and opens links through the AppLauncher plugin; a URL that isLaunchableUrl turns down
 * answers false without reaching it.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { isLaunchableUrl, type UrlLauncherPort } from '../urlLauncher';

export const capacitorUrlLauncher: UrlLauncherPort = {
  async canLaunch(url) {
    if (!isLaunchableUrl(url)) return false;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async launch(url) {
    if (!isLaunchableUrl(url)) return false;
    return (await AppLauncher.openUrl({ url })).completed;
  },
};
