/**
 * Small SVG vocabulary shared by every picture: one palette, one stroke style,
 * star fields and the sacred-geometry figures (circles, polygons, the 3x3 grid,
 * the pyramid, the flower of life). Pictures are plain SVG strings rendered later.
 */
import type { Rng } from './rng';

export const palette = {
  base: '#1C1C1C',
  ink: '#0A0A12',
  night: '#0B1026',
  midnight: '#111A3A',
  blue: '#1A2A5C',
  violet: '#2A1248',
  violetDeep: '#1A0B2E',
  plum: '#3A1A52',
  gold: '#FBDA8F',
  goldMid: '#DDB368',
  goldDeep: '#9C7B50',
  goldPale: '#FFF1CC',
  star: '#FFF6E4',
  starBlue: '#CFDCFF',
} as const;

/** Line widths at the 3x phone scale, so all pictures share one hand. */
export const stroke = { hair: 1.4, fine: 2.2, line: 3.2, bold: 5 } as const;

/** Fixed-precision numbers keep the SVG short and the output stable. */
export const n = (v: number): string => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
};

export type Point = readonly [number, number];

export class Defs {
  private readonly items: string[] = [];
  private count = 0;

  private id(prefix: string): string {
    this.count += 1;
    return `${prefix}${this.count}`;
  }

  add(markupForId: (id: string) => string, prefix = 'd'): string {
    const id = this.id(prefix);
    this.items.push(markupForId(id));
    return id;
  }

  /** A Gaussian blur filter; the region is widened so glows are not clipped. */
  blur(std: number): string {
    return this.add(
      (id) =>
        `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${n(std)}"/></filter>`,
      'b',
    );
  }

  linear(x1: number, y1: number, x2: number, y2: number, stops: Array<[number, string, number?]>): string {
    return this.add(
      (id) =>
        `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${stopsMarkup(stops)}</linearGradient>`,
      'l',
    );
  }

  radial(
    cx: number,
    cy: number,
    r: number,
    stops: Array<[number, string, number?]>,
    fx = cx,
    fy = cy,
  ): string {
    return this.add(
      (id) =>
        `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fx="${n(fx)}" fy="${n(fy)}">${stopsMarkup(stops)}</radialGradient>`,
      'r',
    );
  }

  /** The button gold (#DDB368 to #9C7B50) across a box, lit from the top left. */
  goldGradient(x: number, y: number, w: number, h: number): string {
    return this.linear(x, y, x + w * 0.8, y + h, [
      [0, palette.gold],
      [0.45, palette.goldMid],
      [1, palette.goldDeep],
    ]);
  }

  clip(inner: string): string {
    return this.add((id) => `<clipPath id="${id}">${inner}</clipPath>`, 'c');
  }

  markup(): string {
    return this.items.length ? `<defs>${this.items.join('')}</defs>` : '';
  }
}

function stopsMarkup(stops: Array<[number, string, number?]>): string {
  return stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${n(o)}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${n(a)}"`}/>`,
    )
    .join('');
}

export function document(w: number, h: number, defs: Defs, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs.markup()}${body}</svg>`;
}

export const rect = (x: number, y: number, w: number, h: number, fill: string, extra = ''): string =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;

export const circle = (cx: number, cy: number, r: number, attrs: string): string =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${attrs}/>`;

export const line = (a: Point, b: Point, attrs: string): string =>
  `<line x1="${n(a[0])}" y1="${n(a[1])}" x2="${n(b[0])}" y2="${n(b[1])}" ${attrs}/>`;

export const group = (attrs: string, body: string): string => `<g ${attrs}>${body}</g>`;

/** Stroke attributes of the shared gold line-work. */
export const goldLine = (width: number = stroke.fine, opacity = 1, color: string = palette.gold): string =>
  `fill="none" stroke="${color}" stroke-width="${n(width)}" stroke-opacity="${n(opacity)}" stroke-linecap="round" stroke-linejoin="round"`;

export const polar = (cx: number, cy: number, r: number, angle: number): Point => [
  cx + r * Math.cos(angle),
  cy + r * Math.sin(angle),
];

/** Vertices of a regular polygon, the first one straight up. */
export function polygonPoints(cx: number, cy: number, r: number, sides: number, rotation = 0): Point[] {
  return Array.from({ length: sides }, (_, i) =>
    polar(cx, cy, r, -Math.PI / 2 + rotation + (i * 2 * Math.PI) / sides),
  );
}

export const pathOf = (points: readonly Point[], closed = true): string =>
  `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}${closed ? 'Z' : ''}`;

/** A star polygon {sides/step}, e.g. (5, 2) for the pentagram. */
export function starPolygon(
  cx: number,
  cy: number,
  r: number,
  sides: number,
  step: number,
  rotation = 0,
): string {
  const pts = polygonPoints(cx, cy, r, sides, rotation);
  const loops = gcd(sides, step);
  const perLoop = sides / loops;
  let d = '';
  for (let s = 0; s < loops; s++) {
    const loop: Point[] = [];
    for (let k = 0; k < perLoop; k++) loop.push(pts[(s + k * step) % sides]);
    d += pathOf(loop);
  }
  return d;
}

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/** Radial tick marks between two radii, as one path. */
export function ticks(cx: number, cy: number, r1: number, r2: number, count: number, rotation = 0): string {
  let d = '';
  for (let i = 0; i < count; i++) {
    const a = rotation + (i * 2 * Math.PI) / count;
    const [x1, y1] = polar(cx, cy, r1, a);
    const [x2, y2] = polar(cx, cy, r2, a);
    d += `M${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}`;
  }
  return d;
}

/** Circle centres of the flower of life: a hexagonal lattice cut to `rings` rings. */
export function flowerCentres(cx: number, cy: number, r: number, rings: number): Point[] {
  const out: Point[] = [];
  for (let q = -rings; q <= rings; q++) {
    for (let s = -rings; s <= rings; s++) {
      const t = -q - s;
      if (Math.max(Math.abs(q), Math.abs(s), Math.abs(t)) > rings) continue;
      out.push([cx + r * (q + s / 2), cy + r * s * (Math.sqrt(3) / 2)]);
    }
  }
  return out;
}

export function flowerOfLife(cx: number, cy: number, r: number, rings: number, attrs: string): string {
  return flowerCentres(cx, cy, r, rings)
    .map(([x, y]) => circle(x, y, r, attrs))
    .join('');
}

/** A four-pointed sparkle with concave sides, the bright-star glyph of every picture. */
export function sparklePath(x: number, y: number, r: number, waist = 0.16): string {
  const w = r * waist;
  return `M${n(x)} ${n(y - r)}Q${n(x + w)} ${n(y - w)} ${n(x + r)} ${n(y)}Q${n(x + w)} ${n(y + w)} ${n(x)} ${n(y + r)}Q${n(x - w)} ${n(y + w)} ${n(x - r)} ${n(y)}Q${n(x - w)} ${n(y - w)} ${n(x)} ${n(y - r)}Z`;
}

export interface StarFieldOptions {
  x?: number;
  y?: number;
  w: number;
  h: number;
  count: number;
  /** Relative chance (0-1) that a star is kept at a point, to thin or shape the field. */
  density?: (x: number, y: number) => number;
  /** Largest dot radius. */
  maxRadius?: number;
  /** Share of stars that get a sparkle. */
  sparkles?: number;
  brightness?: number;
}

/** A star field: many faint dots, a few brighter ones and rare sparkles. */
export function starField(rng: Rng, defs: Defs, o: StarFieldOptions): string {
  const x0 = o.x ?? 0;
  const y0 = o.y ?? 0;
  const maxR = o.maxRadius ?? 2.6;
  const bright = o.brightness ?? 1;
  const halo = defs.blur(3.2);
  const dots: string[] = [];
  const glows: string[] = [];
  const flares: string[] = [];
  let placed = 0;
  let guard = 0;
  while (placed < o.count && guard < o.count * 20) {
    guard += 1;
    const x = x0 + rng.next() * o.w;
    const y = y0 + rng.next() * o.h;
    if (o.density && rng.next() > o.density(x, y)) continue;
    placed += 1;
    const m = rng.next() ** 3; // most stars are faint
    const r = 0.55 + m * (maxR - 0.55);
    const colour = rng.next() < 0.2 ? palette.starBlue : rng.next() < 0.3 ? palette.goldPale : palette.star;
    const a = Math.min(1, (0.25 + 0.75 * m + rng.range(0, 0.2)) * bright);
    dots.push(circle(x, y, r, `fill="${colour}" fill-opacity="${n(a)}"`));
    if (m > 0.45) glows.push(circle(x, y, r * 2.6, `fill="${colour}" fill-opacity="${n(a * 0.45)}"`));
    if (o.sparkles && rng.next() < o.sparkles * (0.4 + m)) {
      flares.push(
        `<path d="${sparklePath(x, y, 7 + m * 16)}" fill="${colour}" fill-opacity="${n(0.5 * a + 0.2)}"/>`,
      );
    }
  }
  return `<g filter="url(#${halo})">${glows.join('')}</g>${dots.join('')}${flares.join('')}`;
}

/** A soft cloud of light (nebula) from a few overlapping radial gradients. */
export function nebula(
  rng: Rng,
  defs: Defs,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  colour: string,
  opacity: number,
  puffs = 5,
): string {
  let out = '';
  for (let i = 0; i < puffs; i++) {
    const x = cx + rng.gauss() * rx * 0.35;
    const y = cy + rng.gauss() * ry * 0.35;
    const r = (0.45 + rng.next() * 0.55) * Math.max(rx, ry);
    const g = defs.radial(x, y, r, [
      [0, colour, opacity],
      [0.55, colour, opacity * 0.35],
      [1, colour, 0],
    ]);
    const sy = ry / rx;
    out += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(r)}" ry="${n(r * sy)}" fill="url(#${g})"/>`;
  }
  return out;
}

/** Crisp line-work over a blurred copy of itself: the gold glow used everywhere. */
export function glowing(defs: Defs, body: string, blur = 6, glowOpacity = 0.55): string {
  const f = defs.blur(blur);
  return `<g filter="url(#${f})" opacity="${n(glowOpacity)}">${body}</g>${body}`;
}

/** A night-sky backdrop: vertical gradient plus a soft vignette. */
export function sky(defs: Defs, w: number, h: number, stops: Array<[number, string]>): string {
  const g = defs.linear(0, 0, 0, h, stops);
  const v = defs.radial(w / 2, h * 0.45, Math.max(w, h) * 0.75, [
    [0.5, '#000000', 0],
    [1, '#000000', 0.55],
  ]);
  return rect(0, 0, w, h, `url(#${g})`) + rect(0, 0, w, h, `url(#${v})`);
}

/** A ring of small dots, as on a dial. */
export function dotRing(
  cx: number,
  cy: number,
  r: number,
  count: number,
  dot: number,
  attrs: string,
  rotation = 0,
): string {
  return polygonPoints(cx, cy, r, count, rotation)
    .map(([x, y]) => circle(x, y, dot, attrs))
    .join('');
}

/** The 3x3 grid of circles of the birth chart, with its row, column and diagonal lines. */
export function chartGrid(
  cx: number,
  cy: number,
  pitch: number,
  radius: number,
  lineAttrs: string,
  circleAttrs: string,
): string {
  const c = (i: number, j: number): Point => [cx + (i - 1) * pitch, cy + (j - 1) * pitch];
  let lines = '';
  for (let k = 0; k < 3; k++) {
    lines += line(c(0, k), c(2, k), lineAttrs) + line(c(k, 0), c(k, 2), lineAttrs);
  }
  lines += line(c(0, 0), c(2, 2), lineAttrs) + line(c(2, 0), c(0, 2), lineAttrs);
  let rings = '';
  for (let i = 0; i < 3; i++) for (let j = 0; j < 3; j++) rings += circle(...c(i, j), radius, circleAttrs);
  return lines + rings;
}

/** The pyramid of pinnacles: an outline triangle with its inner steps. */
export function pyramid(
  cx: number,
  baseY: number,
  width: number,
  height: number,
  steps: number,
  attrs: string,
): string {
  const apex: Point = [cx, baseY - height];
  const left: Point = [cx - width / 2, baseY];
  const right: Point = [cx + width / 2, baseY];
  let d = pathOf([apex, right, left]);
  for (let s = 1; s < steps; s++) {
    const t = s / steps;
    const y = baseY - height * t;
    const half = (width / 2) * (1 - t);
    d += `M${n(cx - half)} ${n(y)}L${n(cx + half)} ${n(y)}`;
  }
  d += `M${n(apex[0])} ${n(apex[1])}L${n(cx)} ${n(baseY)}`;
  return `<path d="${d}" ${attrs}/>`;
}
