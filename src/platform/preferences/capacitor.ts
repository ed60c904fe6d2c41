/*
 * Adapts the Capacitor Preferences plugin to the store interface, turning the plugin's null for a
 * missing key into undefined.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './definitions';

// Native SharedPreferences/UserDefaults in the shell; localStorage as "CapacitorStorage.<key>" in a browser.
export const capacitorPreferences: PreferenceStore = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    // A key removed between the listing and its own read comes back null; dropping it keeps the
    // record's values strings.
    return Object.fromEntries(entries.filter((e): e is [string, string] => e[1] !== null));
  },
  async get(key) {
    return (await Preferences.get({ key })).value ?? undefined;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
