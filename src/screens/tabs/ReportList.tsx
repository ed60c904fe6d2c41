import { memo, type Ref, startTransition, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { whenIdle } from '../../core/schedule';
import { ms } from '../../core/time';
import { useOpenedEffect } from '../../navigation/stage';
import { ReportSection } from '../../report/sections';
import type { ReportItem } from '../../report/sections/kinds';
import type { AppValueNotifier } from '../../state/AppValueNotifier';
import { TextsAfterFigures } from '../../widgets/ReadMoreText';
import { useTabVisible } from '../../widgets/tabVisible';
import { type ItemScroll, scrollToItem } from './scrollToItem';
import { TakeAlong } from './TakeAlong';
import { useTopSection } from './topSection';

/**
 * Sections drawn with the first frame (the head fills the first screen); the rest are added one per idle
 * moment.
 */
export const FIRST_SECTIONS = 1;

/** How long after the last scroll event the list counts as being scrolled. */
const SCROLL_QUIET_MS = 200;

export interface ReportListHandle {
  /** Scrolls item `index` to the top over 1 s; true once it is there, false when interrupted. */
  scrollToIndex(index: number): Promise<boolean>;
}

/**
 * The long list of the report tab. It draws the first section at once and mounts the others one per idle
 * moment, so that their layout is done before the reader gets there and scrolling only repaints; the item
 * on top is tracked by `useTopSection`.
 */
export const ReportList = memo(function ReportList({
  ref,
  sections,
  name,
  notifier,
}: {
  ref: Ref<ReportListHandle>;
  sections: readonly ReportItem[];
  name: string;
  notifier: AppValueNotifier;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const items = useRef<Array<HTMLDivElement | null>>([]);
  // While the tab is hidden nothing is measured (the browser would lay out the skipped subtree).
  const visible = useTabVisible();
  const visibleRef = useRef(visible);
  visibleRef.current = visible;
  const [mounted, setMounted] = useState(Math.min(FIRST_SECTIONS, sections.length));
  const animation = useRef<ItemScroll | null>(null);
  // The sections drawn whole at once, texts included (the others draw their texts an idle moment later).
  const whole = useRef(new Set<number>());
  const lastScroll = useTopSection({ scroller, items, count: sections.length, visible, notifier });

  // Mount the remaining sections one at a time while the main thread is idle. While the user is
  // scrolling, a section is added only once the reader comes within two screens of it, so the frames of
  // the scroll stay free. A tab drawn ahead of its opening waits for that opening: its showing restyles
  // every element drawn by then.
  useOpenedEffect(() => {
    if (mounted >= sections.length) return;
    let cancel = () => {};
    const next = () => {
      cancel = whenIdle(() => {
        const el = scroller.current;
        const placeholder = items.current[mounted];
        const scrolling = visibleRef.current && performance.now() - lastScroll.current < SCROLL_QUIET_MS;
        if (el && placeholder && scrolling && placeholder.offsetTop > el.scrollTop + 2 * el.clientHeight) {
          next();
          return;
        }
        // A section already in view draws its texts with it; one below the view, an idle moment later.
        // (A hidden tab has no view, and asking where the section lies would lay it out.)
        const inView =
          visibleRef.current && el && placeholder && placeholder.offsetTop < el.scrollTop + el.clientHeight;
        if (inView) whole.current.add(mounted);
        startTransition(() => setMounted((m) => Math.min(m + 1, sections.length)));
      });
    };
    next();
    return () => cancel();
  }, [mounted, sections.length]);

  // Nothing is scrolled once the list is gone.
  useEffect(() => () => animation.current?.cancel(), []);

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex(index) {
        const el = scroller.current;
        if (!el) return Promise.resolve(false);
        // The target and the sections just below it must exist before the scroll is measured.
        if (mounted < index + 2) {
          for (let i = mounted; i < index + 2; i++) whole.current.add(i);
          flushSync(() => setMounted(Math.min(sections.length, index + 2)));
        }
        animation.current?.cancel();
        const run = scrollToItem(el, () => items.current[index], ms(1000));
        animation.current = run;
        return run.done.finally(() => {
          if (animation.current === run) animation.current = null;
        });
      },
    }),
    [mounted, sections.length],
  );

  return (
    <div ref={scroller} className="numerology-tab-list scroll" data-testid="report-list">
      {sections.map((item, index) => {
        // A section not mounted yet holds its place, empty.
        const drawn = index < mounted;
        return (
          <div
            key={item.type.name}
            ref={(el) => {
              items.current[index] = el;
            }}
            className={drawn ? 'numerology-tab-item' : 'numerology-tab-item numerology-tab-placeholder'}
            data-index={index}
            data-testid={drawn ? `report-section-${index + 1}` : undefined}
          >
            {drawn && (
              <TextsAfterFigures.Provider value={!whole.current.has(index)}>
                <ReportSection item={item} index={index} name={name} />
              </TextsAfterFigures.Provider>
            )}
          </div>
        );
      })}
      {mounted >= sections.length && <TakeAlong sections={sections} />}
      <div className="numerology-tab-end" />
    </div>
  );
});
