import { isNativePlatform } from '../runtime';
import type { LifecycleSource } from './definitions';
import { nativeLifecycle } from './native';
import { webLifecycle } from './web';

export type { LifecycleSource, LifecycleState } from './definitions';

/** The app going to the background and coming back: the shell's app state, or the page's visibility. */
export const onLifecycle: LifecycleSource = isNativePlatform() ? nativeLifecycle : webLifecycle;
