// What the app needs from the device, one small interface per service. Each has a browser
// implementation (src/platform/browser) and an in-memory fake for tests (src/platform/fake);
// the start-up picks one set, once (src/platform/platform.ts).

import type { AppLinksPort } from './app_links_port';
import type { LocalAuthPort } from './local_auth_port';
import type { LocalNotificationsPort } from './local_notifications_port';
import type { PushMessagingPort } from './push_messaging_port';
import type { QrScannerPort } from './qr_scanner_port';
import type { WebViewPort } from './web_view_port';

/** A store of texts under text keys. The app reads it whole at start-up and keeps a copy. */
export interface KeyValuePort {
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The plain key-value preference store (settings that are not secret). */
export type PreferencesPort = KeyValuePort;

/** The secure key store: its values are kept encrypted at rest. */
export type SecureStorePort = KeyValuePort;

/** Device and package information. */
export interface DeviceInfoPort {
  /** The identifier the app sends as its device id. */
  deviceId(): Promise<string>;
  /** The installed version name of the app, such as "1.4.2". */
  appVersion(): Promise<string>;
}

/** The app's lifecycle events. */
export interface LifecyclePort {
  /** Calls the listener each time the app returns to the foreground; returns its removal. */
  onResume(listener: () => void): () => void;
}

/** Where a launched address opens: an external application, or whatever handles its scheme. */
export type LaunchMode = 'external' | 'platformDefault';

/** Opens addresses outside the app. */
export interface LauncherPort {
  /** Whether the platform can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; fails when it cannot be opened. */
  launch(url: string, mode: LaunchMode): Promise<void>;
}

/** The system back action (back key, browser history back, Escape). */
export interface SystemBackPort {
  /**
   * Calls `onBack` on every back action. It answers whether the app handled it; when it did not
   * (the first route is on top), the back action leaves the app. Returns the removal.
   */
  listen(onBack: () => boolean): () => void;
}

/** One HTTP exchange made by the device itself, outside the web view (so no CORS applies). */
export interface NativeHttpRequest {
  /** The whole address, query included. */
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body text, sent as it is; null for none. */
  readonly body: string | null;
  /** Whether a reply that is not JSON is wanted as bytes (else as text). */
  readonly binary: boolean;
  /** The longest wait for the connection and for each read of the reply. */
  readonly timeoutMilliseconds: number;
}

/**
 * A reply's body as the device hands it over: a JSON reply may arrive already decoded, any reply
 * as its text or its bytes; the request road decodes texts and bytes as it does in the browser.
 */
export type NativeHttpBody =
  | { readonly kind: 'json'; readonly value: unknown }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array };

export interface NativeHttpReply {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: NativeHttpBody;
}

/** The device's own HTTP client; fails when no reply came (no network, a refused connection). */
export interface NativeHttpPort {
  exchange(request: NativeHttpRequest): Promise<NativeHttpReply>;
}

/** The fixed options of the cloud project (build settings). */
export interface CloudAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
}

/** The cloud app that the push messaging and crash collection services belong to. */
export interface CloudAppPort {
  initialize(options: CloudAppOptions): Promise<void>;
}

/** Cloud crash collection. */
export interface CrashCollectionPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

/** The system settings of the app. */
export interface AppSettingsPort {
  /** Opens the system page of this app's notification settings: false where there is none to open. */
  openNotificationSettings(): Promise<boolean>;
}

/** The app store's in-app review. */
export interface AppReviewPort {
  /** Whether the review can be asked for on this device now. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its review prompt. */
  request(): Promise<void>;
}

export interface Ports {
  readonly preferences: PreferencesPort;
  readonly secureStore: SecureStorePort;
  readonly device: DeviceInfoPort;
  readonly lifecycle: LifecyclePort;
  readonly launcher: LauncherPort;
  readonly systemBack: SystemBackPort;
  readonly cloudApp: CloudAppPort;
  readonly crashCollection: CrashCollectionPort;
  readonly pushMessaging: PushMessagingPort;
  readonly localNotifications: LocalNotificationsPort;
  readonly appLinks: AppLinksPort;
  readonly localAuth: LocalAuthPort;
  readonly webView: WebViewPort;
  /** The device's HTTP client for the backends; null where the web view's fetch is used. */
  readonly nativeHttp: NativeHttpPort | null;
  readonly appSettings: AppSettingsPort;
  readonly appReview: AppReviewPort;
  readonly qrScanner: QrScannerPort;
}
