import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from '../runtime';

/** Transparent bar drawn over the app with light content; a browser has no bar to set. */
export async function setSystemBars(): Promise<void> {
  if (!isNativePlatform()) return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => {});
  await StatusBar.setStyle({ style: Style.Dark });
}
