import { unavailable } from '../unavailable';
import type { DocumentStore } from './definitions';

export type { DocumentData, DocumentStore } from './definitions';

export const documentStore: DocumentStore = {
  getDocument: async () => unavailable('cloud documents'),
  getCollection: async () => unavailable('cloud documents'),
};
