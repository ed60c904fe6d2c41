/**
 * The app's mark: a gold circle holding the seed of life and the pyramid, with a
 * star at its apex and the eye of the core number at its heart. Logo, icons and
 * splash all draw it from here.
 */
import {
  circle,
  type Defs,
  dotRing,
  flowerOfLife,
  glowing,
  goldLine,
  n,
  palette,
  pathOf,
  polygonPoints,
  sparklePath,
  ticks,
} from './svg';

export interface EmblemOptions {
  /** Fewer, bolder lines for small sizes. */
  simple?: boolean;
  /** Opacity of the glow; 0 draws the bare lines. */
  glow?: number;
}

export function emblem(defs: Defs, cx: number, cy: number, r: number, opts: EmblemOptions = {}): string {
  const w = (k: number) => Math.max(0.8, r * k);
  const gold = defs.goldGradient(cx - r, cy - r, 2 * r, 2 * r);
  const tri = polygonPoints(cx, cy + r * 0.08, r * 0.7, 3);
  const apex = tri[0];
  let art = '';
  if (opts.simple) {
    art += circle(cx, cy, r * 0.94, goldLine(w(0.07), 1, `url(#${gold})`));
    art += `<path d="${pathOf(tri)}" ${goldLine(w(0.085), 1, `url(#${gold})`)}/>`;
    art += circle(cx, cy + r * 0.16, r * 0.13, `fill="url(#${gold})"`);
  } else {
    art += flowerOfLife(cx, cy, r * 0.3, 1, goldLine(w(0.008), 0.35));
    art += circle(cx, cy, r * 0.6, goldLine(w(0.008), 0.4));
    art += circle(cx, cy, r, goldLine(w(0.022), 1, `url(#${gold})`));
    art += circle(cx, cy, r * 0.9, goldLine(w(0.008), 0.7));
    art += `<path d="${ticks(cx, cy, r * 0.9, r * 0.94, 72)}" ${goldLine(w(0.005), 0.6)}/>`;
    art += dotRing(cx, cy, r * 0.955, 9, w(0.014), `fill="${palette.gold}"`);
    art += `<path d="${pathOf(tri)}" ${goldLine(w(0.03), 1, `url(#${gold})`)}/>`;
    // The steps of the pyramid.
    const [, b, c] = tri;
    for (const t of [0.34, 0.67]) {
      const y = apex[1] + (b[1] - apex[1]) * t;
      const half = ((b[0] - c[0]) / 2) * t;
      art += `<path d="M${n(cx - half)} ${n(y)}L${n(cx + half)} ${n(y)}" ${goldLine(w(0.01), 0.7)}/>`;
    }
    art += circle(cx, cy + r * 0.16, r * 0.1, `fill="url(#${gold})"`);
    art += circle(cx, cy + r * 0.16, r * 0.16, goldLine(w(0.01), 0.8));
  }
  art += `<path d="${sparklePath(apex[0], apex[1], r * (opts.simple ? 0.2 : 0.17), 0.14)}" fill="${palette.goldPale}"/>`;
  if (opts.glow === 0) return art;
  return glowing(defs, art, Math.max(1, r * 0.03), opts.glow ?? 0.6);
}

/**
 * The mark as a flat silhouette for system-tinted icons (the notification icon and
 * the themed launcher layer): only its shape counts, so the lines are bold enough to
 * survive 24 dp and everything is drawn in one colour.
 */
export function emblemGlyph(cx: number, cy: number, r: number, fill = '#FFFFFF'): string {
  const tri = polygonPoints(cx, cy + r * 0.1, r * 0.66, 3);
  const apex = tri[0];
  const line = (k: number) =>
    `fill="none" stroke="${fill}" stroke-width="${n(r * k)}" stroke-linejoin="round"`;
  return (
    circle(cx, cy, r * 0.92, line(0.13)) +
    `<path d="${pathOf(tri)}" ${line(0.14)}/>` +
    circle(cx, cy + r * 0.2, r * 0.15, `fill="${fill}"`) +
    `<path d="${sparklePath(apex[0], apex[1] - r * 0.02, r * 0.26, 0.18)}" fill="${fill}"/>`
  );
}
