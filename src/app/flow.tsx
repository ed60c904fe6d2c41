/**
 * The road between the app's pages, in one place: which page follows which, with what transition, and
 * the lazy import that brings each page's code. Pages never import one another to move on; they call
 * an opener from here (`openSearch(nav)`), so the road after the splash reads top to bottom below.
 * README.md tells the road, the openers and the work done ahead of a tap.
 *
 * Adding a page is one entry: `export const openThing = page(() => import('../screens/Thing'), (m) =>
 * <m.Thing />, { kind: 'fade', color: DARK, name: 'thing' });` (or `pageOf(thingPage, (m, props:
 * InputsOf<typeof thingPage, 'Thing'>) => <m.Thing {...props} />, ...)` when the page takes inputs: they
 * are typed from the lazily loaded module, never by importing a screen), then call `openThing(nav)` from the
 * page that leads there. An entry's fourth argument is how it goes on the stack when the caller does not
 * say (push unless given); callers may still say `how`, wait for something with `after`, or give up at
 * the last moment with `beforeOpen`. The fence check reads the lazy imports below, so a page listed here
 * can no longer be imported by another module (type imports aside).
 *
 * An entry's fifth argument names the catalog families its page reads (`['report']`; the first part of
 * the catalog is always in): the opener waits for them together with the code, so a page never draws a
 * key's name instead of its text.
 */
import { type ReactNode, startTransition } from 'react';
import { type Family, S } from '../catalog';
import { log } from '../core/log';
import type { NavigatorApi, RouteOptions } from '../navigation/Navigator';
import { discardPage, isPrepared, preparePage, reportCodeIn, showPrepared } from './ahead';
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
   * With `after`: once this resolves and the code and texts are in, the page is drawn out of sight (its
   * opener's `prepare`) while `after` is still awaited, so that its opening only has to show it. Not with
   * `around` or `replaceUnder`; a page not drawn by the end of the wait is built then, as usual.
   */
  ahead?: Promise<unknown>;
}

/** The inputs of the component `C` of the module that `load` brings: typed without importing the page. */
type InputsOf<L extends () => Promise<unknown>, C extends keyof Awaited<ReturnType<L>>> = Awaited<
  ReturnType<L>
>[C] extends (props: infer P) => ReactNode
  ? P
  : never;

/** What every opener can do besides opening its page. */
interface Ahead<Args extends unknown[]> {
  /**
   * Draws the page out of sight on `nav` (see ahead.ts) when its code and texts are in and it is not
   * drawn ahead already; true when it drew it now. Its opening with the same inputs then only shows it.
   */
  prepare(nav: NavigatorApi, ...args: Args): boolean;
  /** Fetches the page's code ahead of its opening; a failure is left to the opening to report. */
  fetch(): Promise<void>;
  /** Removes the page drawn ahead on `nav`, if any (what asked for it is gone). */
  discard(nav: NavigatorApi): void;
}

/** Opens a page; resolves once it is on the stack (true) or was given up (false). Rejects when its code cannot load. */
export type Opener = ((nav: NavigatorApi, move?: Move) => Promise<boolean>) & Ahead<[]>;
export type OpenerOf<P> = ((nav: NavigatorApi, props: P, move?: Move) => Promise<boolean>) &
  Ahead<[props: P]>;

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

/**
 * A page that takes inputs: its code, how to draw it from the loaded module, its route (whose name is
 * the page's name among the pages drawn ahead), its texts.
 */
export function pageOf<P, M = unknown>(
  load: () => Promise<M>,
  draw: (module: M, props: P) => ReactNode,
  options: RouteOptions & { name: string },
  how: How = 'push',
  texts: readonly Family[] = [],
): OpenerOf<P> {
  const code = remember(load);
  const { name } = options;
  const textsIn = () => texts.length === 0 || S.read(...texts) === undefined;
  // The page drawn ahead for these inputs is shown when there is one, else a new one is built.
  const go = (nav: NavigatorApi, module: M, props: P, move: Move): boolean => {
    if (move.beforeOpen?.() === false) {
      discardPage(name, nav);
      return false;
    }
    const placing = move.how ?? how;
    if (placing === 'replaceUnder' || move.around) discardPage(name, nav);
    else if (showPrepared(nav, name, props, placing)) return true;
    const open = () => place(nav, placing, draw(module, props), options);
    if (move.around) move.around(open);
    else open();
    return true;
  };
  const prepare = (nav: NavigatorApi, props: P): boolean => {
    const loaded = code.loaded;
    if (!loaded || !textsIn() || isPrepared(nav, name, props)) return false;
    preparePage(nav, name, props, (n) => n.prepare(draw(loaded.module, props), options));
    return true;
  };
  const open = async (nav: NavigatorApi, props: P, move: Move = {}) => {
    // Code and texts already in and nothing to wait for: the page goes on within the tap's own event,
    // so it is drawn in the next frame instead of after a scheduled render.
    const inNow = textsIn();
    if (code.loaded && inNow && move.after === undefined) return go(nav, code.loaded.module, props, move);
    const codeIn = Promise.all([loadCode(code), inNow || loadCode(textsOf(texts))]).then(([m]) => m);
    if (!move.ahead || !move.after || move.around || (move.how ?? how) === 'replaceUnder') {
      const [module] = await Promise.all([codeIn, move.after]);
      return go(nav, module, props, move);
    }
    // Drawn in the wait, as a transition (in slices between the wait's frames).
    let waited = false;
    void Promise.all([codeIn, move.ahead])
      .then(() => {
        if (!waited) startTransition(() => void prepare(nav, props));
      })
      .catch(() => {});
    let module: M;
    try {
      [module] = await Promise.all([codeIn, move.after]);
    } catch (e) {
      discardPage(name, nav);
      throw e;
    } finally {
      waited = true;
    }
    return go(nav, module, props, move);
  };
  return Object.assign(open, {
    prepare,
    discard: (nav: NavigatorApi) => discardPage(name, nav),
    fetch: () =>
      code().then(
        () => {},
        () => {},
      ),
  });
}

/** A page without inputs. */
export function page<M>(
  load: () => Promise<M>,
  draw: (module: M) => ReactNode,
  options: RouteOptions & { name: string },
  how: How = 'push',
  texts: readonly Family[] = [],
): Opener {
  const open = pageOf<undefined, M>(load, draw, options, how, texts);
  return Object.assign((nav: NavigatorApi, move?: Move) => open(nav, undefined, move), {
    prepare: (nav: NavigatorApi) => open.prepare(nav, undefined),
    fetch: open.fetch,
    discard: open.discard,
  });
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

/**
 * The main screen of one profile, instead of the page that led there. Its code brings the report's: a
 * report asked for ahead (`prepareReport`) is assembled once it is in. Its code is fetched ahead of
 * "Tra cứu", while a name is typed (`openMain.fetch()`): otherwise the tap itself asks for a dozen files
 * and compiles them.
 */
const mainPage = () =>
  import('../screens/tabs/MainBottomTab').then((m) => {
    reportCodeIn(m.reportCode);
    return m;
  });

export const openMain = pageOf(
  mainPage,
  (m, p: InputsOf<typeof mainPage, 'MainBottomTab'>) => <m.MainBottomTab {...p} />,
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
const detailPage = () => import('../screens/numbers/DetailView');
export const openDetail = pageOf(
  detailPage,
  (m, p: InputsOf<typeof detailPage, 'DetailView'>) => <m.DetailView {...p} />,
  { kind: 'fade', color: DARK, name: 'detail' },
  'push',
  ['report'],
);

/** What the app keeps and what leaves the device, from the settings tab. */
export const openPrivacy = page(
  () => import('../screens/privacy/PrivacyPage'),
  (m) => <m.PrivacyPage />,
  { kind: 'fade', color: DARK, name: 'privacy' },
  'push',
  ['privacy'],
);

/** One article of the news tab, over the tab. */
const newsPage = () => import('../screens/news/DetailNew');
export const openNewsDetail = pageOf(
  newsPage,
  (m, p: InputsOf<typeof newsPage, 'DetailNew'>) => <m.DetailNew {...p} />,
  { kind: 'fade', color: DARK, name: 'news-detail' },
);

// The tool pages, each opened from the tools tab over the dark page colour; every opening shows a fresh
// page. Their code is fetched while the tab is idle (`prefetchTools`), and the tab then has each page
// drawn out of sight ahead of its opening (`prepareTool`, see ahead.ts), so that a tap only has to show it.

/** The tools, as the tools tab lists them: `id` also names the tab's button and the page's route. */
export type ToolId =
  'personal-day' | 'name-your-child' | 'numerology-sim' | 'love' | 'name-analysis' | 'calendar' | 'compare';

interface ToolOf<M> {
  id: ToolId;
  /** The title of the tab's button. */
  title: (s: S) => string;
  color: string;
  /** The button's picture, an app asset. */
  picture: string;
  page: () => Promise<M>;
  /** How the page is drawn from its module, ahead of its opening or in it. */
  draw: (module: M, birthDate: string) => ReactNode;
  /** The catalog families the page reads. */
  texts: readonly Family[];
}

/** One tool: its button on the tools tab, its page and that page's route. */
export interface Tool extends Omit<ToolOf<unknown>, 'page' | 'draw'> {
  route: RouteOptions;
}

interface ToolEntry extends Tool {
  /** Its page's opener; the page is drawn for the profile's birth date. */
  open: OpenerOf<string>;
}

const tool = <M,>(t: ToolOf<M>): ToolEntry => {
  const route = { kind: 'fade', color: DARK, name: `tool-${t.id}` } as const;
  return { ...t, route, open: pageOf<string, M>(t.page, t.draw, route, 'push', t.texts) };
};
// Top to bottom on the tab. The name pages read the report's chart texts too.
const TOOL_ENTRIES: readonly ToolEntry[] = [
  tool({
    id: 'personal-day',
    title: (s) => s.mess_every_day(),
    color: '#230344',
    picture: 'assets/images/ic_numerology.png',
    page: () => import('../screens/tools/PersonalDayPage'),
    draw: (m, birthDate) => <m.PersonalDayPage birthDate={birthDate} />,
    texts: ['tools'],
  }),
  tool({
    id: 'name-your-child',
    title: (s) => s.name_your_child(),
    color: '#FA9592',
    picture: 'assets/images/ic_baby.png',
    page: () => import('../screens/tools/NameYourChildPage'),
    draw: (m) => <m.NameYourChildPage />,
    texts: ['tools', 'report'],
  }),
  tool({
    id: 'numerology-sim',
    title: (s) => s.numerology_sim(),
    color: '#C0C0C0',
    picture: 'assets/images/ic_phone.png',
    page: () => import('../screens/tools/NumerologySimPage'),
    draw: (m) => <m.NumerologySimPage />,
    texts: ['tools'],
  }),
  tool({
    id: 'love',
    title: (s) => s.love_fortune_telling(),
    color: '#F36164',
    picture: 'assets/images/ic_love.png',
    page: () => import('../screens/tools/LoveFortuneTelling'),
    draw: (m) => <m.LoveFortuneTelling />,
    texts: ['tools'],
  }),
  tool({
    id: 'name-analysis',
    title: (s) => s.name_analysis(),
    color: '#6DBFF2',
    picture: 'assets/images/ic_name.jpg',
    page: () => import('../screens/tools/NamePage'),
    draw: (m) => <m.NamePage />,
    texts: ['tools', 'report'],
  }),
  tool({
    id: 'calendar',
    title: (s) => s.calendar_title(),
    color: '#2FA38A',
    picture: 'assets/images/ic_calendar.png',
    page: () => import('../screens/tools/CalendarPage'),
    draw: (m, birthDate) => <m.CalendarPage birthDate={birthDate} />,
    // Its captions of the personal year and month, and its workings, are the report's.
    texts: ['calendar_compare', 'report'],
  }),
  tool({
    id: 'compare',
    title: (s) => s.compare_title(),
    color: '#D98E3A',
    picture: 'assets/images/ic_compare.png',
    page: () => import('../screens/tools/ComparePage'),
    draw: (m, birthDate) => <m.ComparePage birthDate={birthDate} />,
    // The love tool's pair texts, and the workings' captions of the report.
    texts: ['calendar_compare', 'tools', 'report'],
  }),
];

/** The tools of the tools tab, top to bottom. */
export const TOOLS: readonly Tool[] = TOOL_ENTRIES;

/** Loads the code of the tool pages ahead of a tap; a failure is left to the tap to report. */
export function prefetchTools(): Promise<void> {
  return Promise.all(TOOL_ENTRIES.map((t) => t.open.fetch())).then(() => {});
}

const entry = (id: ToolId) => TOOL_ENTRIES.find((t) => t.id === id);

/** Opens a tool's page (the personal-day cards of the profile born on `birthDate`). */
export function openTool(nav: NavigatorApi, id: ToolId, birthDate: string, move?: Move): Promise<boolean> {
  return entry(id)?.open(nav, birthDate, move) ?? Promise.resolve(false);
}

/** Draws a tool's page out of sight on `nav` ahead of its opening; true when it drew it now. */
export function prepareTool(nav: NavigatorApi, id: ToolId, birthDate: string): boolean {
  return entry(id)?.open.prepare(nav, birthDate) ?? false;
}

/** Removes the tool pages drawn ahead on `nav` (the tab that asked for them is gone). */
export function discardPreparedTools(nav: NavigatorApi): void {
  for (const t of TOOL_ENTRIES) t.open.discard(nav);
}
