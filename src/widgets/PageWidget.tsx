import type { ReactNode } from 'react';
import { asset } from '../core/settings';
import { BackIcon } from './icons';
import { useNavigator } from './Navigator';

/** The frame of the tool pages: faded picture behind, a title bar with back, the body and a bottom bar. */
export function PageWidget({
  body,
  bottomButton,
  title,
  backgroundImage,
}: {
  body: ReactNode;
  bottomButton?: ReactNode;
  title: string;
  backgroundImage?: string;
}) {
  const nav = useNavigator();
  return (
    <div className="page-widget">
      {backgroundImage && (
        <div className="page-widget-backdrop" aria-hidden>
          <img src={asset(backgroundImage)} alt="" />
        </div>
      )}
      {!backgroundImage && <div className="page-widget-backdrop" aria-hidden />}
      <header className="page-widget-bar">
        <button type="button" className="page-widget-back" aria-label="Back" onClick={() => nav.pop()}>
          <BackIcon size={30} />
        </button>
        <h1 className="page-widget-title">{title}</h1>
      </header>
      <main className="page-widget-body">{body}</main>
      {bottomButton && <footer className="page-widget-bottom">{bottomButton}</footer>}
    </div>
  );
}
