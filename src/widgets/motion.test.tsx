// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Drag, easeInOut, easeOut, tween, usePointerDrag } from './motion';

describe('tween', () => {
  // Frames and the clock are faked together, so animation progress follows the time the test
  // advances, in frames of 16 ms.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }),
  );
  afterEach(() => vi.useRealTimers());

  it('eases once per frame, ends on exactly 1 and then calls onDone', () => {
    const seen: number[] = [];
    const onDone = vi.fn();
    tween(100, (p) => seen.push(p), { ease: easeOut, onDone });
    // 48 ms hold three frames, at 16, 32 and 48 ms. The second one must report 32/100, so progress
    // counts from the call and not from the first frame.
    vi.advanceTimersByTime(48);
    expect(seen.length).toBe(3);
    expect(seen[1]).toBeCloseTo(easeOut(32 / 100));
    expect(onDone).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(seen.at(-1)).toBe(1);
    // The frame at 112 ms is past the end and must be clamped to 1, with no further frame after
    // it.
    expect(seen.filter((p) => p === 1)).toHaveLength(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a cancelled tween stops and never calls onDone; no duration ends on the first frame', () => {
    const onDone = vi.fn();
    const seen: number[] = [];
    const run = tween(100, (p) => seen.push(p), { onDone });
    vi.advanceTimersByTime(20);
    run.cancel();
    vi.advanceTimersByTime(200);
    expect(seen).toHaveLength(1);
    expect(onDone).not.toHaveBeenCalled();
    tween(0, (p) => seen.push(p), { onDone });
    // Even with no duration the first update waits for a frame, so the caller has the returned
    // handle before any callback runs.
    expect(seen).toHaveLength(1);
    vi.advanceTimersByTime(16);
    expect(seen).toEqual([seen[0], 1]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // The expected values fit cubic curves: ease out at 0.5 is 1 - 0.5³ = 0.875, and ease in-out at
  // 0.25 is 4 × 0.25³ = 0.0625.
  it.each([
    [easeOut, 0.5, 0.875],
    [easeInOut, 0.25, 0.0625],
    [easeInOut, 0.5, 0.5],
    [easeInOut, 0.75, 0.9375],
  ])('curves: %o at %d is %d', (ease, t, expected) => {
    expect(ease(t)).toBeCloseTo(expected);
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
  });
});

describe('usePointerDrag', () => {
  const target = { setPointerCapture: vi.fn() };
  // Builds only the event fields these tests rely on; time stamps are given by hand, so speeds
  // come out exact.
  const ev = (pointerId: number, clientY: number, timeStamp: number) =>
    ({
      pointerId,
      clientY,
      timeStamp,
      button: 0,
      currentTarget: target,
    }) as unknown as ReactPointerEvent<HTMLElement>;

  it('starts past the slop, smooths the speed of the latest moves and tells a tap from a drag', () => {
    const moves: Drag[] = [];
    const released: Drag[] = [];
    const { result } = renderHook(() =>
      usePointerDrag({ slop: 8, onMove: (d) => moves.push(d), onRelease: (d) => released.push(d) }),
    );
    const h = result.current.handlers;
    h.onPointerDown(ev(1, 100, 0));
    h.onPointerMove(ev(1, 105, 10)); // within the slop
    expect(moves).toEqual([]);
    h.onPointerMove(ev(2, 150, 12)); // another pointer
    h.onPointerMove(ev(1, 120, 20)); // 20 px since the press, over 20 ms
    h.onPointerMove(ev(1, 140, 30)); // 20 px over 10 ms
    expect(result.current.dragging()).toBe(true);
    expect(target.setPointerCapture).toHaveBeenCalledTimes(1);
    expect(moves.map((m) => m.dy)).toEqual([20, 40]);
    // The first speed is 20 px over 20 ms, or 1 px/ms, blended with a resting speed of 0: 0.8 × 1
    // + 0.2 × 0 = 0.8. The move within the slop is not used as a starting point.
    expect(moves[0].velocity).toBeCloseTo(0.8);
    // The newest move runs at 2 px/ms and weighs 0.8, the previous result 0.2, which gives 1.76.
    expect(moves[1].velocity).toBeCloseTo(0.8 * 2 + 0.2 * 0.8);
    h.onPointerUp(ev(1, 140, 130));
    // The release comes at 130 ms and the last move was at 30 ms, so the pointer rested for 100
    // ms. The caller can use that to tell a flick from a drag that had stopped.
    expect(released[0]).toMatchObject({ moved: true, dy: 40, elapsed: 130, sinceMove: 100 });
    expect(result.current.dragging()).toBe(false);

    h.onPointerDown(ev(3, 50, 200));
    h.onPointerUp(ev(3, 53, 260));
    // A press that stays within the 8 px slop is still reported on release, with moved false,
    // which is how a tap is recognised.
    expect(released[1]).toMatchObject({ moved: false, dy: 3 });
  });

  it('lets the pointer go when the gesture is not its own, and ignores presses it does not accept', () => {
    const onMove = vi.fn();
    const onRelease = vi.fn();
    const { result } = renderHook(() =>
      usePointerDrag({
        slop: 8,
        accept: (e) => e.clientY > 0,
        // Asked once the slop is passed; returning false gives up the whole gesture. The later
        // move to 120 would qualify with a dy of 20, but it comes too late, and the release is not
        // reported either.
        onStart: ({ dy }) => dy > 0,
        onMove,
        onRelease,
      }),
    );
    const h = result.current.handlers;
    h.onPointerDown(ev(1, 100, 0));
    h.onPointerMove(ev(1, 80, 10)); // upwards: not a drag of this one
    h.onPointerMove(ev(1, 120, 20));
    h.onPointerUp(ev(1, 120, 30));
    // This press fails the accept check, so its release must not be taken for a tap.
    h.onPointerDown(ev(2, -5, 40));
    h.onPointerUp(ev(2, -5, 50));
    expect(onMove).not.toHaveBeenCalled();
    expect(onRelease).not.toHaveBeenCalled();
  });
});
