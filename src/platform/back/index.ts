/*
 * Sends each back action to the latest active takeover, or to the subscribed listeners when there
 * is none. The platform source is picked once at module load and installed by the first
 * `subscribe` or `takeOver`.
 */
import { isNativePlatform } from '../runtime';
import type { BackSource, SystemBack } from './definitions';
import { nativeBack } from './native';
import { webBack } from './web';

export type { SystemBack } from './definitions';

const source: BackSource = isNativePlatform() ? nativeBack : webBack;
const listeners = new Set<() => void>();
const takeovers: Array<() => void> = [];
let installed = false;

function install() {
  if (!installed && typeof window !== 'undefined') {
    installed = true;
    source.install(emit);
  }
}

function emit() {
  const owner = takeovers[takeovers.length - 1];
  if (owner) owner();
  else for (const l of [...listeners]) l();
}

/** The system back action: the browser's back button and the Android back button. */
export const systemBack: SystemBack = {
  subscribe(listener) {
    install();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  takeOver(handler) {
    install();
    // A wrapper per call gives each takeover its own identity, so releasing one never removes
    // another that uses the same handler.
    const own = () => handler();
    takeovers.push(own);
    return () => {
      const i = takeovers.lastIndexOf(own);
      if (i >= 0) takeovers.splice(i, 1);
    };
  },
  trigger: emit,
  release: () => source.release(),
};
