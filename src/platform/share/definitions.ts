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

export type PictureShareOutcome = 'shared' | 'dismissed' | 'downloaded';

/** A written picture: its path for the shell's sheet, the file itself for a browser's. */
export interface SharedPicture {
  path: string;
  file: File;
}

/** Hands one picture, and no text, to the share sheet; failures other than a dismissal throw. */
export type PictureSheet = (picture: SharedPicture) => Promise<PictureShareOutcome>;
