import type { AppLinkHandlers, AppLinksPort } from '../app_links_port';
import type { LocalNotification, NotificationPermissionStatus } from '../local_notifications_port';
import { RecordingLocalNotifications } from '../recording_local_notifications';

// Stand-ins of the notification and app-link ports for tests. Push messaging needs none: the
// browser's in-memory messaging already lets tests deliver tokens and messages.

export class FakeLocalNotifications extends RecordingLocalNotifications {
  /** The status a permission request ends in; a function may throw to fail the request. */
  permission: NotificationPermissionStatus | (() => NotificationPermissionStatus) = 'granted';
  permissionRequests = 0;

  constructor(private readonly journal: string[] = []) {
    super();
  }

  override async initialize(...args: Parameters<RecordingLocalNotifications['initialize']>): Promise<void> {
    this.journal.push('localNotifications.initialize');
    await super.initialize(...args);
  }

  protected present(_notification: LocalNotification): void {}

  async requestPermission(): Promise<NotificationPermissionStatus> {
    this.permissionRequests++;
    return this.permissionStatus();
  }

  async permissionStatus(): Promise<NotificationPermissionStatus> {
    return typeof this.permission === 'function' ? this.permission() : this.permission;
  }
}

export class FakeAppLinks implements AppLinksPort {
  private handlers: AppLinkHandlers | null = null;
  listens = 0;

  listen(handlers: AppLinkHandlers): () => void {
    this.listens++;
    this.handlers = handlers;
    return () => {
      if (this.handlers === handlers) this.handlers = null;
    };
  }

  deliver(link: string): void {
    this.handlers?.onLink(link);
  }

  fail(error: unknown): void {
    this.handlers?.onError(error);
  }

  end(): void {
    this.handlers?.onDone();
  }
}
