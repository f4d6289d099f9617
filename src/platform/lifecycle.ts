/** The app's foreground/background changes; only the return to the foreground is used. */
export interface LifecyclePort {
  /** Calls `listener` each time the app comes back to the foreground; answers the unsubscribe. */
  onResume(listener: () => void): () => void;
}

/** In a browser tab, coming back to the foreground is the page becoming visible again. */
export const browserLifecycle: LifecyclePort = {
  onResume(listener) {
    const onVisibilityChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisibilityChange);
    return () => document.removeEventListener('visibilitychange', onVisibilityChange);
  },
};
