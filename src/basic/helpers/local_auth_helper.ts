import { showConfirm } from '../components/show_dialog';
import { showToast } from '../components/toast';
import type { Route } from '../navigation/navigator';
import { S } from '../../generated/l10n';
import type { LocalAuthPort, LocalAuthPrompt } from '../../platform/local_auth_port';
import { Platform } from '../../platform/platform';
import { LocalAuthSwitch } from './local_auth_switch';

/**
 * The biometric switch of the payment lock and the phone's prompt. Flows take the route of the
 * calling page and stop once that route has gone.
 */
export class LocalAuthHelper {
  private static current: LocalAuthHelper | null = null;

  static get instance(): LocalAuthHelper {
    return (LocalAuthHelper.current ??= new LocalAuthHelper());
  }

  /** The platform's local authentication. */
  get auth(): LocalAuthPort {
    return Platform.current.localAuth;
  }

  isUserEnabledLocalAuth(): boolean {
    return LocalAuthSwitch.isEnabled();
  }

  /** Stores the switch without waiting for the write. */
  setUserLocalAuthEnabled(enabled: boolean): void {
    LocalAuthSwitch.store(enabled);
  }

  /** Switches biometrics off (logout): removes the switch without waiting for the write. */
  clearLocalAuthInfo(): void {
    LocalAuthSwitch.clear();
  }

  hasAnyLocalAuth(): Promise<boolean> {
    return this.auth.isDeviceSupported();
  }

  /** The owner confirmed: through the prompt, or after setting a screen lock up when there is none. */
  async checkLocalAuth(context: Route): Promise<boolean> {
    const supported = await this.hasAnyLocalAuth();
    if (!context.isActive) return false;
    return supported ? this.authByLocal() : this.showNoLocalAuthWidget(context);
  }

  /** The platform prompt's answer; biometrics or the screen-lock credential. */
  authByLocal(): Promise<boolean> {
    const title = S.current.paymentpassword_a_auth_title;
    const prompt: LocalAuthPrompt = {
      localizedReason: S.current.paymentpassword_a_auth_localizedreason,
      biometricTitle: title,
      deviceCredentialTitle: title,
      signInTitle: title,
      biometricHint: '',
      deviceCredentialsSetupDescription: '',
      biometricOnly: false,
      useErrorDialogs: true,
      stickyAuth: false,
      sensitiveTransaction: true,
    };
    return this.auth.authenticate(prompt);
  }

  /** Offers the security settings; after they were opened, prompts when a lock exists now. */
  async showNoLocalAuthWidget(context: Route): Promise<boolean> {
    const goToSettings = await showConfirm(
      S.current.paymentpassword_a_nolocalauth_msg,
      S.current.paymentpassword_b_nolocalauth_ok,
      { outsideCancel: false },
    );
    if (!goToSettings) return false;
    await this.auth.openSecuritySettings();
    const supported = await this.hasAnyLocalAuth();
    if (!context.isActive) return false;
    if (supported) return this.authByLocal();
    showToast(S.current.paymentpassword_e_nolocalauth);
    return false;
  }

  /** The offer to use biometrics after the first payment password. */
  async initLocalAuth(context: Route): Promise<void> {
    await this.showLocalAuthEnableWidget(context);
  }

  /** "是" stores the prompt's answer as the switch; "否" leaves it as it is. */
  async showLocalAuthEnableWidget(context: Route): Promise<void> {
    const use = await showConfirm(
      S.current.paymentpassword_a_uselocalauth_msg,
      S.current.paymentpassword_b_uselocalauth_yes,
      { cancelTitle: S.current.paymentpassword_b_uselocalauth_no, outsideCancel: false },
    );
    if (!use || !context.isActive) return;
    this.setUserLocalAuthEnabled(await this.checkLocalAuth(context));
  }
}
