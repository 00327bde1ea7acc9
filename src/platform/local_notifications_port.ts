// The phone's local notifications: channels, the two expanded styles, taps and the permission.

export interface NotificationChannel {
  readonly id: string;
  /** The name shown in the phone's notification settings. */
  readonly name: string;
  readonly importance: 'default';
}

/** Expanded with a picture; texts are plain (never HTML). */
export interface BigPictureStyle {
  readonly kind: 'bigPicture';
  readonly picture: Uint8Array;
  readonly contentTitle: string | null;
  readonly summaryText: string | null;
  readonly hideLargeIconWhenExpanded: boolean;
}

/** Expanded with the whole text; texts are plain (never HTML). */
export interface BigTextStyle {
  readonly kind: 'bigText';
  readonly bigText: string;
  readonly contentTitle: string | null;
}

export interface NotificationDetails {
  readonly channel: NotificationChannel;
  /** The small icon's resource name. */
  readonly smallIcon: string;
  readonly priority: 'default';
  readonly style: BigPictureStyle | BigTextStyle;
  readonly largeIcon: Uint8Array | null;
  /** Creates the channel when the phone does not have it yet. */
  readonly createChannelIfMissing: boolean;
}

export interface LocalNotification {
  /** Between 0 and 2147483647; a notification with the id of a shown one replaces it. */
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly details: NotificationDetails;
  /** Handed back to the tap entry when the notification is tapped. */
  readonly payload: string | null;
}

export interface NotificationTapEntries {
  /** A tap delivered while the app runs. */
  onTap(payload: string | null): void;
  /** A tap delivered in the background (it may run outside the app's main context). */
  onBackgroundTap(payload: string | null): void;
}

export interface LocalNotificationSettings {
  /** The small icon of notifications that name none. */
  readonly defaultIcon: string;
}

export type NotificationPermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface LocalNotificationsPort {
  initialize(settings: LocalNotificationSettings, taps: NotificationTapEntries): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Asks the user for the notification permission; answers the status after asking. */
  requestPermission(): Promise<NotificationPermissionStatus>;
  /** The current status; asks nothing. */
  permissionStatus(): Promise<NotificationPermissionStatus>;
}
