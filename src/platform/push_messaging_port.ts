// Cloud push messaging: the device's push token and the messages the cloud service delivers.

/** A push message; every data value is a text and every key is optional. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
}

/** How a notification that arrives while the app is in front is presented by the system. */
export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type PushMessageListener = (message: PushMessage) => void;

export interface PushMessagingPort {
  /** The device's push token; null when the platform has none. */
  getToken(): Promise<string | null>;
  /** Calls the listener with every new token; returns the removal. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in front; returns the removal. */
  onMessage(listener: PushMessageListener): () => void;
  /** Messages whose notification brought the running app back to the front; returns the removal. */
  onMessageOpenedApp(listener: PushMessageListener): () => void;
  setForegroundPresentation(presentation: ForegroundPresentation): Promise<void>;
  /** The entry for messages that arrive while the app is not in front (set once, at start-up). */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
