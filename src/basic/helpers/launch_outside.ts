import { Platform } from '../../platform/platform';
import { isLaunchAllowed } from '../../platform/web_address';
import { withoutQuery } from '../../platform/logger';

/**
 * Opens an address outside the app (a web address in the browser, a store, messaging, tel: or
 * mailto: link in its app). Refused schemes fail like addresses the platform cannot open; the
 * failure names the address without its query.
 */
export async function launchOutside(url: string): Promise<void> {
  const launcher = Platform.current.launcher;
  if (!isLaunchAllowed(url) || !(await launcher.canLaunch(url))) {
    throw new Error(`Could not launch ${withoutQuery(url)}`);
  }
  await launcher.launch(url, 'external');
}
