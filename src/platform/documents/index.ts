import { hasBackend, settings } from '../../core/settings';
import { Unavailable } from '../unavailable';
import type { DocumentStore } from './definitions';
import type { BackendOptions } from './firestore';
import { createLocalDocumentStore } from './local';

export type { DocumentData, DocumentStore } from './definitions';
export type { BackendOptions } from './firestore';
export type { SeedCollections } from './local';

const refusing = (reason: string): DocumentStore => ({
  getDocument: async () => Promise.reject(new Unavailable(reason)),
  getCollection: async () => Promise.reject(new Unavailable(reason)),
});

// Until the entry point has chosen, a build without backend options already reads the seed documents
// (so services and their tests need no set-up); a build with them waits for its backend.
let active: DocumentStore | undefined;
let beforeInit: DocumentStore | undefined;
const current = (): DocumentStore => {
  if (active) return active;
  beforeInit ??= hasBackend()
    ? refusing('cloud documents before initDocumentStore')
    : createLocalDocumentStore();
  return beforeInit;
};

/** The app's document store: the backend's Firestore database, or the seed documents shipped with the app. */
export const documentStore: DocumentStore = {
  getDocument: (collection, id) => current().getDocument(collection, id),
  getCollection: (collection) => current().getCollection(collection),
};

/**
 * Chooses the store once at start. With backend options the Firebase SDK is loaded (its own chunk)
 * and initialised; a failure leaves a store whose reads fail, which every reader treats as no data.
 */
export async function initDocumentStore(
  backend: BackendOptions | undefined = hasBackend() ? settings.firebase : undefined,
): Promise<'cloud' | 'local'> {
  if (!backend) {
    active = createLocalDocumentStore();
    return 'local';
  }
  active = refusing('cloud documents: the backend did not initialise');
  const { createFirestoreStore } = await import('./firestore');
  active = createFirestoreStore(backend);
  return 'cloud';
}
