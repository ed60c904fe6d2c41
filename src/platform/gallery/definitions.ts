export interface GallerySaver {
  /** Asks for the storage/photos permission where the platform has one. */
  requestPermission(): Promise<boolean>;
  /** Saves a PNG given as a data URL; in a browser it downloads under the file name. */
  savePng(dataUrl: string, fileName: string): Promise<void>;
}
