/**
 * When work runs: in an idle moment, in the next frame, after some frames, in a task of its own. The one
 * caller of `requestIdleCallback` and `requestAnimationFrame` outside the widgets that animate (the lint
 * step holds the rest of the app to it), so that the policy where the browser has no idle callbacks
 * (WebKit, jsdom) is one: a short timer instead, never skipping the work. Every call returns its
 * cancellation, which does nothing once the task has run.
 */
export type Cancel = () => void;

/** Where there are no idle callbacks, an idle moment is a timer of about a frame. */
const IDLE_FALLBACK_MS = 16;

const hasIdle = () => typeof requestIdleCallback === 'function';

/**
 * Runs `task` in the next idle period, or after `within` ms if none comes (`Infinity`: whenever one
 * comes).
 */
export function whenIdle(task: () => void, within = 1000): Cancel {
  if (hasIdle()) {
    const id = requestIdleCallback(() => task(), Number.isFinite(within) ? { timeout: within } : undefined);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, IDLE_FALLBACK_MS);
  return () => clearTimeout(id);
}

/** Runs `task` before the next frame is drawn. */
export function nextFrame(task: () => void): Cancel {
  const id = requestAnimationFrame(() => task());
  return () => cancelAnimationFrame(id);
}

/**
 * Runs `task` before the `n`th frame from now (1: the next). Two frames: the first draws what was just
 * changed, so a transition started in the second has a frame to start from.
 */
export function afterFrames(n: number, task: () => void): Cancel {
  if (n <= 1) return nextFrame(task);
  let cancel = nextFrame(() => {
    cancel = afterFrames(n - 1, task);
  });
  return () => cancel();
}

/** Runs `task` in a task of its own, after the events and renders already queued. */
export function nextTask(task: () => void): Cancel {
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/** Runs `task` in a task of its own once the next frame is drawn (not within that frame's work). */
export function afterNextFrame(task: () => void): Cancel {
  let cancel = nextFrame(() => {
    cancel = nextTask(task);
  });
  return () => cancel();
}

/**
 * Runs `step` once per idle moment for as long as it returns true. With `inFrame`, each step runs in the
 * frame after its idle moment (for a step that renders: it lands in a frame of its own). `within` as for
 * `whenIdle`.
 */
export function idleSteps(step: () => boolean, options: { inFrame?: boolean; within?: number } = {}): Cancel {
  let stopped = false;
  let cancel: Cancel = () => {};
  const run = () => {
    if (!stopped && step()) next();
  };
  const next = () => {
    cancel = whenIdle(() => {
      if (options.inFrame) cancel = nextFrame(run);
      else run();
    }, options.within);
  };
  next();
  return () => {
    stopped = true;
    cancel();
  };
}
