/** A key-value store of texts, read once into memory and written through. */
export interface PreferenceStore {
  /** Every stored key with its raw text. */
  readAll(): Promise<Record<string, string>>;
  /** One key as stored now, which another window of the app may have changed since `readAll`. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Tells of keys changed by another window of the app (another browser tab); the value is undefined
   * for a removed key. Stores that only this window can change never call it.
   */
  onExternalChange?(listener: (key: string, value: string | undefined) => void): () => void;
}
