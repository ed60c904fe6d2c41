import { isNativePlatform } from '../runtime';
import type { BackSource, SystemBack } from './definitions';
import { nativeBack } from './native';
import { webBack } from './web';

export type { SystemBack } from './definitions';

const source: BackSource = isNativePlatform() ? nativeBack : webBack;
const listeners = new Set<() => void>();
let installed = false;

function emit() {
  for (const l of [...listeners]) l();
}

/** The system back action: the browser's back button and the Android back button. */
export const systemBack: SystemBack = {
  subscribe(listener) {
    if (!installed && typeof window !== 'undefined') {
      installed = true;
      source.install(emit);
    }
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  trigger: emit,
  release: () => source.release(),
};
