import { App } from '@capacitor/app';
import type { InstalledVersion } from './definitions';

/** The shell's version name. */
export const nativeVersion: InstalledVersion = async () => (await App.getInfo()).version;
