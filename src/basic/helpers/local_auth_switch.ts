import { StoredKeys, unawaited } from '../stored_keys';
import { System } from '../system';

/**
 * The stored biometric switch of the payment lock. The logout clears it without the biometric
 * helper and its dialogs, so the first screen's code leaves those out.
 */
export const LocalAuthSwitch = {
  isEnabled(): boolean {
    return System.shared.read(StoredKeys.paymentWithBiometric);
  },

  /** Stores the switch without waiting for the write. */
  store(enabled: boolean): void {
    System.shared.store(StoredKeys.paymentWithBiometric, enabled);
  },

  /** Removes the switch without waiting for the write. */
  clear(): void {
    unawaited(System.shared.remove(StoredKeys.paymentWithBiometric), StoredKeys.paymentWithBiometric);
  },
};
