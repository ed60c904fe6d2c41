export interface LinkOpener {
  /** Opens an address outside the app (browser or store app); false when the platform refuses. */
  openExternal(url: string): Promise<boolean>;
}
