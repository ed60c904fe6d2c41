/*
 * Checks the page openers by the moves they make on a fake navigator, so no page is rendered and
 * the order of navigation is what gets asserted. Each test takes a fresh `recorder`, passes its
 * `nav` to an opener and compares the `moves` list, or the props of a captured element. Loaded
 * code, pages drawn ahead and the current catalog outlive a single test, so the tests that depend
 * on them load the catalog themselves, and the tool tests discard what is left at the end. Waits
 * run on fake timers advanced step by step; the midnight test fakes only the clock.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { S } from '../catalog';
import { PARTS } from '../catalog/generated/parts';
import type { NavigatorApi } from '../navigation/Navigator';
import { loadCatalog } from '../test/catalog';
import {
  discardPreparedTools,
  type How,
  openTool,
  page,
  pageOf,
  prefetchTools,
  prepareTool,
  TOOLS,
} from './flow';

/** A navigator that records each move as `how name`. */
function recorder() {
  const moves: string[] = [];
  const elements: ReactElement[] = [];
  const record = (how: string) => (element: unknown, options?: { name?: string }) => {
    moves.push(`${how} ${options?.name}`);
    // Parameters are `unknown`, so the guard keeps `elements` to real React elements whose props
    // can be read later.
    if (isValidElement(element)) elements.push(element);
    return Promise.resolve(undefined);
  };
  const nav = {
    push: record('push'),
    replace: record('replace'),
    replaceAll: record('replaceAll'),
    pop: () => moves.push('pop'),
    prepare: (element: unknown, options?: { name?: string }) => {
      moves.push(`prepare ${options?.name}`);
      if (isValidElement(element)) elements.push(element);
      // The id is the length of `moves` after this move was added: a page prepared as the very
      // first move gets 1, which is why a later test expects `replace prepared 1`.
      return { id: moves.length };
    },
    pushPrepared: (p: { id: number }, how = 'push') => {
      moves.push(`${how} prepared ${p.id}`);
      return Promise.resolve(undefined);
    },
    discard: (p: { id: number }) => moves.push(`discard ${p.id}`),
  } as unknown as NavigatorApi;
  return { nav, moves, elements };
}

const Thing = (p: { n: number }) => <div>{p.n}</div>;
/**
 * Shared by most tests on purpose or not, it is remembered by function identity: once one test has
 * loaded it, later openers built on it start with their code already in.
 */
const load = vi.fn(async () => ({ Thing }));

describe('flow openers', () => {
  it.each<[How | undefined, string[]]>([
    [undefined, ['push thing']],
    ['replace', ['replace thing']],
    ['replaceAll', ['replaceAll thing']],
    ['replaceUnder', ['pop', 'replace thing']],
  ])('how %s', async (how, expected) => {
    // With no `how`, the opener's own default (`push`) applies. `replaceUnder` is the one case
    // that makes two moves, a pop followed by a replace.
    const { nav, moves } = recorder();
    const open = page(load, (m) => <m.Thing n={1} />, { kind: 'fade', name: 'thing' });
    expect(await open(nav, { how })).toBe(true);
    expect(moves).toEqual(expected);
  });

  it('draws the page from the loaded module with the given inputs, in the entry’s own way', async () => {
    const { nav, moves, elements } = recorder();
    const open = pageOf(load, (m, p: { n: number }) => <m.Thing {...p} />, { name: 'thing' }, 'replace');
    await open(nav, { n: 7 });
    expect(moves).toEqual(['replace thing']);
    // The element was never rendered, so these are the props exactly as the draw function set
    // them.
    expect(elements[0].props).toEqual({ n: 7 });
  });

  it('waits for `after` as well as the code, and gives up when `beforeOpen` says no', async () => {
    vi.useFakeTimers();
    const { nav, moves } = recorder();
    const open = page(load, (m) => <m.Thing n={1} />, { name: 'thing' });
    const pause = new Promise((r) => setTimeout(r, 2000));
    let wanted = true;
    const opened = open(nav, { after: pause, beforeOpen: () => wanted });
    // One millisecond short of the 2000 ms pause: the code is in, yet nothing may move.
    await vi.advanceTimersByTimeAsync(1999);
    expect(moves).toEqual([]);
    // Changed while the opener is still waiting, which shows that `beforeOpen` is asked at the end
    // of the wait and not when the opening starts.
    wanted = false;
    await vi.advanceTimersByTimeAsync(1);
    expect(await opened).toBe(false);
    expect(moves).toEqual([]);
    vi.useRealTimers();
  });

  it('draws the page out of sight once `ahead` is in, shows that very page after the wait, or discards it', async () => {
    // Pages drawn ahead are known with the catalog they were drawn in.
    await S.load('en');
    vi.useFakeTimers();
    try {
      for (const wanted of [true, false]) {
        const { nav, moves } = recorder();
        const open = page(load, (m) => <m.Thing n={1} />, { name: 'thing' }, 'replace');
        let ready = () => {};
        const ahead = new Promise<void>((r) => {
          ready = r;
        });
        const opened = open(nav, {
          after: new Promise((r) => setTimeout(r, 2000)),
          ahead,
          beforeOpen: () => wanted,
        });
        await vi.advanceTimersByTimeAsync(500);
        expect(moves).toEqual([]);
        ready();
        // Advancing the clock also lets the pending promise steps run, so the drawing triggered by
        // `ready` has happened by the next check.
        await vi.advanceTimersByTimeAsync(1);
        expect(moves).toEqual(['prepare thing']);
        // 500 + 1 + 1500 = 2001 ms, just past the pause, so the page drawn ahead is now either
        // shown or discarded.
        await vi.advanceTimersByTimeAsync(1500);
        expect(await opened).toBe(wanted);
        expect(moves).toEqual(['prepare thing', wanted ? 'replace prepared 1' : 'discard 1']);
      }
      // Not drawn by the end of the wait: built then, as usual, and never drawn ahead afterwards.
      const { nav, moves } = recorder();
      const open = page(load, (m) => <m.Thing n={1} />, { name: 'thing' });
      let late = () => {};
      const ahead = new Promise<void>((r) => {
        late = r;
      });
      const opened = open(nav, { after: new Promise((r) => setTimeout(r, 2000)), ahead });
      await vi.advanceTimersByTimeAsync(2000);
      expect(await opened).toBe(true);
      // Resolves after the wait has ended; the opener has by then marked the wait as over and
      // skips the drawing, so no `prepare` follows the push.
      late();
      await vi.advanceTimersByTimeAsync(1);
      expect(moves).toEqual(['push thing']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets `around` run the placement itself, as a flight does', async () => {
    const { nav, moves } = recorder();
    const open = page(load, (m) => <m.Thing n={1} />, { name: 'thing' });
    await open(nav, {
      around: (place) => {
        moves.push('flight starts');
        place();
        moves.push('flight lands');
      },
    });
    expect(moves).toEqual(['flight starts', 'push thing', 'flight lands']);
  });

  it('passes a failed load on to the caller and moves nothing', async () => {
    const { nav, moves } = recorder();
    const open = page(
      () => Promise.reject(new Error('offline')),
      () => null,
      { name: 'thing' },
    );
    // The loader is tried twice before the error gets here, and the second failure also raises the
    // reload prompt.
    await expect(open(nav)).rejects.toThrow('offline');
    expect(moves).toEqual([]);
  });

  it('waits for the catalog families its page reads, while a page that reads none goes on', async () => {
    // Kept before the spy takes its place, so the mock can still bring the real texts once
    // released.
    const real = PARTS.vi.tools;
    let arrive = () => {};
    vi.spyOn(PARTS.vi, 'tools').mockImplementation(() =>
      new Promise<void>((r) => {
        arrive = r;
      }).then(real),
    );
    await S.load('vi');
    const { nav, moves } = recorder();
    const reading = page(load, (m) => <m.Thing n={1} />, { name: 'tool' }, 'push', ['tools']);
    const plain = page(load, (m) => <m.Thing n={2} />, { name: 'plain' });
    const opened = reading(nav);
    expect(await plain(nav)).toBe(true);
    // Gives the waiting opener a full turn of the event loop, so a page that failed to wait would
    // show up in `moves`.
    await new Promise((r) => setImmediate(r));
    expect(moves).toEqual(['push plain']);
    // While its family is out, a text reads as its own key; that is how the test tells absent
    // texts from loaded ones.
    expect(S.current.boitinhyeudata_11()).toBe('boitinhyeudata_11');
    arrive();
    expect(await opened).toBe(true);
    expect(moves).toEqual(['push plain', 'push tool']);
    expect(S.current.boitinhyeudata_11()).not.toBe('boitinhyeudata_11');
    vi.restoreAllMocks();
  });
});

describe('tool pages drawn ahead', () => {
  const drawAll = (nav: NavigatorApi) => {
    for (const tool of TOOLS) prepareTool(nav, tool.id, '29/11/1990');
  };

  it('are shown in the language they were drawn in, and drawn anew after a language change', async () => {
    await loadCatalog('vi');
    // `prepareTool` draws nothing until a page's code is in, so the count below would fall short
    // without this.
    await prefetchTools();
    const { nav, moves } = recorder();
    drawAll(nav);
    expect(moves.filter((m) => m.startsWith('prepare'))).toHaveLength(TOOLS.length);
    await openTool(nav, 'love', '29/11/1990');
    expect(moves.at(-1)).toMatch(/^push prepared/);

    // The switch: the tools' texts come with the new language, and the love page drawn in Vietnamese goes.
    moves.length = 0;
    drawAll(nav);
    await S.load('en');
    expect(S.current.note_love()).not.toBe('note_love');
    await openTool(nav, 'name-analysis', '29/11/1990');
    // Only the last two moves matter: the outdated page is dropped, then a new one is pushed under
    // its route name, `tool-` plus the id.
    expect(moves.slice(-2)).toEqual([expect.stringMatching(/^discard/), 'push tool-name-analysis']);
    // Asked again, the tab draws every page in English.
    moves.length = 0;
    drawAll(nav);
    expect(moves.filter((m) => m.startsWith('prepare'))).toHaveLength(TOOLS.length);
    discardPreparedTools(nav);
  });

  it('are stale past midnight: child naming opens on the new day', async () => {
    // Only `Date` is faked; real timers keep the catalog and page imports running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2027, 0, 4, 23, 59));
      await loadCatalog('vi');
      await prefetchTools();
      const { nav, moves } = recorder();
      drawAll(nav);
      // Two minutes later, but 5 January instead of 4 January (months count from 0).
      vi.setSystemTime(new Date(2027, 0, 5, 0, 1));
      await openTool(nav, 'name-your-child', '29/11/1990');
      expect(moves.slice(-2)).toEqual([expect.stringMatching(/^discard/), 'push tool-name-your-child']);
      discardPreparedTools(nav);
    } finally {
      vi.useRealTimers();
    }
  });
});
