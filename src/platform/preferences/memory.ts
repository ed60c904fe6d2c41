import type { PreferenceStore } from './definitions';

/** A store that lives in memory only, for tools, tests and a device whose store cannot be used. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferenceStore & {
  data: Record<string, string>;
} {
  const data = { ...initial };
  return {
    data,
    async readAll() {
      return { ...data };
    },
    async get(key) {
      return data[key];
    },
    async set(key, value) {
      data[key] = value;
    },
    async remove(key) {
      delete data[key];
    },
  };
}
