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
import type { S } from '../catalog';
import { useS } from '../core/LocalizationScope';
import { ms } from '../core/time';
import { type DateChange, DatePickerModel, type Range, sameDay } from './datePickerModel';
import { type Drag, type Ease, easeInOut, easeOut, type Tween, tween, usePointerDrag } from './motion';
import { drawnItems, drumStyle, ITEM_HEIGHT, restLook, type Span, WheelScroll } from './wheelScroll';
import './date-picker.css';

export {
  calcDayCountOfMonth,
  type DateChange,
  DatePickerModel,
  type Range,
  type SelectIndexes,
} from './datePickerModel';
export { ITEM_HEIGHT, restLook, WHEEL_HEIGHT } from './wheelScroll';

// Where the browser drives the drum look from the scroll position itself (CSS scroll-driven animations)
// nothing runs per frame; elsewhere the items near the band are styled on each scrolled frame.
const cssDrum =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('animation-timeline', 'view()');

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
// The month's name in the app's language ("Tháng 11", "November").
const monthNamer = (s: S) => (v: number) => s.text(`wheel_month_${v}`);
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
  const monthName = useMemo(() => monthNamer(s), [s]);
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

  const [scroll] = useState(() => new WheelScroll(count, index));
  scroll.count = count;
  const [span, setSpan] = useState<Span>(scroll.span);
  const { first, last } = drawnItems(span, count);
  /** The drawn items, as committed. */
  const drawn = useRef({ first, last });

  // The drum's look, on the items near the band only. While the wheel moves each of them turns with the
  // scroll by a scroll-driven animation (a timeline each, and a layer each); at rest they hold the look of
  // their place, plain styles that restyle as cheaply as any text.
  const paintDrum = useCallback(() => {
    const el = scroller.current;
    const items = list.current?.children;
    if (!el || !items) return;
    const { first: a, last: b } = drawn.current;
    const { from, to, restingOn } = scroll.paint(el.scrollTop, drawn.current);
    if (cssDrum) {
      for (let i = a; i <= b; i++) {
        const item = items[i] as HTMLElement | undefined;
        if (!item) break;
        const near = i >= from && i <= to;
        item.classList.toggle('is-near', near && restingOn === null);
        // `data-at` marks the place whose look the item holds.
        const at = near && restingOn !== null ? String(i - restingOn) : undefined;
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
  }, [scroll]);
  /**
   * Draws the items the scroll position needs before this frame is painted, then the drum. `driven`: the
   * page moved the wheel itself this frame, so nothing runs ahead of what it draws.
   */
  const followScroll = useCallback(
    (driven = false) => {
      paintFrame.current = 0;
      const el = scroller.current;
      if (!el) return;
      const now = scroll.span;
      const next = scroll.follow(el.scrollTop, driven);
      // The new items' layout effect paints the drum.
      if (next !== now) flushSync(() => setSpan(next));
      else paintDrum();
    },
    [paintDrum, scroll],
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
    if (scroll.move()) paintDrum();
  }, [paintDrum, scroll]);
  /** At rest on item `i`: the drum holds still, and the items around it are drawn. */
  const restOn = useCallback(
    (i: number) => {
      setSpan(scroll.restOn(i));
      paintDrum();
    },
    [paintDrum, scroll],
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
    const { target, duration } = scroll.fling(el.scrollTop, velocity, sinceMove);
    glide(target, duration, easeOut, () => report(target));
  };

  /** The wheel came to rest: snap exactly onto the nearest item if needed, then report it. */
  const settle = useCallback(() => {
    clearTimeout(settleTimer.current);
    const el = scroller.current;
    if (!el || glideRef.current || touching.current || drag.dragging()) return;
    const i = scroll.settleIndex(el.scrollTop);
    const rest = () => {
      report(i);
      restOn(i);
    };
    if (Math.abs(el.scrollTop - i * ITEM_HEIGHT) > 1) {
      glide(i, ms(120), easeOut, rest);
      return;
    }
    rest();
  }, [glide, report, restOn, drag.dragging, scroll]);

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
    const next = scroll.keyTarget(current, e.key);
    if (next === undefined) return;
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
    const i = scroll.tapIndex(el.scrollTop, e.clientY - (box.top + box.height / 2));
    if (entry && i === latest.current.index && !glideRef.current) {
      entryField.open(range.first + i);
      return;
    }
    if (i === undefined || i === latest.current.index) return;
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
