/** A written picture, ready for the share sheet. */
export interface PictureFile {
  /** Where the shell's share sheet reads it (a file URI in the cache folder); the file name in a browser. */
  readonly path: string;
  /** The picture itself, for the browser's share sheet or a download. */
  readonly file: File;
}

export interface ControlRenderer {
  /** Draws an element, with the web fonts it uses embedded, into a PNG at the given pixel ratio. */
  toPng(element: HTMLElement, pixelRatio: number): Promise<Blob>;
  /**
   * Keeps a PNG (or another file to share, typed by its Blob) under a file name: in a new folder of the
   * cache directory in the shell, in memory in a browser.
   */
  writeTemp(png: Blob, fileName: string): Promise<PictureFile>;
}
