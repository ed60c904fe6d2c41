import {
  memo,
  type Ref,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { type ReportCode, takeReport } from '../../app/ahead';
import { useS } from '../../core/LocalizationScope';
import { nextFrame, whenIdle } from '../../core/schedule';
import { ms } from '../../core/time';
import { useOpenedEffect } from '../../navigation/stage';
import { assembleReport, type ReportInput } from '../../report/assemble';
import { type ReportProfile, reportProfile } from '../../report/profile';
import { ReportSection } from '../../report/sections';
import type { ReportItem } from '../../report/sections/kinds';
import { StorageService } from '../../services/StorageService';
import { type AppValueNotifier, useAppValue, useAppValueNotifier } from '../../state/AppValueNotifier';
import { easeInOut, type Tween, tween } from '../../widgets/motion';
import { TextsAfterFigures } from '../../widgets/ReadMoreText';
import { useTabVisible } from '../../widgets/tabVisible';
import { BrightnessBackground } from './BrightnessBackground';
import { TakeAlong } from './TakeAlong';
import './numerology-tab.css';

/** The report tab shows one profile, with the name its numbers are computed from. */
export type NumerologyTabProps = ReportProfile;

/**
 * Sections drawn with the first frame (the head fills the first screen); the rest are added one per idle
 * moment.
 */
export const FIRST_SECTIONS = 1;

/** How long after the last scroll event the list counts as being scrolled. */
const SCROLL_QUIET_MS = 200;

/**
 * The report item on top: of the items whose top edge lies inside the viewport (0 <= top < height,
 * measured from the viewport's top, half a pixel of rounding allowed), the one with the smallest top.
 * Undefined when none does, e.g. while one tall item covers the whole viewport.
 */
export function topSectionIndex(tops: readonly number[], viewportHeight: number): number | undefined {
  let best: number | undefined;
  tops.forEach((top, index) => {
    if (top < -0.5 || top >= viewportHeight) return;
    if (best === undefined || top < tops[best]) best = index;
  });
  return best;
}

/** What the report assembled ahead needs of the report's code (see app/ahead.ts). */
export const reportCode: ReportCode = { assembleReport, reportProfile };

/** The report of `input`: the one assembled ahead when it is this one, else assembled now. */
function reportOf(input: ReportInput & { now: Date }): ReportItem[] {
  return takeReport(input) ?? assembleReport(input);
}

/**
 * The report tab: the fifteen sections of the profile, assembled once when the tab is created, in one long
 * list over the background picture, with a side menu that lists the sections, scrolls to the one tapped and
 * highlights the one on top.
 */
export function NumerologyTab({ lifePathNumber, birthDay, nameNoDiacritics, name }: NumerologyTabProps) {
  const s = useS();
  const notifier = useAppValueNotifier();
  const [sections] = useState(() =>
    reportOf({ lifePathNumber, birthDay, nameNoDiacritics, name, now: new Date() }),
  );
  const [menuOpen, setMenuOpen] = useState(false);
  // The side menu is out of sight until opened: it is built after the first frame, in an idle moment.
  const [menuBuilt, setMenuBuilt] = useState(false);
  if (menuOpen && !menuBuilt) setMenuBuilt(true);
  useEffect(() => whenIdle(() => setMenuBuilt(true)), []);
  const list = useRef<ReportListHandle>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // After the first frame it is seen in (a tab drawn ahead of its opening waits for that opening): the
  // stored background brightness (half when none) fades in.
  useOpenedEffect(
    () => nextFrame(() => void notifier.setBrightness(StorageService.getAppAppBrightness() ?? 0.5)),
    [notifier],
  );

  const resetMenu = useCallback(() => setMenuOpen(false), []);
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const select = useCallback(
    (index: number) => {
      void list.current?.scrollToIndex(index).then((done) => {
        if (!done || !alive.current) return;
        resetMenu();
        notifier.setIndexSelect(index);
      });
    },
    [notifier, resetMenu],
  );

  return (
    <div className="numerology-tab" data-testid="numerology-tab" onClick={resetMenu}>
      <BrightnessBackground
        className="numerology-tab-background"
        image="images/numerology_bg.jpeg"
        fit="fill"
        opacity={0.9}
      />
      <ReportList ref={list} sections={sections} name={name} notifier={notifier} />
      {menuBuilt && <ReportMenu sections={sections} open={menuOpen} onSelect={select} />}
      <button
        type="button"
        className="numerology-tab-menu-button"
        data-open={menuOpen}
        aria-label={s.report_menu()}
        aria-expanded={menuOpen}
        tabIndex={menuOpen ? -1 : 0}
        style={{ transitionDuration: `${ms(500)}ms` }}
        onClick={(e) => {
          e.stopPropagation();
          openMenu();
        }}
      >
        <MenuBookIcon />
      </button>
    </div>
  );
}

interface ReportListHandle {
  /** Scrolls item `index` to the top over 1 s; true once it is there, false when interrupted. */
  scrollToIndex(index: number): Promise<boolean>;
}

/**
 * The long list. It draws the first section at once and mounts the others one per idle moment, so that
 * their layout is done before the reader gets there and scrolling only repaints; it tracks the item on
 * top once per frame of scrolling and writes it to the app state only when it changes.
 */
const ReportList = memo(function ReportList({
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
  const animation = useRef<{ cancel(): void } | null>(null);
  // The sections drawn whole at once, texts included (the others draw their texts an idle moment later).
  const whole = useRef(new Set<number>());

  const lastScroll = useRef(Number.NEGATIVE_INFINITY);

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

  const track = useCallback(() => {
    const el = scroller.current;
    if (!el || !visibleRef.current || el.clientHeight === 0) return;
    const top = el.getBoundingClientRect().top;
    const tops = items.current
      .slice(0, sections.length)
      .map((item) => (item ? item.getBoundingClientRect().top - top : Number.POSITIVE_INFINITY));
    const index = topSectionIndex(tops, el.clientHeight);
    if (index !== undefined && index !== notifier.indexSelect) notifier.setIndexSelect(index);
  }, [notifier, sections.length]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame: (() => void) | undefined;
    const onScroll = () => {
      lastScroll.current = performance.now();
      frame ??= nextFrame(() => {
        frame = undefined;
        track();
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // The first layout counts as a change of the visible items (a new report starts with the head on top);
    // so does the tab being drawn again.
    const first = nextFrame(track);
    return () => {
      el.removeEventListener('scroll', onScroll);
      frame?.();
      first();
      animation.current?.cancel();
    };
  }, [track]);

  useEffect(() => {
    if (!visible) return;
    return nextFrame(track);
  }, [visible, track]);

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
        return new Promise<boolean>((resolve) => {
          const from = el.scrollTop;
          let frame = () => {};
          let run: Tween | undefined;
          const finish = (done: boolean) => {
            run?.cancel();
            frame();
            el.removeEventListener('wheel', interrupted);
            el.removeEventListener('touchstart', interrupted);
            animation.current = null;
            resolve(done);
          };
          // The reader taking over ends the scroll where it is, as if it had finished.
          const interrupted = () => finish(true);
          const targetTop = () => {
            const item = items.current[index];
            if (!item) return from;
            const offset = item.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
            return Math.min(offset, el.scrollHeight - el.clientHeight);
          };
          el.addEventListener('wheel', interrupted, { passive: true });
          el.addEventListener('touchstart', interrupted, { passive: true });
          run = tween(
            ms(1000),
            (p) => {
              // Re-measured every frame: sections added on the way change the target.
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
          animation.current = { cancel: () => finish(false) };
        });
      },
    }),
    [mounted, sections.length],
  );

  return (
    <div ref={scroller} className="numerology-tab-list scroll" data-testid="report-list">
      {sections.map((item, index) =>
        index < mounted ? (
          <div
            key={item.type.name}
            ref={(el) => {
              items.current[index] = el;
            }}
            className="numerology-tab-item"
            data-index={index}
            data-testid={`report-section-${index + 1}`}
          >
            <TextsAfterFigures.Provider value={!whole.current.has(index)}>
              <ReportSection item={item} index={index} name={name} />
            </TextsAfterFigures.Provider>
          </div>
        ) : (
          <div
            key={item.type.name}
            ref={(el) => {
              items.current[index] = el;
            }}
            className="numerology-tab-item numerology-tab-placeholder"
            data-index={index}
          />
        ),
      )}
      {mounted >= sections.length && <TakeAlong sections={sections} />}
      <div className="numerology-tab-end" />
    </div>
  );
});

/** The side panel listing the sections; only it redraws when the highlighted section changes. */
function ReportMenu({
  sections,
  open,
  onSelect,
}: {
  sections: readonly ReportItem[];
  open: boolean;
  onSelect(index: number): void;
}) {
  const indexSelect = useAppValue((v) => v.indexSelect);
  // The entries are laid out only once the menu has been opened: until then the report draws alone.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  const entries = useRef<HTMLOListElement>(null);
  // The list is taller than the panel: on opening, the highlighted entry is brought into view.
  useLayoutEffect(() => {
    const el = entries.current;
    if (!open || !el) return;
    const entry = el.children[indexSelect] as HTMLElement | undefined;
    if (!entry) return;
    const top = entry.offsetTop;
    const bottom = top + entry.offsetHeight;
    // Clear of the faded strips at the panel's top and bottom (12 and 28 px, see the css).
    if (top < el.scrollTop + 12) el.scrollTop = top - 12;
    else if (bottom > el.scrollTop + el.clientHeight - 28) el.scrollTop = bottom - el.clientHeight + 28;
  }, [open, indexSelect]);
  return (
    <nav
      className="numerology-tab-menu"
      data-open={open}
      data-opened={opened}
      aria-hidden={!open}
      inert={!open}
      style={{ transitionDuration: `${ms(500)}ms` }}
      data-testid="report-menu"
    >
      <ol ref={entries} className="numerology-tab-menu-list scroll">
        {sections.map((section, i) => (
          <li key={section.type.name}>
            <button
              type="button"
              className="numerology-tab-menu-entry"
              aria-current={i === indexSelect ? 'true' : undefined}
              onClick={(e) => {
                e.stopPropagation();
                onSelect(i);
              }}
            >
              {i + 1}: {section.title}
            </button>
          </li>
        ))}
      </ol>
    </nav>
  );
}

/** An open book with lines on its pages. */
function MenuBookIcon() {
  return (
    <svg width={50} height={50} viewBox="0 0 24 24" fill="none" aria-hidden>
      <path
        d="M12 6.5C10.3 5.3 7.9 4.8 4.5 5v12.6c3.2-.2 5.6.3 7.5 1.6 1.9-1.3 4.3-1.8 7.5-1.6V5c-3.4-.2-5.8.3-7.5 1.5Z"
        stroke="currentColor"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <path d="M12 6.5v12.7" stroke="currentColor" strokeWidth={1.5} />
      <path
        d="M6.8 8.6c1.2 0 2.3.2 3.2.6M6.8 11.3c1.2 0 2.3.2 3.2.6M14 9.2c.9-.4 2-.6 3.2-.6M14 11.9c.9-.4 2-.6 3.2-.6"
        stroke="currentColor"
        strokeWidth={1.2}
        strokeLinecap="round"
      />
    </svg>
  );
}
