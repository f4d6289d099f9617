import { useSyncExternalStore } from 'react';

/**
 * How much of the bottom of the screen the on-screen keyboard covers, in CSS pixels.
 * Where the keyboard is laid over the page, the visual viewport shrinks and this is the part
 * it lost; where the whole view resizes for the keyboard (the Android WebView), the page is
 * already above it and this stays 0.
 */
function read(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  window.addEventListener('resize', onChange);
  viewport?.addEventListener('resize', onChange);
  viewport?.addEventListener('scroll', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    viewport?.removeEventListener('resize', onChange);
    viewport?.removeEventListener('scroll', onChange);
  };
}

/** The keyboard's height now; the component is drawn again as it opens and closes. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribe, read, () => 0);
}
