/**
 * The texts' parts beyond the first are not in the offline copy's install: each language's would be
 * there for everyone, though a user reads one (about 110 KB a language on a slow link). They are kept
 * as they are read instead, in this cache, which the service worker answers from first (vite.config.ts).
 */
export const TEXTS_CACHE = 'catalog-parts';

/** A part of a language's texts other than its first, as the build names it: /static/vi.report-abc123.js. */
export const TEXT_PART = /\/(?:vi|en)\.(?!first-)[a-z_]+-[\w-]+\.js$/;

/**
 * Puts in the texts' cache the parts this page has loaded and the cache lacks. On a first visit the
 * page loads them before its service worker exists, so the worker never saw them; from the next start
 * on, the worker keeps what the page reads by itself.
 */
export async function keepLoadedTexts(
  loaded: readonly string[] = performance.getEntriesByType('resource').map((e) => e.name),
  open: () => Promise<Cache> = () => caches.open(TEXTS_CACHE),
): Promise<void> {
  const here = location.origin;
  const parts = loaded.filter((url) => url.startsWith(here) && TEXT_PART.test(new URL(url).pathname));
  if (parts.length === 0) return;
  const cache = await open();
  // From the browser's own cache where it still holds them: the page has just downloaded them.
  for (const url of new Set(parts))
    if (!(await cache.match(url))) await cache.add(new Request(url, { cache: 'force-cache' }));
}
