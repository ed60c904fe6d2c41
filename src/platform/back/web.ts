import type { BackSource } from './definitions';

let leaving = false;

/**
 * One guard entry sits on top of the history: the back button pops it, we put it back and report a
 * back action, so the app (not the browser) decides what back means.
 */
export const webBack: BackSource = {
  install(emit) {
    const guard = { sorvane: 'guard' };
    if (history.state?.sorvane !== 'guard') history.pushState(guard, '');
    window.addEventListener('popstate', () => {
      if (leaving) return;
      history.pushState(guard, '');
      emit();
    });
  },
  release() {
    leaving = true;
  },
};
