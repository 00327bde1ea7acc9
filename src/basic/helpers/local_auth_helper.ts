import { StoredKeys, System, unawaited } from '../system';

/** The biometric switch of the payment lock. */
export class LocalAuthHelper {
  private static current: LocalAuthHelper | null = null;

  static get instance(): LocalAuthHelper {
    return (LocalAuthHelper.current ??= new LocalAuthHelper());
  }

  /** Switches biometrics off (logout): removes the switch without waiting for the write. */
  clearLocalAuthInfo(): void {
    unawaited(System.shared.remove(StoredKeys.paymentWithBiometric), StoredKeys.paymentWithBiometric);
  }
}
