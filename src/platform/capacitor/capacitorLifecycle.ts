import { App } from '@capacitor/app';
import type { LifecyclePort } from '../lifecycle';

export const capacitorLifecycle: LifecyclePort = {
  onResume(listener) {
    const listening = App.addListener('resume', listener);
    return () => {
      void listening.then((handle) => handle.remove());
    };
  },
};
