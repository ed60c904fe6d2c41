import { App } from '@capacitor/app';
import { isNativePlatform } from '../runtime';

declare const __APP_VERSION__: string;

/** The installed app's version name: the shell's, or the build's in a browser. */
export async function installedVersion(): Promise<string> {
  if (isNativePlatform()) return (await App.getInfo()).version;
  return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
}
