import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { AppSettingsPort } from '../ports';

/** The system page of this app's notification settings, through the settings plugin. */
export function androidAppSettings(): AppSettingsPort {
  return {
    async openNotificationSettings() {
      const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.AppNotification });
      return status;
    },
  };
}
