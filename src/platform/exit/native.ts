import { App } from '@capacitor/app';
import type { ExitOutcome } from './definitions';

/** The shell ends the process. */
export async function nativeExit(): Promise<ExitOutcome> {
  await App.exitApp();
  return 'ended';
}
