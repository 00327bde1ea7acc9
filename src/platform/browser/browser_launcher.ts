import { withoutQuery } from '../logger';
import { launchAddress } from '../launch_address';
import type { LauncherPort } from '../ports';
import { isWebAddress } from '../web_address';

/**
 * Web addresses open in a new browsing context without access to the app; any other allowed
 * scheme (tel:, mailto:, sms:, market: …) goes to whatever the system has for it.
 */
export function browserLauncher(): LauncherPort {
  return {
    async canLaunch(url) {
      return launchAddress(url) !== null;
    },
    async launch(url) {
      const address = launchAddress(url);
      // The message reaches the log: the address goes without its query.
      if (address === null) throw new Error(`Could not launch ${withoutQuery(url)}`);
      if (isWebAddress(address)) {
        window.open(address, '_blank', 'noopener,noreferrer');
      } else {
        window.location.assign(address);
      }
    },
  };
}
