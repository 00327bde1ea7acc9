import { withoutQuery } from '../logger';
import type {
  AppReviewPort,
  AppSettingsPort,
  CloudAppOptions,
  CloudAppPort,
  CrashCollectionPort,
  DeviceInfoPort,
  KeyValuePort,
  LauncherPort,
  LaunchMode,
  LifecyclePort,
  Ports,
  SystemBackPort,
} from '../ports';
import { BrowserPushMessaging } from '../browser/browser_push_messaging';
import { ScriptedLocalAuth } from '../scripted_local_auth';
import { FakeAppLinks, FakeLocalNotifications } from './fake_notification_ports';
import { FakeWebView } from './fake_web_view';
import { FakeQrScannerPort } from './fake_qr_scanner';

// In-memory stand-ins of every port, for tests. Each records what the app asked of it; a shared
// journal, when given, shows the order of the calls across ports.

export class MemoryKeyValueStore implements KeyValuePort {
  readonly values: Map<string, string>;

  constructor(
    private readonly label: string,
    private readonly journal: string[] = [],
    initial: Record<string, string> = {},
  ) {
    this.values = new Map(Object.entries(initial));
  }

  async readAll(): Promise<Map<string, string>> {
    this.journal.push(`${this.label}.readAll`);
    return new Map(this.values);
  }

  async write(key: string, value: string): Promise<void> {
    this.journal.push(`${this.label}.write ${key}=${JSON.stringify(value)}`);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.journal.push(`${this.label}.remove ${key}`);
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.journal.push(`${this.label}.clear`);
    this.values.clear();
  }
}

export class FakeDeviceInfo implements DeviceInfoPort {
  constructor(
    public id = 'fake-device-id',
    public version = '1.0.0',
  ) {}

  async deviceId(): Promise<string> {
    return this.id;
  }

  async appVersion(): Promise<string> {
    return this.version;
  }
}

export class FakeLifecycle implements LifecyclePort {
  private readonly listeners = new Set<() => void>();
  private readonly activeListeners = new Set<(active: boolean) => void>();

  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The app going to the background (false) and back (true); the QR scanners listen to it. */
  onActiveChange(listener: (active: boolean) => void): () => void {
    this.activeListeners.add(listener);
    return () => this.activeListeners.delete(listener);
  }

  /** The app goes to the background. */
  pause(): void {
    for (const listener of [...this.activeListeners]) listener(false);
  }

  /** The app comes back to the foreground. */
  resume(): void {
    for (const listener of [...this.activeListeners]) listener(true);
    for (const listener of [...this.listeners]) listener();
  }
}

export class FakeLauncher implements LauncherPort {
  readonly launched: { url: string; mode: LaunchMode }[] = [];

  constructor(public launchable: (url: string) => boolean = () => true) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.launchable(url);
  }

  async launch(url: string, mode: LaunchMode): Promise<void> {
    if (!this.launchable(url)) throw new Error(`Could not launch ${withoutQuery(url)}`);
    this.launched.push({ url, mode });
  }
}

export class FakeSystemBack implements SystemBackPort {
  private onBack: (() => boolean) | null = null;
  /** How often a back action left the app. */
  leftApp = 0;

  listen(onBack: () => boolean): () => void {
    this.onBack = onBack;
    return () => {
      if (this.onBack === onBack) this.onBack = null;
    };
  }

  /** The user presses back. */
  press(): void {
    if (this.onBack && !this.onBack()) this.leftApp++;
  }
}

export class FakeCloudApp implements CloudAppPort {
  options: CloudAppOptions | null = null;

  constructor(private readonly journal: string[] = []) {}

  async initialize(options: CloudAppOptions): Promise<void> {
    this.journal.push('cloudApp.initialize');
    this.options = options;
  }
}

export class FakeCrashCollection implements CrashCollectionPort {
  enabled = false;

  constructor(private readonly journal: string[] = []) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.journal.push(`crashCollection.setCollectionEnabled ${enabled}`);
    this.enabled = enabled;
  }
}

export class FakeAppSettings implements AppSettingsPort {
  /** How often the notification settings were opened. */
  notificationSettingsOpened = 0;
  /** Whether the platform has the page to open. */
  available = true;

  async openNotificationSettings(): Promise<boolean> {
    if (!this.available) return false;
    this.notificationSettingsOpened++;
    return true;
  }
}

export class FakeAppReview implements AppReviewPort {
  available = false;
  /** How often the review was asked for. */
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async request(): Promise<void> {
    this.requests++;
  }
}

export interface FakePorts extends Ports {
  readonly preferences: MemoryKeyValueStore;
  readonly secureStore: MemoryKeyValueStore;
  readonly device: FakeDeviceInfo;
  readonly lifecycle: FakeLifecycle;
  readonly launcher: FakeLauncher;
  readonly systemBack: FakeSystemBack;
  readonly cloudApp: FakeCloudApp;
  readonly crashCollection: FakeCrashCollection;
  readonly pushMessaging: BrowserPushMessaging;
  readonly localNotifications: FakeLocalNotifications;
  readonly appLinks: FakeAppLinks;
  readonly localAuth: ScriptedLocalAuth;
  readonly webView: FakeWebView;
  readonly appSettings: FakeAppSettings;
  readonly appReview: FakeAppReview;
  readonly qrScanner: FakeQrScannerPort;
}

export interface FakePortsSetup {
  /** Receives one line per call of the stores and the cloud services, in call order. */
  journal?: string[];
  preferences?: Record<string, string>;
  secureStore?: Record<string, string>;
}

export function createFakePorts(setup: FakePortsSetup = {}): FakePorts {
  const journal = setup.journal ?? [];
  const lifecycle = new FakeLifecycle();
  return {
    preferences: new MemoryKeyValueStore('preferences', journal, setup.preferences),
    secureStore: new MemoryKeyValueStore('secureStore', journal, setup.secureStore),
    device: new FakeDeviceInfo(),
    lifecycle,
    launcher: new FakeLauncher(),
    systemBack: new FakeSystemBack(),
    cloudApp: new FakeCloudApp(journal),
    crashCollection: new FakeCrashCollection(journal),
    pushMessaging: new BrowserPushMessaging(),
    localNotifications: new FakeLocalNotifications(journal),
    appLinks: new FakeAppLinks(),
    localAuth: new ScriptedLocalAuth(),
    webView: new FakeWebView(),
    nativeHttp: null,
    appSettings: new FakeAppSettings(),
    appReview: new FakeAppReview(),
    qrScanner: new FakeQrScannerPort({}, (listener) => lifecycle.onActiveChange(listener)),
  };
}
