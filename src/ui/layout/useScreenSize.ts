import { useSyncExternalStore } from 'react';
import { Listeners } from '../../core/state';
import { phoneColumnMaxWidth } from './layout';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let cached: ScreenSize | null = null;

function read(): ScreenSize {
  // A screen wider than a phone shows the app in a phone-wide column.
  const width = Math.min(window.innerWidth, phoneColumnMaxWidth);
  const height = window.innerHeight;
  if (!cached || cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

// Hundreds of list rows read the screen size: they share one window listener, held while
// anyone reads, rather than one each.
const readers = new Listeners<[]>();
let listening = false;

function notifyReaders(): void {
  readers.notify();
}

function subscribe(onChange: () => void): () => void {
  const unsubscribe = readers.add(onChange);
  if (!listening) {
    window.addEventListener('resize', notifyReaders);
    listening = true;
  }
  return () => {
    unsubscribe();
    if (readers.size === 0 && listening) {
      window.removeEventListener('resize', notifyReaders);
      listening = false;
    }
  };
}

/** The app's screen size in CSS pixels (at most a phone's width); sizes given as fractions of the screen come from here. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
