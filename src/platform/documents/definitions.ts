/** One document's fields, as plain JSON values. */
export type DocumentData = Record<string, unknown>;

export interface DocumentStore {
  /** The document's fields, or undefined when it does not exist. */
  getDocument(collection: string, id: string): Promise<DocumentData | undefined>;
  /** Every document of a collection, with its id. */
  getCollection(collection: string): Promise<{ id: string; data: DocumentData }[]>;
}
