/** How the app ended: the process is gone (shell), or the page is still there and the app has stopped. */
export type ExitOutcome = 'ended' | 'stopped';

/** Ending the app, and hearing that it ended while the page stays (a browser tab). */
export interface AppExit {
  /** Ends the app; listeners hear of it when the page outlives the app. */
  exitApp(): Promise<void>;
  /** Hears that the app stopped, until the returned function is called. */
  subscribe(listener: () => void): () => void;
}
