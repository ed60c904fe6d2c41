import { isNativePlatform } from '../runtime';
import type { InstalledVersion } from './definitions';
import { nativeVersion } from './native';
import { webVersion } from './web';

/** The installed app's version name: the shell's, or the build's in a browser. */
export const installedVersion: InstalledVersion = isNativePlatform() ? nativeVersion : webVersion;
