import { App } from '@capacitor/app';
import type { LifecyclePort } from '../ports';

/** Resume events of the Capacitor plugin (the page's visibility in the browser). */
export function browserLifecycle(): LifecyclePort {
  return {
    onResume(listener) {
      const handle = App.addListener('resume', listener);
      return () => void handle.then((h) => h.remove());
    },
  };
}
