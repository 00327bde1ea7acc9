import { App } from '@capacitor/app';
import { browserDeviceInfo } from '../browser/browser_device_info';
import type { DeviceInfoPort } from '../ports';

/** The device id as in the browser (the plugin's Android id); the version of the installed package. */
export function androidDeviceInfo(): DeviceInfoPort {
  return {
    ...browserDeviceInfo(),
    async appVersion() {
      const { version } = await App.getInfo();
      return version;
    },
  };
}
