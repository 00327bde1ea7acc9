import { Platform } from '../platform/platform';
import type { LaunchMode } from '../platform/ports';

export interface Launch {
  url: string;
  mode: LaunchMode;
}

/**
 * Puts a launcher in place that records what it is asked to open outside the app and opens
 * nothing; what it can open is still the platform launcher's answer. Returns the record.
 */
export function recordLaunches(): Launch[] {
  const platform = Platform.current.launcher;
  const launched: Launch[] = [];
  Platform.install({
    ...Platform.current,
    launcher: {
      canLaunch: (url) => platform.canLaunch(url),
      async launch(url, mode) {
        if (!(await platform.canLaunch(url))) throw new Error('Could not launch');
        launched.push({ url, mode });
      },
    },
  });
  return launched;
}
