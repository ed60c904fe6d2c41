import {
  type CSSProperties,
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { useS } from '../core/LocalizationScope';
import { ms } from '../core/time';
import { daysInMonth } from '../engine/dates';
import { type Drag, type Ease, easeInOut, easeOut, type Tween, tween, usePointerDrag } from './motion';
import './date-picker.css';

/** Height of one wheel item. */
export const ITEM_HEIGHT = 25;
/** Height of the wheels. */
export const WHEEL_HEIGHT = 185;

/** The selectable values of one wheel, both ends included. */
export interface Range {
  readonly first: number;
  readonly last: number;
}

/** Wheel indexes in the order year, month, day: zero-based offsets into each wheel's current range. */
export type SelectIndexes = readonly [year: number, month: number, day: number];

export type DateChange = (date: Date, indexes: SelectIndexes) => void;

/** Days of a month (1-12): February has 29 in a leap year. */
export function calcDayCountOfMonth(year: number, month: number): number {
  return daysInMonth(month, year);
}

const clamp = (value: number, range: Range) => Math.min(range.last, Math.max(range.first, value));
const sameRange = (a: Range, b: Range) => a.first === b.first && a.last === b.last;

/** Local midnight of a calendar day; years below 100 are kept as written. */
function localDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The selection of the three wheels, without any drawing: the ranges of each wheel for the selected year
 * and month inside the bounds, the clamping of the day, and the owner's notification after every
 * effective change made on a wheel (never at construction, never when the owner moves the date).
 */
export class DatePickerModel {
  selectedYear = 0;
  selectedMonth = 0;
  selectedDay = 0;
  yearRange: Range = { first: 0, last: 0 };
  monthRange: Range = { first: 0, last: 0 };
  dayRange: Range = { first: 0, last: 0 };
  /** Set while the ranges are recomputed; day events meanwhile come from repositioning, not the user. */
  changingRange = false;
  /** Set while a year change is applied; the month event it causes is dropped. */
  changingYear = false;

  constructor(
    readonly minDateTime: Date,
    readonly maxDateTime: Date,
    initDateTime: Date,
    public onChange?: DateChange,
  ) {
    this.select(initDateTime);
  }

  /** Shows another date, clamped into the bounds, as at construction; the owner is not told. */
  moveTo(date: Date): void {
    this.select(date);
  }

  /** The selected day at local midnight. */
  date(): Date {
    return localDay(this.selectedYear, this.selectedMonth, this.selectedDay);
  }

  indexes(): SelectIndexes {
    return [
      this.selectedYear - this.yearRange.first,
      this.selectedMonth - this.monthRange.first,
      this.selectedDay - this.dayRange.first,
    ];
  }

  /** The year wheel settled on item `index`. */
  yearSelected(index: number): void {
    this.changingYear = true;
    try {
      const year = clamp(this.yearRange.first + index, this.yearRange);
      if (year === this.selectedYear) return;
      this.selectedYear = year;
      this.changeDateRange();
      this.onSelectedChange();
    } finally {
      this.changingYear = false;
    }
  }

  /** The month wheel settled on item `index`. */
  monthSelected(index: number): void {
    if (this.changingYear) {
      this.changingYear = false;
      return;
    }
    this.monthRange = this.calcMonthRange(this.selectedYear);
    const month = clamp(this.monthRange.first + index, this.monthRange);
    if (month === this.selectedMonth) return;
    this.selectedMonth = month;
    this.changeDateRange();
    this.onSelectedChange();
  }

  /** The day wheel settled on item `index`. */
  daySelected(index: number): void {
    if (this.changingRange) return;
    const day = clamp(this.dayRange.first + index, this.dayRange);
    if (day === this.selectedDay) return;
    this.selectedDay = day;
    this.onSelectedChange();
  }

  calcYearRange(): Range {
    return { first: this.minDateTime.getFullYear(), last: this.maxDateTime.getFullYear() };
  }

  calcMonthRange(year: number): Range {
    const min = this.minDateTime;
    const max = this.maxDateTime;
    return {
      first: year === min.getFullYear() ? min.getMonth() + 1 : 1,
      last: year === max.getFullYear() ? max.getMonth() + 1 : 12,
    };
  }

  calcDayRange(year: number, month: number): Range {
    const min = this.minDateTime;
    const max = this.maxDateTime;
    const atMin = year === min.getFullYear() && month === min.getMonth() + 1;
    const atMax = year === max.getFullYear() && month === max.getMonth() + 1;
    return {
      first: atMin ? min.getDate() : 1,
      last: atMax ? max.getDate() : calcDayCountOfMonth(year, month),
    };
  }

  private select(date: Date): void {
    this.yearRange = this.calcYearRange();
    this.selectedYear = clamp(date.getFullYear(), this.yearRange);
    this.monthRange = this.calcMonthRange(this.selectedYear);
    this.selectedMonth = clamp(date.getMonth() + 1, this.monthRange);
    this.dayRange = this.calcDayRange(this.selectedYear, this.selectedMonth);
    this.selectedDay = clamp(date.getDate(), this.dayRange);
  }

  /** New ranges for the selected year and month; the month and then the day are clamped into them. */
  private changeDateRange(): void {
    if (this.changingRange) return;
    this.changingRange = true;
    try {
      const monthRange = this.calcMonthRange(this.selectedYear);
      if (!sameRange(monthRange, this.monthRange)) this.selectedMonth = clamp(this.selectedMonth, monthRange);
      const dayRange = this.calcDayRange(this.selectedYear, this.selectedMonth);
      if (!sameRange(dayRange, this.dayRange)) this.selectedDay = clamp(this.selectedDay, dayRange);
      this.monthRange = monthRange;
      this.dayRange = dayRange;
    } finally {
      this.changingRange = false;
    }
  }

  private onSelectedChange(): void {
    this.onChange?.(this.date(), this.indexes());
  }
}

export interface DatePickerWidgetProps {
  /** Earliest selectable day (only year, month and day are used). Fixed for the control's life. */
  minDateTime: Date;
  /** Latest selectable day. Fixed for the control's life. */
  maxDateTime: Date;
  /**
   * The day to show. Keep it in state: passing a new Date object whose day differs from the one on
   * the wheels turns them there (300 ms), so picking the same day again after the user moved the
   * wheels works too.
   */
  initDateTime: Date;
  /** Told after every change the user makes on a wheel. */
  onChange?: DateChange;
  /** Colour of the selection band, drawn at 40 %. */
  hightLightColor?: string;
  /** Id of the element that names the whole date input. */
  labelledBy?: string;
  className?: string;
  style?: CSSProperties;
}

type Column = 'd' | 'M' | 'y';
type Motion = 'jump' | 'animate';

const twoDigits = (v: number) => String(v).padStart(2, '0');
// Month names stay Vietnamese in both languages.
const monthName = (v: number) => `Tháng ${v}`;
const plain = (v: number) => String(v);

/** Three wheels (day, month, year) over a highlighted band. */
export function DatePickerWidget({
  minDateTime,
  maxDateTime,
  initDateTime,
  onChange,
  hightLightColor = '#FBDA8F',
  labelledBy,
  className,
  style,
}: DatePickerWidgetProps) {
  const s = useS();
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const [model] = useState(
    () => new DatePickerModel(minDateTime, maxDateTime, initDateTime, (d, i) => onChangeRef.current?.(d, i)),
  );
  const [version, setVersion] = useState(0);
  const [motion, setMotion] = useState<Motion>('jump');

  const lastInit = useRef(initDateTime);
  useLayoutEffect(() => {
    if (lastInit.current === initDateTime) return;
    lastInit.current = initDateTime;
    if (sameDay(initDateTime, model.date())) return;
    model.moveTo(initDateTime);
    setMotion('animate');
    setVersion((v) => v + 1);
  }, [initDateTime, model]);

  const onIndex = useCallback(
    (column: Column, index: number) => {
      if (column === 'y') model.yearSelected(index);
      else if (column === 'M') model.monthSelected(index);
      else model.daySelected(index);
      // Every event redraws, so a wheel left off its model item is put back.
      setMotion('jump');
      setVersion((v) => v + 1);
    },
    [model],
  );

  const [yearIndex, monthIndex, dayIndex] = model.indexes();
  return (
    <fieldset
      className={`dpw${className ? ` ${className}` : ''}`}
      style={
        { ...style, '--dpw-band': `color-mix(in srgb, ${hightLightColor} 40%, transparent)` } as CSSProperties
      }
      aria-labelledby={labelledBy}
      data-testid="date-picker"
    >
      <div className="dpw-band" aria-hidden />
      <div className="dpw-row">
        <Wheel
          column="d"
          label={s.picker_day()}
          range={model.dayRange}
          format={twoDigits}
          index={dayIndex}
          version={version}
          motion={motion}
          onIndex={onIndex}
        />
        <Wheel
          column="M"
          label={s.picker_month()}
          range={model.monthRange}
          format={monthName}
          index={monthIndex}
          version={version}
          motion={motion}
          onIndex={onIndex}
          fit
        />
        <Wheel
          column="y"
          label={s.picker_year()}
          range={model.yearRange}
          format={plain}
          index={yearIndex}
          version={version}
          motion={motion}
          onIndex={onIndex}
          entry={{
            hint: s.year_entry_open(),
            label: s.year_entry_label(),
            range: s.year_entry_range(model.yearRange.first, model.yearRange.last),
          }}
        />
      </div>
    </fieldset>
  );
}

/** An item index kept inside a wheel of `count` items. */
const clampIndex = (count: number, i: number) => Math.max(0, Math.min(count - 1, i));

// Where the browser drives the drum look from the scroll position itself (CSS scroll-driven animations)
// nothing runs per frame; elsewhere the items near the band are styled on each scrolled frame.
const cssDrum =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('animation-timeline', 'view()');

const RADIUS = (WHEEL_HEIGHT * 1.5) / 2;
// Items either side of the band that turn with the scroll: the wheel shows about four each way, and a
// fling moves a couple of items a frame.
const NEAR = 6;

/** The items a wheel draws, by index, both ends included. */
interface Span {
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
const around = (i: number): Span => ({ from: i - REACH, to: i + REACH });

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
function drumStyle(y: number): { transform: string; opacity: string } {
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

interface WheelProps {
  column: Column;
  label: string;
  range: Range;
  format: (value: number) => string;
  /** The model's item; a change moves the wheel there. */
  index: number;
  /** Bumped on every event, so the wheel re-checks its position even when `index` did not change. */
  version: number;
  /** How a change of `index` from the model is shown. */
  motion: Motion;
  onIndex: (column: Column, index: number) => void;
  /** Shrink the text (down to 12) when it does not fit the column. */
  fit?: boolean;
  /**
   * A far value is typed instead of turned to: a tap on the item in the band, Enter or a digit key
   * opens a small numeric field over the band (the year, a hundred years either way of today).
   */
  entry?: { hint: string; label: string; range: string };
}

const KEY_STEPS: Record<string, number> = { ArrowUp: 1, ArrowDown: -1, PageUp: 10, PageDown: -10 };

/**
 * One wheel: a scroll container snapping to its items, so touch drags and flings, the mouse wheel and
 * trackpads move it natively; a mouse drag, a tap on an item and the arrow keys move it too. It reports
 * the item at the band once it has settled there.
 */
const Wheel = memo(function Wheel({
  column,
  label,
  range,
  format,
  index,
  version,
  motion,
  onIndex,
  fit,
  entry,
}: WheelProps) {
  const count = range.last - range.first + 1;
  const texts = useMemo(
    () => Array.from({ length: count }, (_, i) => format(range.first + i)),
    [count, range.first, format],
  );
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const latest = useRef({ index, count, column, onIndex });
  latest.current = { index, count, column, onIndex };
  /** The item the wheel shows or is gliding to; null before the first layout. */
  const shown = useRef<number | null>(null);
  const glideRef = useRef<Tween | null>(null);
  const touching = useRef(false);
  const dragged = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const paintFrame = useRef(0);

  const [span, setSpan] = useState<Span>(() => around(index));
  const spanRef = useRef(span);
  spanRef.current = span;
  // Kept inside the range, and never empty, when the range shrinks under the drawn items (a month's days).
  const first = Math.min(count - 1, Math.max(0, span.from));
  const last = Math.max(first, Math.min(count - 1, span.to));
  /** The drawn items, as committed. */
  const drawn = useRef({ first, last });
  /** Where the band was at the last frame that followed the scroll, in items. */
  const seen = useRef(index);
  /** The item the wheel rests on, or null while it moves. */
  const still = useRef<number | null>(index);

  // The drum's look, on the items near the band only. While the wheel moves each of them turns with the
  // scroll by a scroll-driven animation (a timeline each, and a layer each); at rest they hold the look of
  // their place, plain styles that restyle as cheaply as any text.
  const paintDrum = useCallback(() => {
    const el = scroller.current;
    const items = list.current?.children;
    if (!el || !items) return;
    const centre = el.scrollTop / ITEM_HEIGHT;
    const { first: a, last: b } = drawn.current;
    const from = Math.max(a, Math.floor(centre) - NEAR);
    const to = Math.min(b, Math.ceil(centre) + NEAR);
    if (cssDrum) {
      const rest = still.current;
      const resting = rest !== null && Math.abs(el.scrollTop - rest * ITEM_HEIGHT) < 0.5;
      for (let i = a; i <= b; i++) {
        const item = items[i] as HTMLElement | undefined;
        if (!item) break;
        const near = i >= from && i <= to;
        item.classList.toggle('is-near', near && !resting);
        // `data-at` marks the place whose look the item holds.
        const at = near && resting ? String(i - rest) : undefined;
        if (item.dataset.at === at) continue;
        const look = at === undefined ? { transform: '', opacity: '' } : restLook(Number(at));
        item.style.transform = look.transform;
        item.style.opacity = look.opacity;
        if (at === undefined) delete item.dataset.at;
        else item.dataset.at = at;
      }
      return;
    }
    for (let i = from; i <= to; i++) {
      const item = items[i] as HTMLElement | undefined;
      if (!item) break;
      const { transform, opacity } = drumStyle(i * ITEM_HEIGHT - el.scrollTop);
      item.style.transform = transform;
      item.style.opacity = opacity;
    }
  }, []);
  /**
   * Draws the items the scroll position needs before this frame is painted, then the drum. `driven`: the
   * page moved the wheel itself this frame, so nothing runs ahead of what it draws.
   */
  const followScroll = useCallback(
    (driven = false) => {
      paintFrame.current = 0;
      const el = scroller.current;
      if (!el) return;
      const centre = el.scrollTop / ITEM_HEIGHT;
      const step = driven ? 0 : centre - seen.current;
      seen.current = centre;
      const now = spanRef.current;
      const next = follow(now, centre, step, latest.current.count);
      // The new items' layout effect paints the drum.
      if (next !== now) flushSync(() => setSpan(next));
      else paintDrum();
    },
    [paintDrum],
  );
  const schedulePaint = useCallback(() => {
    if (!paintFrame.current) paintFrame.current = requestAnimationFrame(() => followScroll());
  }, [followScroll]);
  useLayoutEffect(() => {
    drawn.current = { first, last };
    paintDrum();
  }, [first, last, paintDrum]);

  /** The wheel starts moving: the drum turns with it. */
  const move = useCallback(() => {
    if (still.current === null) return;
    still.current = null;
    paintDrum();
  }, [paintDrum]);
  /** At rest on item `i`: the drum holds still, and the items around it are drawn. */
  const restOn = useCallback(
    (i: number) => {
      still.current = i;
      seen.current = i;
      setSpan((s) => (s.from === i - REACH && s.to === i + REACH ? s : around(i)));
      paintDrum();
    },
    [paintDrum],
  );

  const stopGlide = useCallback(() => {
    if (!glideRef.current) return;
    glideRef.current.cancel();
    glideRef.current = null;
    scroller.current?.classList.remove('is-free');
  }, []);

  /** Moves to an item over `duration` ms with snapping off, then calls `done`. */
  const glide = useCallback(
    (target: number, duration: number, ease: Ease, done?: () => void) => {
      const el = scroller.current;
      if (!el) return;
      stopGlide();
      const from = el.scrollTop;
      const to = target * ITEM_HEIGHT;
      if (duration <= 0 || Math.abs(to - from) < 0.5) {
        el.classList.remove('is-free');
        el.scrollTop = to;
        restOn(target);
        done?.();
        return;
      }
      el.classList.add('is-free');
      move();
      glideRef.current = tween(
        duration,
        (p) => {
          el.scrollTop = from + (to - from) * p;
          followScroll(true);
        },
        {
          ease,
          onDone: () => {
            glideRef.current = null;
            el.classList.remove('is-free');
            el.scrollTop = to;
            done?.();
          },
        },
      );
    },
    [stopGlide, followScroll, move, restOn],
  );

  const report = useCallback((i: number) => {
    shown.current = i;
    const { index: held, column: col, onIndex: tell } = latest.current;
    if (i !== held) tell(col, i);
  }, []);

  // A mouse drags the wheel; touch scrolls it natively.
  const top0 = useRef(0);
  const drag = usePointerDrag({
    accept: (e) => e.pointerType === 'mouse' && e.button === 0,
    captureAtPress: true,
    onPress: (e) => {
      e.currentTarget.classList.add('is-free');
      top0.current = e.currentTarget.scrollTop;
    },
    onMove: ({ dy }, e) => {
      if (Math.abs(dy) > 3) dragged.current = true;
      e.currentTarget.scrollTop = top0.current - dy;
    },
    onRelease: (d, e) => release(d, e.currentTarget),
    onCancel: (d, e) => release(d, e.currentTarget),
  });
  const release = ({ velocity, sinceMove }: Drag, el: HTMLElement) => {
    // A release after a pause does not fling.
    const v = sinceMove > 80 ? 0 : velocity;
    const target = clampIndex(latest.current.count, Math.round((el.scrollTop - v * 250) / ITEM_HEIGHT));
    const distance = Math.abs(target * ITEM_HEIGHT - el.scrollTop);
    glide(target, Math.min(700, 120 + distance * 0.8), easeOut, () => report(target));
  };

  /** The wheel came to rest: snap exactly onto the nearest item if needed, then report it. */
  const settle = useCallback(() => {
    clearTimeout(settleTimer.current);
    const el = scroller.current;
    if (!el || glideRef.current || touching.current || drag.dragging()) return;
    const i = clampIndex(latest.current.count, Math.round(el.scrollTop / ITEM_HEIGHT));
    const rest = () => {
      report(i);
      restOn(i);
    };
    if (Math.abs(el.scrollTop - i * ITEM_HEIGHT) > 1) {
      glide(i, ms(120), easeOut, rest);
      return;
    }
    rest();
  }, [glide, report, restOn, drag.dragging]);

  // Follow the model: first placement without motion, later changes as the model asks.
  const placed = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: version re-checks the position on every event
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    if (!placed.current) {
      placed.current = true;
      shown.current = index;
      el.scrollTop = index * ITEM_HEIGHT;
      schedulePaint();
      return;
    }
    if (shown.current === index) return;
    shown.current = index;
    if (motion === 'animate') glide(index, ms(300), easeInOut);
    else glide(index, 0, easeOut);
  }, [index, count, version, motion, glide, schedulePaint]);
  // Items that come or go (a month's days) change which ones are near the band.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the count is what changes the items
  useLayoutEffect(() => schedulePaint(), [count, schedulePaint]);

  useEffect(
    () => () => {
      clearTimeout(settleTimer.current);
      cancelAnimationFrame(paintFrame.current);
      glideRef.current?.cancel();
    },
    [],
  );

  const onScroll = () => {
    schedulePaint();
    if (glideRef.current || touching.current || drag.dragging()) return;
    clearTimeout(settleTimer.current);
    // Browsers without "scrollend" settle after a short quiet spell.
    settleTimer.current = setTimeout(settle, 150);
  };

  const entryField = useValueEntry(range, (i) => {
    scroller.current?.focus();
    if (i === undefined || i === latest.current.index) return;
    shown.current = i;
    glide(i, ms(300), easeInOut);
    report(i);
  });

  const onKeyDown = (e: React.KeyboardEvent) => {
    if (entry && (e.key === 'Enter' || /^\d$/.test(e.key))) {
      e.preventDefault();
      entryField.open(range.first + latest.current.index, e.key === 'Enter' ? undefined : e.key);
      return;
    }
    const current = latest.current.index;
    let next: number;
    if (e.key in KEY_STEPS) next = clampIndex(latest.current.count, current + KEY_STEPS[e.key]);
    else if (e.key === 'Home') next = 0;
    else if (e.key === 'End') next = latest.current.count - 1;
    else return;
    e.preventDefault();
    if (next === current) return;
    shown.current = next;
    glide(next, ms(150), easeOut);
    report(next);
  };

  // A tap (or a click without a drag) on an item turns the wheel to it. Found by position, since a mouse
  // drag captures the pointer and its click lands on the wheel itself.
  const onClick = (e: React.MouseEvent<HTMLDivElement>) => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    const el = e.currentTarget;
    const box = el.getBoundingClientRect();
    const i = Math.round((el.scrollTop + e.clientY - (box.top + box.height / 2)) / ITEM_HEIGHT);
    if (entry && i === latest.current.index && !glideRef.current) {
      entryField.open(range.first + i);
      return;
    }
    if (i < 0 || i >= latest.current.count || i === latest.current.index) return;
    glide(i, ms(200), easeInOut, () => report(i));
  };

  return (
    <div className="dpw-col">
      <div
        ref={scroller}
        className="dpw-wheel"
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={range.first}
        aria-valuemax={range.last}
        aria-valuenow={range.first + index}
        aria-valuetext={texts[index]}
        aria-describedby={entry ? entryField.hintId : undefined}
        data-column={column}
        onScroll={onScroll}
        onScrollEnd={settle}
        onTouchStart={() => {
          stopGlide();
          touching.current = true;
          move();
        }}
        onTouchEnd={() => {
          touching.current = false;
          clearTimeout(settleTimer.current);
          settleTimer.current = setTimeout(settle, 150);
        }}
        onTouchCancel={() => {
          touching.current = false;
          settleTimer.current = setTimeout(settle, 150);
        }}
        onWheel={() => {
          stopGlide();
          move();
          // A turn that scrolls nothing (at an end) still rests afterwards.
          clearTimeout(settleTimer.current);
          settleTimer.current = setTimeout(settle, 150);
        }}
        onKeyDown={onKeyDown}
        {...drag.handlers}
        onPointerDown={(e) => {
          stopGlide();
          move();
          dragged.current = false;
          drag.handlers.onPointerDown(e);
        }}
        onClick={onClick}
      >
        <div className="dpw-pad" />
        <div ref={list} aria-hidden>
          {texts.map((text, i) =>
            i < first || i > last ? (
              <div key={`-${text}`} className="dpw-slot" />
            ) : (
              <div key={text} className={`dpw-item${fit ? ' dpw-item-fit' : ''}`}>
                {text}
              </div>
            ),
          )}
        </div>
        <div className="dpw-pad" />
      </div>
      {entry && (
        <span id={entryField.hintId} className="dpw-entry-hint" hidden={entryField.text === null}>
          {entryField.text === null ? entry.hint : entry.range}
        </span>
      )}
      {entry && entryField.text !== null && (
        <input
          ref={entryField.input}
          className="dpw-entry"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          maxLength={4}
          enterKeyHint="done"
          autoComplete="off"
          aria-label={entry.label}
          aria-describedby={entryField.hintId}
          aria-invalid={entryField.invalid || undefined}
          value={entryField.text}
          onChange={(e) => entryField.type(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              entryField.commit();
            } else if (e.key === 'Escape') {
              e.preventDefault();
              entryField.cancel();
            }
          }}
          onBlur={() => entryField.leave()}
        />
      )}
    </div>
  );
});

/**
 * The typed-value field of a wheel: open with the current value (selected, so typing replaces it) or
 * with a first digit; Enter takes a value inside the range and reports its index, an outside value is
 * marked and kept for mending; Escape, or leaving the field without a valid value, changes nothing.
 */
function useValueEntry(range: Range, done: (index: number | undefined) => void) {
  const [text, setText] = useState<string | null>(null);
  const [invalid, setInvalid] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const current = useRef<string | null>(null);
  const selectAll = useRef(false);
  const hintId = useId();
  const indexOf = (t: string) => {
    const v = Number(t);
    return /^\d{1,4}$/.test(t) && v >= range.first && v <= range.last ? v - range.first : undefined;
  };
  const close = (index: number | undefined) => {
    if (current.current === null) return;
    current.current = null;
    setText(null);
    setInvalid(false);
    done(index);
  };
  const opened = text !== null;
  useLayoutEffect(() => {
    const el = input.current;
    if (!opened || !el) return;
    el.focus();
    if (selectAll.current) el.select();
    else el.setSelectionRange(el.value.length, el.value.length);
  }, [opened]);
  return {
    input,
    hintId,
    text,
    invalid,
    open(value: number, firstDigit?: string) {
      const t = firstDigit ?? String(value);
      selectAll.current = firstDigit === undefined;
      current.current = t;
      setInvalid(false);
      setText(t);
    },
    type(raw: string) {
      const t = raw.replace(/\D/g, '').slice(0, 4);
      current.current = t;
      setInvalid(false);
      setText(t);
    },
    commit() {
      const index = indexOf(current.current ?? '');
      if (index === undefined) setInvalid(true);
      else close(index);
    },
    cancel: () => close(undefined),
    leave: () => close(indexOf(current.current ?? '')),
  };
}
