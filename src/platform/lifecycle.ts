/** The app's foreground/background changes. */
export interface LifecyclePort {
  /** Calls `listener` each time the app comes back to the foreground; answers the unsubscribe. */
  onResume(listener: () => void): () => void;
  /** Calls `listener` each time the app goes to the background; answers the unsubscribe. */
  onPause(listener: () => void): () => void;
}

function onVisibility(state: DocumentVisibilityState, listener: () => void): () => void {
  const onVisibilityChange = () => {
    if (document.visibilityState === state) listener();
  };
  document.addEventListener('visibilitychange', onVisibilityChange);
  return () => document.removeEventListener('visibilitychange', onVisibilityChange);
}

/** In a browser tab, the background is the page being hidden and the foreground its being visible again. */
export const browserLifecycle: LifecyclePort = {
  onResume: (listener) => onVisibility('visible', listener),
  onPause: (listener) => onVisibility('hidden', listener),
};
