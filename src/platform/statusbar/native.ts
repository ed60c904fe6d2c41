import { StatusBar, Style } from '@capacitor/status-bar';
import type { SetSystemBars } from './definitions';

/** Transparent bar drawn over the app with light content. */
export const nativeSystemBars: SetSystemBars = async () => {
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => {});
  await StatusBar.setStyle({ style: Style.Dark });
};
