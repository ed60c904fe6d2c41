export { capacitorPreferences as preferenceStore } from './capacitor';
export type { PreferenceStore } from './definitions';
export { memoryPreferences } from './memory';
