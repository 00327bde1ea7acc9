import { withoutQuery } from '../logger';
import type { LauncherPort } from '../ports';
import { isLaunchAllowed, isWebAddress } from '../web_address';

/**
 * Web addresses open in a new browsing context without access to the app; any other allowed
 * scheme (tel:, mailto:, sms:, market: …) goes to whatever the system has for it.
 */
export function browserLauncher(): LauncherPort {
  return {
    async canLaunch(url) {
      return isLaunchAllowed(url);
    },
    async launch(url) {
      // The message reaches the log: the address goes without its query.
      if (!isLaunchAllowed(url)) throw new Error(`Could not launch ${withoutQuery(url)}`);
      const address = new URL(url).href;
      if (isWebAddress(address)) {
        window.open(address, '_blank', 'noopener,noreferrer');
      } else {
        window.location.assign(address);
      }
    },
  };
}
