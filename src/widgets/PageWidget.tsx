import type { PointerEvent, ReactNode } from 'react';
import { useS } from '../core/LocalizationScope';
import { asset } from '../core/settings';
import { useNavigator } from '../navigation/Navigator';
import { BackIcon } from './icons';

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
 */
export function PageWidget({
  body,
  bottomButton,
  title,
  backgroundImage,
  underlay,
  className,
  testId,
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
}) {
  const s = useS();
  const nav = useNavigator();
  return (
    <div className={`page-widget ${className ?? ''}`} data-testid={testId} onPointerDown={closeKeyboard}>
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
        <h1 className="page-widget-title" {...{ elementtiming: 'tool-page-title' }}>
          {title}
        </h1>
      </header>
      <main className="page-widget-body">{body}</main>
      {bottomButton && <footer className="page-widget-bottom">{bottomButton}</footer>}
    </div>
  );
}
