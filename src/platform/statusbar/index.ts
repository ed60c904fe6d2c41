import { isNativePlatform } from '../runtime';
import type { SetSystemBars } from './definitions';
import { nativeSystemBars } from './native';
import { webSystemBars } from './web';

/** Transparent bar drawn over the app with light content; a browser has no bar to set. */
export const setSystemBars: SetSystemBars = isNativePlatform() ? nativeSystemBars : webSystemBars;
