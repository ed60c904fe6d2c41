import { type PointerEvent, type ReactNode, useEffect, useId, useRef } from 'react';
import { useS } from '../core/LocalizationScope';
import { asset } from '../core/settings';
import { useNavigator } from '../navigation/Navigator';
import { BackIcon } from './icons';
import { focusSoon, useFocusOnOpen } from './pageFocus';

const FIELDS = 'input, textarea, select, [contenteditable="true"]';

/** A tap anywhere but on a field gives up the focus of the field being edited, closing the keyboard. */
function closeKeyboard(e: PointerEvent) {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !active.matches(FIELDS)) return;
  if (e.target instanceof Element && e.target.closest(FIELDS)) return;
  active.blur();
}

/**
 * The frame of the tool pages: the faded picture behind (when given), a title bar whose back button
 * closes the page (as the system back action does), the scrolling body and the bottom bar.
 *
 * For the keyboard and screen readers: the page's heading takes the focus when the page opens; the body
 * is focusable, so the arrows and Page Down scroll it; when a reading is shown (`reading` turns true) the
 * focus moves to the body and `announce` is read out.
 */
export function PageWidget({
  body,
  bottomButton,
  title,
  backgroundImage,
  underlay,
  className,
  testId,
  reading,
  announce,
}: {
  body: ReactNode;
  bottomButton?: ReactNode;
  title: string;
  /** An app asset such as assets/images/ic_love.png, drawn 0.6 × screen width at 20 % opacity. */
  backgroundImage?: string;
  /** Drawn over the backdrop and under everything else (an animation behind the whole page). */
  underlay?: ReactNode;
  className?: string;
  testId?: string;
  /** Whether a reading is shown in the body. */
  reading?: boolean;
  /** What a screen reader hears when a reading is shown. */
  announce?: string;
}) {
  const s = useS();
  const nav = useNavigator();
  const titleId = useId();
  const root = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  const main = useRef<HTMLElement>(null);
  useFocusOnOpen(heading, root);
  useEffect(() => {
    if (!reading) return;
    return focusSoon(() => main.current);
  }, [reading]);
  return (
    <div
      ref={root}
      className={`page-widget ${className ?? ''}`}
      data-testid={testId}
      onPointerDown={closeKeyboard}
    >
      <div className="page-widget-backdrop" aria-hidden>
        {backgroundImage && <img src={asset(backgroundImage)} alt="" />}
      </div>
      {underlay && (
        <div className="page-widget-underlay" aria-hidden>
          {underlay}
        </div>
      )}
      <header className="page-widget-bar">
        <button type="button" className="page-widget-back" aria-label={s.back()} onClick={() => nav.pop()}>
          <BackIcon size={30} />
        </button>
        <h1
          ref={heading}
          id={titleId}
          className="page-widget-title"
          tabIndex={-1}
          {...{ elementtiming: 'tool-page-title' }}
        >
          {title}
        </h1>
      </header>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling body is focusable so a keyboard can scroll it */}
      <main ref={main} className="page-widget-body" tabIndex={0} aria-labelledby={titleId}>
        {body}
      </main>
      {announce !== undefined && (
        <p className="page-widget-announce" role="status">
          {reading ? announce : ''}
        </p>
      )}
      {bottomButton && <footer className="page-widget-bottom">{bottomButton}</footer>}
    </div>
  );
}
