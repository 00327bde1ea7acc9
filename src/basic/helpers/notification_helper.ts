import { S } from '../../generated/l10n';
import type { ImageApi } from '../../model/network/base/image_api';
import { loadWEXARepository } from './wexa_repository_loader';
import type {
  BigPictureStyle,
  BigTextStyle,
  LocalNotificationsPort,
} from '../../platform/local_notifications_port';
import { Platform } from '../../platform/platform';
import type { PushMessage } from '../../platform/push_messaging_port';
import { BaseAsyncAction } from '../functional/base_async_action';
import { errorText, log, withoutQuery } from '../../platform/logger';
import { Navigator } from '../navigation/navigator';
import { System } from '../system';
import { AppLinksHelper } from './app_links_helper';
import { defaultSmallIcon } from './notification_icon';

// The app's side of push messaging and local notifications: every push message with data shows as
// a local notification on the channel it names; a tapped notification hands its link to the
// app-link handler; the push token is registered at WEXA when it changed and deregistered at logout.
// Start-up sets up the notification layer and the background entry (notification_start.ts), which
// loads this helper on first use.

/** The channel of messages that name none. */
const defaultChannelId = 'Lumora';

/** A notification's id: the time in milliseconds, its low 31 bits (0 to 2147483647). */
export function notificationId(millisecondsSinceEpoch: number): number {
  return millisecondsSinceEpoch & 0x7fffffff;
}

/**
 * A link as an address: absolute, or a path such as "shop/12/appointmentReservation/34"; null when
 * it is neither.
 */
function parseLink(link: string): URL | null {
  if (URL.canParse(link)) return new URL(link);
  return URL.canParse(link, relativeBase) ? new URL(link, relativeBase) : null;
}

const relativeBase = 'relative:///';

/** Pictures of notifications come only over https. */
function isHttpsAddress(address: string): boolean {
  return URL.canParse(address) && new URL(address).protocol === 'https:';
}

export class NotificationHelper extends BaseAsyncAction {
  private static current: NotificationHelper | null = null;

  static get instance(): NotificationHelper {
    return (NotificationHelper.current ??= new NotificationHelper());
  }

  /** Starts over (tests). */
  static reset(): void {
    NotificationHelper.current = null;
  }

  /** Downloads notification pictures; loaded with the request road on the first picture. */
  imageApi: ImageApi | null = null;
  private foregroundSubscription: (() => void) | null = null;
  private openedAppSubscription: (() => void) | null = null;
  private tokenSubscription: (() => void) | null = null;

  private get localNotifications(): LocalNotificationsPort {
    return Platform.current.localNotifications;
  }

  /** The foreground, opened-app and token subscriptions, each started once. */
  addPushMessageListeners(): void {
    const messaging = Platform.current.pushMessaging;
    messaging
      .setForegroundPresentation({ alert: true, badge: true, sound: false })
      .catch((error: unknown) => log(`NotificationHelper: foreground presentation: ${errorText(error)}`));
    this.foregroundSubscription ??= messaging.onMessage(
      (message) => void this.showForegroundNotification(message),
    );
    this.openedAppSubscription ??= messaging.onMessageOpenedApp(
      (message) => void this.handleUrl(message.data['link'] ?? null),
    );
    this.tokenSubscription ??= messaging.onTokenRefresh((token) => void this.registerPushToken(token, false));
  }

  /**
   * Shows a push message as a local notification, without the loading indicator; failures take
   * the helpers' error road. A picture that cannot be had is such a failure: nothing is shown.
   */
  showForegroundNotification(message: PushMessage): Promise<boolean> {
    return this.backgroundAction(() => this.presentMessage(message));
  }

  private async presentMessage({ data }: PushMessage): Promise<void> {
    if (Object.keys(data).length === 0) return;
    const channelId = data['channel_id'] || defaultChannelId;
    const title = data['title'] ?? null;
    const body = data['body'] ?? null;
    const image = data['image'] ?? '';
    const picture = image === '' ? null : await this.downloadPicture(image);
    const id = notificationId(Date.now());
    const channel = {
      id: channelId,
      name: this.getChannelNameByChannelId(channelId),
      importance: 'default',
    } as const;
    const style: BigPictureStyle | BigTextStyle = picture
      ? {
          kind: 'bigPicture',
          picture,
          contentTitle: title,
          summaryText: body,
          hideLargeIconWhenExpanded: true,
        }
      : { kind: 'bigText', bigText: body ?? '', contentTitle: title };
    this.localNotifications
      .show({
        id,
        title,
        body,
        details: {
          channel,
          smallIcon: defaultSmallIcon,
          priority: 'default',
          style,
          largeIcon: picture,
          createChannelIfMissing: true,
        },
        payload: data['link'] ?? null,
      })
      .catch((error: unknown) => log(`NotificationHelper: show: ${errorText(error)}`));
  }

  private async downloadPicture(address: string): Promise<Uint8Array> {
    try {
      if (!isHttpsAddress(address)) throw new Error('not an https address');
      this.imageApi ??= new (await import('../../model/network/base/image_api')).ImageApi();
      return await this.imageApi.fetchImageBytes(address);
    } catch (error) {
      log(`NotificationHelper: picture ${withoutQuery(address)} not downloaded: ${errorText(error)}`);
      throw error;
    }
  }

  /** The name of a channel in the phone's settings: the three known ids by their texts, else "Lumora". */
  getChannelNameByChannelId(channelId: string): string {
    // With the root view the texts of the views, in a background context the accessor's own.
    const withView = Navigator.shared.hasContext;
    const texts = S.current;
    switch (channelId) {
      case 'general':
        return withView ? texts.g_channelname_public : texts.notification_class_public;
      case 'private':
        return withView ? texts.g_channelname_member : texts.notification_class_personal;
      case 'notification':
        return withView ? texts.g_channelname_notification : texts.notification_class_alert;
      default:
        return defaultChannelId;
    }
  }

  /** Hands a non-empty link to the app-link handler; a link that is no address does nothing. */
  async handleUrl(link: string | null): Promise<void> {
    if (!link) return;
    const address = parseLink(link);
    if (address) await AppLinksHelper.instance.handleAppLinks(address);
  }

  // ---- the push token ----

  /** The cloud push token; the empty text when there is none or asking failed. */
  async getPushToken(): Promise<string> {
    let token = '';
    await this.backgroundAction(async () => {
      token = (await Platform.current.pushMessaging.getToken()) ?? '';
    });
    return token;
  }

  /** Registers the current token when it differs from the last registered one, or when forced. */
  async checkAndUpdateCurrentPushToken({
    forceUpdate = false,
  }: { forceUpdate?: boolean } = {}): Promise<void> {
    const token = await this.getPushToken();
    if (token !== '') await this.registerPushToken(token, forceUpdate);
  }

  /** A failed registration is ignored: the stored token stays, so the next check tries again. */
  private async registerPushToken(token: string, force: boolean): Promise<void> {
    if (token === '') return;
    if (!force && !System.shared.isCurrentPushTokenDiffToLast(token)) return;
    try {
      await (await loadWEXARepository()).updatePushToken(token);
      System.shared.saveLastPushToken(token);
    } catch {
      // Not registered this time.
    }
  }

  /**
   * Deregisters the last registered push token (logout's first step); nothing is sent when none is
   * stored. Every failure is ignored, and the stored token stays.
   */
  async removePushToken(): Promise<void> {
    const token = System.shared.getLastPushToken();
    if (!token) return;
    try {
      await (await loadWEXARepository()).removePushToken(token);
    } catch {
      // A failed deregistration does not stop the logout.
    }
  }

  // ---- the permission ----

  /** Asks for the notification permission; false only when the answer is "denied". */
  async askNotificationPermission(): Promise<boolean> {
    return (await this.localNotifications.requestPermission()) !== 'denied';
  }

  /** Whether the notification permission is granted; asks nothing. */
  async checkNotificationPermissionStatus(): Promise<boolean> {
    return (await this.localNotifications.permissionStatus()) === 'granted';
  }
}
