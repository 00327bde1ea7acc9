import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { log } from '../logger';
import type { SecureStorePort } from '../ports';

// The secure key store on Android: the secure-storage plugin keeps each value encrypted with a
// key of the Android keystore. Values travel as plain texts (no JSON or date conversion).

export function secureStorageStore(): SecureStorePort {
  return {
    async readAll() {
      const values = new Map<string, string>();
      for (const name of await SecureStorage.keys()) {
        try {
          const value = await SecureStorage.getItem(name);
          if (value !== null) values.set(name, value);
        } catch {
          // One value that cannot be opened must not lock the app out.
          log(`SecureStore: the stored "${name}" cannot be read; left out`);
        }
      }
      return values;
    },
    write(name, value) {
      return SecureStorage.setItem(name, value);
    },
    remove(name) {
      return SecureStorage.removeItem(name);
    },
    clear() {
      return SecureStorage.clear();
    },
  };
}
