/*
 * Reads the local store twice over: from the shipped seed JSON and from collections placed in the
 * global override, checking the documents and picture addresses that readers receive. Two cases
 * hand the store to `NewsService` and `checkForUpdate`, so its answers are also judged by what
 * those consumers make of them. The override is looked up on each read, so clearing it after a
 * test brings the shipped documents back for the next. The last suite goes through the
 * module-level `documentStore`, whose choice outlives the test that makes it.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import pkg from '../../../package.json' with { type: 'json' };
import { NewsService } from '../../services/NewsService';
import { checkForUpdate } from '../../services/versionCheck';
import { createLocalDocumentStore } from './local';

/**
 * Climbs from src/platform/documents to the project root, so the picture check does not depend on
 * the directory the tests run from.
 */
const publicDir = resolve(import.meta.dirname, '../../../public');
// The app's own origin, as in a build without an image base location.
const imageBaseUrl = '/';
/**
 * With an empty path this is the bare prefix `/`, which the picture test both expects and cuts
 * off.
 */
const remoteImage = (path: string) => `/${path}`;

afterEach(() => {
  globalThis.__SORVANE_SEED__ = undefined;
});

describe('local document store', () => {
  it('gives every article of a collection of 119 to the feed of its language', async () => {
    // 119 is more than one Firestore page of 100, so a feed cut at that bound would show. Months
    // cycle: index 0 gives '1', 11 gives '12' and 12 gives '1' again. No article has a `lang`, and
    // all of them are expected in the 'vi' feed.
    const news = Object.fromEntries(
      Array.from({ length: 119 }, (_, i) => [
        `a${i}`,
        { title: `Bài ${i}`, sort_month: String((i % 12) + 1) },
      ]),
    );
    globalThis.__SORVANE_SEED__ = { news };
    const store = createLocalDocumentStore({ imageBaseUrl });
    const feed = await new NewsService(store, async () => 'vi').getNewsList(new Date(2025, 4, 10));
    expect(feed).toHaveLength(119);
  });

  it('ships the installed version, so a build without a backend offers no update', async () => {
    const store = createLocalDocumentStore({ imageBaseUrl });
    // Ties the seed to package.json: raising the version there without changing app_settings.json
    // fails here.
    expect(await store.getDocument('app_settings', 'latest_version')).toEqual({ version: pkg.version });
    await expect(checkForUpdate({ store, installed: async () => pkg.version })).resolves.toBe(false);
  });

  it('ships the same articles in both languages, with text fields and pictures that exist', async () => {
    const docs = await createLocalDocumentStore({ imageBaseUrl }).getCollection('news');
    const english = docs.filter((d) => d.data.lang === 'en');
    const vietnamese = docs.filter((d) => d.data.lang !== 'en');
    // One article of each language featured in each month, each a real read.
    for (const articles of [english, vietnamese]) {
      // Sorted as numbers, since the default sort compares text and puts 10 before 2. The exact
      // list means twelve articles per language, with no month missing or doubled.
      expect(articles.map((d) => Number(d.data.sort_month)).sort((x, y) => x - y)).toEqual([
        1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
      ]);
      for (const { id, data } of articles) {
        // Line breaks in the seed text are a literal backslash and n, so they separate words as
        // spaces do. Two in a row leave an empty piece between them, which the filter drops before
        // counting.
        const words = (data.content as string).split(/\s+|\\n/).filter(Boolean).length;
        expect(words, id).toBeGreaterThanOrEqual(250);
        expect(words, id).toBeLessThanOrEqual(450);
      }
    }
    for (const { id, data } of docs) {
      for (const key of ['title', 'content', 'image', 'sort_month']) {
        expect(typeof data[key], `${id}.${key}`).toBe('string');
      }
      // `lang` may be absent, but a field outside this list fails, so a new seed field has to be
      // added here too.
      expect(
        Object.keys(data).every((k) => ['title', 'content', 'image', 'sort_month', 'lang'].includes(k)),
      ).toBe(true);
      expect(Number.parseInt(data.sort_month as string, 10)).toBeGreaterThanOrEqual(1);
      const image = data.image as string;
      expect(image.startsWith(remoteImage(''))).toBe(true);
      // The leading slash must go first: `resolve` treats a path that starts with one as absolute
      // and would discard `publicDir`.
      expect(existsSync(resolve(publicDir, image.slice(remoteImage('').length))), image).toBe(true);
    }
  });

  it('serves a collection named in the run override instead of the shipped one, and copies of it', async () => {
    globalThis.__SORVANE_SEED__ = {
      app_settings: { latest_version: { version: '9.0.0' } },
    };
    const store = createLocalDocumentStore({ imageBaseUrl });
    const first = await store.getDocument('app_settings', 'latest_version');
    expect(first).toEqual({ version: '9.0.0' });
    // Writes to the returned document; the next read still gives 9.0.0 because the store hands out
    // a clone.
    if (first) first.version = 'changed';
    expect(await store.getDocument('app_settings', 'latest_version')).toEqual({ version: '9.0.0' });
    // Collections the override does not name stay as shipped.
    expect((await store.getCollection('news')).length).toBeGreaterThan(0);
  });

  it('knows nothing of other documents and collections, and leaves full picture addresses alone', async () => {
    globalThis.__SORVANE_SEED__ = {
      news: { x: { title: 'T', image: 'https://cdn.example.org/p.jpg' }, y: { image: 'images/bg_new.jpeg' } },
    };
    const store = createLocalDocumentStore({ imageBaseUrl });
    expect(await store.getDocument('app_settings', 'nope')).toBeUndefined();
    // Plain objects inherit `toString`, so a bare property lookup would find a function here; the
    // store's own-key check gives undefined.
    expect(await store.getDocument('news', 'toString')).toBeUndefined();
    expect(await store.getCollection('users')).toEqual([]);
    expect(await store.getCollection('news')).toEqual([
      { id: 'x', data: { title: 'T', image: 'https://cdn.example.org/p.jpg' } },
      { id: 'y', data: { image: remoteImage('images/bg_new.jpeg') } },
    ]);
  });
});

describe('document store choice', () => {
  it('fails reads until the start chooses, then without backend options serves the shipped seed documents', async () => {
    // Order matters: the module starts with a store that refuses reads, and nothing sets it back
    // after `initDocumentStore`, so the rejected read has to come first.
    const { documentStore, initDocumentStore } = await import('./index');
    await expect(documentStore.getDocument('app_settings', 'latest_version')).rejects.toThrow(
      'documents before initDocumentStore',
    );
    await expect(initDocumentStore({ imageBaseUrl: 'https://cdn.example.org/pics' })).resolves.toBe('local');
    expect(await documentStore.getDocument('app_settings', 'latest_version')).toEqual({
      version: pkg.version,
    });
    const pictures = (await documentStore.getCollection('news')).map((d) => d.data.image);
    expect(pictures.length).toBeGreaterThan(0);
    for (const p of pictures) expect(p).toMatch(/^https:\/\/cdn\.example\.org\/pics\/images\//);
  });
});
