export interface ShareRequest {
  text?: string;
  url?: string;
  title?: string;
  /** Files by their native path (shell) or as browser File objects (web). */
  files?: string[];
  webFiles?: File[];
}

export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

/** The system share sheet. */
export type ShareSheet = (request: ShareRequest) => Promise<ShareOutcome>;
