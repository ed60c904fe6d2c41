/** Sets the system bars for the app's full-bleed pictures. */
export type SetSystemBars = () => Promise<void>;
