import { errorText, log } from '../../platform/logger';
import { Platform } from '../../platform/platform';
import type { PushMessage } from '../../platform/push_messaging_port';
import { loadCatalogue } from '../../l10n/runtime';
import { loadOnce } from '../functional/load_once';
import type { NotificationHelper } from './notification_helper';
import { defaultSmallIcon } from './notification_icon';

// The start-up's side of notifications: the local-notification layer with its tap entries, and
// the background push entry. What they hand on to (showing a message, following its link, the
// push token) is the notification helper, which loads on first use.

// With the catalogue, which names the notification channels.
const load = loadOnce(() =>
  Promise.all([import('./notification_helper'), loadCatalogue()]).then(([helper]) => helper),
);

/** The notification helper, its code loaded on first use; a failed load is tried again next time. */
export async function notificationHelper(): Promise<NotificationHelper> {
  return (await load()).NotificationHelper.instance;
}

/** Runs `use` on the helper; a failure, its load included, is only logged. */
function withHelper(what: string, use: (helper: NotificationHelper) => Promise<unknown>): Promise<void> {
  return notificationHelper()
    .then(use)
    .then(
      () => undefined,
      (error: unknown) => log(`NotificationHelper: ${what}: ${errorText(error)}`),
    );
}

/** Start-up: sets up the local-notification layer with its tap entries, without waiting for it. */
export async function initNotification(): Promise<void> {
  const openLink = (payload: string | null) => void withHelper('tap', (helper) => helper.handleUrl(payload));
  Platform.current.localNotifications
    .initialize({ defaultIcon: defaultSmallIcon }, { onTap: openLink, onBackgroundTap: openLink })
    .catch((error: unknown) => log(`NotificationHelper: initNotification: ${errorText(error)}`));
}

/**
 * Messages that arrive while the app is not in front. The platform delivers them into the app's
 * own context, where the cloud app and the texts are already set up.
 */
export function backgroundMessageHandler(message: PushMessage): Promise<void> {
  return withHelper('background message', (helper) => helper.showForegroundNotification(message));
}
