/*
 * Passes the app's resume and pause events to listeners. The plugin's handle arrives by promise,
 * so stopping early still removes the listener once it is added.
 */
import { App } from '@capacitor/app';
import type { LifecyclePort } from '../lifecycle';

function listen(event: 'resume' | 'pause', listener: () => void): () => void {
  const listening = event === 'resume' ? App.addListener('resume', listener) : App.addListener('pause', listener);
  return () => {
    void listening.then((handle) => handle.remove());
  };
}

export const capacitorLifecycle: LifecyclePort = {
  onResume: (listener) => listen('resume', listener),
  onPause: (listener) => listen('pause', listener),
};
