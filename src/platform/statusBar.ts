/** The system status bar above the app. */
export interface StatusBarPort {
  /** A transparent bar drawn over the app, with light icons. */
  useTransparentBarWithLightIcons(): Promise<void>;
}

/** A browser has no status bar of ours to style. */
export const browserStatusBar: StatusBarPort = {
  async useTransparentBarWithLightIcons() {},
};
