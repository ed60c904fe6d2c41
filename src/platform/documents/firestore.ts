// The one module that imports the Firebase SDK. Only the lite Firestore client is used (one-shot reads
// over REST, no listeners), which keeps the backend's share of the bundle small.
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  type Firestore,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  query,
} from 'firebase/firestore/lite';
import type { DocumentData, DocumentStore } from './definitions';

/** Most documents one collection read returns; the security rules refuse a list without this bound. */
export const COLLECTION_LIMIT = 100;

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
    async getCollection(collectionName) {
      const snapshot = await getDocs(query(collection(db, collectionName), limit(COLLECTION_LIMIT)));
      return snapshot.docs.map((d) => ({ id: d.id, data: d.data() as DocumentData }));
    },
    dispose: () => deleteApp(app),
  };
}
