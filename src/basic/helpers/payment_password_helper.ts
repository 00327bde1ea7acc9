import { showCupertinoSelection } from '../components/cupertino_alert';
import { showToast } from '../components/toast';
import { BaseAsyncAction } from '../functional/base_async_action';
import { errorText, log } from '../../platform/logger';
import { Navigator, type Route } from '../navigation/navigator';
import { PageSlots } from '../navigation/page_slots';
import { StoredKeys } from '../stored_keys';
import { System } from '../system';
import { S } from '../../generated/l10n';
import { LocalAuthHelper } from './local_auth_helper';

/**
 * The payment lock's password, kept in the secure key store, and the payment-lock menu of the
 * settings. Flows take the route of the calling page and stop once that route has gone. The
 * password is never logged.
 */
export class PaymentPasswordHelper extends BaseAsyncAction {
  private static current: PaymentPasswordHelper | null = null;

  static get instance(): PaymentPasswordHelper {
    return (PaymentPasswordHelper.current ??= new PaymentPasswordHelper());
  }

  /** The menu (change password, biometrics on or off) or, without a password, the first set-up; returns at once. */
  paymentPasswordSettings(context: Route): void {
    void this.backgroundAction(async () => {
      const initialised = await this.isPaymentPasswordInit();
      if (!context.isActive) return;
      if (!initialised) {
        void this.initPaymentPassword(context);
        return;
      }
      const biometricOn = LocalAuthHelper.instance.isUserEnabledLocalAuth();
      const entries = [
        S.current.setting_b_paymenntlock_changepwd,
        biometricOn
          ? S.current.setting_b_paymenntlock_localauthoff
          : S.current.setting_b_paymenntlock_localauthon,
        S.current.g_cancel,
      ];
      const choice = await showCupertinoSelection(entries, S.current.setting_a_paymenntlock_title);
      if (choice === 0) {
        void Navigator.shared.push(PageSlots.page('paymentPasswordUpdate'), {
          oldPasswordFieldName: 'paymentPwdOld',
          newPasswordFieldName: 'paymentPwdNew',
          newPasswordCheckFieldName: 'paymentPwdNewCheck',
        });
      } else if (choice === 1 && context.isActive) {
        if (!(await LocalAuthHelper.instance.checkLocalAuth(context))) return;
        LocalAuthHelper.instance.setUserLocalAuthEnabled(!biometricOn);
        if (context.isActive) showToast(entries[1]);
      }
    });
  }

  /** True when this call set the first password; then biometrics are offered. */
  async initPaymentPassword(context: Route): Promise<boolean> {
    if (await this.isPaymentPasswordInit()) return false;
    const stored =
      (await Navigator.shared.push(PageSlots.page('paymentPasswordInit'), {
        passwordFieldName: 'paymentPassword',
        passwordCheckFieldName: 'paymentPasswordCheck',
      })) === true;
    if (stored && context.isActive) {
      try {
        await LocalAuthHelper.instance.initLocalAuth(context);
      } catch (error) {
        // A failing prompt ends the offer; the switch stays as it was.
        log(`PaymentPasswordHelper.initPaymentPassword: ${errorText(error)}`);
      }
    }
    return stored;
  }

  /** Stores the password (replacing any); false after a failed write was reported. */
  setPaymentPassword(password: string): Promise<boolean> {
    return this.backgroundAction(() => System.shared.write(StoredKeys.paymentPassword, password));
  }

  /** Exactly the stored password; false when none is stored. */
  async isPaymentPasswordCorrect(password: string): Promise<boolean> {
    const stored = System.shared.read(StoredKeys.paymentPassword);
    return stored !== null && stored === password;
  }

  async isPaymentPasswordInit(): Promise<boolean> {
    return System.shared.read(StoredKeys.paymentPassword) !== null;
  }

  /** Deletes every entry of the secure key store (logout). */
  async clearPaymentInfo(): Promise<void> {
    await System.shared.clearSecureStore();
  }
}
