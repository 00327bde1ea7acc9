import type {
  LocalNotification,
  LocalNotificationSettings,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationPermissionStatus,
  NotificationTapEntries,
} from './local_notifications_port';

/**
 * The part of a local-notification layer that needs no device: it keeps the tap entries, creates
 * a channel the first time a notification is shown on it and records every notification it
 * shows. Subclasses present them and answer the permission.
 */
export abstract class RecordingLocalNotifications implements LocalNotificationsPort {
  settings: LocalNotificationSettings | null = null;
  /** The channels created so far, by id. */
  readonly channels = new Map<string, NotificationChannel>();
  /** Every notification shown, oldest first. */
  readonly shown: LocalNotification[] = [];
  private taps: NotificationTapEntries | null = null;

  async initialize(settings: LocalNotificationSettings, taps: NotificationTapEntries): Promise<void> {
    this.settings = settings;
    this.taps = taps;
  }

  async show(notification: LocalNotification): Promise<void> {
    const { channel, createChannelIfMissing } = notification.details;
    if (createChannelIfMissing && !this.channels.has(channel.id)) this.channels.set(channel.id, channel);
    this.shown.push(notification);
    this.present(notification);
  }

  /** A tap on a shown notification, delivered while the app runs or in the background. */
  tap(notification: LocalNotification, inBackground = false): void {
    if (inBackground) this.taps?.onBackgroundTap(notification.payload);
    else this.taps?.onTap(notification.payload);
  }

  protected abstract present(notification: LocalNotification): void;
  abstract requestPermission(): Promise<NotificationPermissionStatus>;
  abstract permissionStatus(): Promise<NotificationPermissionStatus>;
}
