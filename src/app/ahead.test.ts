/*
 * Checks when work done ahead of a tap is used and when it is dropped, first for the assembled
 * report, then for pages drawn out of sight. The tests load the module afresh, give it report code
 * that counts its assemblies or a navigator that logs its calls, and move a fake clock so that
 * timers and pending promises run. Where the navigator's log is checked it is compared whole, so
 * an extra drawing or discard fails as surely as a lacking one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorApi } from '../navigation/Navigator';
import type { ReportInput } from '../report/assemble';
import type { ReportItem } from '../report/sections/kinds';

// The module keeps what was made ahead: each test starts from a fresh copy of it (and of the catalog).
async function fresh() {
  // The reset has to come before the imports: ahead and the catalog then load into the same new
  // registry, so the S returned here is the one whose current catalog ahead compares. An S
  // imported at the top of the file would be another object, and a language loaded through it
  // would go unnoticed.
  vi.resetModules();
  const ahead = await import('./ahead');
  const { loadCatalog } = await import('../test/catalog');
  const { S } = await import('../catalog');
  await loadCatalog('en');
  return { ...ahead, S };
}

/** The report's code, counting its assemblies; a report is a list holding its input. */
function fakeCode() {
  const made: ReportInput[] = [];
  return {
    made,
    code: {
      assembleReport: (input: ReportInput) => {
        made.push(input);
        return [{ input }] as unknown as ReportItem[];
      },
      // NFD splits a letter such as ễ into e and its marks, which the first replace drops; đ has
      // no such decomposition, so it is replaced by itself.
      reportProfile: (p: typeof AN) => ({
        ...p,
        nameNoDiacritics: p.name.normalize('NFD').replace(/\p{M}/gu, '').replace(/đ/g, 'd'),
      }),
    },
  };
}

const AN = { lifePathNumber: 5, birthDay: '29/11/1990', name: 'Nguyễn Văn An' };
/**
 * The plain name must equal what reportProfile derives, since it is part of the report's key. The
 * default for now is read at each call, so it follows the fake clock.
 */
const inputOf = (p: typeof AN, now = new Date()) => ({ ...p, nameNoDiacritics: 'Nguyen Van An', now });

beforeEach(() => {
  // jsdom-free: no idle callbacks here, so an idle moment is a short timer on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Built from local parts, as the module's day is, so the tests cross midnight at the same point
  // in any time zone.
  vi.setSystemTime(new Date(2027, 0, 5, 10, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the report assembled ahead', () => {
  it('asked for before the report’s code is in, is assembled once the code comes, and taken once', async () => {
    const { prepareReport, reportCodeIn, takeReport } = await fresh();
    let assembled = false;
    void prepareReport(AN).then(() => {
      assembled = true;
    });
    await vi.advanceTimersByTimeAsync(100);
    expect(assembled).toBe(false);
    const { code, made } = fakeCode();
    reportCodeIn(code);
    await vi.advanceTimersByTimeAsync(20);
    expect(assembled).toBe(true);
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ ...AN, nameNoDiacritics: 'Nguyen Van An' });
    const sections = takeReport(inputOf(AN)) as unknown as { input: ReportInput }[] | undefined;
    // Identity, not equality: the sections taken are those made ahead, not a second assembly from
    // equal values.
    expect(sections?.[0]?.input).toBe(made[0]);
    expect(takeReport(inputOf(AN))).toBeUndefined();
  });

  it('a later ask, while the code is still loading, gives up the earlier one', async () => {
    const { prepareReport, reportCodeIn, takeReport } = await fresh();
    let first = false;
    void prepareReport({ ...AN, name: 'Trần Thị Bình' }).then(() => {
      first = true;
    });
    void prepareReport(AN);
    // Advancing by zero only lets promise callbacks run: the earlier ask is resolved by the later
    // one, with nothing assembled for it.
    await vi.advanceTimersByTimeAsync(0);
    expect(first).toBe(true);
    const { code, made } = fakeCode();
    reportCodeIn(code);
    await vi.advanceTimersByTimeAsync(20);
    expect(made.map((i) => i.name)).toEqual([AN.name]);
    expect(takeReport(inputOf(AN))).toBeDefined();
  });

  it.each<[string, (input: ReturnType<typeof inputOf>) => ReturnType<typeof inputOf>]>([
    ['another name', (i) => ({ ...i, name: 'Trần Thị Bình', nameNoDiacritics: 'Tran Thi Binh' })],
    ['another birth date', (i) => ({ ...i, birthDay: '1/2/1985' })],
    ['another life path number', (i) => ({ ...i, lifePathNumber: 11 })],
    ['the same name without its diacritics changed', (i) => ({ ...i, nameNoDiacritics: 'Nguyen Van Anh' })],
    ['the next day', (i) => ({ ...i, now: new Date(2027, 0, 6, 0, 1) })],
  ])('is not taken for %s', async (_, change) => {
    const { prepareReport, reportCodeIn, takeReport } = await fresh();
    reportCodeIn(fakeCode().code);
    void prepareReport(AN);
    await vi.advanceTimersByTimeAsync(20);
    expect(takeReport(change(inputOf(AN)))).toBeUndefined();
  });

  it('is not taken in another catalog (a language change meanwhile)', async () => {
    const { prepareReport, reportCodeIn, takeReport, S } = await fresh();
    reportCodeIn(fakeCode().code);
    void prepareReport(AN);
    await vi.advanceTimersByTimeAsync(20);
    // The key holds no language, so it still matches here; the changed catalog object alone makes
    // the report stale.
    await S.load('vi');
    expect(takeReport(inputOf(AN))).toBeUndefined();
  });
});

/** A navigator that records the pages drawn ahead and shown. */
function recorder() {
  const moves: string[] = [];
  // Ids count drawings across all names, from 1, so "discard 2" means the second page drawn,
  // whatever it is called.
  let id = 0;
  const nav = {
    prepare: (_: unknown, o?: { name?: string }) => {
      moves.push(`prepare ${o?.name}`);
      return { id: ++id };
    },
    pushPrepared: (p: { id: number }, how = 'push') => {
      moves.push(`${how} ${p.id}`);
      // The result must be truthy: showPrepared takes a falsy one as a refusal and discards the
      // page.
      return Promise.resolve(undefined);
    },
    discard: (p: { id: number }) => moves.push(`discard ${p.id}`),
  } as unknown as NavigatorApi;
  return { nav, moves };
}

describe('pages drawn ahead', () => {
  const draw = (name: string) => (nav: NavigatorApi) => nav.prepare(null, { name });

  it('are shown for the same navigator and inputs, once; otherwise thrown away', async () => {
    const { preparePage, showPrepared, isPrepared } = await fresh();
    const { nav, moves } = recorder();
    const other = recorder();
    preparePage(nav, 'day', { birthDate: '29/11/1990' }, draw('day'));
    expect(isPrepared(nav, 'day', { birthDate: '29/11/1990' })).toBe(true);
    expect(isPrepared(other.nav, 'day', { birthDate: '29/11/1990' })).toBe(false);
    expect(showPrepared(nav, 'day', { birthDate: '29/11/1990' })).toBe(true);
    expect(showPrepared(nav, 'day', { birthDate: '29/11/1990' })).toBe(false);
    // Another profile's page is not shown for this one.
    preparePage(nav, 'day', { birthDate: '29/11/1990' }, draw('day'));
    expect(showPrepared(nav, 'day', { birthDate: '1/2/1985' }, 'replace')).toBe(false);
    expect(moves).toEqual(['prepare day', 'push 1', 'prepare day', 'discard 2']);
  });

  it('go stale past midnight and in another catalog', async () => {
    const { preparePage, showPrepared, S } = await fresh();
    const { nav, moves } = recorder();
    preparePage(nav, 'child', undefined, draw('child'));
    vi.setSystemTime(new Date(2027, 0, 6, 0, 1));
    expect(showPrepared(nav, 'child', undefined)).toBe(false);
    // The clock already stands on 6 January, so this page's day stays valid and only the language
    // change can make it stale.
    preparePage(nav, 'love', undefined, draw('love'));
    await S.load('vi');
    expect(showPrepared(nav, 'love', undefined)).toBe(false);
    expect(moves).toEqual(['prepare child', 'discard 1', 'prepare love', 'discard 2']);
  });

  it('are drawn in turn, one per idle moment, and drawn again in place of a stale one', async () => {
    const { preparePage, prepareInTurn, discardPage } = await fresh();
    const { nav, moves } = recorder();
    vi.stubGlobal('requestAnimationFrame', (task: () => void) => setTimeout(task, 16));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
    try {
      const drawn = new Set<string>();
      const prepare = (name: string) => () => {
        // Returning false once drawn passes the turn to the next name; otherwise a would be drawn
        // again at every step and b never reached.
        if (drawn.has(name)) return false;
        drawn.add(name);
        preparePage(nav, name, undefined, draw(name));
        return true;
      };
      prepareInTurn(['a', 'b'].map(prepare));
      // Nothing joins the next frame (that of the tap that asked, maybe) even with an idle moment at once.
      await vi.advanceTimersByTimeAsync(32);
      expect(moves).toEqual([]);
      // After it, an idle moment, then the frame that draws.
      await vi.advanceTimersByTimeAsync(32);
      expect(moves).toEqual(['prepare a']);
      // Time for more than b's own idle moment and frame, which also shows that neither page is
      // drawn twice.
      await vi.advanceTimersByTimeAsync(32 * 3);
      expect(moves).toEqual(['prepare a', 'prepare b']);
      preparePage(nav, 'a', undefined, draw('a'));
      discardPage('b', recorder().nav);
      discardPage('b', nav);
      // Drawing a again discards page 1 before making page 3; the discard of b asked for with
      // another navigator leaves no trace.
      expect(moves).toEqual(['prepare a', 'prepare b', 'discard 1', 'prepare a', 'discard 2']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
