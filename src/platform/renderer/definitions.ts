export interface ControlRenderer {
  /** Draws an element into a PNG data URL at the given pixel ratio. */
  toPng(element: HTMLElement, pixelRatio: number): Promise<string>;
  /** Writes a PNG into the app's temporary folder; gives a path the share sheet accepts. */
  writeTemp(dataUrl: string, fileName: string): Promise<string>;
}
