import { BiometricAuth, BiometryError, BiometryErrorType } from '@aparajita/capacitor-biometric-auth';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { LocalAuthPort } from '../local_auth_port';

// The phone's check of its owner on Android: the biometric plugin's prompt (biometrics, or the
// screen-lock credential too unless the prompt is for biometrics only) and its device-security
// check; the security settings open through the settings plugin.

/** Endings of a prompt in which nobody was recognised; every other error is the platform's. */
const notRecognised = new Set<BiometryErrorType>([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.authenticationFailed,
]);

export function biometricLocalAuth(): LocalAuthPort {
  return {
    async isDeviceSupported() {
      const { isAvailable, deviceIsSecure } = await BiometricAuth.checkBiometry();
      return isAvailable || deviceIsSecure;
    },
    async authenticate(prompt) {
      try {
        await BiometricAuth.authenticate({
          reason: prompt.localizedReason,
          androidTitle: prompt.signInTitle,
          androidSubtitle: prompt.biometricHint,
          allowDeviceCredential: !prompt.biometricOnly,
          androidConfirmationRequired: prompt.sensitiveTransaction,
        });
        return true;
      } catch (error) {
        if (error instanceof BiometryError && notRecognised.has(error.code)) return false;
        throw error;
      }
    },
    async openSecuritySettings() {
      const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.Security });
      if (!status) throw new Error('LocalAuth: the security settings could not be opened');
    },
  };
}
