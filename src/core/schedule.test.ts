/*
 * Checks when the scheduling helpers run their work and that their cancellations hold, with frames
 * and idle periods driven by hand. The stubbed browser functions only queue callbacks, which run
 * when a test calls `frame` or `idlePeriod`, while timers move on Vitest's fake clock. Frames are
 * stubbed afresh before each test. Tests that need idle callbacks call `stubIdle` first; those for
 * the timer fallback set `requestIdleCallback` to undefined instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFrames, afterNextFrame, idleSteps, nextFrame, nextTask, whenIdle } from './schedule';

// Frames and idle moments on the fake clock: a frame every 16 ms, an idle callback as the browser's when
// `idle` is on (run after 5 ms, or at its timeout).
let frames: Map<number, () => void>;
let idle: { task: () => void; timeout?: number }[];
let nextId: number;

function stubFrames() {
  frames = new Map();
  nextId = 1;
  vi.stubGlobal('requestAnimationFrame', (task: () => void) => {
    const id = nextId++;
    frames.set(id, task);
    return id;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
}
/** Draws one frame: runs the frame callbacks asked for before it. */
function frame() {
  // The queue is copied and emptied before anything runs, so a callback that asks for another
  // frame gets it in the next call. Run from the live map, `afterFrames(2, ...)` would finish
  // within a single frame.
  const due = [...frames.values()];
  frames.clear();
  for (const task of due) task();
}
function stubIdle() {
  idle = [];
  vi.stubGlobal('requestIdleCallback', (task: () => void, options?: { timeout?: number }) => {
    idle.push({ task, timeout: options?.timeout });
    // The id is the entry's index plus one, which the cancel stub undoes.
    return idle.length;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => {
    // The entry is blanked, not removed, so the ids of those queued after it still match their
    // positions.
    if (idle[id - 1]) idle[id - 1].task = () => {};
  });
}
/** One idle period: runs the idle callbacks asked for before it. */
function idlePeriod() {
  const due = idle.splice(0);
  for (const { task } of due) task();
}

beforeEach(() => {
  vi.useFakeTimers();
  // Comes after the fake timers so that this `requestAnimationFrame` is the one in force.
  stubFrames();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('whenIdle', () => {
  it('uses the idle callback with its timeout, and none for Infinity', () => {
    stubIdle();
    const ran: string[] = [];
    whenIdle(() => ran.push('a'));
    whenIdle(() => ran.push('b'), 300);
    whenIdle(() => ran.push('c'), Number.POSITIVE_INFINITY);
    // The first call shows the default of 1000; Infinity is not finite, so no options are passed
    // at all.
    expect(idle.map((i) => i.timeout)).toEqual([1000, 300, undefined]);
    idlePeriod();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('runs on a short timer where the browser has no idle callbacks, whatever the timeout', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const ran: number[] = [];
    whenIdle(() => ran.push(1), Number.POSITIVE_INFINITY);
    const cancel = whenIdle(() => ran.push(2));
    cancel();
    // The fallback timer is 16 ms: nothing may run at 15, and the next millisecond fires only the
    // task that was not cancelled.
    vi.advanceTimersByTime(15);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([1]);
  });
});

describe('frames and tasks', () => {
  it('nextFrame, afterFrames and afterNextFrame run where they say', () => {
    const ran: string[] = [];
    nextFrame(() => ran.push('next'));
    afterFrames(2, () => ran.push('second'));
    afterFrames(3, () => ran.push('third'));
    afterNextFrame(() => ran.push('after'));
    // This frame also advances the waiting helpers: both `afterFrames` calls ask for a further
    // frame, and `afterNextFrame` sets a 0 ms timer.
    frame();
    expect(ran).toEqual(['next']);
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(['next', 'after']);
    frame();
    frame();
    expect(ran).toEqual(['next', 'after', 'second', 'third']);
  });

  // The number is how many frames pass before cancelling. At 1 the first stage has already run, so
  // the cancellation must reach the frame or timer that stage set up.
  it.each<[string, (task: () => void) => () => void, number]>([
    ['nextFrame', nextFrame, 0],
    ['afterFrames(3) after one frame', (t) => afterFrames(3, t), 1],
    ['afterNextFrame after its frame', afterNextFrame, 1],
    ['nextTask', nextTask, 0],
  ])('%s is cancelled', (_, at, framesBefore) => {
    const ran: number[] = [];
    const cancel = at(() => ran.push(1));
    for (let i = 0; i < framesBefore; i++) frame();
    cancel();
    for (let i = 0; i < 4; i++) {
      frame();
      vi.runOnlyPendingTimers();
    }
    expect(ran).toEqual([]);
  });

  it('nextTask runs after the current task', () => {
    const ran: number[] = [];
    nextTask(() => ran.push(1));
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual([1]);
  });
});

describe('idleSteps', () => {
  it('runs one step per idle moment while the step asks for more, in a frame with inFrame', () => {
    stubIdle();
    let steps = 0;
    idleSteps(() => ++steps < 3, { inFrame: true });
    // With `inFrame` the idle period only asks for a frame, so the count stays 0 until that frame
    // is drawn.
    idlePeriod();
    expect(steps).toBe(0);
    frame();
    expect(steps).toBe(1);
    idlePeriod();
    frame();
    idlePeriod();
    frame();
    expect(steps).toBe(3);
    // The third step returned false (3 < 3), so nothing is queued and another round changes
    // nothing.
    idlePeriod();
    frame();
    expect(steps).toBe(3);
  });

  it('stops when cancelled, between steps or while a step waits for its frame', () => {
    stubIdle();
    let steps = 0;
    const cancel = idleSteps(() => ++steps > 0, { inFrame: true });
    idlePeriod();
    // The step is now waiting for its frame, so this must cancel the frame request, not the idle
    // callback that has already run.
    cancel();
    frame();
    idlePeriod();
    expect(steps).toBe(0);
  });

  it('goes on where the browser has no idle callbacks', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    let steps = 0;
    idleSteps(() => ++steps < 4);
    // Time for ten fallback timers, but the steps run at 16, 32, 48 and 64 ms and the fourth ends
    // the chain.
    vi.advanceTimersByTime(16 * 10);
    expect(steps).toBe(4);
  });
});
