import { App } from '@capacitor/app';
import { systemBack } from './back';
import { isNativePlatform } from './runtime';

/**
 * Ends the app. In the shell the process exits; a browser tab cannot close itself unless script opened it,
 * so the page is replaced by a closed screen and the history steps back out of the app.
 */
export async function exitApp(): Promise<void> {
  if (isNativePlatform()) {
    await App.exitApp();
    return;
  }
  window.close();
  systemBack.release();
  document.dispatchEvent(new CustomEvent('sorvane:exit'));
  if (history.length > 1) history.go(-(history.length - 1) || -1);
}
