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

// Cloud push on Android through the push-notifications plugin. Its native messaging service takes
// every message; one that arrives while no web view runs is kept and handed over when the app
// starts. A message that arrives while the app is not in front goes to the background handler.
// How a notification shows in front is fixed in the shell's configuration (capacitor.config.ts).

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
  private token: Promise<string | null> | null = null;
  private inFront = true;
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  constructor() {
    App.addListener('appStateChange', ({ isActive }) => {
      this.inFront = isActive;
    }).catch(listenerFailed);
  }

  /** Registers with the cloud service once; the token of the first registration answers. */
  getToken(): Promise<string | null> {
    return (this.token ??= this.register().catch((error: unknown) => {
      this.token = null;
      throw error;
    }));
  }

  private register(): Promise<string | null> {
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

  onTokenRefresh(listener: (token: string) => void): () => void {
    return removal(PushNotifications.addListener('registration', ({ value }) => listener(value)));
  }

  onMessage(listener: PushMessageListener): () => void {
    return removal(
      PushNotifications.addListener('pushNotificationReceived', (notification) => {
        if (this.inFront) listener(messageOf(notification.data));
      }),
    );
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
    if (this.backgroundHandler === null) {
      PushNotifications.addListener('pushNotificationReceived', (notification) => {
        if (!this.inFront) void this.handleInBackground(messageOf(notification.data));
      }).catch(listenerFailed);
    }
    this.backgroundHandler = handler;
  }

  private async handleInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message).catch((error: unknown) =>
      log(`PushMessaging: background message failed: ${errorText(error)}`),
    );
  }
}
