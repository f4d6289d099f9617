/** The screen orientations the app allows. */
export interface OrientationPort {
  /** Only portrait, upright. */
  lockPortrait(): Promise<void>;
  /** Only landscape, either way round (full-screen video). */
  lockLandscape(): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

function lockTo(orientation: string): Promise<void> {
  // Browsers only lock in full screen; elsewhere the request is refused and that is fine.
  const screenOrientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  return screenOrientation?.lock?.(orientation).catch(() => {}) ?? Promise.resolve();
}

export const browserOrientation: OrientationPort = {
  lockPortrait: () => lockTo('portrait-primary'),
  lockLandscape: () => lockTo('landscape'),
};
