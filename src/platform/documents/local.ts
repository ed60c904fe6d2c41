import { underBase } from '../../core/url';
import type { DocumentData, DocumentStore } from './definitions';

/** Documents by collection, then by id. */
export type SeedCollections = Record<string, Record<string, DocumentData>>;

declare global {
  /**
   * Collections that replace the shipped seed documents of the same name for this run, so that a test
   * (or a preview without a backend) can serve, say, a newer version document. Set before the app starts.
   */
  var __SORVANE_SEED__: SeedCollections | undefined;
}

type Loader = () => Promise<Record<string, DocumentData>>;

// Each collection is its own chunk: the version check at start does not pay for the articles.
const shipped: Record<string, Loader> = {
  app_settings: () => import('./seed/app_settings.json').then((m) => m.default),
  news: () => import('./seed/news.json').then((m) => m.default),
};

/** Seed pictures are written relative to the image base location; readers get a full address. */
function resolved(data: DocumentData, imageBaseUrl: string): DocumentData {
  const copy = structuredClone(data);
  const image = copy.image;
  if (typeof image === 'string' && image !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(image)) {
    copy.image = underBase(imageBaseUrl, image);
  }
  return copy;
}

export interface LocalStoreOptions {
  /** The folder the seed documents' picture paths are under. */
  imageBaseUrl: string;
  collections?: Record<string, Loader>;
}

/** The embedded document store: the seed documents shipped with the app, read-only. */
export function createLocalDocumentStore({
  imageBaseUrl,
  collections = shipped,
}: LocalStoreOptions): DocumentStore {
  const documentsOf = async (name: string): Promise<Record<string, DocumentData>> => {
    const override = globalThis.__SORVANE_SEED__?.[name];
    if (override) return override;
    const load = collections[name];
    return load ? await load() : {};
  };
  return {
    async getDocument(collection, id) {
      const docs = await documentsOf(collection);
      return Object.hasOwn(docs, id) ? resolved(docs[id], imageBaseUrl) : undefined;
    },
    async getCollection(collection) {
      const docs = await documentsOf(collection);
      return Object.entries(docs).map(([id, data]) => ({ id, data: resolved(data, imageBaseUrl) }));
    },
  };
}
