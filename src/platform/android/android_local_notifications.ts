import type { PermissionState } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { LocalNotifications } from '@capacitor/local-notifications';
import type {
  LocalNotification,
  LocalNotificationSettings,
  LocalNotificationsPort,
  NotificationPermissionStatus,
  NotificationTapEntries,
} from '../local_notifications_port';

// The phone's local notifications through the local-notifications plugin: channels, the expanded
// text style and taps. Every notification shows at once, as an inexact one: the plugin takes any
// other for an exact alarm, which Android 14 and later deny to new installs, and then opens the
// system's alarm settings instead. The plugin has no picture style and takes icons only as the
// app's own resources, so a notification with a picture shows its title and text without it.
// Channels exist from Android 8 (API 26); below it the plugin refuses every channel call.

/** Android's default importance. */
const defaultImportance = 3;

/** The first Android version with notification channels (8.0). */
const channelsSdk = 26;

/** "@mipmap/name" as the plugin resolves it: the resource type before the name. */
function iconResource(icon: string): string {
  return icon.startsWith('@') ? icon.slice(1) : icon;
}

/**
 * The plugin's state in the port's terms. Android answers "prompt" before the first request,
 * "prompt-with-rationale" after a refusal it may still ask again about, and "denied" once it
 * will not show the request again.
 */
function statusOf(state: PermissionState): NotificationPermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

class AndroidLocalNotifications implements LocalNotificationsPort {
  private defaultIcon = '';
  /** Channels known to exist on the phone, by id. */
  private channels: Promise<Set<string>> | null = null;
  private hasChannels: Promise<boolean> | null = null;

  async initialize(settings: LocalNotificationSettings, taps: NotificationTapEntries): Promise<void> {
    this.defaultIcon = settings.defaultIcon;
    // The app starts for a tap in the background too: every tap reaches the running app.
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      const payload: unknown = notification.extra?.payload;
      taps.onTap(typeof payload === 'string' ? payload : null);
    });
  }

  async show({ id, title, body, details, payload }: LocalNotification): Promise<void> {
    const { channel, style } = details;
    if (details.createChannelIfMissing) await this.ensureChannel(channel.id, channel.name);
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title: title ?? '',
          body: body ?? '',
          ...(style.kind === 'bigText' ? { largeBody: style.bigText } : {}),
          channelId: channel.id,
          smallIcon: iconResource(details.smallIcon || this.defaultIcon),
          extra: { payload },
          isExactNotification: false,
        },
      ],
    });
  }

  private async ensureChannel(id: string, name: string): Promise<void> {
    this.hasChannels ??= Device.getInfo().then(
      ({ androidSDKVersion }) => (androidSDKVersion ?? channelsSdk) >= channelsSdk,
      (error: unknown) => {
        this.hasChannels = null;
        throw error;
      },
    );
    if (!(await this.hasChannels)) return;
    this.channels ??= LocalNotifications.listChannels().then(
      ({ channels }) => new Set(channels.map((known) => known.id)),
      (error: unknown) => {
        this.channels = null;
        throw error;
      },
    );
    const known = await this.channels;
    if (known.has(id)) return;
    await LocalNotifications.createChannel({ id, name, importance: defaultImportance });
    known.add(id);
  }

  async requestPermission(): Promise<NotificationPermissionStatus> {
    return statusOf((await LocalNotifications.requestPermissions()).display);
  }

  async permissionStatus(): Promise<NotificationPermissionStatus> {
    return statusOf((await LocalNotifications.checkPermissions()).display);
  }
}

export function androidLocalNotifications(): LocalNotificationsPort {
  return new AndroidLocalNotifications();
}
