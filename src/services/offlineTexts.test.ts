// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { keepLoadedTexts, TEXT_PART } from './offlineTexts';

/** A cache holding `held` that records what is added to it. */
function fakeCache(held: string[] = []) {
  const added: string[] = [];
  const cache = {
    // Nothing added ever joins `held`, so a url asked for twice misses twice; only the caller's
    // own removal of duplicates keeps it from being recorded again.
    match: async (url: string) => (held.includes(url) ? new Response('') : undefined),
    add: async (request: Request) => {
      // The cache mode is recorded beside the url so that a test can also check where the download
      // may come from.
      added.push(`${request.url} ${request.cache}`);
    },
  } as unknown as Cache;
  return { cache, added };
}

/**
 * Parts must carry the page's own origin, or keepLoadedTexts drops them before looking at their
 * path.
 */
const here = (path: string) => `${location.origin}${path}`;

describe('the texts kept for offline use', () => {
  it.each([
    ['/static/vi.report-DT2bcKY7.js', true],
    ['/static/en.calendar_compare-MB4hZhDq.js', true],
    ['/static/vi.first-B7nz43SA.js', false],
    ['/static/vi.report-DT2bcKY7.css', false],
    ['/static/MainBottomTab-C-w-zkCu.js', false],
    ['/static/review.report-abc.js', false],
  ])('%s is a part kept as read: %s', (path, part) => {
    expect(TEXT_PART.test(path)).toBe(part);
  });

  it('adds the parts this page loaded that the cache lacks, once each, and nothing else', async () => {
    const { cache, added } = fakeCache([here('/static/vi.tools-1.js')]);
    await keepLoadedTexts(
      [
        here('/static/vi.report-2.js'),
        here('/static/vi.report-2.js'),
        here('/static/vi.tools-1.js'),
        here('/static/vi.first-3.js'),
        here('/static/index-4.js'),
        'https://elsewhere.example/static/vi.report-2.js',
      ],
      async () => cache,
    );
    // Of the six urls, the first part, the index script and the other origin are filtered out, the
    // repeat collapses, and vi.tools-1.js is already held, leaving one.
    expect(added).toEqual([`${here('/static/vi.report-2.js')} force-cache`]);
  });

  it('opens no cache when the page loaded no part', async () => {
    let opened = false;
    await keepLoadedTexts([here('/static/index-4.js')], async () => {
      opened = true;
      return fakeCache().cache;
    });
    expect(opened).toBe(false);
  });
});
