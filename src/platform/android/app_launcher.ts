import { AppLauncher } from '@capacitor/app-launcher';
import { withoutQuery } from '../logger';
import { launchAddress } from '../launch_address';
import type { LauncherPort } from '../ports';

// External launches on Android hand the address to whichever app handles it (the browser, the
// store, the dialler, mail). Android cannot say beforehand whether an app takes an address: an
// allowed one counts as launchable, and a launch that no app took fails.

export function appLauncher(): LauncherPort {
  return {
    async canLaunch(url) {
      return launchAddress(url) !== null;
    },
    async launch(url) {
      const address = launchAddress(url);
      // The message reaches the log: the address goes without its query.
      const failure = new Error(`Could not launch ${withoutQuery(url)}`);
      if (address === null) throw failure;
      const { completed } = await AppLauncher.openUrl({ url: address });
      if (!completed) throw failure;
    },
  };
}
