import { App } from '@capacitor/app';
import type { ActiveChangeSource } from '../qr_scanner_port';

/**
 * The app state of the Capacitor plugin: inactive when the page is hidden in the browser, and in
 * the Android shell when the activity is stopped. A system dialog over the activity (such as the
 * camera permission's) only pauses it and leaves the app active, so a camera start waiting for
 * that answer is not cut off.
 */
export const onAppActiveChange: ActiveChangeSource = (listener) => {
  const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
  return () => void handle.then((h) => h.remove());
};
