import { errorText, log } from '../logger';
import type { LocalNotification, NotificationPermissionStatus } from '../local_notifications_port';
import { RecordingLocalNotifications } from '../recording_local_notifications';

// The browser's notifications: the Notification API where the page may use it and the user has
// allowed it; otherwise a notification is only recorded. The native shell brings its own layer.

function notificationApi(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

/** A browser's status in the platform's terms: once denied, a browser never asks again. */
function statusOf(permission: NotificationPermission, deniedBefore: boolean): NotificationPermissionStatus {
  if (permission === 'granted') return 'granted';
  return deniedBefore ? 'permanentlyDenied' : 'denied';
}

export class BrowserLocalNotifications extends RecordingLocalNotifications {
  protected present(notification: LocalNotification): void {
    const api = notificationApi();
    if (api?.permission !== 'granted') {
      log(`LocalNotifications: recorded notification ${notification.id} (not permitted to show it)`);
      return;
    }
    try {
      this.display(api, notification);
    } catch (error) {
      // Some browsers show notifications only through a service worker.
      log(`LocalNotifications: notification ${notification.id} not shown: ${errorText(error)}`);
    }
  }

  private display(api: typeof Notification, notification: LocalNotification): void {
    const { style, largeIcon } = notification.details;
    const icon = largeIcon ? pictureUrl(largeIcon) : undefined;
    const shown = new api(notification.title ?? '', {
      body: style.kind === 'bigText' ? style.bigText : (notification.body ?? ''),
      tag: String(notification.id),
      icon,
    });
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.tap(notification);
    };
    shown.onclose = () => {
      if (icon) URL.revokeObjectURL(icon);
    };
  }

  async requestPermission(): Promise<NotificationPermissionStatus> {
    const api = notificationApi();
    if (!api) return 'restricted';
    const deniedBefore = api.permission === 'denied';
    return statusOf(await api.requestPermission(), deniedBefore);
  }

  async permissionStatus(): Promise<NotificationPermissionStatus> {
    const api = notificationApi();
    if (!api) return 'restricted';
    return statusOf(api.permission, api.permission === 'denied');
  }
}

function pictureUrl(bytes: Uint8Array): string {
  return URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
}
