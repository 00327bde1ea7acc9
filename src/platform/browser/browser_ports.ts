/*
 * Assembles the set of platform ports the app runs on in a browser. Most come from factory
 * functions and the push, notification and authentication ports are class instances, so a second
 * call builds new ones. The scanner differs: the imported value is handed over as it is. Code that
 * takes this set has to cope with a null nativeHttp.
 */
import type { Ports } from '../ports';
import { ScriptedLocalAuth } from '../scripted_local_auth';
import { capacitorPreferences } from './capacitor_preferences';
import { indexedDbSecureStore } from './indexed_db_secure_store';
import { browserDeviceInfo } from './browser_device_info';
import { browserLifecycle } from './browser_lifecycle';
import { browserLauncher } from './browser_launcher';
import { browserSystemBack } from './browser_system_back';
import { browserCloudApp, browserCrashCollection } from './browser_cloud_services';
import { BrowserPushMessaging } from './browser_push_messaging';
import { BrowserLocalNotifications } from './browser_local_notifications';
import { browserAppLinks } from './browser_app_links';
import { browserWebView } from './browser_web_view';
import { preloadPluginWebCode } from './plugin_web_code';
import { browserAppReview, browserAppSettings } from './browser_app_services';
import { cameraQrScanner } from './camera_qr_scanner_port';

/** The ports of the browser; their plugins' web code starts loading at once. */
export function browserPorts(): Ports {
  // The call is not awaited and the ports are built synchronously, so a port may be used before
  // its plugin's web code has arrived.
  preloadPluginWebCode();
  return {
    preferences: capacitorPreferences(),
    secureStore: indexedDbSecureStore(),
    device: browserDeviceInfo(),
    lifecycle: browserLifecycle(),
    launcher: browserLauncher(),
    systemBack: browserSystemBack(),
    cloudApp: browserCloudApp(),
    crashCollection: browserCrashCollection(),
    pushMessaging: new BrowserPushMessaging(),
    localNotifications: new BrowserLocalNotifications(),
    appLinks: browserAppLinks(),
    // The browser has no biometric prompt: a scripted stand-in answers.
    localAuth: new ScriptedLocalAuth(),
    webView: browserWebView(),
    nativeHttp: null,
    appSettings: browserAppSettings(),
    appReview: browserAppReview(),
    qrScanner: cameraQrScanner,
  };
}
