import { App } from '@capacitor/app';
import type { BackSource } from './definitions';

/** Android's back button, through the shell. */
export const nativeBack: BackSource = {
  install(emit) {
    void App.addListener('backButton', emit);
  },
  // The shell ends the app itself; there is no history to leave.
  release() {},
};
