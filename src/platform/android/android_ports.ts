import type { Ports } from '../ports';
import { capacitorPreferences } from '../browser/capacitor_preferences';
import { browserLifecycle } from '../browser/browser_lifecycle';
import { browserAppLinks } from '../browser/browser_app_links';
import { cameraQrScanner } from '../browser/camera_qr_scanner_port';
import { androidDeviceInfo } from './android_device_info';
import { androidLocalNotifications } from './android_local_notifications';
import { androidSystemBack } from './android_system_back';
import { appLauncher } from './app_launcher';
import { biometricLocalAuth } from './biometric_local_auth';
import { capacitorHttp } from './capacitor_http';
import { CloudProject } from './cloud_project';
import { androidCloudApp, crashlyticsCollection } from './cloud_services';
import { androidAppSettings } from './android_app_settings';
import { InAppBrowserWebViewController } from './in_app_browser_web_view';
import { playAppReview } from './play_app_review';
import { PushNotificationsMessaging } from './push_notifications_messaging';
import { secureStorageStore } from './secure_storage_store';

/**
 * The ports inside the Android shell. Preferences, lifecycle and app links use the same Capacitor
 * plugins as the browser, which run natively here; the rest are the plugins' own.
 */
export function androidPorts(): Ports {
  const cloudProject = new CloudProject();
  return {
    preferences: capacitorPreferences(),
    secureStore: secureStorageStore(),
    device: androidDeviceInfo(),
    lifecycle: browserLifecycle(),
    launcher: appLauncher(),
    systemBack: androidSystemBack(),
    cloudApp: androidCloudApp(cloudProject),
    crashCollection: crashlyticsCollection(cloudProject),
    pushMessaging: new PushNotificationsMessaging(cloudProject),
    localNotifications: androidLocalNotifications(),
    appLinks: browserAppLinks(),
    localAuth: biometricLocalAuth(),
    webView: { createController: async () => new InAppBrowserWebViewController() },
    nativeHttp: capacitorHttp(),
    appSettings: androidAppSettings(),
    appReview: playAppReview(),
    // The web view's camera (the shell holds the camera permission); a native scanner plugin
    // would take this place as another QrScannerPort.
    qrScanner: cameraQrScanner,
  };
}
