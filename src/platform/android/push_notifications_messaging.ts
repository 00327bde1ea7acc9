import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type Token } from '@capacitor/push-notifications';
import { errorText, log } from '../logger';
import type {
  ForegroundPresentation,
  PushMessage,
  PushMessageListener,
  PushMessagingPort,
} from '../push_messaging_port';
import type { CloudProject } from './cloud_project';

// Cloud push on Android through the push-notifications plugin. The shell's messaging service
// (AppMessagingService) hands the plugin the messages that arrive while the app is on screen and
// shows the others itself, so a message reaches this side while the web view runs. Each one goes
// to exactly one place: to the foreground listeners while the app is in front (held until the
// first of them listens: the plugin hands a message it kept to its first listener, which may come
// before the splash subscribes), else to the background handler. How a notification shows in
// front is fixed in the shell's configuration (capacitor.config.ts).

/** A message's data as texts; values of other kinds are written as text, absent ones left out. */
function messageOf(data: unknown): PushMessage {
  const texts: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, value] of Object.entries(data)) {
      if (value !== null && value !== undefined)
        texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  return { data: texts };
}

function listenerFailed(error: unknown): void {
  log(`PushMessaging: listener not added: ${errorText(error)}`);
}

/** Removal of a plugin listener that may still be coming. */
function removal(handle: Promise<PluginListenerHandle>): () => void {
  return () =>
    void handle.then(
      (listener) => listener.remove(),
      () => undefined,
    );
}

export class PushNotificationsMessaging implements PushMessagingPort {
  /** The token of the latest registration event; null before the first. */
  private latestToken: string | null = null;
  private registration: Promise<string | null> | null = null;
  private keepingToken = false;
  private inFront = true;
  private receiving = false;
  private readonly foregroundListeners = new Set<PushMessageListener>();
  private held: PushMessage[] = [];
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  constructor(private readonly cloudProject: CloudProject) {
    App.addListener('appStateChange', ({ isActive }) => {
      this.inFront = isActive;
    }).catch(listenerFailed);
  }

  /**
   * The latest token; the first call registers with the cloud service, which a build without the
   * cloud project never does (no token then).
   */
  getToken(): Promise<string | null> {
    if (this.latestToken !== null) return Promise.resolve(this.latestToken);
    return (this.registration ??= this.register().finally(() => {
      this.registration = null;
    }));
  }

  private async register(): Promise<string | null> {
    if (!(await this.cloudProject.configured())) return null;
    this.keepLatestToken();
    return new Promise((resolve, reject) => {
      const handles: Promise<PluginListenerHandle>[] = [];
      const done = () => handles.forEach((handle) => removal(handle)());
      handles.push(
        PushNotifications.addListener('registration', ({ value }: Token) => {
          done();
          resolve(value === '' ? null : value);
        }),
        PushNotifications.addListener('registrationError', ({ error }) => {
          done();
          reject(new Error(`PushMessaging: registration failed: ${error}`));
        }),
      );
      PushNotifications.register().catch((error: unknown) => {
        done();
        reject(error instanceof Error ? error : new Error(errorText(error)));
      });
    });
  }

  /** The cloud service sends a new token whenever it replaces one: the latest is the one to give. */
  private keepLatestToken(): void {
    if (this.keepingToken) return;
    this.keepingToken = true;
    PushNotifications.addListener('registration', ({ value }) => {
      if (value !== '') this.latestToken = value;
    }).catch(listenerFailed);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return removal(PushNotifications.addListener('registration', ({ value }) => listener(value)));
  }

  onMessage(listener: PushMessageListener): () => void {
    this.foregroundListeners.add(listener);
    this.receive();
    for (const message of this.held.splice(0)) this.deliver(message);
    return () => void this.foregroundListeners.delete(listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    return removal(
      PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) =>
        listener(messageOf(notification.data)),
      ),
    );
  }

  async setForegroundPresentation(_presentation: ForegroundPresentation): Promise<void> {}

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
    this.receive();
  }

  /** The one listener of the plugin's messages, added with the first entry. */
  private receive(): void {
    if (this.receiving) return;
    this.receiving = true;
    PushNotifications.addListener('pushNotificationReceived', (notification) =>
      this.deliver(messageOf(notification.data)),
    ).catch(listenerFailed);
  }

  private deliver(message: PushMessage): void {
    const handler = this.backgroundHandler;
    if (!this.inFront && handler) {
      void handler(message).catch((error: unknown) =>
        log(`PushMessaging: background message failed: ${errorText(error)}`),
      );
    } else if (this.foregroundListeners.size === 0) {
      this.held.push(message);
    } else {
      for (const listener of this.foregroundListeners) listener(message);
    }
  }
}
