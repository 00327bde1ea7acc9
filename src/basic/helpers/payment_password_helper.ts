import { System } from '../system';

/** The payment lock's password, kept in the secure key store. */
export class PaymentPasswordHelper {
  private static current: PaymentPasswordHelper | null = null;

  static get instance(): PaymentPasswordHelper {
    return (PaymentPasswordHelper.current ??= new PaymentPasswordHelper());
  }

  /** Deletes every entry of the secure key store (logout). */
  async clearPaymentInfo(): Promise<void> {
    await System.shared.clearSecureStore();
  }
}
