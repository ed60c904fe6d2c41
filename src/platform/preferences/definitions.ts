/** A key-value store of texts, read once into memory and written through. */
export interface PreferenceStore {
  /** Every stored key with its raw text. */
  readAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
