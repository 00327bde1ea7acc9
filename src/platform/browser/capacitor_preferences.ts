/*
 * Adapts the plugin's asynchronous key-value calls to the app's port. Changes pass straight
 * through with no cache, while a full read lists the keys first and then fetches them one by one
 * into a map.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from '../ports';

/** The preference store of the Capacitor plugin (localStorage in the browser). */
export function capacitorPreferences(): PreferencesPort {
  return {
    async readAll() {
      const { keys } = await Preferences.keys();
      const values = new Map<string, string>();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        // A key removed between the listing and this read gives null and is left out.
        if (value !== null) values.set(key, value);
      }
      return values;
    },
    async write(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
    async clear() {
      await Preferences.clear();
    },
  };
}
