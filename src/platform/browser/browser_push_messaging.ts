import { errorText, log } from '../logger';
import type {
  ForegroundPresentation,
  PushMessage,
  PushMessageListener,
  PushMessagingPort,
} from '../push_messaging_port';

// The browser has no cloud push: its token is empty and nothing arrives by itself. Tests deliver
// tokens and messages through the methods below; the native shell brings its own messaging.

function emitter<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(value: T): void {
      for (const listener of [...listeners]) listener(value);
    },
    get size(): number {
      return listeners.size;
    },
  };
}

export class BrowserPushMessaging implements PushMessagingPort {
  /** The token `getToken` answers; empty until a test delivers one. */
  token = '';
  presentation: ForegroundPresentation | null = null;
  private readonly tokens = emitter<string>();
  private readonly messages = emitter<PushMessage>();
  private readonly openedApp = emitter<PushMessage>();
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.tokens.add(listener);
  }

  onMessage(listener: PushMessageListener): () => void {
    return this.messages.add(listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    return this.openedApp.add(listener);
  }

  async setForegroundPresentation(presentation: ForegroundPresentation): Promise<void> {
    this.presentation = presentation;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** How many listeners of each kind are subscribed. */
  get listenerCounts(): { tokens: number; messages: number; openedApp: number } {
    return { tokens: this.tokens.size, messages: this.messages.size, openedApp: this.openedApp.size };
  }

  /** A new token from the cloud service. */
  deliverToken(token: string): void {
    this.token = token;
    this.tokens.emit(token);
  }

  /** A message arriving while the app is in front. */
  deliverMessage(message: PushMessage): void {
    this.messages.emit(message);
  }

  /** A tap on a cloud notification that brings the running app back to the front. */
  deliverOpenedApp(message: PushMessage): void {
    this.openedApp.emit(message);
  }

  /** A message arriving while the app is not in front; resolves when its handler is done. */
  async deliverBackgroundMessage(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) return;
    await this.backgroundHandler(message).catch((error: unknown) =>
      log(`PushMessaging: background message failed: ${errorText(error)}`),
    );
  }
}
