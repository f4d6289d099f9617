/**
 * The system back action. The handler answers true when the app used it (closed a page,
 * a sheet, a menu), false when there was nothing left to close.
 */
export interface BackButtonPort {
  listen(handler: () => Promise<boolean>): () => void;
}

/**
 * The browser's back button. The app keeps one extra history entry above its start entry;
 * going back lands on the start entry, which puts the extra entry back and hands the
 * action to the app. So browser back always means "close the top route" and never leaves.
 */
export const browserBackButton: BackButtonPort = {
  listen(handler) {
    const marker = { appBackTrap: true };
    if (!(history.state as { appBackTrap?: boolean } | null)?.appBackTrap) {
      history.pushState(marker, '');
    }
    const onPopState = () => {
      history.pushState(marker, '');
      void handler();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
};
