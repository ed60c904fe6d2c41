/**
 * The scrolling logic of one date wheel, without React or the document: which items are drawn around the
 * band as it moves, where a fling, a settle, a key or a tap takes it, and the drum look of each item. The
 * wheel component reads the scroll position, asks here, and applies the answer.
 */

/** Height of one wheel item. */
export const ITEM_HEIGHT = 25;
/** Height of the wheels. */
export const WHEEL_HEIGHT = 185;

/** An item index kept inside a wheel of `count` items. */
export const clampIndex = (count: number, i: number) => Math.max(0, Math.min(count - 1, i));

const RADIUS = (WHEEL_HEIGHT * 1.5) / 2;
// Items either side of the band that turn with the scroll: the wheel shows about four each way, and a
// fling moves a couple of items a frame.
const NEAR = 6;

/** The items a wheel draws, by index, both ends included. */
export interface Span {
  readonly from: number;
  readonly to: number;
}
// A wheel draws its items (text, and the drum's look) only around the band; every other place holds a
// bare slot of an item's height. Restyling the page around a wheel (covering it, making it inert,
// removing it) then costs a few dozen items and some empty boxes rather than two hundred items, while the
// scroll height, every position and every place a snap or a fling may land stay as they are: the browser
// picks where a fling ends when it starts, among the places it knows of, so each keeps its slot.
// Items drawn either side of the band at rest.
const REACH = 12;
// The drawn items move on once fewer than this many are left past the band on one side (the four on show
// and two more), or than that plus what a scroll driven by the browser (a touch, the mouse wheel) moved in
// its last LEAD_FRAMES frames on the side it moves to: the items are drawn a frame after the position is
// read, and a fling goes on meanwhile.
const FOLLOW = 6;
const LEAD_FRAMES = 3;
const MAX_LEAD = 3 * REACH;
export const around = (i: number): Span => ({ from: i - REACH, to: i + REACH });

/**
 * The items to draw for a wheel of `count` items whose band is at `centre` (in items) and moved `step`
 * items since the last frame: `span` while it still covers them.
 */
function follow(span: Span, centre: number, step: number, count: number): Span {
  const lead = Math.min(MAX_LEAD, Math.ceil(Math.abs(step) * LEAD_FRAMES));
  const up = step < 0 ? lead : 0;
  const down = step > 0 ? lead : 0;
  const from = Math.max(0, Math.floor(centre) - FOLLOW - up);
  const to = Math.min(count - 1, Math.ceil(centre) + FOLLOW + down);
  if (from >= Math.max(0, span.from) && to <= Math.min(count - 1, span.to)) return span;
  const c = Math.round(centre);
  return { from: c - REACH - up, to: c + REACH + down };
}

/** The drum look of an item whose centre is `y` px below the band's centre (same curve as the CSS). */
export function drumStyle(y: number): { transform: string; opacity: string } {
  const reach = Math.min(1, Math.abs(y) / 105);
  const angle = Math.max(-Math.PI / 2, Math.min(Math.PI / 2, y / RADIUS));
  const shift = RADIUS * Math.sin(angle) - y;
  const scale = 1 - 0.2 * reach * reach;
  return {
    transform: `perspective(320px) translateY(${shift.toFixed(1)}px) rotateX(${(-angle).toFixed(3)}rad) scale(${scale.toFixed(3)})`,
    opacity: (1 - 0.75 * reach ** 1.3).toFixed(2),
  };
}

// The drum's look at rest of an item `at` items below the band (above it mirrored, beyond four as at the
// wheel's edge): the keyframes of dpw-drum read at that item's progress through the wheel's view,
// 0.5 - at * ITEM_HEIGHT / (WHEEL_HEIGHT + ITEM_HEIGHT). Plain styles, with no timeline to serve.
const REST_LOOK: readonly (readonly [shift: number, turn: number, scale: number, opacity: number])[] = [
  [0, 0, 1, 1],
  [0.1952, 10.3381, 0.9874, 0.8833],
  [1.1714, 20.6143, 0.9528, 0.709],
  [3.7571, 30.9714, 0.896, 0.5129],
  [8.581, 41.3286, 0.8171, 0.2952],
  [9.7, 43.4, 0.8, 0.25],
];

/** The look the drum animation gives an item `at` items below the band while the wheel rests. */
export function restLook(at: number): { transform: string; opacity: string } {
  const [shift, turn, scale, opacity] = REST_LOOK[Math.min(Math.abs(at), REST_LOOK.length - 1)];
  const side = at > 0 ? -1 : 1;
  return {
    transform: `perspective(320px) translateY(${side * shift}px) rotateX(${side * turn}deg) scale(${scale})`,
    opacity: String(opacity),
  };
}

const KEY_STEPS: Record<string, number> = { ArrowUp: 1, ArrowDown: -1, PageUp: 10, PageDown: -10 };

export interface Drawn {
  readonly first: number;
  readonly last: number;
}

/** The items of `span` on a wheel of `count`, kept inside it and never empty when the range shrinks under them. */
export function drawnItems(span: Span, count: number): Drawn {
  const first = Math.min(count - 1, Math.max(0, span.from));
  return { first, last: Math.max(first, Math.min(count - 1, span.to)) };
}

/** The drum look an item should hold after a paint: turning with the scroll, at rest in its place, or bare. */
export interface DrumPaint {
  /** The items near the band, both ends included. */
  readonly from: number;
  readonly to: number;
  /** The item the wheel rests exactly on, or null while it moves. */
  readonly restingOn: number | null;
}

/** The state of one wheel's scroll between frames: what is drawn, where it was, whether it rests. */
export class WheelScroll {
  /** Where the band was at the last frame that followed the scroll, in items. */
  private seen: number;
  /** The item the wheel rests on, or null while it moves. */
  private still: number | null;

  constructor(
    /** Items on the wheel. */
    public count: number,
    index: number,
    /** The items drawn, as committed. */
    public span: Span = around(index),
  ) {
    this.seen = index;
    this.still = index;
  }

  /** The drawn items of the span asked for. */
  drawn(): Drawn {
    return drawnItems(this.span, this.count);
  }

  /**
   * The wheel was scrolled to `scrollTop`: the items to draw now (the same span while it covers the
   * band). `driven`: the page moved the wheel itself, so nothing runs ahead of what it draws.
   */
  follow(scrollTop: number, driven = false): Span {
    const centre = scrollTop / ITEM_HEIGHT;
    const step = driven ? 0 : centre - this.seen;
    this.seen = centre;
    this.span = follow(this.span, centre, step, this.count);
    return this.span;
  }

  /** The wheel starts moving; false when it already was. */
  move(): boolean {
    if (this.still === null) return false;
    this.still = null;
    return true;
  }

  /** At rest on item `i`: the items around it are drawn. */
  restOn(i: number): Span {
    this.still = i;
    this.seen = i;
    if (this.span.from !== i - REACH || this.span.to !== i + REACH) this.span = around(i);
    return this.span;
  }

  /** The items near the band, among those `drawn`, whose drum look a paint sets, and the item it rests on. */
  paint(scrollTop: number, { first, last }: Drawn): DrumPaint {
    const centre = scrollTop / ITEM_HEIGHT;
    const rest = this.still;
    const resting = rest !== null && Math.abs(scrollTop - rest * ITEM_HEIGHT) < 0.5;
    return {
      from: Math.max(first, Math.floor(centre) - NEAR),
      to: Math.min(last, Math.ceil(centre) + NEAR),
      restingOn: resting ? rest : null,
    };
  }

  /** The item nearest a position: where the wheel settles. */
  settleIndex(scrollTop: number): number {
    return clampIndex(this.count, Math.round(scrollTop / ITEM_HEIGHT));
  }

  /**
   * Where a mouse drag released at `scrollTop` with `velocity` (px per ms, downwards positive) glides, and
   * over how long; a release after a pause of more than 80 ms does not fling.
   */
  fling(scrollTop: number, velocity: number, sinceMove: number): { target: number; duration: number } {
    const v = sinceMove > 80 ? 0 : velocity;
    const target = clampIndex(this.count, Math.round((scrollTop - v * 250) / ITEM_HEIGHT));
    const distance = Math.abs(target * ITEM_HEIGHT - scrollTop);
    return { target, duration: Math.min(700, 120 + distance * 0.8) };
  }

  /** The item a key takes the wheel to from `current`, or undefined for a key the wheel does not use. */
  keyTarget(current: number, key: string): number | undefined {
    if (key in KEY_STEPS) return clampIndex(this.count, current + KEY_STEPS[key]);
    if (key === 'Home') return 0;
    if (key === 'End') return this.count - 1;
    return undefined;
  }

  /** The item under a tap `fromCentre` px below the wheel's centre, or undefined beyond the ends. */
  tapIndex(scrollTop: number, fromCentre: number): number | undefined {
    const i = Math.round((scrollTop + fromCentre) / ITEM_HEIGHT);
    return i < 0 || i >= this.count ? undefined : i;
  }
}
