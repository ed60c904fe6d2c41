import { Unavailable } from '../unavailable';
import type { DocumentStore } from './definitions';
import type { BackendOptions } from './firestore';
import { createLocalDocumentStore } from './local';

export type { DocumentData, DocumentStore } from './definitions';
export type { BackendOptions } from './firestore';
export type { LocalStoreOptions, SeedCollections } from './local';

const refusing = (reason: string): DocumentStore => ({
  getDocument: async () => Promise.reject(new Unavailable(reason)),
  getCollection: async () => Promise.reject(new Unavailable(reason)),
});

// Until the entry point has chosen, reads fail (every reader treats that as no data); the start
// chooses before any screen exists.
let active: DocumentStore = refusing('documents before initDocumentStore');

/** The app's document store: the backend's Firestore database, or the seed documents shipped with the app. */
export const documentStore: DocumentStore = {
  getDocument: (collection, id) => active.getDocument(collection, id),
  getCollection: (collection) => active.getCollection(collection),
};

export interface DocumentStoreOptions {
  /** The five backend options, when all are set; otherwise the seed documents serve. */
  backend?: BackendOptions;
  /** Where the seed documents' pictures live. */
  imageBaseUrl: string;
}

/**
 * Chooses the store once at start. With backend options the Firebase SDK is loaded (its own chunk)
 * and initialised; a failure leaves a store whose reads fail, which every reader treats as no data.
 */
export async function initDocumentStore({
  backend,
  imageBaseUrl,
}: DocumentStoreOptions): Promise<'cloud' | 'local'> {
  if (!backend) {
    active = createLocalDocumentStore({ imageBaseUrl });
    return 'local';
  }
  active = refusing('cloud documents: the backend did not initialise');
  const { createFirestoreStore } = await import('./firestore');
  active = createFirestoreStore(backend);
  return 'cloud';
}
