// The one module that imports the Firebase SDK. Only the lite Firestore client is used (one-shot reads
// over REST, no listeners), which keeps the backend's share of the bundle small.
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  documentId,
  type Firestore,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  orderBy,
  type QueryDocumentSnapshot,
  query,
  startAfter,
} from 'firebase/firestore/lite';
import type { DocumentData, DocumentStore } from './definitions';

/** Most documents one query returns; the security rules refuse a list without this bound. */
export const COLLECTION_LIMIT = 100;
// A collection is read in pages of COLLECTION_LIMIT; this many pages at most, should a store keep growing
// under the reader.
const MAX_PAGES = 100;

/** The five options of the app's backend project. */
export interface BackendOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface FirestoreStoreOptions {
  /** Talk to a local Firestore emulator instead of the project's database. */
  emulator?: { host: string; port: number };
  /** Firebase app name; the default app when absent. */
  appName?: string;
}

export interface FirestoreDocumentStore extends DocumentStore {
  /** Releases the Firebase app. */
  dispose(): Promise<void>;
}

/** Initialises the backend with its options and returns the document store over its Firestore database. */
export function createFirestoreStore(
  options: BackendOptions,
  { emulator, appName }: FirestoreStoreOptions = {},
): FirestoreDocumentStore {
  const app: FirebaseApp = appName ? initializeApp(options, appName) : initializeApp(options);
  const db: Firestore = getFirestore(app);
  if (emulator) connectFirestoreEmulator(db, emulator.host, emulator.port);
  return {
    async getDocument(collectionName, id) {
      const snapshot = await getDoc(doc(db, collectionName, id));
      return snapshot.exists() ? (snapshot.data() as DocumentData) : undefined;
    },
    // Page by page in the order of the ids, each query within the rules' bound: one query of 100 left
    // every article past the hundredth out of the feed.
    async getCollection(collectionName) {
      const all: { id: string; data: DocumentData }[] = [];
      let last: QueryDocumentSnapshot | undefined;
      for (let page = 0; page < MAX_PAGES; page++) {
        const byId = [orderBy(documentId()), ...(last ? [startAfter(last)] : []), limit(COLLECTION_LIMIT)];
        const snapshot = await getDocs(query(collection(db, collectionName), ...byId));
        for (const d of snapshot.docs) all.push({ id: d.id, data: d.data() as DocumentData });
        if (snapshot.size < COLLECTION_LIMIT) break;
        last = snapshot.docs[snapshot.size - 1];
      }
      return all;
    },
    dispose: () => deleteApp(app),
  };
}
