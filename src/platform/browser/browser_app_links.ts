import { App } from '@capacitor/app';
import type { AppLinkHandlers, AppLinksPort } from '../app_links_port';

export interface BrowserAppLinks extends AppLinksPort {
  /** A link that opens the app, as the shell would hand it over (tests; the browser has none). */
  deliver(link: string): void;
}

/** Links that open the app, from the Capacitor plugin (the native shell's intents). */
export function browserAppLinks(): BrowserAppLinks {
  const listeners = new Set<AppLinkHandlers>();
  return {
    listen(handlers) {
      const { onLink, onError } = handlers;
      listeners.add(handlers);
      const handle = App.addListener('appUrlOpen', (event) => onLink(event.url));
      handle.catch(onError);
      // A listener that never came needs no removal (its failure went to onError).
      return () => {
        listeners.delete(handlers);
        void handle.then(
          (listener) => listener.remove(),
          () => undefined,
        );
      };
    },
    deliver(link) {
      for (const { onLink } of [...listeners]) onLink(link);
    },
  };
}
