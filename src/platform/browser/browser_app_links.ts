import { App } from '@capacitor/app';
import type { AppLinksPort } from '../app_links_port';

/** Links that open the app, from the Capacitor plugin (the native shell's intents). */
export function browserAppLinks(): AppLinksPort {
  return {
    listen({ onLink, onError }) {
      const handle = App.addListener('appUrlOpen', (event) => onLink(event.url));
      handle.catch(onError);
      // A listener that never came needs no removal (its failure went to onError).
      return () =>
        void handle.then(
          (listener) => listener.remove(),
          () => undefined,
        );
    },
  };
}
