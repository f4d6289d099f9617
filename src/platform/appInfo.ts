export interface InstalledAppInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** What the device knows of the installed app. */
export interface AppInfoPort {
  getInfo(): Promise<InstalledAppInfo>;
}

/** In the browser the build carries its own version, taken from package.json. */
export const browserAppInfo: AppInfoPort = {
  async getInfo() {
    return { version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ };
  },
};
