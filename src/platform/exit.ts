import { App } from '@capacitor/app';
import { systemBack } from './back';
import { isNativePlatform } from './runtime';

/**
 * Ends the app. In the shell the process exits; a browser tab can close itself only when script opened it,
 * so otherwise the app stops and shows that it has closed (the back button then leaves the page).
 */
export async function exitApp(): Promise<void> {
  if (isNativePlatform()) {
    await App.exitApp();
    return;
  }
  window.close();
  systemBack.release();
  document.dispatchEvent(new CustomEvent('sorvane:exit'));
}
