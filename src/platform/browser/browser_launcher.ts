import { withoutQuery } from '../../basic/logger';
import type { LauncherPort } from '../ports';

// Only web addresses and telephone numbers leave the app; any other scheme is refused.
const launchableSchemes = new Set(['http:', 'https:', 'tel:']);

function isLaunchable(url: string): boolean {
  return URL.canParse(url) && launchableSchemes.has(new URL(url).protocol);
}

/** Web addresses open in a new browsing context without access to the app; `tel:` goes to the dialler. */
export function browserLauncher(): LauncherPort {
  return {
    async canLaunch(url) {
      return isLaunchable(url);
    },
    async launch(url) {
      // The message reaches the log: the address goes without its query.
      if (!isLaunchable(url)) throw new Error(`Could not launch ${withoutQuery(url)}`);
      if (new URL(url).protocol === 'tel:') {
        window.location.assign(url);
      } else {
        window.open(url, '_blank', 'noopener,noreferrer');
      }
    },
  };
}
