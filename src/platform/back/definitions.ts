/** The system back action: the browser's back button and the Android back button. */
export interface SystemBack {
  /** Hears every back action until the returned function is called. */
  subscribe(listener: () => void): () => void;
  /**
   * Takes the back action for itself until the returned function is called: while a takeover is
   * active, the latest one hears the action and the listeners do not.
   */
  takeOver(handler: () => void): () => void;
  /** Raises a back action, as the platform would. */
  trigger(): void;
  /** Lets the next history step leave the app (used when the user confirms exit in a browser). */
  release(): void;
}

/** One platform's source of back actions: starts reporting them to `emit`. */
export interface BackSource {
  install(emit: () => void): void;
  release(): void;
}
