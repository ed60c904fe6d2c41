import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { afterFrames, afterNextFrame } from '../core/schedule';
import { ms } from '../core/time';
import { systemBack } from '../platform/back';
import { createStage, StageContext } from './stage';
import './navigator.css';

export type RouteKind = 'page' | 'fade' | 'dialog' | 'sheet';

export interface RouteOptions {
  kind?: RouteKind;
  /** Fade routes: the barrier colour behind the page while it fades (30 % opacity). */
  color?: string;
  /** Dialogs and sheets: whether a tap outside closes them. */
  barrierDismissible?: boolean;
  /** Dialogs: the barrier colour, black at 50 % by default. */
  barrierColor?: string;
  name?: string;
}

interface Route {
  id: number;
  element: ReactNode;
  options: Required<Pick<RouteOptions, 'kind'>> & RouteOptions;
  resolve: (value: unknown) => void;
  closing: boolean;
  /** Replaced by a newer route: out of the stack, but still drawn until the new one covers it. */
  replaced?: boolean;
}

const byId = (a: Route, b: Route) => a.id - b.id;

/** A page drawn out of sight ahead of its opening (see `NavigatorApi.prepare`). */
export interface PreparedRoute {
  readonly id: number;
}

export interface NavigatorApi {
  push<T = unknown>(element: ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /**
   * Draws a page out of sight, off the stack (inert and under it: a fading page in its place but still
   * transparent, another beyond the screen's edge; not yet opened for `useOpenedEffect`), so that
   * `pushPrepared` later shows that very page without building it in the tap.
   */
  prepare(element: ReactNode, options?: RouteOptions): PreparedRoute;
  /**
   * Puts a prepared page on the stack: over the top route, instead of it (`replace`), or alone
   * (`replaceAll`); undefined (nothing put on) when it was discarded or shown before.
   */
  pushPrepared<T = unknown>(
    prepared: PreparedRoute,
    how?: 'push' | 'replace' | 'replaceAll',
  ): Promise<T | undefined> | undefined;
  /** Removes a prepared page that was not pushed. */
  discard(prepared: PreparedRoute): void;
  /** Replaces the top route; the replaced one is closed without a result. */
  replace<T = unknown>(element: ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /** Closes every route and shows this one alone. */
  replaceAll<T = unknown>(element: ReactNode, options?: RouteOptions): Promise<T | undefined>;
  pop(result?: unknown): void;
  canPop(): boolean;
  showDialog<T = unknown>(element: ReactNode, options?: Omit<RouteOptions, 'kind'>): Promise<T | undefined>;
  showBottomSheet<T = unknown>(
    element: ReactNode,
    options?: Omit<RouteOptions, 'kind'>,
  ): Promise<T | undefined>;
  showSnackBar(text: string): void;
  /** Number of routes on the stack. */
  depth(): number;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
// A route's context holds only its id, which never changes: whether it is on top is a subscription
// (below), since a changed context value would make React walk the whole tree of the page under a
// new one (the report's thousands of nodes) on every push.
const RouteContext = createContext<{ id: number } | null>(null);

let topRouteId: number | undefined;
const topListeners = new Set<() => void>();
function setTopRoute(id: number | undefined) {
  if (id === topRouteId) return;
  topRouteId = id;
  for (const l of [...topListeners]) l();
}
function subscribeTop(listener: () => void) {
  topListeners.add(listener);
  return () => topListeners.delete(listener);
}

export function useNavigator(): NavigatorApi {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No Navigator above this control');
  return nav;
}

/** Whether the calling screen's route is the top one. */
export function useIsTopRoute(): boolean {
  const id = useContext(RouteContext)?.id;
  return useSyncExternalStore(
    subscribeTop,
    () => id === undefined || topRouteId === undefined || topRouteId === id,
    () => true,
  );
}

type BackHandler = () => void;
const backHandlers = new Map<number, BackHandler[]>();

/**
 * Takes over the system back action while the calling screen's route is on top:
 * the handler runs instead of closing the route.
 */
export function useBackHandler(handler: BackHandler | undefined): void {
  const route = useContext(RouteContext);
  const ref = useRef(handler);
  ref.current = handler;
  const active = handler !== undefined;
  // Registered in the commit that draws the screen, before it is painted: a passive effect may run
  // after the first paint, and a back action in between would find no handler on a screen that shows.
  useLayoutEffect(() => {
    if (!route || !active) return;
    const h = () => ref.current?.();
    const list = backHandlers.get(route.id) ?? [];
    list.push(h);
    backHandlers.set(route.id, list);
    return () => {
      const l = backHandlers.get(route.id)?.filter((x) => x !== h) ?? [];
      if (l.length) backHandlers.set(route.id, l);
      else backHandlers.delete(route.id);
    };
  }, [route, active]);
}

const snackListeners = new Set<(text: string) => void>();

/** A one-line message from outside any page (the root, a failed load); the navigator shows it as a snack bar. */
export function showAppSnackBar(text: string): void {
  for (const listener of [...snackListeners]) listener(text);
}

const FADE_MS = 1000;
const SHEET_MS = 250;

let nextId = 1;

const newRoute = (element: ReactNode, options: RouteOptions): Route => ({
  id: nextId++,
  element,
  options: { kind: 'page', ...options },
  resolve: () => {},
  closing: false,
});

export function Navigator({ initial }: { initial: ReactNode }) {
  const [routes, setRoutes] = useState<Route[]>(() => [
    { id: nextId++, element: initial, options: { kind: 'page' }, resolve: () => {}, closing: false },
  ]);
  // Pages drawn ahead of their opening, off the stack.
  const [prepared, setPrepared] = useState<readonly Route[]>([]);
  const preparedRef = useRef(prepared);
  const [snack, setSnack] = useState<{ id: number; text: string } | null>(null);
  // Fade routes that have finished fading in: the pages under them no longer need to paint.
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set());
  // The ref is the stack's source of truth; every change goes through `commit` so that
  // operations made in the same turn (hide an overlay, then show one) see each other.
  const routesRef = useRef(routes);
  const commit = useCallback((next: Route[]) => {
    routesRef.current = next;
    setRoutes(next);
  }, []);

  const finishClose = useCallback(
    (id: number) => commit(routesRef.current.filter((r) => r.id !== id)),
    [commit],
  );

  const close = useCallback(
    (route: Route, result: unknown) => {
      if (route.closing) return;
      route.closing = true;
      route.resolve(result);
      const animated = route.options.kind === 'fade' || route.options.kind === 'sheet';
      if (!animated) {
        finishClose(route.id);
        return;
      }
      commit([...routesRef.current]);
      setTimeout(() => finishClose(route.id), ms(route.options.kind === 'fade' ? FADE_MS : SHEET_MS));
    },
    [finishClose, commit],
  );

  const setPreparedRoutes = useCallback((next: readonly Route[]) => {
    preparedRef.current = next;
    setPrepared(next);
  }, []);

  const api = useMemo<NavigatorApi>(() => {
    const open = <T,>(
      element: ReactNode,
      options: RouteOptions,
      replaceTop: boolean,
      replaceAll = false,
      ahead?: Route,
    ) =>
      new Promise<T | undefined>((resolve) => {
        const route = ahead ?? newRoute(element, options);
        route.resolve = resolve as (v: unknown) => void;
        const live = routesRef.current.filter((r) => !r.closing);
        const dropped = replaceAll ? live : replaceTop ? live.slice(-1) : [];
        for (const r of dropped) {
          r.closing = true;
          r.replaced = true;
          r.resolve(undefined);
        }
        commit([...routesRef.current, route]);
        const settle = () => setSettled((prev) => new Set(prev).add(route.id));
        if (route.options.kind === 'fade') setTimeout(settle, ms(FADE_MS));
        // A dialog covers the page below at once (its barrier takes the taps); that page's inert
        // restyle waits for the frame that shows the dialog, so the tap is answered first.
        else if (route.options.kind === 'dialog') afterNextFrame(settle);
        if (dropped.length) {
          // The new route fades in over the old ones, which leave once it is opaque.
          const wait = route.options.kind === 'fade' ? ms(FADE_MS) : 0;
          const ids = new Set(dropped.map((r) => r.id));
          setTimeout(() => commit(routesRef.current.filter((r) => !ids.has(r.id))), wait);
        }
      });
    const top = () => [...routesRef.current].reverse().find((r) => !r.closing);
    return {
      push: (el, o = {}) => open(el, o, false),
      prepare: (element, options = {}) => {
        const route = newRoute(element, options);
        setPreparedRoutes([...preparedRef.current, route]);
        return { id: route.id };
      },
      pushPrepared: <T,>({ id }: PreparedRoute, how: 'push' | 'replace' | 'replaceAll' = 'push') => {
        const route = preparedRef.current.find((r) => r.id === id);
        if (!route) return undefined;
        setPreparedRoutes(preparedRef.current.filter((r) => r !== route));
        return open<T>(route.element, route.options, how === 'replace', how === 'replaceAll', route);
      },
      discard: ({ id }) => {
        if (preparedRef.current.some((r) => r.id === id))
          setPreparedRoutes(preparedRef.current.filter((r) => r.id !== id));
      },
      replace: (el, o = {}) => open(el, o, true),
      replaceAll: (el, o = {}) => open(el, o, false, true),
      pop: (result) => {
        const r = top();
        if (r && routesRef.current.filter((x) => !x.closing).length > 1) close(r, result);
      },
      canPop: () => routesRef.current.filter((x) => !x.closing).length > 1,
      showDialog: (el, o = {}) => open(el, { ...o, kind: 'dialog' }, false),
      showBottomSheet: (el, o = {}) => open(el, { barrierDismissible: true, ...o, kind: 'sheet' }, false),
      showSnackBar: (text) => setSnack({ id: nextId++, text }),
      depth: () => routesRef.current.filter((x) => !x.closing).length,
    };
  }, [close, commit, setPreparedRoutes]);

  // The system back action: the top screen's handler if it took the action over, else close the top route.
  // Installed before the first paint, like the screens' handlers.
  useLayoutEffect(
    () =>
      systemBack.subscribe(() => {
        const r = [...routesRef.current].reverse().find((x) => !x.closing);
        if (!r) return;
        const handlers = backHandlers.get(r.id);
        if (handlers?.length) handlers[handlers.length - 1]();
        else if (r.options.kind !== 'dialog' || r.options.barrierDismissible) api.pop();
      }),
    [api],
  );

  // Escape acts as the back action on every page and dialog above the first screen (a control that
  // uses Escape itself, as the date wheel's field does, keeps it by preventing its default).
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
      if (routesRef.current.filter((x) => !x.closing).length < 2) return;
      e.preventDefault();
      systemBack.trigger();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  useEffect(() => {
    const listener = (text: string) => setSnack({ id: nextId++, text });
    snackListeners.add(listener);
    return () => {
      snackListeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    if (!snack) return;
    const t = setTimeout(() => setSnack(null), 4000);
    return () => clearTimeout(t);
  }, [snack]);

  const live = routes.filter((r) => !r.closing);
  const top = live[live.length - 1];
  const topId = top?.id;
  useLayoutEffect(() => setTopRoute(topId), [topId]);
  // While a page fades in (or a dialog first shows) it covers the one below, which takes no taps
  // through it: that page is made inert only once the new one has settled (a dialog: after its first
  // frame), so the restyle of its whole tree is not paid on the tap.
  const stillInteractive =
    (top?.options.kind === 'fade' || top?.options.kind === 'dialog') && !settled.has(top.id)
      ? live[live.length - 2]?.id
      : undefined;
  // A page below another opaque page that has finished its entry need not paint. A replaced page is still
  // drawn, as it was, until the page fading in over it is opaque: what it covered stays hidden meanwhile
  // (showing it would restyle and paint its whole tree under the new page's first frame).
  const lastOpaque = routes.reduce(
    (idx, r, i) =>
      (!r.closing || r.replaced) &&
      (r.options.kind === 'page' || (r.options.kind === 'fade' && settled.has(r.id)))
        ? i
        : idx,
    0,
  );

  return (
    <NavigatorContext.Provider value={api}>
      <div className="nav-root">
        {/* In the order of their creation, so that a prepared page keeps its place in the document
            when pushed (a moved layer would be styled and laid out anew); the stack order is z-index. */}
        {[...routes, ...prepared].sort(byId).map((route) => {
          const i = routes.indexOf(route);
          return (
            <RouteLayer
              key={route.id}
              route={route}
              isTop={route.id === topId}
              prepared={i < 0}
              depth={i + 1}
              // A replaced page stays as it is under the page fading in over it, which takes every tap,
              // and leaves once that page is opaque: making it inert would restyle its whole tree in the
              // new page's first frame. A page closing over others fades out on top, so it is inert.
              inert={
                i >= 0 &&
                !route.replaced &&
                (route.closing || (route.id !== topId && route.id !== stillInteractive))
              }
              covered={i >= 0 && i < lastOpaque}
              onBarrierTap={() => {
                if (route.options.barrierDismissible && route.id === topId) close(route, undefined);
              }}
            />
          );
        })}
        {snack && (
          <div className="nav-snackbar" role="status" key={snack.id}>
            {snack.text}
          </div>
        )}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteLayer({
  route,
  isTop,
  prepared,
  depth,
  inert,
  covered,
  onBarrierTap,
}: {
  route: Route;
  isTop: boolean;
  /** Drawn ahead of its opening: hidden, and not yet entering. */
  prepared: boolean;
  /** Its place on the stack, from 1 at the bottom. */
  depth: number;
  inert: boolean;
  covered: boolean;
  onBarrierTap: () => void;
}) {
  const [enteredLate, setEntered] = useState(
    route.options.kind === 'page' || route.options.kind === 'dialog',
  );
  // A fading page drawn ahead has been painted transparent in its place: once that frame is drawn, its
  // fade can start in the commit that shows it, so the tap's next frame is the fade's first. A page built
  // in the tap (or shown before its transparent frame) starts it two frames later, since a transition
  // needs a drawn frame to start from.
  const [paintedAhead, setPaintedAhead] = useState(false);
  useEffect(() => {
    if (!prepared || route.options.kind !== 'fade') return;
    return afterNextFrame(() => setPaintedAhead(true));
  }, [prepared, route.options.kind]);
  const entered = enteredLate || (!prepared && paintedAhead);
  useLayoutEffect(() => {
    if (entered || prepared) return;
    return afterFrames(2, () => setEntered(true));
  }, [entered, prepared]);
  const ctx = useMemo(() => ({ id: route.id }), [route.id]);
  // A prepared page is inert and under every page of the stack. A fading one is drawn in its place, where
  // it is painted ahead while still transparent (its fade starts only once shown), so that showing it
  // repaints nothing; another kind is drawn beyond the left edge, laid out but not painted. Shown, it
  // rises to its place on the stack (a change of its own box only: hiding it with visibility would restyle
  // its whole tree in the tap); after the frame that raises it, in a task of its own, it becomes reachable
  // (the restyle of its tree) and is opened (its ads, timers and sounds start), without a render
  // of its tree (see `useOpenedEffect`).
  const [stage] = useState(() => createStage(!prepared));
  const [reachable, setReachable] = useState(!prepared);
  useEffect(() => {
    if (prepared || reachable) return;
    return afterNextFrame(() => {
      setReachable(true);
      stage.open();
    });
  }, [prepared, reachable, stage]);
  const { kind } = route.options;
  const shown = entered && (!route.closing || route.replaced === true);
  const style = {
    '--fade-ms': `${ms(FADE_MS)}ms`,
    '--sheet-ms': `${ms(SHEET_MS)}ms`,
  } as React.CSSProperties;

  let body: ReactNode;
  if (kind === 'dialog' || kind === 'sheet') {
    body = (
      <div
        className={`nav-modal nav-${kind}${shown ? ' is-shown' : ''}`}
        style={{
          ...style,
          background: kind === 'dialog' ? (route.options.barrierColor ?? 'rgba(0,0,0,0.5)') : undefined,
        }}
        onClick={(e) => {
          if (e.target === e.currentTarget) onBarrierTap();
        }}
      >
        {kind === 'sheet' ? (
          <>
            <div className="nav-sheet-barrier" onClick={onBarrierTap} />
            <div className="nav-sheet-body">{route.element}</div>
          </>
        ) : (
          route.element
        )}
      </div>
    );
  } else if (kind === 'fade') {
    const barrier = route.options.color ?? '#FBDA8F';
    body = (
      <>
        <div
          className={`nav-fade-barrier${shown ? ' is-shown' : ''}`}
          style={{ ...style, background: `color-mix(in srgb, ${barrier} 30%, #1c1c1c)` }}
          aria-hidden
        />
        <div className={`nav-page nav-fade${shown ? ' is-shown' : ''}`} style={style}>
          {route.element}
        </div>
      </>
    );
  } else {
    body = <div className="nav-page">{route.element}</div>;
  }

  return (
    <RouteContext.Provider value={ctx}>
      <div
        className="nav-layer"
        data-route={route.options.name}
        data-prepared={prepared ? true : undefined}
        inert={inert || !reachable ? true : undefined}
        aria-hidden={!isTop ? true : undefined}
        style={
          prepared
            ? kind === 'fade'
              ? { zIndex: 0 }
              : { transform: 'translateX(-200%)', zIndex: 0 }
            : covered
              ? { visibility: 'hidden', zIndex: 0 }
              : { zIndex: depth }
        }
      >
        <StageContext.Provider value={stage}>{body}</StageContext.Provider>
      </div>
    </RouteContext.Provider>
  );
}
