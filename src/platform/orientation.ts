/** The screen orientations the app allows. */
export interface OrientationPort {
  lockPortrait(): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export const browserOrientation: OrientationPort = {
  async lockPortrait() {
    // Browsers only lock in full screen; elsewhere the request is refused and that is fine.
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    await orientation?.lock?.('portrait-primary').catch(() => {});
  },
};
