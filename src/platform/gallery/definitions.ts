/** What a save reports, as the photo gallery saver does. */
export interface GallerySaveResult {
  readonly isSuccess: boolean;
}

export interface GallerySaver {
  /** Asks for the storage permission where the platform has one; true only when it is granted. */
  requestPermission(): Promise<boolean>;
  /**
   * Saves a PNG given as a data URL: into the photo gallery in the shell, as a download under the file
   * name in a browser. Never throws: a failure is a result with `isSuccess` false.
   */
  savePng(dataUrl: string, fileName: string): Promise<GallerySaveResult>;
}
