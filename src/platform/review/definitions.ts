export interface InAppReview {
  /** Asks the platform's review prompt (shell) or opens the store listing (browser). */
  requestReview(): Promise<void>;
}
