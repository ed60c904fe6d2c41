/**
 * Full-screen backgrounds (1170 x 2532, a 3x phone screen) and the two card
 * pictures. They sit behind white text at 0.4-1.0 opacity, so they stay dark:
 * the gold line-work is thin and faint, and the brightest areas are small.
 */
import { emblem } from '../lib/emblem';
import { createRng, type Rng, seedOf } from '../lib/rng';
import {
  chartGrid,
  circle,
  Defs,
  document,
  dotRing,
  flowerOfLife,
  glowing,
  goldLine,
  line,
  n,
  nebula,
  type Point,
  palette,
  pathOf,
  polar,
  polygonPoints,
  rect,
  sky,
  sparklePath,
  starField,
  starPolygon,
  stroke,
  ticks,
} from '../lib/svg';
import { SCREEN } from '../manifest';

/**
 * Positions built from W, H and CX follow the manifest's screen size, but many heights and radii
 * below are plain numbers chosen for 1170 x 2532. A different screen size would therefore shift
 * the centred parts and leave the horizons and ring sizes where they are.
 */
const W = SCREEN.width;
const H = SCREEN.height;
const CX = W / 2;

/**
 * A painter returns the markup of the picture's body and, as a side effect, registers the
 * gradients and filters it refers to in defs. It also takes its random values from rng in call
 * order, so adding, removing or moving a draw changes what comes after it.
 */
type Painter = (defs: Defs, rng: Rng) => string;

/**
 * The seed comes from the name alone, so renaming a screen rearranges its stars and other random
 * parts. The body has to be painted before the document is assembled, because painting is what
 * fills defs.
 */
function screen(name: string, paint: Painter): string {
  const defs = new Defs();
  const body = paint(defs, createRng(seedOf(name)));
  return document(W, H, defs, body);
}

/** Distance of a point from the line through a and b. */
const distanceToLine = ([x, y]: Point, [ax, ay]: Point, [bx, by]: Point): number =>
  Math.abs((by - ay) * x - (bx - ax) * y + bx * ay - by * ax) / Math.hypot(bx - ax, by - ay);

/** intro: a wide starfield crossed by a milky band, and one golden circle. */
export const intro = (): string =>
  screen('intro', (defs, rng) => {
    // Both ends lie 100 px outside the screen, so the band runs off the sides instead of stopping
    // in view. The star density below measures from the same two points, which keeps the stars on
    // the band.
    const a: Point = [-100, 300];
    const b: Point = [W + 100, 1900];
    const cy = 1250;
    const r = 440;
    const glow = defs.radial(CX, cy, r * 1.4, [
      [0, palette.gold, 0.09],
      [0.7, palette.goldDeep, 0.04],
      [1, palette.goldDeep, 0],
    ]);
    let band = '';
    // Seven overlapping clouds are spaced evenly from a to b, blue on even steps and violet on odd
    // ones. At i = 3, t is 0.5 and the cloud is centred on (585, 1100).
    for (let i = 0; i <= 6; i++) {
      const t = i / 6;
      band += nebula(
        rng,
        defs,
        a[0] + (b[0] - a[0]) * t,
        a[1] + (b[1] - a[1]) * t,
        360,
        220,
        i % 2 ? palette.violet : palette.blue,
        0.22,
        2,
      );
    }
    // The 108 ticks fill the gap between the main circle at 440 and the outer one at 466, running
    // from 448 to 460. The nine dots sit on the outer circle itself, so its radius is repeated in
    // both calls.
    const ring =
      circle(CX, cy, r, goldLine(stroke.line, 0.7)) +
      circle(CX, cy, r + 26, goldLine(stroke.hair, 0.35)) +
      circle(CX, cy, r - 60, goldLine(stroke.hair, 0.25)) +
      `<path d="${ticks(CX, cy, r + 8, r + 20, 108)}" ${goldLine(stroke.hair, 0.4)}/>` +
      dotRing(CX, cy, r + 26, 9, 5, `fill="${palette.gold}" fill-opacity="0.8"`);
    // SVG paints in document order, so this concatenation is the layering: sky at the back, ring
    // in front. The band was built earlier and has already taken its random values before the star
    // field takes its own.
    return (
      sky(defs, W, H, [
        [0, palette.night],
        [0.45, palette.violetDeep],
        [1, palette.ink],
      ]) +
      band +
      starField(rng, defs, {
        w: W,
        h: H,
        count: 900,
        sparkles: 0.03,
        // The weight is 1 on the band's axis and falls off as a bell curve towards 0.25, so the
        // far corners keep some stars. At 380 px from the axis it is 0.25 + 0.75 * 0.37, about
        // 0.53.
        density: (x, y) => 0.25 + 0.75 * Math.exp(-((distanceToLine([x, y], a, b) / 380) ** 2)),
      }) +
      rect(0, 0, W, H, `url(#${glow})`) +
      glowing(defs, ring, 8, 0.6)
    );
  });

/** search: constellations above a gold grid that runs to the horizon. */
export const search = (): string =>
  screen('search', (defs, rng) => {
    // The floor, the star field and the constellations all depend on this height: the grid starts
    // here, the stars end here and the walks stay 80 px above it.
    const horizon = 1780;
    const vx = CX;
    // The grid is transparent at the horizon and gains most of its strength in the first quarter,
    // by about y = 1968. Without the fade the crowded far lines would merge into a bright bar.
    const fade = defs.linear(0, horizon, 0, H, [
      [0, palette.gold, 0],
      [0.25, palette.gold, 0.22],
      [1, palette.gold, 0.35],
    ]);
    let floor = '';
    // The lines leave the horizon 14 px apart and reach the bottom 150 px apart, which gives the
    // perspective. The outermost one, i = 14, goes from x = 781 to x = 2685, so it leaves through
    // the side of the screen.
    for (let i = -14; i <= 14; i++) {
      const x = vx + i * 150;
      floor += `M${n(vx + i * 14)} ${horizon}L${n(x)} ${H}`;
    }
    for (let k = 1; k <= 12; k++) {
      // The power above 1 packs the cross lines near the horizon and spreads them towards the
      // viewer. With 752 px of floor, k = 1 lands about 4 px below the horizon, k = 6 about 175
      // px, and k = 12 exactly on the bottom edge.
      const y = horizon + (H - horizon) * (k / 12) ** 2.1;
      floor += `M0 ${n(y)}L${W} ${n(y)}`;
    }
    // Constellations: short walks between jittered lattice points.
    let lines = '';
    let nodes = '';
    const starts: Point[] = [
      [240, 330],
      [830, 520],
      [330, 1000],
      [880, 1240],
      [420, 1500],
    ];
    // Each walk takes its step count first and then an angle and a length per step, so changing
    // one start's number of steps also changes the walks after it.
    for (const [sx, sy] of starts) {
      const pts: Point[] = [[sx, sy]];
      const steps = rng.int(4, 6);
      for (let s = 0; s < steps; s++) {
        // The list begins with the start point, so there is always a last point to continue from.
        const [px, py] = pts[pts.length - 1];
        const ang = rng.range(-Math.PI, Math.PI);
        const len = rng.range(90, 190);
        // Clamping keeps the stars within x 60 to 1110 and y 120 to 1700. The next step continues
        // from the clamped point, and a step that hits a limit gets shorter: from x = 1100, a 150
        // px step to the right ends at 1110.
        pts.push([
          Math.min(W - 60, Math.max(60, px + Math.cos(ang) * len)),
          Math.min(horizon - 80, Math.max(120, py + Math.sin(ang) * len)),
        ]);
      }
      // Passing false leaves the path open, so the last star is not joined back to the first.
      lines += `<path d="${pathOf(pts, false)}" ${goldLine(stroke.hair, 0.4)}/>`;
      nodes += pts
        .map(([x, y], i) => circle(x, y, i === 0 ? 6 : 4, `fill="${palette.goldPale}" fill-opacity="0.85"`))
        .join('');
      nodes += `<path d="${sparklePath(sx, sy, 22)}" fill="${palette.goldPale}" fill-opacity="0.7"/>`;
    }
    // The lattice is fixed and takes no random values. Its columns run from x = 65 to 1105,
    // leaving equal side margins, and its last row at y = 1745 stays just above the horizon.
    const dots = Array.from({ length: 9 }, (_, i) =>
      Array.from({ length: 14 }, (_, j) =>
        circle(65 + i * 130, 120 + j * 125, 1.6, `fill="${palette.gold}" fill-opacity="0.22"`),
      ).join(''),
    ).join('');
    return (
      sky(defs, W, H, [
        [0, palette.ink],
        [0.35, palette.midnight],
        [0.7, palette.violetDeep],
        [1, palette.ink],
      ]) +
      nebula(rng, defs, 700, 800, 500, 380, palette.blue, 0.18, 5) +
      starField(rng, defs, { w: W, h: horizon, count: 650, sparkles: 0.025 }) +
      dots +
      glowing(defs, lines + nodes, 5, 0.6) +
      `<path d="${floor}" fill="none" stroke="url(#${fade})" stroke-width="${stroke.fine}"/>` +
      line([0, horizon], [W, horizon], goldLine(stroke.fine, 0.35))
    );
  });

/** numerology_bg: the 3x3 grid of circles of the birth chart. */
export const numerologyBg = (): string =>
  screen('numerology_bg', (defs, rng) => {
    const cy = 1266;
    // The outer rings are multiples of the pitch, so they grow with the grid. At 330 their radii
    // are 643.5 and 676.5, more than the 585 px half width, so the screen's sides cut them.
    const pitch = 330;
    // The second chartGrid call repeats the grid with a smaller radius and an invisible first
    // style, so it adds an inner outline without drawing the other part of the grid twice.
    const grid =
      chartGrid(CX, cy, pitch, 118, goldLine(stroke.hair, 0.22), goldLine(stroke.line, 0.42)) +
      chartGrid(CX, cy, pitch, 96, 'fill="none" stroke="none"', goldLine(stroke.hair, 0.22)) +
      circle(CX, cy, pitch * 1.95, goldLine(stroke.hair, 0.2)) +
      circle(CX, cy, pitch * 2.05, goldLine(stroke.fine, 0.28)) +
      `<path d="${ticks(CX, cy, pitch * 1.95, pitch * 2.05, 81)}" ${goldLine(stroke.hair, 0.25)}/>`;
    // The radius passes the left and right edges but ends before the top and bottom, so the violet
    // light fades out vertically without a visible border.
    const glow = defs.radial(CX, cy, 900, [
      [0, palette.violet, 0.55],
      [1, palette.violet, 0],
    ]);
    return (
      sky(defs, W, H, [
        [0, palette.violetDeep],
        [0.5, palette.midnight],
        [1, palette.ink],
      ]) +
      rect(0, 0, W, H, `url(#${glow})`) +
      starField(rng, defs, { w: W, h: H, count: 700, sparkles: 0.02, brightness: 0.85 }) +
      glowing(defs, grid, 7, 0.55)
    );
  });

/** img_tools: an orrery of planets and small tool-signs around a sun. */
export const tools = (): string =>
  screen('img_tools', (defs, rng) => {
    const cx = CX;
    const cy = 1180;
    // Planets and signs are placed on level ellipses, and the whole group is rotated once at the
    // end. Applying the tilt to single positions as well would take them off their orbits.
    const tilt = -16;
    const sun = defs.radial(cx, cy, 220, [
      [0, palette.goldPale, 0.9],
      [0.18, palette.gold, 0.55],
      [0.5, palette.goldDeep, 0.12],
      [1, palette.goldDeep, 0],
    ]);
    // Orbits, planets and signs share this list by index. The signs use entries 0, 1, 2 and 4, so
    // a shorter list would leave a sign without a radius.
    const radii = [200, 300, 400, 500, 610];
    let orbits = '';
    let bodies = '';
    radii.forEach((rx, i) => {
      // Flattening the circle to 42% makes it look seen from the side: rx = 200 gives ry = 84. The
      // sign helper repeats the same factor and has to change with it.
      const ry = rx * 0.42;
      orbits += `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${n(ry)}" ${goldLine(i % 2 ? stroke.hair : stroke.fine, 0.3)}/>`;
      const ang = rng.range(0, Math.PI * 2);
      const px = cx + rx * Math.cos(ang);
      const py = cy + ry * Math.sin(ang);
      const pr = 16 + rng.range(0, 22);
      // The highlight is moved up and left by 0.4 of the planet's radius, and the gradient is just
      // large enough to reach the opposite rim. For pr = 20 that rim is about 31.3 px from the
      // highlight and the gradient's radius is 32, so the shadow side ends close to ink.
      const shade = defs.radial(px - pr * 0.4, py - pr * 0.4, pr * 1.6, [
        [0, i % 2 ? palette.starBlue : palette.gold, 0.9],
        [0.6, i % 2 ? palette.blue : palette.goldDeep, 0.9],
        [1, palette.ink, 1],
      ]);
      bodies += circle(px, py, pr, `fill="url(#${shade})"`);
      // The fourth planet gets a ring, drawn after the body so that it crosses in front of it.
      if (i === 3)
        bodies += `<ellipse cx="${n(px)}" cy="${n(py)}" rx="${n(pr * 2)}" ry="${n(pr * 0.5)}" ${goldLine(stroke.fine, 0.6)}/>`;
    });
    // Small tool-signs riding the orbits: a heart, a crescent, a square and a triangle.
    const sign = (k: number, d: (x: number, y: number) => string) => {
      const rx = radii[k];
      const ang = rng.range(0, Math.PI * 2);
      // The same ellipse formula as for the planets puts the sign exactly on its orbit, before the
      // shared tilt.
      return d(cx + rx * Math.cos(ang), cy + rx * 0.42 * Math.sin(ang));
    };
    // Each call draws one random angle, in the order 1, 2, 4, 0, so reordering the calls moves the
    // signs along their orbits. Index 3, the orbit of the ringed planet, gets no sign.
    const signs =
      sign(
        1,
        (x, y) =>
          `<path d="M${n(x)} ${n(y + 16)}C${n(x - 30)} ${n(y - 4)} ${n(x - 14)} ${n(y - 24)} ${n(x)} ${n(y - 10)}C${n(x + 14)} ${n(y - 24)} ${n(x + 30)} ${n(y - 4)} ${n(x)} ${n(y + 16)}Z" ${goldLine(stroke.fine, 0.8)}/>`,
      ) +
      sign(
        2,
        (x, y) =>
          `<path d="M${n(x + 6)} ${n(y - 22)}A22 22 0 1 0 ${n(x + 6)} ${n(y + 22)}A16 16 0 1 1 ${n(x + 6)} ${n(y - 22)}Z" ${goldLine(stroke.fine, 0.8)}/>`,
      ) +
      sign(
        4,
        (x, y) =>
          `<rect x="${n(x - 14)}" y="${n(y - 14)}" width="28" height="28" ${goldLine(stroke.fine, 0.8)} transform="rotate(45 ${n(x)} ${n(y)})"/>`,
      ) +
      sign(0, (x, y) => `<path d="${pathOf(polygonPoints(x, y, 18, 3))}" ${goldLine(stroke.fine, 0.8)}/>`);
    const orrery = `<g transform="rotate(${tilt} ${cx} ${cy})">${orbits}${bodies}${signs}</g>`;
    return (
      sky(defs, W, H, [
        [0, palette.ink],
        [0.4, palette.violetDeep],
        [0.75, palette.violet],
        [1, palette.ink],
      ]) +
      nebula(rng, defs, 300, 600, 400, 300, palette.plum, 0.25, 4) +
      nebula(rng, defs, 900, 1900, 400, 300, palette.blue, 0.2, 4) +
      starField(rng, defs, { w: W, h: H, count: 800, sparkles: 0.03 }) +
      circle(cx, cy, 220, `fill="url(#${sun})"`) +
      circle(cx, cy, 46, `fill="${palette.gold}" fill-opacity="0.55"`) +
      glowing(defs, orrery, 6, 0.5)
    );
  });

/** bg_new: a horizon with a rising sun and its rays, the water below. */
export const news = (): string =>
  screen('bg_new', (defs, rng) => {
    // The sun, the rays, the water and the ripples are all anchored to this height, so the scene
    // moves as one when it changes.
    const hy = 1720;
    const sunR = 230;
    const rays = defs.radial(CX, hy, 1500, [
      [0, palette.gold, 0.11],
      [0.5, palette.gold, 0.035],
      [1, palette.gold, 0],
    ]);
    let fan = '';
    const count = 21;
    for (let i = 0; i < count; i++) {
      // The 21 wedges share half a turn, about 8.6 degrees each, and a wedge fills 45% of its
      // share, leaving a dark gap before the next. The outer points lie 2200 px away, beyond the
      // top corners at about 1817 px, so the wedge ends stay out of view.
      const a0 = Math.PI + (i / count) * Math.PI;
      const a1 = a0 + (Math.PI / count) * 0.45;
      const p0 = polar(CX, hy, 2200, a0);
      const p1 = polar(CX, hy, 2200, a1);
      fan += `M${CX} ${hy}L${n(p0[0])} ${n(p0[1])}L${n(p1[0])} ${n(p1[1])}Z`;
    }
    // The gradient's radius is 437 px and its steep drop lies between 0.45 and 0.55, about 197 to
    // 240 px. That straddles sunR, so the light falls off where the arc at 230 px outlines the
    // disc.
    const sun = defs.radial(CX, hy, sunR * 1.9, [
      [0, palette.goldPale, 0.6],
      [0.45, palette.gold, 0.35],
      [0.55, palette.goldMid, 0.12],
      [1, palette.goldDeep, 0],
    ]);
    const water = defs.linear(0, hy, 0, H, [
      [0, palette.violetDeep],
      [1, palette.ink],
    ]);
    let ripples = '';
    for (let k = 1; k <= 18; k++) {
      // As with a receding floor, the power crowds the ripples at the horizon: the first is about
      // 4 px below it and the eighteenth is on the bottom edge.
      const y = hy + (H - hy) * (k / 18) ** 1.8;
      const half = 120 + k * 26 + rng.range(-20, 20);
      // Nearer ripples are wider and fainter. Opacity goes from 0.25 at k = 1 to 0.08 at k = 18,
      // and it would reach zero at k = 26 if more were added.
      ripples += line([CX - half, y], [CX + half, y], goldLine(stroke.fine, 0.26 - k * 0.01));
    }
    // The water must come after the sun and its glow, because it is what hides their lower halves.
    // The last sky stop, 0.68 of the height or about y = 1722, falls next to the horizon, and the
    // stars end 300 px above it.
    return (
      sky(defs, W, H, [
        [0, palette.ink],
        [0.35, palette.midnight],
        [0.6, palette.violet],
        [0.68, palette.plum],
      ]) +
      starField(rng, defs, { w: W, h: hy - 300, count: 650, sparkles: 0.03 }) +
      `<path d="${fan}" fill="url(#${rays})"/>` +
      circle(CX, hy, sunR * 1.9, `fill="url(#${sun})"`) +
      glowing(
        defs,
        `<path d="M${CX - sunR} ${hy}A${sunR} ${sunR} 0 0 1 ${CX + sunR} ${hy}" ${goldLine(stroke.line, 0.7)}/>`,
        8,
        0.7,
      ) +
      rect(0, hy, W, H - hy, `url(#${water})`) +
      line([0, hy], [W, hy], goldLine(stroke.fine, 0.55)) +
      ripples
    );
  });

/** A gear of light: a toothed rim, a hub and spokes. */
function gear(cx: number, cy: number, r: number, teeth: number, attrs: string): string {
  const pts: Point[] = [];
  const depth = r * 0.12;
  for (let i = 0; i < teeth; i++) {
    const a = (i / teeth) * Math.PI * 2;
    const step = (Math.PI * 2) / teeth;
    // Four points make one tooth: foot, two tip corners, foot. The remaining 40% of the step is
    // the gap to the next tooth. For r = 150 and 16 teeth, the feet are at radius 132, and the tip
    // spans 3.4 to 10.1 degrees of a 22.5 degree step.
    pts.push(
      polar(cx, cy, r - depth, a),
      polar(cx, cy, r, a + step * 0.15),
      polar(cx, cy, r, a + step * 0.45),
      polar(cx, cy, r - depth, a + step * 0.6),
    );
  }
  let spokes = '';
  // Six spokes, 60 degrees apart, run from 0.22 r to 0.7 r. The hub and the inner rim are drawn at
  // those same radii, so the ends meet the circles.
  for (let i = 0; i < 6; i++)
    spokes += line(
      polar(cx, cy, r * 0.22, (i * Math.PI) / 3),
      polar(cx, cy, r * 0.7, (i * Math.PI) / 3),
      attrs,
    );
  return (
    `<path d="${pathOf(pts)}" ${attrs}/>` +
    circle(cx, cy, r * 0.7, attrs) +
    circle(cx, cy, r * 0.22, attrs) +
    spokes
  );
}

/** bg_setting: an astrolabe with gears of light. */
export const settings = (): string =>
  screen('bg_setting', (defs, rng) => {
    const cx = CX;
    const cy = 1240;
    const R = 500;
    const f = goldLine(stroke.fine, 0.4);
    const h = goldLine(stroke.hair, 0.28);
    let rete = '';
    for (let i = 0; i < 9; i++) {
      const a = (i / 9) * Math.PI * 2 + 0.3;
      // The pointers stand on the off-centre circle drawn below, centred 60 px above the middle
      // with radius 330. Both places repeat those numbers and have to agree.
      const [x, y] = polar(cx, cy - 60, 330, a);
      rete +=
        `<path d="M${n(x)} ${n(y)}L${n(x + 10)} ${n(y + 18)}" ${f}/>` +
        circle(x, y, 5, `fill="${palette.gold}" fill-opacity="0.7"`);
    }
    // The two tick sets start on the same circle: 180 short ones every 2 degrees and 36 longer
    // ones every 10, so a long tick covers every fifth short one.
    const astrolabe =
      circle(cx, cy, R, goldLine(stroke.line, 0.5)) +
      circle(cx, cy, R - 40, f) +
      `<path d="${ticks(cx, cy, R - 40, R - 28, 180)}" ${h}/>` +
      `<path d="${ticks(cx, cy, R - 40, R - 12, 36)}" ${f}/>` +
      circle(cx, cy, 380, h) +
      circle(cx, cy, 250, h) +
      circle(cx, cy, 140, h) +
      circle(cx, cy - 60, 330, f) +
      line([cx - R, cy], [cx + R, cy], h) +
      line([cx, cy - R], [cx, cy + R], h) +
      rete +
      `<g transform="rotate(-32 ${cx} ${cy})"><path d="M${cx - R + 20} ${cy - 8}L${cx + R - 20} ${cy - 3}L${cx + R - 20} ${cy + 3}L${cx - R + 20} ${cy + 8}Z" ${f}/>${circle(cx, cy, 16, f)}</g>` +
      `<path d="M${cx - 40} ${cy - R}A40 40 0 0 1 ${cx + 40} ${cy - R}" ${f}/>` +
      circle(cx, cy - R - 58, 20, f);
    // Two pairs are placed to look meshed. The first two centres are about 233 px apart with radii
    // adding up to 230, and the two at the lower right are about 336 px apart with radii adding up
    // to 360. Moving or resizing one gear means adjusting its partner.
    const gears =
      gear(190, 360, 150, 16, h) +
      gear(395, 250, 80, 10, h) +
      gear(1010, 2240, 250, 24, h) +
      gear(700, 2370, 110, 12, h) +
      gear(170, 2110, 100, 12, h);
    const glow = defs.radial(cx, cy, 700, [
      [0, palette.blue, 0.5],
      [1, palette.blue, 0],
    ]);
    return (
      sky(defs, W, H, [
        [0, palette.midnight],
        [0.5, palette.violetDeep],
        [1, palette.ink],
      ]) +
      rect(0, 0, W, H, `url(#${glow})`) +
      starField(rng, defs, { w: W, h: H, count: 650, sparkles: 0.025 }) +
      glowing(defs, astrolabe + gears, 7, 0.5)
    );
  });

/** splash: the app's mark rising in a halo of the flower of life. */
export const splash = (): string =>
  screen('splash', (defs, rng) => {
    // Halo, flower, rings and emblem share this centre, which lies 154 px below the middle of the
    // screen.
    const cy = 1420;
    const halo = defs.radial(CX, cy, 820, [
      [0, palette.violet, 0.9],
      [0.5, palette.violetDeep, 0.5],
      [1, palette.violetDeep, 0],
    ]);
    // The gradient's radius equals that of the circle it fills, so the gold reaches zero exactly
    // at the edge and no rim shows.
    const gold = defs.radial(CX, cy, 520, [
      [0, palette.gold, 0.16],
      [1, palette.gold, 0],
    ]);
    return (
      sky(defs, W, H, [
        [0, palette.ink],
        [0.5, palette.night],
        [1, palette.ink],
      ]) +
      rect(0, 0, W, H, `url(#${halo})`) +
      starField(rng, defs, { w: W, h: H, count: 850, sparkles: 0.035 }) +
      glowing(defs, flowerOfLife(CX, cy, 130, 3, goldLine(stroke.hair, 0.16)), 4, 0.4) +
      circle(CX, cy, 560, goldLine(stroke.hair, 0.3)) +
      circle(CX, cy, 520, `fill="url(#${gold})"`) +
      emblem(defs, CX, cy, 330)
    );
  });

/** img_card: the personal-day card, an ornate frame around a calm centre for the message. */
export const card = (): string => {
  // The card has its own size, so it repeats the steps of the screen helper with local dimensions:
  // create defs, seed from the name, build the body, then assemble the document.
  const w = 810;
  const h = 1620;
  const defs = new Defs();
  const rng = createRng(seedOf('img_card'));
  const cx = w / 2;
  const cy = h / 2;
  const f = goldLine(stroke.fine, 0.75);
  const hl = goldLine(stroke.hair, 0.45);
  // The ornament is drawn once for the top left corner, and a scale of -1 mirrors it for the
  // others. For the top right corner at (760, 50), the local point (46, 46) lands on (714, 96).
  const corner = (x: number, y: number, sx: number, sy: number) =>
    `<g transform="translate(${x} ${y}) scale(${sx} ${sy})">` +
    `<path d="M0 120A120 120 0 0 1 120 0" ${f}/><path d="M0 80A80 80 0 0 1 80 0" ${hl}/>` +
    `<path d="M0 0L46 46" ${hl}/>${circle(46, 46, 9, f)}${circle(0, 0, 0.1, hl)}` +
    `<path d="${sparklePath(70, 70, 18)}" fill="${palette.gold}" fill-opacity="0.8"/></g>`;
  const frame =
    `<rect x="28" y="28" width="${w - 56}" height="${h - 56}" rx="22" ${goldLine(stroke.line, 0.9)}/>` +
    `<rect x="50" y="50" width="${w - 100}" height="${h - 100}" rx="12" ${hl}/>` +
    corner(50, 50, 1, 1) +
    corner(w - 50, 50, -1, 1) +
    corner(50, h - 50, 1, -1) +
    corner(w - 50, h - 50, -1, -1) +
    // Sun above, moon below.
    circle(cx, 150, 34, f) +
    `<path d="${ticks(cx, 150, 46, 64, 16)}" ${hl}/>` +
    `<path d="M${cx + 12} ${h - 184}A34 34 0 1 0 ${cx + 12} ${h - 116}A26 26 0 1 1 ${cx + 12} ${h - 184}Z" ${f}/>` +
    line([cx - 200, 150], [cx - 90, 150], hl) +
    line([cx + 90, 150], [cx + 200, 150], hl) +
    line([cx - 200, h - 150], [cx - 90, h - 150], hl) +
    line([cx + 90, h - 150], [cx + 200, h - 150], hl);
  // The star joins every fifth of 12 points. Since 5 and 12 share no factor, one continuous line
  // visits all of them.
  const mandala =
    flowerOfLife(cx, cy, 90, 2, goldLine(stroke.hair, 0.22)) +
    circle(cx, cy, 300, goldLine(stroke.fine, 0.35)) +
    circle(cx, cy, 318, goldLine(stroke.hair, 0.25)) +
    `<path d="${starPolygon(cx, cy, 300, 12, 5)}" ${goldLine(stroke.hair, 0.18)}/>` +
    dotRing(cx, cy, 318, 27, 3.5, `fill="${palette.gold}" fill-opacity="0.6"`);
  // The frame gets its own glow pass after the mandala, so its lines stay on top and its strength
  // can be tuned separately.
  const body =
    sky(defs, w, h, [
      [0, palette.violetDeep],
      [0.5, palette.midnight],
      [1, palette.violetDeep],
    ]) +
    starField(rng, defs, { w, h, count: 320, sparkles: 0.03 }) +
    glowing(defs, mandala, 5, 0.5) +
    glowing(defs, frame, 5, 0.6);
  return document(w, h, defs, body);
};

/** img_card_down: the face-down side, drawn on transparency inside its black box. */
export const cardDown = (): string => {
  // There is no sky, no star field and no random generator here, so the picture depends on nothing
  // but the numbers and the palette.
  const w = 360;
  const h = 720;
  const defs = new Defs();
  const cx = w / 2;
  const cy = h / 2;
  const fill = defs.linear(0, 0, w, h, [
    [0, palette.violet],
    [0.5, palette.violetDeep],
    [1, palette.midnight],
  ]);
  const f = goldLine(stroke.fine, 0.9);
  const hl = goldLine(stroke.hair, 0.55);
  // A diamond lattice, clipped to the inner panel.
  let lattice = '';
  // From points 40 px apart on the top edge, one line goes right and one goes left, each moving as
  // far sideways as down. The two 45 degree families cross to form the diamonds.
  for (let k = -20; k <= 20; k++) {
    lattice += `M${k * 40} 0L${k * 40 + h} ${h}M${k * 40} 0L${k * 40 - h} ${h}`;
  }
  // The clip repeats the rectangle of the inner outline, including its corner radius. Changing one
  // without the other would let the lattice spill over the line or stop short of it.
  const panel = defs.clip(`<rect x="26" y="26" width="${w - 52}" height="${h - 52}" rx="8"/>`);
  // The rays run from 70 to 112, leaving a margin on both sides between the circles at 56 and 128.
  const rays = ticks(cx, cy, 70, 112, 24);
  const art =
    `<rect x="10" y="10" width="${w - 20}" height="${h - 20}" rx="14" ${goldLine(stroke.line, 0.95)}/>` +
    `<rect x="26" y="26" width="${w - 52}" height="${h - 52}" rx="8" ${hl}/>` +
    `<g clip-path="url(#${panel})"><path d="${lattice}" ${goldLine(stroke.hair, 0.12)}/></g>` +
    circle(cx, cy, 128, f) +
    circle(cx, cy, 56, f) +
    `<path d="${rays}" ${hl}/>` +
    `<path d="${starPolygon(cx, cy, 128, 8, 3)}" ${hl}/>` +
    `<path d="M${cx - 40} ${cy}Q${cx} ${cy - 30} ${cx + 40} ${cy}Q${cx} ${cy + 30} ${cx - 40} ${cy}Z" ${f}/>` +
    circle(cx, cy, 11, `fill="${palette.gold}"`) +
    `<path d="${sparklePath(cx, 110, 34)}" fill="${palette.gold}"/>` +
    `<path d="${sparklePath(cx, h - 110, 34)}" fill="${palette.gold}"/>` +
    circle(cx, 110, 50, hl) +
    circle(cx, h - 110, 50, hl) +
    dotRing(cx, cy, 150, 12, 3, `fill="${palette.gold}"`);
  // The filled panel is inset by 4 px with rounded corners, and nothing is painted behind it, so
  // the margin and corners stay transparent.
  const body =
    `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="18" fill="url(#${fill})"/>` +
    glowing(defs, art, 3, 0.6);
  return document(w, h, defs, body);
};

/**
 * Maps each output path to the function that draws it; nothing is painted until a function is
 * called. Random seeds come from the names inside the functions, so changing a path here does not
 * alter a picture. The face-down card is a PNG because JPEG cannot store transparency.
 */
export const backgrounds = {
  'public/images/intro.jpeg': intro,
  'public/images/search.jpeg': search,
  'public/images/numerology_bg.jpeg': numerologyBg,
  'public/images/img_tools.jpeg': tools,
  'public/images/bg_new.jpeg': news,
  'public/images/bg_setting.jpeg': settings,
  'public/assets/images/splash.jpeg': splash,
  'public/images/img_card.jpeg': card,
  'public/images/img_card_down.png': cardDown,
} as const;
