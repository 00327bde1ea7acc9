import type { LogoutCleanUp } from '../wexa_user';
import { LocalAuthSwitch } from './local_auth_switch';
import { errorText, log } from '../../platform/logger';
import { notificationHelper } from './notification_start';

/** The helpers' steps of the logout, handed to the User at start-up. */
export const logoutCleanUp: LogoutCleanUp = {
  // Deregistration never stops the logout, nor does a helper whose code cannot be had.
  removePushToken: () =>
    notificationHelper().then(
      (helper) => helper.removePushToken(),
      (error: unknown) => log(`NotificationHelper: removePushToken: ${errorText(error)}`),
    ),
  clearLocalAuthInfo: () => LocalAuthSwitch.clear(),
  // The payment lock's helper (with the helpers' error road) loads on first use.
  clearPaymentInfo: async () => {
    const { PaymentPasswordHelper } = await import('./payment_password_helper');
    await PaymentPasswordHelper.instance.clearPaymentInfo();
  },
};
