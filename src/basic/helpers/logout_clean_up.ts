import type { LogoutCleanUp } from '../wexa_user';
import { LocalAuthSwitch } from './local_auth_switch';
import { NotificationHelper } from './notification_helper';

/** The helpers' steps of the logout, handed to the User at start-up. */
export const logoutCleanUp: LogoutCleanUp = {
  removePushToken: () => NotificationHelper.instance.removePushToken(),
  clearLocalAuthInfo: () => LocalAuthSwitch.clear(),
  // The payment lock's helper (with the helpers' error road) loads on first use.
  clearPaymentInfo: async () => {
    const { PaymentPasswordHelper } = await import('./payment_password_helper');
    await PaymentPasswordHelper.instance.clearPaymentInfo();
  },
};
