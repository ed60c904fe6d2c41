import { systemBack } from '../back';
import type { ExitOutcome } from './definitions';

/**
 * A browser tab can close itself only when script opened it, so otherwise the app stops (and the
 * back button then leaves the page).
 */
export async function webExit(): Promise<ExitOutcome> {
  window.close();
  systemBack.release();
  return 'stopped';
}
