import {
  type CSSProperties,
  type KeyboardEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type WheelEvent,
} from 'react';
import { openDetail } from '../../app/flow';
import { useS } from '../../core/LocalizationScope';
import { remoteImage } from '../../core/settings';
import { ms } from '../../core/time';
import { useIsTopRoute, useNavigator } from '../../navigation/Navigator';
import { type Champion, championsMap } from '../../tables/champions';
import { AppNetworkImage } from '../../widgets/AppNetworkImage';
import { BackIcon } from '../../widgets/icons';
import { easeOut, type Tween, tween, usePointerDrag } from '../../widgets/motion';
import { FLIGHT_MS } from './hero';
import './numerology-slider.css';

/** The card index a pager position makes current: the nearest card, halves away from zero (2.5 gives 3). */
export function indexOfPosition(position: number | undefined, count: number): number {
  if (position === undefined || !Number.isFinite(position)) return 0;
  const rounded = Math.sign(position) * Math.round(Math.abs(position));
  return Math.min(count - 1, Math.max(0, rounded));
}

// Where a card sits at a distance from the current one: vertical offset (share of the pager height),
// scale and brightness; the cards behind peek out above and below the current one.
const STOPS = [
  { offset: 0, scale: 1, light: 1, opacity: 1 },
  { offset: 0.175, scale: 0.82, light: 0.72, opacity: 1 },
  { offset: 0.285, scale: 0.68, light: 0.5, opacity: 1 },
  { offset: 0.33, scale: 0.58, light: 0.4, opacity: 0 },
];

/** Look of a card at a signed distance `d` (in cards) from the pager position. */
export function cardLook(d: number) {
  const a = Math.min(Math.abs(d), STOPS.length - 1);
  const i = Math.min(Math.floor(a), STOPS.length - 2);
  const t = a - i;
  const lerp = (k: 'offset' | 'scale' | 'light' | 'opacity') =>
    STOPS[i][k] + (STOPS[i + 1][k] - STOPS[i][k]) * t;
  return {
    offset: Math.sign(d) * lerp('offset'),
    scale: lerp('scale'),
    light: lerp('light'),
    opacity: lerp('opacity'),
    z: 100 - Math.round(Math.abs(d) * 10),
  };
}

const SNAP_MS = 320;
const TAP_SLOP = 8;

/** The gallery of the eleven numbers: a vertical card pager, the blurred picture behind and the title. */
export function NumerologySlider() {
  const s = useS();
  const nav = useNavigator();
  // Under the number page the gallery's arrow goes at once, and comes back only once that page has
  // faded out: one back arrow on screen during the fades, not two side by side.
  const onTop = useIsTopRoute();
  const champions = useMemo(() => [...championsMap(s).values()], [s]);
  const titles = useMemo(() => champions.map((c) => c.title), [champions]);
  const { sizes: titleSizes, probe } = useTitleSizes(titles);
  const count = champions.length;
  const [position, setPosition] = useState(0);
  const index = indexOfPosition(position, count);
  const [flying, setFlying] = useState<number>();
  const pagerRef = useRef<HTMLDivElement>(null);
  const pos = useRef(0);
  const anim = useRef<Tween | null>(null);
  // The card a snap is heading for, so keys and wheel notches pressed during a snap add up.
  const target = useRef(0);

  const report = useCallback((p: number) => {
    pos.current = p;
    setPosition(p);
  }, []);

  const animateTo = useCallback(
    (goal: number) => {
      anim.current?.cancel();
      const from = pos.current;
      const to = Math.min(count - 1, Math.max(0, goal));
      target.current = to;
      const duration = ms(SNAP_MS) * Math.min(1.6, Math.max(0.6, Math.abs(to - from)));
      if (duration <= 0 || from === to) {
        report(to);
        return;
      }
      anim.current = tween(duration, (p) => report(from + (to - from) * p), { ease: easeOut });
    },
    [count, report],
  );
  useEffect(() => () => anim.current?.cancel(), []);

  const open = (i: number, picture: HTMLElement | null) => {
    const champion = champions[i];
    const from = picture?.getBoundingClientRect();
    // The card is empty while its picture flies to the page (as long as the page's fade).
    setFlying(i);
    setTimeout(() => setFlying(undefined), ms(FLIGHT_MS));
    void openDetail(nav, { champion, hero: picture && from ? { from, source: picture } : undefined });
  };

  // Drag with snapping: one card per step, a quick flick goes on by its speed.
  const stepPx = () => (pagerRef.current?.clientHeight || 468) * 0.3;
  const start = useRef(0);
  const drag = usePointerDrag({
    accept: (e) => e.button === 0,
    slop: TAP_SLOP,
    onPress: () => {
      anim.current?.cancel();
      target.current = indexOfPosition(pos.current, count);
      start.current = pos.current;
    },
    onMove: ({ dy }) => {
      let p = start.current - dy / stepPx();
      // Past either end the cards follow the finger reluctantly.
      if (p < 0) p *= 0.3;
      if (p > count - 1) p = count - 1 + (p - (count - 1)) * 0.3;
      target.current = indexOfPosition(p, count);
      report(p);
    },
    onRelease: ({ moved, velocity }, e) => {
      if (!moved) {
        const card = (e.target as HTMLElement).closest<HTMLElement>('[data-card]');
        if (!card) return;
        const i = Number(card.dataset.card);
        if (i === indexOfPosition(pos.current, count))
          open(i, card.querySelector<HTMLElement>('.nslider-picture'));
        // A tap stops a snap half-way; the cards settle on the card tapped.
        animateTo(i);
        return;
      }
      const fling = -velocity * 0.18; // cards per (px/ms)
      const flung = Math.round(pos.current + Math.max(-3, Math.min(3, fling)));
      animateTo(Math.abs(fling) < 0.35 ? Math.round(pos.current) : flung);
    },
    onCancel: () => animateTo(Math.round(pos.current)),
  });

  const wheel = useRef({ sum: 0, last: 0 });
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    const w = wheel.current;
    if (e.timeStamp - w.last > 250) w.sum = 0;
    w.last = e.timeStamp;
    w.sum += e.deltaY;
    if (Math.abs(w.sum) < 40) return;
    const dir = Math.sign(w.sum);
    w.sum = 0;
    animateTo(target.current + dir);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const i = target.current;
    const moves: Record<string, number> = {
      ArrowDown: i + 1,
      ArrowRight: i + 1,
      PageDown: i + 1,
      ArrowUp: i - 1,
      ArrowLeft: i - 1,
      PageUp: i - 1,
      Home: 0,
      End: count - 1,
    };
    if (e.key in moves) {
      e.preventDefault();
      animateTo(moves[e.key]);
    } else if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      const i = indexOfPosition(pos.current, count);
      open(i, pagerRef.current?.querySelector<HTMLElement>(`[data-card="${i}"] .nslider-picture`) ?? null);
    }
  };

  return (
    <div className="nslider" data-testid="numerology-slider">
      <Crossfade keyed={index} duration={ms(1000)} className="nslider-bg">
        {(i) => (
          <>
            <AppNetworkImage
              url={remoteImage(champions[i].image)}
              fit="cover"
              className="nslider-bg-picture"
            />
            <div className="nslider-bg-shade" />
          </>
        )}
      </Crossfade>
      <div className="nslider-column">
        <button
          type="button"
          className="nslider-back"
          data-covered={!onTop}
          style={{ '--nslider-fade': `${ms(1000)}ms` } as CSSProperties}
          aria-label={s.back()}
          onClick={() => nav.pop()}
        >
          <BackIcon size={30} color="var(--color-gold)" />
        </button>
        <div className="nslider-row">
          <div
            ref={pagerRef}
            className="nslider-pager"
            role="listbox"
            aria-label={s.explore_meaning_numbers()}
            aria-activedescendant={`nslider-card-${index}`}
            tabIndex={0}
            {...drag.handlers}
            onWheel={onWheel}
            onKeyDown={onKeyDown}
            data-index={index}
          >
            {champions.map((c, i) => (
              <Card
                key={c.title}
                champion={c}
                i={i}
                d={i - position}
                hidden={flying === i}
                selected={i === index}
              />
            ))}
          </div>
          <div className="nslider-title-box">
            <div ref={probe} className="nslider-title nslider-title-probe" aria-hidden />
            <Crossfade keyed={index} duration={ms(500)} className="nslider-title-stack">
              {(i) => (
                <h1 className="nslider-title" style={{ fontSize: titleSizes[i] }}>
                  {displayTitle(champions[i].title)}
                </h1>
              )}
            </Crossfade>
          </div>
        </div>
      </div>
    </div>
  );
}

function Card({
  champion,
  i,
  d,
  hidden,
  selected,
}: {
  champion: Champion;
  i: number;
  d: number;
  hidden: boolean;
  selected: boolean;
}) {
  const look = cardLook(d);
  return (
    <div
      id={`nslider-card-${i}`}
      className="nslider-card"
      role="option"
      tabIndex={-1}
      aria-selected={selected}
      aria-label={champion.title}
      data-card={i}
      data-hero={champion.title.toUpperCase()}
      style={{
        transform: `translateY(calc(-50% + ${look.offset * 100}cqh)) scale(${look.scale})`,
        zIndex: look.z,
        opacity: look.opacity,
        visibility: look.opacity <= 0.01 ? 'hidden' : undefined,
        filter: look.light < 1 ? `brightness(${look.light})` : undefined,
      }}
    >
      <AppNetworkImage
        url={remoteImage(champion.image)}
        fit="cover"
        className="nslider-picture"
        style={{ visibility: hidden ? 'hidden' : undefined }}
      />
    </div>
  );
}

/** Shows its child for the current key; a new key fades in over the old one, which fades out (both stacked). */
function Crossfade({
  keyed,
  duration,
  className,
  children,
}: {
  keyed: number;
  duration: number;
  className: string;
  children: (key: number) => React.ReactNode;
}) {
  const [layers, setLayers] = useState<{ key: number; id: number; leaving: boolean }[]>(() => [
    { key: keyed, id: 0, leaving: false },
  ]);
  const nextId = useRef(1);
  useEffect(() => {
    setLayers((ls) => {
      const top = ls[ls.length - 1];
      if (top && top.key === keyed && !top.leaving) return ls;
      // Only the last picture fades out under the new one; older ones are dropped (fast scrolls pass many).
      const previous = ls.filter((l) => !l.leaving).map((l) => ({ ...l, leaving: true }));
      return [...previous, { key: keyed, id: nextId.current++, leaving: false }];
    });
  }, [keyed]);
  useEffect(() => {
    if (!layers.some((l) => l.leaving)) return;
    const t = setTimeout(() => setLayers((ls) => ls.filter((l) => !l.leaving)), duration);
    return () => clearTimeout(t);
  }, [layers, duration]);
  return (
    <div className={className}>
      {layers.map((l, n) => (
        <div
          key={l.id}
          className={`nslider-fade${l.leaving ? ' is-leaving' : n > 0 ? ' is-entering' : ''}`}
          style={{ animationDuration: `${duration}ms` }}
          aria-hidden={l.leaving || undefined}
        >
          {children(l.key)}
        </div>
      ))}
    </div>
  );
}

const TITLE_SIZE = 36;
const TITLE_MIN_SIZE = 14;
/** A title that needs less than this share of the largest fitting size is set on its own. */
const TITLE_OUTLIER = 0.8;

/**
 * The title as drawn: "Number 1" / "Số 1" and the dash after it stay on one line, so the number is
 * never left at the start of a line of its own.
 */
export function displayTitle(text: string): string {
  return text.replace(/^(\S+) (\d+)/, '$1\u00a0$2').replace(/ ([-–]) /g, '\u00a0$1 ');
}

// A title of more lines than this reads as one word a line in the narrow column of a small phone.
const TITLE_LINES = 4;

/**
 * The largest size, from `max` down to `min`, at which no word of `text` is wider than `el` and the
 * whole title takes at most `TITLE_LINES` lines (of the title's line height, 1.2).
 */
function largestFit(el: HTMLElement, text: string, max: number, min: number): number {
  el.textContent = text;
  let size = max;
  el.style.fontSize = `${size}px`;
  const tooBig = () =>
    el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > size * 1.2 * TITLE_LINES + 1;
  while (size > min && tooBig()) {
    size -= 1;
    el.style.fontSize = `${size}px`;
  }
  return size;
}

/**
 * The size of each title in the column beside the cards. The titles share one size, the largest at
 * which every word of each of them fits, so a swipe does not make the heading jump; a title with a
 * word far longer than the others' (needing under 80 % of the largest fitting size) is set smaller on
 * its own rather than shrinking all of them. Measured again when the column changes width or a font
 * arrives.
 */
function useTitleSizes(titles: string[]) {
  const probe = useRef<HTMLDivElement>(null);
  const [sizes, setSizes] = useState<number[]>(() => titles.map(() => TITLE_SIZE));
  useLayoutEffect(() => {
    const el = probe.current;
    if (!el) return;
    let width = -1;
    const measure = () => {
      width = el.clientWidth;
      const fits = titles.map((t) => largestFit(el, displayTitle(t), TITLE_SIZE, TITLE_MIN_SIZE));
      el.textContent = '';
      const largest = Math.max(...fits);
      const shared = Math.min(...fits.filter((f) => f >= largest * TITLE_OUTLIER));
      const next = fits.map((f) => Math.min(shared, f));
      setSizes((old) => (old.join() === next.join() ? old : next));
    };
    measure();
    const onResize = () => {
      if (el.clientWidth !== width) measure();
    };
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onResize);
    ro?.observe(el);
    document.fonts?.addEventListener?.('loadingdone', measure);
    return () => {
      ro?.disconnect();
      document.fonts?.removeEventListener?.('loadingdone', measure);
    };
  }, [titles]);
  return { sizes, probe };
}
