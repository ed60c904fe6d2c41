/**
 * The road between the app's pages, in one place: which page follows which, with what transition, and
 * the lazy import that brings each page's code. Pages never import one another to move on; they call
 * an opener from here (`openSearch(nav)`), so the road after the splash reads top to bottom below.
 *
 * Adding a page is one entry: `export const openThing = page(() => import('../screens/Thing'), (m) =>
 * <m.Thing />, { kind: 'fade', color: DARK, name: 'thing' });` (or `pageOf<Props>(...)` with
 * `(m, props) => <m.Thing {...props} />` when the page takes inputs), then call `openThing(nav)` from
 * the page that leads there. An entry's fourth argument is how it goes on the stack when the caller
 * does not say (push unless given); callers may still say `how`, wait for something with `after`, or
 * give up at the last moment with `beforeOpen`. The fence check reads the lazy imports below, so a
 * page listed here can no longer be imported by another module (type imports aside).
 *
 * An entry's fifth argument names the catalog families its page reads (`['report']`; the first part of
 * the catalog is always in): the opener waits for them together with the code, so a page never draws a
 * key's name instead of its text.
 */
import { type ReactNode, startTransition } from 'react';
import { type Family, S } from '../catalog';
import { log } from '../core/log';
import type { NavigatorApi, PreparedRoute, RouteOptions } from '../navigation/Navigator';
import type { DetailNewProps } from '../screens/news/DetailNew';
import type { DetailViewProps } from '../screens/numbers/hero';
import type { MainBottomTabProps } from '../screens/tabs/MainBottomTab';
import { reloadPrompt } from './reloadPrompt';

/** The route colour of the dark pages (the gallery and what opens from it). */
export const DARK = '#1C1C1C';

/**
 * How a page goes on the stack: over the current one, instead of it, alone, or instead of the one
 * beneath the current one (which closes).
 */
export type How = 'push' | 'replace' | 'replaceAll' | 'replaceUnder';

export interface Move {
  how?: How;
  /** Waited for together with the page's code, as a fixed pause before the page shows. */
  after?: Promise<unknown>;
  /**
   * Runs once the code and `after` are in, just before the page goes on; `false` leaves the stack as
   * it is (the page that asked has gone meanwhile).
   */
  beforeOpen?: () => boolean | undefined;
  /** Wraps the moment the page goes on the stack, as a shared-element flight does. */
  around?: (open: () => void) => void;
  /**
   * With `after`: once this resolves and the code and texts are in, the page is drawn out of sight
   * (`nav.prepare`) while `after` is still awaited, so that its opening only has to show it. Not with
   * `around` or `replaceUnder`; a page not drawn by the end of the wait is built then, as usual.
   */
  ahead?: Promise<unknown>;
}

/** Opens a page; resolves once it is on the stack (true) or was given up (false). Rejects when its code cannot load. */
export type Opener = (nav: NavigatorApi, move?: Move) => Promise<boolean>;
export type OpenerOf<P> = (nav: NavigatorApi, props: P, move?: Move) => Promise<boolean>;

function place(nav: NavigatorApi, how: How, element: ReactNode, options: RouteOptions): void {
  if (how === 'replaceUnder') {
    nav.pop();
    void nav.replace(element, options);
  } else void nav[how](element, options);
}

/** A page's code: loaded once, and known by value from then on. */
interface PageCode<M> {
  (): Promise<M>;
  loaded?: { module: M };
}

const remembered = new WeakMap<() => Promise<unknown>, PageCode<unknown>>();

/** The same loader, remembering its module once it is in (one per loader, so a prefetch counts too). */
function remember<M>(load: () => Promise<M>): PageCode<M> {
  const known = remembered.get(load) as PageCode<M> | undefined;
  if (known) return known;
  const code: PageCode<M> = () =>
    load().then((module) => {
      code.loaded = { module };
      return module;
    });
  remembered.set(load, code as PageCode<unknown>);
  return code;
}

/**
 * A page's code or texts. A load that fails (a dropped connection) is tried once more; when that fails
 * too the app says it needs to reload, instead of a tap that quietly does nothing.
 */
async function loadCode<M>(load: () => Promise<M>): Promise<M> {
  try {
    return await load();
  } catch (first) {
    log('A page failed to load; trying again: ', first);
    try {
      return await load();
    } catch (e) {
      reloadPrompt.show();
      throw e;
    }
  }
}

/** Resolves once the current catalog holds `families` (at once when it does). */
const textsOf = (families: readonly Family[]) => async () => {
  await S.read(...families);
};

/** A page that takes inputs: its code, how to draw it from the loaded module, its route, its texts. */
export function pageOf<P, M = unknown>(
  load: () => Promise<M>,
  draw: (module: M, props: P) => ReactNode,
  options: RouteOptions,
  how: How = 'push',
  texts: readonly Family[] = [],
): OpenerOf<P> {
  const code = remember(load);
  // `prepared`: the page drawn ahead in the wait, shown instead of a new one (or discarded).
  const go = (nav: NavigatorApi, module: M, props: P, move: Move, prepared?: PreparedRoute): boolean => {
    if (move.beforeOpen?.() === false) {
      if (prepared) nav.discard(prepared);
      return false;
    }
    const placing = move.how ?? how;
    if (prepared && placing !== 'replaceUnder' && nav.pushPrepared(prepared, placing)) return true;
    const open = () => place(nav, placing, draw(module, props), options);
    if (move.around) move.around(open);
    else open();
    return true;
  };
  return async (nav, props, move = {}) => {
    // Code and texts already in and nothing to wait for: the page goes on within the tap's own event,
    // so it is drawn in the next frame instead of after a scheduled render.
    const textsIn = texts.length === 0 || S.read(...texts) === undefined;
    if (code.loaded && textsIn && move.after === undefined) return go(nav, code.loaded.module, props, move);
    const codeIn = Promise.all([loadCode(code), textsIn || loadCode(textsOf(texts))]).then(([m]) => m);
    if (!move.ahead || !move.after || move.around || (move.how ?? how) === 'replaceUnder') {
      const [module] = await Promise.all([codeIn, move.after]);
      return go(nav, module, props, move);
    }
    // Drawn in the wait, as a transition (in slices between the wait's frames).
    let waited = false;
    let prepared: PreparedRoute | undefined;
    void Promise.all([codeIn, move.ahead])
      .then(([module]) => {
        if (waited) return;
        startTransition(() => {
          prepared = nav.prepare(draw(module, props), options);
        });
      })
      .catch(() => {});
    let module: M;
    try {
      [module] = await Promise.all([codeIn, move.after]);
    } catch (e) {
      if (prepared) nav.discard(prepared);
      throw e;
    } finally {
      waited = true;
    }
    return go(nav, module, props, move, prepared);
  };
}

/** A page without inputs. */
export function page<M>(
  load: () => Promise<M>,
  draw: (module: M) => ReactNode,
  options: RouteOptions,
  how: How = 'push',
  texts: readonly Family[] = [],
): Opener {
  const open = pageOf<undefined, M>(load, draw, options, how, texts);
  return (nav, move) => open(nav, undefined, move);
}

const searchPage = () => import('../screens/SearchPage');

/** The first-run welcome: after the splash, and alone on the stack after a reset. */
export const openIntroduction = page(
  () => import('../screens/IntroductionPage'),
  (m) => <m.IntroductionPage />,
  { kind: 'fade', color: '#000', name: 'introduction' },
  'replace',
);

/** Profile entry, over the introduction. */
export const openSearch = page(searchPage, (m) => <m.SearchPage />, { kind: 'fade', name: 'search' });

/** Profile entry from a number's page: that page closes and the gallery beneath gives way. */
export const openSearchFromGallery = page(
  searchPage,
  (m) => <m.SearchPage />,
  { kind: 'fade', color: DARK, name: 'search' },
  'replaceUnder',
);

/** The main screen of one profile, instead of the page that led there. */
const mainPage = () => import('../screens/tabs/MainBottomTab');

/**
 * Fetches the main screen's code ahead of "Tra cứu", while a name is typed: otherwise the tap itself
 * asks for a dozen files and compiles them. A failure is left to the opening to report.
 */
export function prefetchMain(): void {
  remember(mainPage)().catch(() => {});
}

export const openMain = pageOf(
  mainPage,
  (m, p: MainBottomTabProps) => <m.MainBottomTab {...p} />,
  { kind: 'fade', name: 'main' },
  'replace',
  ['report'],
);

/** The number gallery. Its number page comes with it, so a tap on a card flies at once. */
export const openGallery = page(
  () =>
    Promise.all([
      import('../screens/numbers/NumerologySlider'),
      import('../screens/numbers/DetailView'),
    ]).then(([m]) => m),
  (m) => <m.NumerologySlider />,
  { kind: 'fade', color: DARK, name: 'slider' },
  'push',
  ['report'],
);

/** The page of one number, over the gallery. */
export const openDetail = pageOf(
  () => import('../screens/numbers/DetailView'),
  (m, p: DetailViewProps) => <m.DetailView {...p} />,
  { kind: 'fade', color: DARK, name: 'detail' },
  'push',
  ['report'],
);

/** One article of the news tab, over the tab. */
export const openNewsDetail = pageOf(
  () => import('../screens/news/DetailNew'),
  (m, p: DetailNewProps) => <m.DetailNew {...p} />,
  { kind: 'fade', color: DARK, name: 'news-detail' },
);

// The tool pages, each opened from the tools tab over the dark page colour; every opening shows a fresh
// page. Their code is fetched while the tab is idle (`prefetchTools`), and each page is then drawn out of
// sight ahead of its opening (`prepareNextTool`), so that a tap only has to show it.
const toolPages = {
  personalDay: () => import('../screens/tools/PersonalDayPage'),
  nameYourChild: () => import('../screens/tools/NameYourChildPage'),
  numerologySim: () => import('../screens/tools/NumerologySimPage'),
  love: () => import('../screens/tools/LoveFortuneTelling'),
  name: () => import('../screens/tools/NamePage'),
};

type ToolModule<K extends keyof typeof toolPages> = Awaited<ReturnType<(typeof toolPages)[K]>>;

/** How each tool page is drawn, ahead of its opening or in it. */
const drawTool = {
  personalDay: (m: ToolModule<'personalDay'>, p: { birthDate: string }) => (
    <m.PersonalDayPage birthDate={p.birthDate} />
  ),
  nameYourChild: (m: ToolModule<'nameYourChild'>) => <m.NameYourChildPage />,
  numerologySim: (m: ToolModule<'numerologySim'>) => <m.NumerologySimPage />,
  love: (m: ToolModule<'love'>) => <m.LoveFortuneTelling />,
  name: (m: ToolModule<'name'>) => <m.NamePage />,
};

/** The catalog families each tool page reads: the tools family, and the name pages the report's charts too. */
const toolTexts: Record<keyof typeof toolPages, Family[]> = {
  personalDay: ['tools'],
  nameYourChild: ['tools', 'report'],
  numerologySim: ['tools'],
  love: ['tools'],
  name: ['tools', 'report'],
};

/** Loads the code of the five tool pages ahead of a tap; a failure is left to the tap to report. */
export function prefetchTools(): Promise<void> {
  const loads = Object.values<() => Promise<unknown>>(toolPages).map((load) => remember(load)());
  return Promise.allSettled(loads).then(() => {});
}

type ToolKey = keyof typeof toolPages;
const toolNames: Record<ToolKey, string> = {
  personalDay: 'tool-personal-day',
  nameYourChild: 'tool-name-your-child',
  numerologySim: 'tool-numerology-sim',
  love: 'tool-love',
  name: 'tool-name',
};
const toolRoute = (key: ToolKey): RouteOptions => ({ kind: 'fade', color: DARK, name: toolNames[key] });

/**
 * Tool pages drawn ahead on a navigator, by tool: an opening shows the one that is ready. Each is known
 * with the catalog and the local day it was drawn in: after a language change or past midnight it is
 * stale (its texts, or the child-naming wheel's today, are not the ones to show) and is drawn again.
 */
interface ReadyTool {
  nav: NavigatorApi;
  prepared: PreparedRoute;
  birthDate: string;
  s: S;
  day: string;
}
const readyTools = new Map<ToolKey, ReadyTool>();

const localDay = (d = new Date()) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

function fresh(ready: ReadyTool | undefined, key: ToolKey, nav: NavigatorApi, birthDate?: string): boolean {
  return (
    ready?.nav === nav &&
    ready.s === S.current &&
    ready.day === localDay() &&
    (key !== 'personalDay' || ready.birthDate === birthDate)
  );
}

function dropReady(key: ToolKey): void {
  const ready = readyTools.get(key);
  if (!ready) return;
  readyTools.delete(key);
  ready.nav.discard(ready.prepared);
}

/**
 * Draws the next tool page whose code and texts are in out of sight on `nav` (as `nav.prepare`), so that
 * its opening shows that page instead of building it in the tap; false once every page is ready. Each
 * page is drawn once per opening: the one shown is replaced by the next call.
 */
export function prepareNextTool(nav: NavigatorApi, birthDate: string): boolean {
  for (const key of Object.keys(toolPages) as ToolKey[]) {
    if (fresh(readyTools.get(key), key, nav, birthDate)) continue;
    dropReady(key);
    const loaded = remember<unknown>(toolPages[key]).loaded;
    if (!loaded || !S.current.holds(...toolTexts[key])) continue;
    const draw = drawTool[key] as (m: unknown, p: { birthDate: string }) => ReactNode;
    const prepared = nav.prepare(draw(loaded.module, { birthDate }), toolRoute(key));
    readyTools.set(key, { nav, prepared, birthDate, s: S.current, day: localDay() });
    return true;
  }
  return false;
}

/** Removes the tool pages drawn ahead on `nav` (the tab that asked for them is gone). */
export function discardPreparedTools(nav: NavigatorApi): void {
  for (const [key, ready] of readyTools) if (ready.nav === nav) dropReady(key);
}

/** A tool's opener: the page drawn ahead when there is one for this navigator, else a fresh build. */
function toolOpener<P extends { birthDate?: string }>(key: ToolKey): OpenerOf<P> {
  const build = pageOf<P, unknown>(
    toolPages[key] as () => Promise<unknown>,
    drawTool[key] as (m: unknown, p: P) => ReactNode,
    toolRoute(key),
    'push',
    toolTexts[key],
  );
  return (nav, props, move = {}) => {
    const ready = readyTools.get(key);
    const plain = Object.keys(move).length === 0;
    if (ready && fresh(ready, key, nav, props.birthDate) && plain) {
      readyTools.delete(key);
      if (nav.pushPrepared(ready.prepared)) return Promise.resolve(true);
    }
    // A stale page drawn ahead goes; the page is built anew, with its texts fetched first.
    if (ready && ready.nav === nav && !fresh(ready, key, nav, props.birthDate)) dropReady(key);
    return build(nav, props, move);
  };
}

const tool = (key: Exclude<ToolKey, 'personalDay'>): Opener => {
  const open = toolOpener<{ birthDate?: string }>(key);
  return (nav, move) => open(nav, {}, move);
};

/** The personal-day cards of the profile born on `birthDate`. */
export const openToolPersonalDay = toolOpener<{ birthDate: string }>('personalDay');
export const openToolNameYourChild = tool('nameYourChild');
export const openToolNumerologySim = tool('numerologySim');
export const openToolLove = tool('love');
export const openToolName = tool('name');
