import {
  type CSSProperties,
  createContext,
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useS } from '../core/LocalizationScope';
import { whenIdle } from '../core/schedule';
import { useTabVisible } from './tabVisible';
import './read-more.css';

export type TrimMode = 'Length' | 'Line';

/** One text's side of an `ExpandGate`, held while the text is mounted. */
export interface ExpandTurns {
  /** A tap on the link: must call `toggle` (expand or collapse) exactly once. */
  tap(collapsed: boolean, toggle: () => void): void;
  detach(): void;
}

/**
 * What happens around an expand or collapse tap besides the toggle, given from outside (the app counts
 * its ad turns here). Every text attaches once when it mounts and detaches when it goes. Without a gate
 * a tap just toggles.
 */
export interface ExpandGate {
  attach(): ExpandTurns;
}

export const ExpandGateContext = createContext<ExpandGate | undefined>(undefined);

export interface ReadMoreTextProps {
  text: string;
  style?: CSSProperties;
  trimMode?: TrimMode;
  maxCollapsedLines?: number;
  maxCollapsedLength?: number;
  expandLabel: string;
  collapseLabel: string;
  labelStyle?: CSSProperties;
  delimiter?: string;
}

interface Cut {
  /** Characters of the text shown while collapsed; undefined when the whole text fits. */
  end?: number;
  /** The link is wider than the line and goes on a line of its own. */
  ownLine: boolean;
}

/**
 * Where to cut a text laid out in `measure` so that the cut text, the delimiter and the link fit
 * in `maxLines` lines: the last character before (width - (link + delimiter), last line).
 */
function findCut(
  measure: HTMLElement,
  textNode: Text,
  linkWidth: number,
  delimWidth: number,
  maxLines: number,
): Cut {
  const width = measure.clientWidth;
  const lineHeight = Number.parseFloat(getComputedStyle(measure).lineHeight) || 20;
  const range = document.createRange();
  const length = textNode.data.length;
  if (length === 0) return { ownLine: false };
  const top0 = measure.getBoundingClientRect().top;
  const lineOf = (rect: DOMRect) => Math.floor((rect.top - top0 + lineHeight / 4) / lineHeight);
  const rectAt = (i: number) => {
    range.setStart(textNode, i);
    range.setEnd(textNode, i + 1);
    const rects = range.getClientRects();
    return rects[rects.length - 1] ?? range.getBoundingClientRect();
  };
  const lines = Math.round(measure.scrollHeight / lineHeight);
  if (lines <= maxLines) return { ownLine: false };

  const left0 = measure.getBoundingClientRect().left;
  const ownLine = linkWidth >= width;
  const limitLine = maxLines - 1;
  // A pixel of slack so rounding never pushes the link onto a line of its own.
  const limitX = ownLine ? 0 : width - (linkWidth + delimWidth) - 2;
  // Characters in reading order until the target point; binary search for the last one before it.
  const before = (i: number) => {
    const r = rectAt(i);
    const line = lineOf(r);
    if (line !== limitLine) return line < limitLine;
    return r.right - left0 <= limitX;
  };
  let lo = 0;
  let hi = length - 1;
  let best = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (before(mid)) {
      best = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  let end = best + 1;
  if (ownLine) {
    // The link takes its own line: keep the lines above the last one.
    let firstOfLast = 0;
    for (let i = 0; i < length; i++) {
      if (lineOf(rectAt(i)) >= limitLine) {
        firstOfLast = i;
        break;
      }
    }
    end = firstOfLast;
  }
  return { end: Math.max(0, end), ownLine };
}

// One observer of the widths of every expandable text: each measures what it needs first, and only then
// do they all change the page, so no text measures a page another one has changed meanwhile. The texts
// of a section come in together: a frame measures them for MEASURE_MS at most, and those left over are
// measured in the idle moments after it (the page laid out again first, once), so that the frame that
// shows a new section stays short.
const widthWatchers = new Map<Element, (width: number) => () => void>();
let widthObserver: ResizeObserver | undefined;
const MEASURE_MS = 8;

function measureWidths(sizes: readonly (readonly [Element, number])[]): void {
  const started = performance.now();
  const changes: (() => void)[] = [];
  let i = 0;
  for (; i < sizes.length && (i === 0 || performance.now() - started < MEASURE_MS); i++) {
    const [el, width] = sizes[i];
    const change = widthWatchers.get(el)?.(width);
    if (change) changes.push(change);
  }
  for (const change of changes) change();
  const rest = sizes.slice(i);
  if (rest.length) whenIdle(() => measureWidths(rest));
}

function observeWidth(el: Element, watch: (width: number) => () => void): () => void {
  widthObserver ??= new ResizeObserver((entries) =>
    measureWidths(entries.map((e) => [e.target, Math.round(e.contentRect.width)] as const)),
  );
  widthWatchers.set(el, watch);
  widthObserver.observe(el);
  return () => {
    widthWatchers.delete(el);
    widthObserver?.unobserve(el);
  };
}

// One listener for every expandable text: font loads come in bursts (one event per face), so they are
// folded into one change per burst and every text measures again once, not once per face.
let fontEpoch = 0;
const fontListeners = new Set<() => void>();
let fontTimer: ReturnType<typeof setTimeout> | undefined;
let fontsWatched = false;

function watchFonts(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (fontsWatched || !fonts?.addEventListener) return;
  fontsWatched = true;
  const bump = () => {
    if (fontTimer) return;
    fontTimer = setTimeout(() => {
      fontTimer = undefined;
      fontEpoch++;
      for (const l of [...fontListeners]) l();
    }, 60);
  };
  fonts.addEventListener('loadingdone', bump);
  if (fonts.status === 'loading') void fonts.ready.then(bump);
}

/**
 * Changes after web fonts finish loading. Text measured with a fallback face is cut at the wrong place
 * once the real face arrives, so the cut is measured again then. A text measured once every face it is
 * drawn in had loaded (`settled`) keeps the value it was measured at: a face loaded later for other text
 * (a page's own faces, loaded while this text's tab is hidden) cannot move its cut.
 */
function useFontLoads(settled: { current: number | undefined }): number {
  return useSyncExternalStore(
    (listener) => {
      watchFonts();
      fontListeners.add(listener);
      return () => fontListeners.delete(listener);
    },
    () => settled.current ?? fontEpoch,
    () => 0,
  );
}

/** Whether every face the text of these elements is drawn in has loaded (false where that is unknown). */
function facesLoaded(...elements: (HTMLElement | null)[]): boolean {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.check) return false;
  return elements.every((el) => {
    if (!el?.textContent) return true;
    const cs = getComputedStyle(el);
    return fonts.check(`${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`, el.textContent);
  });
}

/** A long text that shows its first lines with a link and expands in place. */
export const ReadMoreText = memo(function ReadMoreText({
  text,
  style,
  trimMode = 'Line',
  maxCollapsedLines = 2,
  maxCollapsedLength = 240,
  expandLabel,
  collapseLabel,
  labelStyle,
  delimiter = '… ',
}: ReadMoreTextProps) {
  const [collapsed, setCollapsed] = useState(true);
  const [cut, setCut] = useState<Cut | null>(null);
  const [width, setWidth] = useState(0);
  const host = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLDivElement>(null);
  const linkRef = useRef<HTMLSpanElement>(null);
  const delimRef = useRef<HTMLSpanElement>(null);
  const gate = useContext(ExpandGateContext);
  const turns = useRef<ExpandTurns | null>(null);
  // The font loads the cut was last measured at, once it was measured with every face loaded.
  const fontsSettled = useRef<number | undefined>(undefined);
  const fontLoads = useFontLoads(fontsSettled);
  const visible = useTabVisible();
  // What the current cut was measured for: a hidden text measures once it is drawn again, and only
  // when something it depends on changed meanwhile. Until then the copies used to measure are in the
  // page; once measured they go, so a section's later layouts see only the cut text.
  const inputs = JSON.stringify([text, width, expandLabel, maxCollapsedLines, fontLoads]);
  const [measuredFor, setMeasuredFor] = useState('');
  const measuring = trimMode === 'Line' && visible && measuredFor !== inputs;

  useEffect(() => {
    if (!gate) return;
    const t = gate.attach();
    turns.current = t;
    return () => {
      t.detach();
      if (turns.current === t) turns.current = null;
    };
  }, [gate]);

  // The cut of the pieces now in the page, when they are there to be measured.
  const measureCut = useCallback((): Cut | undefined => {
    const measure = measureRef.current;
    const node = measure?.firstChild;
    if (!measure || !(node instanceof Text)) return undefined;
    fontsSettled.current = facesLoaded(measure, linkRef.current, delimRef.current) ? fontEpoch : undefined;
    return findCut(
      measure,
      node,
      linkRef.current?.getBoundingClientRect().width ?? 0,
      expandLabel ? (delimRef.current?.getBoundingClientRect().width ?? 0) : 0,
      maxCollapsedLines,
    );
  }, [expandLabel, maxCollapsedLines]);

  // What the page holds now (a render not committed yet does not count).
  const latest = useRef({ text, expandLabel, maxCollapsedLines, fontLoads, measuring, measureCut });
  useLayoutEffect(() => {
    latest.current = { text, expandLabel, maxCollapsedLines, fontLoads, measuring, measureCut };
  });

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    return observeWidth(el, (w) => {
      // Reported once the page is laid out: a text waiting for its cut measures it here, at this
      // width, rather than in a commit of its own that would lay the page out once more.
      const l = latest.current;
      const cut = l.measuring && w && l.text ? l.measureCut() : undefined;
      return () => {
        setWidth(w);
        if (!cut) return;
        setMeasuredFor(JSON.stringify([l.text, w, l.expandLabel, l.maxCollapsedLines, l.fontLoads]));
        setCut(cut);
      };
    });
  }, []);

  // `inputs` holds the font loads too: a face that arrives later changes every width measured so far.
  useLayoutEffect(() => {
    if (!measuring) return;
    if (!text) {
      setMeasuredFor(inputs);
      setCut({ ownLine: false });
      return;
    }
    if (!width) return;
    const found = measureCut();
    if (!found) return;
    setMeasuredFor(inputs);
    setCut(found);
  }, [text, width, measuring, inputs, measureCut]);

  const onTap = useCallback(() => {
    const toggle = () => setCollapsed((c) => !c);
    if (!gate) toggle();
    else turns.current?.tap(collapsed, toggle);
  }, [collapsed, gate]);

  let end: number | undefined;
  let ownLine = false;
  if (trimMode === 'Length') end = text.length > maxCollapsedLength ? maxCollapsedLength : undefined;
  else if (cut) ({ end, ownLine } = cut);
  const trimmed = end !== undefined;
  const delim = collapsed ? (expandLabel ? delimiter : '') : '';
  // Only a prefix is laid out to find the cut: enough for a line more than the collapsed view at the
  // widest column, so the hidden copy of a long text stays cheap.
  const prefix = text.slice(0, 120 * (maxCollapsedLines + 1));

  return (
    <div ref={host} className="read-more" style={style}>
      {/* Off-screen pieces at the same width, laid out while a cut is to be found. Before the first
          cut the clipped text itself is measured; after it, a copy, so the cut text stays as it is. */}
      {measuring && (
        <div className="read-more-measure" aria-hidden>
          {cut !== null && (
            <div ref={measureRef} style={style}>
              {prefix}
            </div>
          )}
          <span ref={linkRef} style={labelStyle}>
            {expandLabel}
          </span>
          <span ref={delimRef}>{delimiter}</span>
        </div>
      )}
      {cut === null && trimMode === 'Line' ? (
        <div
          ref={measureRef}
          className="read-more-pending"
          style={{ maxHeight: `calc(${maxCollapsedLines} * 1lh)` }}
        >
          {prefix}
          {/* Past the prefix the text is never in view while clipped: kept for reading, not laid out. */}
          {text.length > prefix.length && <span className="read-more-rest">{text.slice(prefix.length)}</span>}
        </div>
      ) : (
        <div className="read-more-text" key={collapsed ? 'c' : 'e'}>
          {!trimmed ? (
            text
          ) : (
            <>
              {/* A cut just after a word ends the text there, not on a space before the ellipsis. */}
              {collapsed ? text.slice(0, end).replace(/[ \t]+$/, '') : text}
              {collapsed && ownLine && <br />}
              <span className={collapsed ? 'read-more-tail' : undefined}>
                <span className="read-more-toggle" onClick={onTap}>
                  {delim}
                </span>
                <button
                  type="button"
                  className="read-more-link"
                  style={labelStyle}
                  aria-expanded={!collapsed}
                  onClick={onTap}
                >
                  {collapsed ? expandLabel : collapseLabel}
                </button>
              </span>
            </>
          )}
        </div>
      )}
    </div>
  );
});

const TEXT_STYLE: CSSProperties = { color: '#fff', fontSize: 14 };
const TEXT_WITHIN_MS = 100;

/**
 * Set where the expandable texts follow the rest of their section one idle moment later (a section of
 * the report list): the frame that adds a section then lays out its headings and figures, and the next
 * one its texts, each within a frame's budget. Until then a text keeps its two lines' room.
 */
export const TextsAfterFigures = createContext(false);

/** The app's one configuration of the expandable text: two lines, "View details", amber link. */
export function ReadMoreCustom({ text }: { text: string }) {
  const s = useS();
  const later = useContext(TextsAfterFigures);
  const [drawn, setDrawn] = useState(!later);
  useEffect(() => {
    if (drawn) return;
    // While the list is scrolled there is hardly an idle moment: the text follows within a few frames
    // anyway, long before the reader reaches a section added ahead.
    return whenIdle(() => startTransition(() => setDrawn(true)), TEXT_WITHIN_MS);
  }, [drawn]);
  if (!drawn) return <div className="read-more read-more-later" style={TEXT_STYLE} />;
  return (
    <ReadMoreText
      text={text}
      trimMode="Line"
      maxCollapsedLines={2}
      maxCollapsedLength={240}
      expandLabel={` ${s.view_details()}`}
      collapseLabel={` ${s.collapse()}`}
      delimiter="… "
      style={TEXT_STYLE}
      labelStyle={{ color: '#FFB300', fontWeight: 200, fontStyle: 'italic', fontSize: 13 }}
    />
  );
}
