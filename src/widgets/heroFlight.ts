import { flushSync } from 'react-dom';
import { ms } from '../core/time';
import './hero-flight.css';

const FLIGHT_MS = 400;

/** A view-transition name for a shared-element tag: any text maps to a valid, stable identifier. */
export function heroName(tag: string): string {
  let h = 5381;
  for (let i = 0; i < tag.length; i++) h = ((h * 33) ^ tag.charCodeAt(i)) >>> 0;
  return `hero-${h.toString(36)}`;
}

/**
 * Runs a screen change during which the picture `from` flies to where `to` is after the change (the
 * shared-element flight). Only the two pictures carry the name, and each only for its part of the
 * flight, so two articles with the same tag never clash. Without view transitions (or with reduced
 * motion) the change simply happens.
 */
export function flyHero(
  tag: string,
  from: HTMLElement | null | undefined,
  change: () => void,
  to: () => HTMLElement | null | undefined,
): void {
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
  if (!from || typeof document.startViewTransition !== 'function' || reduced) {
    change();
    return;
  }
  const name = heroName(tag);
  document.documentElement.style.setProperty('--hero-ms', `${ms(FLIGHT_MS)}ms`);
  from.style.viewTransitionName = name;
  let target: HTMLElement | null | undefined;
  const transition = document.startViewTransition(() => {
    from.style.viewTransitionName = '';
    flushSync(change);
    target = to();
    if (target) target.style.viewTransitionName = name;
  });
  const land = () => {
    if (target) target.style.viewTransitionName = '';
  };
  transition.finished.then(land, land);
}
