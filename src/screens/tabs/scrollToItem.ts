import { nextFrame } from '../../core/schedule';
import { easeInOut, type Tween, tween } from '../../widgets/motion';

/** A scroll under way: `done` is true once it is there, false when cancelled. */
export interface ItemScroll {
  readonly done: Promise<boolean>;
  cancel(): void;
}

/**
 * Scrolls `el` over `duration` ms (ease in and out) until `item()` is at its top, or as far as the list
 * goes. The target is measured again every frame, since items added on the way move it. The reader
 * taking over (a wheel or a touch) ends the scroll where it is, as if it had finished.
 */
export function scrollToItem(
  el: HTMLElement,
  item: () => HTMLElement | null | undefined,
  duration: number,
): ItemScroll {
  let cancel = () => {};
  const done = new Promise<boolean>((resolve) => {
    const from = el.scrollTop;
    let frame = () => {};
    let run: Tween | undefined;
    const finish = (there: boolean) => {
      run?.cancel();
      frame();
      el.removeEventListener('wheel', interrupted);
      el.removeEventListener('touchstart', interrupted);
      resolve(there);
    };
    const interrupted = () => finish(true);
    const targetTop = () => {
      const target = item();
      if (!target) return from;
      const offset = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
      return Math.min(offset, el.scrollHeight - el.clientHeight);
    };
    el.addEventListener('wheel', interrupted, { passive: true });
    el.addEventListener('touchstart', interrupted, { passive: true });
    run = tween(
      duration,
      (p) => {
        const to = targetTop();
        el.scrollTop = from + (to - from) * p;
      },
      {
        ease: easeInOut,
        onDone: () => {
          frame = nextFrame(() => {
            el.scrollTop = targetTop();
            finish(true);
          });
        },
      },
    );
    cancel = () => finish(false);
  });
  return { done, cancel };
}
