/**
 * The phone shell's pictures: Android launcher icons (legacy, round and the three
 * adaptive layers), the notification icon, the launch screens, and the iOS icon and
 * launch image. Every one is the app's mark, as on the web app's icons.
 */
import { emblem, emblemGlyph } from '../lib/emblem';
import { circle, Defs, document, n } from '../lib/svg';
import type { ShellKind, ShellPictureEntry } from '../manifest';
import { appIcon, iconBackdrop, shellSplash } from './icons';

/** An adaptive icon shows the middle 72 of its 108 dp; the launcher's mask may cut more. */
const ADAPTIVE_VISIBLE = 72 / 108;

/** The mark's radius on a 108 dp adaptive layer, inside the 66 dp safe circle with its glow. */
const ADAPTIVE_MARK = 0.25;

/** A legacy launcher icon: the night square, rounded or round, with a small margin. */
function legacyIcon(size: number, round: boolean): string {
  const defs = new Defs();
  const c = size / 2;
  const inner = size * (22 / 24);
  const edge = (size - inner) / 2;
  const shape = round
    ? circle(c, c, inner / 2, '')
    : `<rect x="${n(edge)}" y="${n(edge)}" width="${n(inner)}" height="${n(inner)}" rx="${n(inner * 0.18)}"/>`;
  const clip = defs.add((id) => `<clipPath id="${id}">${shape}</clipPath>`, 'c');
  const body =
    `<g clip-path="url(#${clip})">${iconBackdrop(defs, size)}</g>` +
    emblem(defs, c, c, inner * (round ? 0.33 : 0.36), { simple: true });
  return document(size, size, defs, body);
}

function adaptiveBackground(size: number): string {
  const defs = new Defs();
  const visible = size * ADAPTIVE_VISIBLE;
  const edge = (size - visible) / 2;
  return document(size, size, defs, iconBackdrop(defs, size, { x: edge, y: edge, size: visible }));
}

function adaptiveForeground(size: number): string {
  const defs = new Defs();
  const c = size / 2;
  return document(size, size, defs, emblem(defs, c, c, size * ADAPTIVE_MARK, { simple: true }));
}

/** A white silhouette on transparency; `extent` is the share of the square the mark spans. */
function glyph(size: number, extent: number): string {
  const c = size / 2;
  return document(size, size, new Defs(), emblemGlyph(c, c, (size * extent) / 2));
}

const draw: Record<ShellKind, (p: ShellPictureEntry) => string> = {
  launcher: (p) => legacyIcon(p.width, false),
  'launcher-round': (p) => legacyIcon(p.width, true),
  'launcher-background': (p) => adaptiveBackground(p.width),
  'launcher-foreground': (p) => adaptiveForeground(p.width),
  'launcher-monochrome': (p) => glyph(p.width, ADAPTIVE_MARK * 2),
  // Material's status bar icons keep a 2 dp margin around a 20 dp live area.
  notification: (p) => glyph(p.width, 20 / 24),
  // Android draws its launch picture centred at its density on the page colour (launch_screen.xml),
  // about 320 dp across, so the mark spans about a quarter of a phone's width, as on iOS.
  splash: (p) => shellSplash(p.width, p.height, Math.min(p.width, p.height) * 0.27),
  'ios-icon': (p) => appIcon(p.width),
  // iOS fills the screen with this square, so a phone shows about its middle half.
  'ios-splash': (p) => shellSplash(p.width, p.height, p.width * 0.11),
};

export const shellDrawing = (p: ShellPictureEntry): string => draw[p.kind](p);
