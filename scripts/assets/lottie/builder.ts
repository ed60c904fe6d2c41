/**
 * A small writer of Lottie (bodymovin 5.x) JSON: shape layers made of groups of
 * ellipses, rectangles and paths with fills, strokes and trims, and keyframed
 * properties. Only features that lottie-web's SVG renderer plays are used.
 */

export type Vec = number[];
type Json = Record<string, unknown>;

export interface Key {
  t: number;
  v: number | Vec;
  /** Ease: 'io' in-out (default), 'lin' linear, 'hold' jump. */
  ease?: 'io' | 'lin' | 'hold' | 'out';
}

export type Prop = number | Vec | Key[];

const isKeys = (p: Prop): p is Key[] => Array.isArray(p) && typeof p[0] === 'object';

const round = (v: number): number => Math.round(v * 1000) / 1000;

const EASES = {
  io: { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } },
  out: { o: { x: [0.2], y: [0.6] }, i: { x: [0.4], y: [1] } },
  lin: { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } },
} as const;

/** A static or animated property. */
export function prop(p: Prop): Json {
  if (!isKeys(p)) return { a: 0, k: typeof p === 'number' ? round(p) : p.map(round) };
  const k = p.map((key, idx) => {
    const s = typeof key.v === 'number' ? [round(key.v)] : key.v.map(round);
    if (idx === p.length - 1) return { t: key.t, s };
    if (key.ease === 'hold') return { t: key.t, s, h: 1 };
    const e = EASES[key.ease ?? 'io'];
    return { t: key.t, s, o: e.o, i: e.i };
  });
  return { a: 1, k };
}

export const colour = (hex: string, alpha = 1): Vec => {
  const v = Number.parseInt(hex.slice(1), 16);
  return [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255, alpha].map(round);
};

export interface TransformOptions {
  p?: Prop;
  a?: Prop;
  s?: Prop;
  r?: Prop;
  o?: Prop;
}

export const transform = (t: TransformOptions = {}): Json => ({
  ty: 'tr',
  p: prop(t.p ?? [0, 0]),
  a: prop(t.a ?? [0, 0]),
  s: prop(t.s ?? [100, 100]),
  r: prop(t.r ?? 0),
  o: prop(t.o ?? 100),
  sk: prop(0),
  sa: prop(0),
});

export const group = (items: Json[], t: TransformOptions = {}, nm = 'group'): Json => ({
  ty: 'gr',
  nm,
  it: [...items, transform(t)],
});

export const ellipse = (size: Prop, p: Prop = [0, 0]): Json => ({
  ty: 'el',
  d: 1,
  p: prop(p),
  s: prop(size),
});

export const rectangle = (size: Prop, radius: Prop = 0, p: Prop = [0, 0]): Json => ({
  ty: 'rc',
  d: 1,
  p: prop(p),
  s: prop(size),
  r: prop(radius),
});

export interface PathData {
  v: Vec[];
  i: Vec[];
  o: Vec[];
  c: boolean;
}

export const path = (d: PathData): Json => ({
  ty: 'sh',
  d: 1,
  ks: {
    a: 0,
    k: {
      c: d.c,
      v: d.v.map((p) => p.map(round)),
      i: d.i.map((p) => p.map(round)),
      o: d.o.map((p) => p.map(round)),
    },
  },
});

export const fill = (c: Vec, o: Prop = 100): Json => ({ ty: 'fl', c: prop(c), o: prop(o), r: 1 });

export const strokeOf = (c: Vec, w: Prop, o: Prop = 100): Json => ({
  ty: 'st',
  c: prop(c),
  o: prop(o),
  w: prop(w),
  lc: 2,
  lj: 2,
  ml: 4,
});

export const trim = (s: Prop, e: Prop, o: Prop = 0): Json => ({
  ty: 'tm',
  s: prop(s),
  e: prop(e),
  o: prop(o),
  m: 1,
});

export interface LayerOptions extends TransformOptions {
  nm: string;
  shapes: Json[];
}

export interface Animation {
  nm: string;
  w: number;
  h: number;
  fr: number;
  op: number;
  layers: LayerOptions[];
}

/** The whole animation; layers are listed top first, as Lottie draws them. */
export function animation(a: Animation): Json {
  return {
    v: '5.7.4',
    fr: a.fr,
    ip: 0,
    op: a.op,
    w: a.w,
    h: a.h,
    nm: a.nm,
    ddd: 0,
    assets: [],
    layers: a.layers.map((l, idx) => ({
      ddd: 0,
      ind: idx + 1,
      ty: 4,
      nm: l.nm,
      sr: 1,
      ks: {
        o: prop(l.o ?? 100),
        r: prop(l.r ?? 0),
        p: prop(l.p ?? [a.w / 2, a.h / 2, 0]),
        a: prop(l.a ?? [0, 0, 0]),
        s: prop(l.s ?? [100, 100, 100]),
      },
      ao: 0,
      shapes: l.shapes,
      ip: 0,
      op: a.op,
      st: 0,
      bm: 0,
    })),
  };
}

/** Bezier segments of a circular arc, from angle a0 to a1 (radians, y down). */
export function arc(cx: number, cy: number, r: number, a0: number, a1: number): PathData {
  const segs = Math.max(1, Math.ceil(Math.abs(a1 - a0) / (Math.PI / 2)));
  const step = (a1 - a0) / segs;
  const k = (4 / 3) * Math.tan(step / 4) * r;
  const v: Vec[] = [];
  const i: Vec[] = [];
  const o: Vec[] = [];
  for (let s = 0; s <= segs; s++) {
    const a = a0 + step * s;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    const tx = -Math.sin(a) * k;
    const ty = Math.cos(a) * k;
    v.push([x, y]);
    i.push(s === 0 ? [0, 0] : [-tx, -ty]);
    o.push(s === segs ? [0, 0] : [tx, ty]);
  }
  return { v, i, o, c: false };
}

/** Joins open paths end to start into one closed path (shared end points merge). */
export function join(parts: PathData[]): PathData {
  const v: Vec[] = [];
  const i: Vec[] = [];
  const o: Vec[] = [];
  for (const part of parts) {
    part.v.forEach((p, k) => {
      if (k === 0 && v.length) {
        o[o.length - 1] = part.o[0]; // the joint keeps the incoming handle and the new outgoing one
        return;
      }
      v.push(p);
      i.push(part.i[k]);
      o.push(part.o[k]);
    });
  }
  // The last point meets the first one.
  const last = v.length - 1;
  if (Math.hypot(v[last][0] - v[0][0], v[last][1] - v[0][1]) < 0.01) {
    i[0] = i[last];
    v.pop();
    i.pop();
    o.pop();
  }
  return { v, i, o, c: true };
}

/** A smooth closed path through points (Catmull-Rom turned to Bezier handles). */
export function smoothClosed(points: Vec[], tension = 1): PathData {
  const n = points.length;
  const i: Vec[] = [];
  const o: Vec[] = [];
  for (let k = 0; k < n; k++) {
    const prev = points[(k - 1 + n) % n];
    const next = points[(k + 1) % n];
    const tx = ((next[0] - prev[0]) / 6) * tension;
    const ty = ((next[1] - prev[1]) / 6) * tension;
    i.push([-tx, -ty]);
    o.push([tx, ty]);
  }
  return { v: points, i, o, c: true };
}

/** Straight segments between the points. */
export function polyline(points: Vec[], closed: boolean): PathData {
  return { v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), c: closed };
}

/** A four-pointed sparkle of radius r, centred on the origin. */
export function sparkle(r: number): PathData {
  const w = r * 0.18;
  const v = [
    [0, -r],
    [r, 0],
    [0, r],
    [-r, 0],
  ];
  // Concave sides: handles pull each tip toward the centre.
  const i = [
    [-w, w * 2.2],
    [-w * 2.2, -w],
    [w, -w * 2.2],
    [w * 2.2, w],
  ];
  const o = [
    [w, w * 2.2],
    [-w * 2.2, w],
    [-w, -w * 2.2],
    [w * 2.2, -w],
  ];
  return { v, i, o, c: true };
}

/** Heart of the classic curve, `size` wide, centred on the origin. */
export function heart(size: number, points = 28): PathData {
  const pts: Vec[] = [];
  const k = size / 32;
  for (let s = 0; s < points; s++) {
    const t = (s / points) * Math.PI * 2;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    pts.push([x * k, -(y + 2.5) * k]);
  }
  return smoothClosed(pts);
}

/** A soft radial glow fill: colour stops [offset, colour, alpha], centred on the shape's origin. */
export const radialFill = (stops: Array<[number, Vec, number]>, radius: number): Json => ({
  ty: 'gf',
  o: prop(100),
  r: 1,
  bm: 0,
  g: {
    p: stops.length,
    k: {
      a: 0,
      k: [...stops.flatMap(([o, c]) => [o, c[0], c[1], c[2]]), ...stops.flatMap(([o, , a]) => [o, a])].map(
        round,
      ),
    },
  },
  s: prop([0, 0]),
  e: prop([radius, 0]),
  t: 2,
  h: prop(0),
  a: prop(0),
});
