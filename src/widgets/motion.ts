import { type PointerEvent as ReactPointerEvent, useRef } from 'react';

/** Progress 0..1 in, eased progress 0..1 out. */
export type Ease = (t: number) => number;

/** Fast start, soft landing: snaps, flings and glides. */
export const easeOut: Ease = (t) => 1 - (1 - t) ** 3;
/** Soft start and landing: moves the reader asked for (a menu jump, a tapped item). */
export const easeInOut: Ease = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
const linear: Ease = (t) => t;

export interface Tween {
  /** Stops at the next frame boundary; `onDone` is not called. */
  cancel(): void;
}

/**
 * Calls `onFrame` with the eased progress once per animation frame for `duration` ms, the last call
 * with exactly 1, then `onDone`. The first call comes on the next frame; a duration of 0 or less ends
 * there.
 */
export function tween(
  duration: number,
  onFrame: (progress: number) => void,
  { ease = linear, onDone }: { ease?: Ease; onDone?: () => void } = {},
): Tween {
  let frame = 0;
  const began = performance.now();
  // The clock is read in each frame rather than taken from the frame's time stamp, which some hosts
  // (jsdom) count from another origin.
  const step = () => {
    const t = duration <= 0 ? 1 : Math.min(1, Math.max(0, (performance.now() - began) / duration));
    onFrame(t === 1 ? 1 : ease(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else onDone?.();
  };
  frame = requestAnimationFrame(step);
  return { cancel: () => cancelAnimationFrame(frame) };
}

/** Where a drag stands, in pixels and milliseconds; down is positive. */
export interface Drag {
  readonly pointerId: number;
  /** Vertical movement since the press. */
  readonly dy: number;
  /** Speed of the last moves, smoothed (px/ms). */
  readonly velocity: number;
  /** Time since the press. */
  readonly elapsed: number;
  /** Time since the last move counted. */
  readonly sinceMove: number;
  /** Whether the pointer went past the slop, so this is a drag and not a tap. */
  readonly moved: boolean;
}

export interface DragOptions {
  /** Whether a press starts tracking (the button, the kind of pointer, where it landed). */
  accept?: (e: ReactPointerEvent<HTMLElement>) => boolean;
  /** Movement a tap may have; the drag starts once the pointer is this far from the press. */
  slop?: number;
  /** Capture the pointer at the press rather than when the drag starts. */
  captureAtPress?: boolean;
  onPress?: (e: ReactPointerEvent<HTMLElement>) => void;
  /** The pointer passed the slop; `false` lets it go (the gesture is not this one's). */
  onStart?: (drag: Drag, e: ReactPointerEvent<HTMLElement>) => boolean | undefined;
  /** Each move once the drag has started. */
  onMove?: (drag: Drag, e: ReactPointerEvent<HTMLElement>) => void;
  /** The release, after a drag or a tap (`drag.moved` tells which). */
  onRelease?: (drag: Drag, e: ReactPointerEvent<HTMLElement>) => void;
  onCancel?: (drag: Drag, e: ReactPointerEvent<HTMLElement>) => void;
}

interface Track {
  id: number;
  y0: number;
  t0: number;
  y: number;
  t: number;
  v: number;
  moved: boolean;
}

const view = (k: Track, e: { clientY: number; timeStamp: number }): Drag => ({
  pointerId: k.id,
  dy: e.clientY - k.y0,
  velocity: k.v,
  elapsed: e.timeStamp - k.t0,
  sinceMove: e.timeStamp - k.t,
  moved: k.moved,
});

/**
 * One pointer's vertical drag: the pointer handlers to spread on an element, and whether a drag is
 * under way. Only the pointer that pressed is followed; its speed is a running average that leans on
 * the latest moves, sampled from the press once the slop is passed.
 */
export function usePointerDrag(options: DragOptions) {
  const latest = useRef(options);
  latest.current = options;
  const track = useRef<Track | null>(null);
  const handlers = useRef({
    onPointerDown(e: ReactPointerEvent<HTMLElement>) {
      const o = latest.current;
      if (o.accept && !o.accept(e)) return;
      track.current = {
        id: e.pointerId,
        y0: e.clientY,
        t0: e.timeStamp,
        y: e.clientY,
        t: e.timeStamp,
        v: 0,
        moved: false,
      };
      if (o.captureAtPress) e.currentTarget.setPointerCapture?.(e.pointerId);
      o.onPress?.(e);
    },
    onPointerMove(e: ReactPointerEvent<HTMLElement>) {
      const k = track.current;
      if (!k || k.id !== e.pointerId) return;
      const o = latest.current;
      if (!k.moved) {
        if (Math.abs(e.clientY - k.y0) < (o.slop ?? 0)) return;
        if (o.onStart?.(view(k, e), e) === false) {
          track.current = null;
          return;
        }
        k.moved = true;
        if (!o.captureAtPress) e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      // Moves in the same millisecond count as a millisecond apart, so a finger held still slows the
      // speed down however the host stamps its events.
      k.v = 0.8 * ((e.clientY - k.y) / Math.max(1, e.timeStamp - k.t)) + 0.2 * k.v;
      k.y = e.clientY;
      k.t = e.timeStamp;
      o.onMove?.(view(k, e), e);
    },
    onPointerUp(e: ReactPointerEvent<HTMLElement>) {
      const k = track.current;
      if (!k || k.id !== e.pointerId) return;
      track.current = null;
      latest.current.onRelease?.(view(k, e), e);
    },
    onPointerCancel(e: ReactPointerEvent<HTMLElement>) {
      const k = track.current;
      if (!k || k.id !== e.pointerId) return;
      track.current = null;
      latest.current.onCancel?.(view(k, e), e);
    },
  });
  const api = useRef({ handlers: handlers.current, dragging: () => track.current !== null });
  return api.current;
}
