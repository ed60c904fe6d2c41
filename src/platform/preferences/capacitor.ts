import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './definitions';

// Capacitor's web implementation keeps each key in localStorage under this prefix.
const WEB_PREFIX = 'CapacitorStorage.';

// Native SharedPreferences/UserDefaults in the shell; localStorage as "CapacitorStorage.<key>" in a browser.
export const capacitorPreferences: PreferenceStore = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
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
  onExternalChange(listener) {
    // Only a browser has other windows on the same store; the shell runs one.
    if (Capacitor.isNativePlatform() || typeof window === 'undefined') return () => {};
    const onStorage = (e: StorageEvent) => {
      if (e.storageArea !== localStorage || e.key === null) return;
      if (e.key.startsWith(WEB_PREFIX)) listener(e.key.slice(WEB_PREFIX.length), e.newValue ?? undefined);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
