import { App } from '@capacitor/app';
import { isNativePlatform } from './runtime';

type Listener = () => void;
const listeners = new Set<Listener>();
let installed = false;

function emit() {
  for (const l of [...listeners]) l();
}

// In a browser, one guard entry sits on top of the history: the back button pops it, we put it back
// and report a back action, so the app (not the browser) decides what back means.
function install() {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  if (isNativePlatform()) {
    void App.addListener('backButton', emit);
    return;
  }
  const guard = { sorvane: 'guard' };
  if (history.state?.sorvane !== 'guard') history.pushState(guard, '');
  window.addEventListener('popstate', () => {
    if (leaving) return;
    history.pushState(guard, '');
    emit();
  });
}

let leaving = false;

/** The system back action: the browser's back button and the Android back button. */
export const systemBack = {
  subscribe(listener: Listener): () => void {
    install();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Raises a back action, as the platform would. */
  trigger: emit,
  /** Lets the next history step leave the app (used when the user confirms exit in a browser). */
  release(): void {
    leaving = true;
  },
};
