import { Device } from '@capacitor/device';
import type { DeviceInfoPort } from '../ports';

/** Device id from the Capacitor plugin; the version is the one this build was made with. */
export function browserDeviceInfo(): DeviceInfoPort {
  return {
    async deviceId() {
      const { identifier } = await Device.getId();
      return identifier;
    },
    async appVersion() {
      return import.meta.env.LUMORA_APP_VERSION;
    },
  };
}
