import type { Ports } from '../ports';
import { capacitorPreferences } from './capacitor_preferences';
import { indexedDbSecureStore } from './indexed_db_secure_store';
import { browserDeviceInfo } from './browser_device_info';
import { browserLifecycle } from './browser_lifecycle';
import { browserLauncher } from './browser_launcher';
import { browserSystemBack } from './browser_system_back';
import { browserCloudApp, browserCrashCollection } from './browser_cloud_services';

/** The ports of the browser and of the Capacitor shell. */
export function browserPorts(): Ports {
  return {
    preferences: capacitorPreferences(),
    secureStore: indexedDbSecureStore(),
    device: browserDeviceInfo(),
    lifecycle: browserLifecycle(),
    launcher: browserLauncher(),
    systemBack: browserSystemBack(),
    cloudApp: browserCloudApp(),
    crashCollection: browserCrashCollection(),
  };
}
