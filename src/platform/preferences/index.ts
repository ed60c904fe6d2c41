import { isNativePlatform } from '../runtime';
import { capacitorPreferences } from './capacitor';
import type { PreferenceStore } from './definitions';
import { webExternalChange } from './web';

export type { PreferenceStore } from './definitions';
export { memoryPreferences } from './memory';

/** The platform's store; in a browser it also hears the writes of the app's other tabs. */
export const preferenceStore: PreferenceStore = isNativePlatform()
  ? capacitorPreferences
  : { ...capacitorPreferences, onExternalChange: webExternalChange };
