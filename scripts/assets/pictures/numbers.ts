/**
 * The eleven gallery cards (1-9, 11, 22): each the gold numeral over the figure
 * that belongs to its number (the point, the vesica, the triangle, the square,
 * the pentagram ...), with as many dots on its outer ring as the number says.
 * The gallery crops the card to its middle half, so the numeral stays there.
 */
import { numeral } from '../lib/digits';
import { createRng, seedOf } from '../lib/rng';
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
  palette,
  pathOf,
  polygonPoints,
  pyramid,
  sky,
  starField,
  starPolygon,
  stroke,
} from '../lib/svg';
import type { NumberName } from '../manifest';

/**
 * Every coordinate in this module is in these units, with the centre at (450, 600). Many sizes
 * below are plain numbers chosen for this canvas and do not scale if W or H changes.
 */
const W = 900;
const H = 1200;
const CX = W / 2;
const CY = H / 2;

/** Two sky colours per number, all taken from the shared night palette. */
const SKIES: Record<NumberName, [string, string, string]> = {
  '1': [palette.midnight, palette.violetDeep, palette.ink],
  '2': [palette.violetDeep, palette.blue, palette.ink],
  '3': [palette.plum, palette.violetDeep, palette.ink],
  '4': [palette.night, palette.blue, palette.ink],
  '5': [palette.violet, palette.midnight, palette.ink],
  '6': [palette.blue, palette.violetDeep, palette.ink],
  '7': [palette.violetDeep, palette.night, palette.ink],
  '8': [palette.midnight, palette.plum, palette.ink],
  '9': [palette.plum, palette.night, palette.ink],
  '11': [palette.night, palette.violet, palette.ink],
  '22': [palette.violet, palette.blue, palette.ink],
};

/**
 * Returns a fragment of SVG, not a whole document; numberPicture adds the glow and places it under
 * the numeral. Strokes come in three weights, from a (strongest) through f to h (faintest). Any
 * gradient must be registered on the defs passed in, because the fragment refers to it by id.
 */
function motif(num: NumberName, defs: Defs): string {
  const a = goldLine(stroke.line, 0.55);
  const f = goldLine(stroke.fine, 0.32);
  const h = goldLine(stroke.hair, 0.22);
  // Leaves 90 units to the left and right edges and stays inside the dot ring of radius 430. Even
  // the widest multiple, 1.08 for '22', reaches only 388.8.
  const R = 360;
  switch (num) {
    case '1': {
      // A column of light through the point within the circle.
      const beam = defs.radial(CX, CY, 1, [
        [0, palette.gold, 0.2],
        [0.6, palette.gold, 0.06],
        [1, palette.gold, 0],
      ]);
      // Transforms apply from right to left: the unit ellipse moves to the origin, is stretched,
      // then moves back. It ends up 140 wide and 1240 tall, slightly over the canvas height, and
      // its gradient stretches along with it.
      return (
        `<ellipse cx="${CX}" cy="${CY}" rx="1" ry="1" fill="url(#${beam})" transform="translate(${CX} ${CY}) scale(70 620) translate(${-CX} ${-CY})"/>` +
        circle(CX, CY, R, a) +
        circle(CX, CY, R * 0.78, f) +
        circle(CX, CY, R * 0.5, h) +
        circle(CX, CY - R, 9, `fill="${palette.gold}"`)
      );
    }
    case '2':
      // The centres lie 300 apart, equal to the radius, so each large circle passes through the
      // other's centre. Their crossings are sqrt(300² - 150²), about 259.8, above and below the
      // middle, which is why the line runs 260 each way.
      return (
        circle(CX - 150, CY, 300, a) +
        circle(CX + 150, CY, 300, a) +
        circle(CX - 150, CY, 240, h) +
        circle(CX + 150, CY, 240, h) +
        line([CX, CY - 260], [CX, CY + 260], f)
      );
    case '3': {
      // All shapes here share a centre 30 below the middle. R / 2 is the distance from that centre
      // to the triangle's sides, so the inner triangle can touch them without crossing.
      const tri = polygonPoints(CX, CY + 30, R, 3);
      return (
        circle(CX, CY + 30, R, f) +
        `<path d="${pathOf(tri)}" ${a}/>` +
        tri.map(([x, y]) => circle(x, y, 70, f)).join('') +
        `<path d="${pathOf(polygonPoints(CX, CY + 30, R / 2, 3, Math.PI))}" ${h}/>`
      );
    }
    case '4': {
      // The side is 468. Dividing by the square root of 2 gives the centre-to-corner distance,
      // about 331, which places the dots on the corners; s / 2 gives the circle that touches all
      // four sides.
      const s = R * 1.3;
      return (
        `<rect x="${n(CX - s / 2)}" y="${n(CY - s / 2)}" width="${n(s)}" height="${n(s)}" ${a}/>` +
        `<path d="${pathOf(polygonPoints(CX, CY, s / Math.SQRT2, 4))}" ${h}/>` +
        circle(CX, CY, s / 2, f) +
        polygonPoints(CX, CY, s / Math.SQRT2, 4, Math.PI / 4)
          .map(([x, y]) => circle(x, y, 10, `fill="${palette.gold}" fill-opacity="0.6"`))
          .join('')
      );
    }
    case '5':
      return (
        circle(CX, CY, R, f) +
        `<path d="${pathOf(polygonPoints(CX, CY, R, 5))}" ${h}/>` +
        `<path d="${starPolygon(CX, CY, R, 5, 2)}" ${a}/>`
      );
    case '6':
      return (
        flowerOfLife(CX, CY, R / 2, 1, h) +
        circle(CX, CY, R, f) +
        `<path d="${starPolygon(CX, CY, R, 6, 2)}" ${a}/>`
      );
    case '7':
      return (
        circle(CX, CY, R, f) +
        `<path d="${starPolygon(CX, CY, R, 7, 3)}" ${a}/>` +
        `<path d="${pathOf(polygonPoints(CX, CY, R * 0.62, 7))}" ${h}/>`
      );
    case '8':
      // An 8/3 star is one unbroken line through all eight points, while 8/2 falls into two
      // squares because 8 and 2 share a factor.
      return (
        circle(CX, CY, R, f) +
        `<path d="${starPolygon(CX, CY, R, 8, 3)}" ${a}/>` +
        `<path d="${starPolygon(CX, CY, R * 0.7, 8, 2)}" ${h}/>`
      );
    case '9':
      return (
        circle(CX, CY, R, f) +
        `<path d="${starPolygon(CX, CY, R, 9, 4)}" ${a}/>` +
        chartGrid(CX, CY, 90, 26, h, h)
      );
    case '11': {
      // The gateway: two pillars under one arch.
      const pillar = (x: number) =>
        `<rect x="${n(x - 34)}" y="${n(CY - 250)}" width="68" height="560" rx="6" ${f}/>` +
        line([x, CY - 250], [x, CY + 310], h);
      // The outer arch radius is 230 + 34 = 264, so it springs from the pillars' outer edges; the
      // inner one, 200, lands 4 units within their inner edges. The sweep flag of 1 carries both
      // arcs over the top.
      return (
        pillar(CX - 230) +
        pillar(CX + 230) +
        `<path d="M${n(CX - 264)} ${n(CY - 250)}A264 264 0 0 1 ${n(CX + 264)} ${n(CY - 250)}" ${a}/>` +
        `<path d="M${n(CX - 200)} ${n(CY - 250)}A200 200 0 0 1 ${n(CX + 200)} ${n(CY - 250)}" ${h}/>` +
        line([CX - 300, CY + 310], [CX + 300, CY + 310], a)
      );
    }
    case '22':
      return (
        flowerOfLife(CX, CY, R / 3, 2, h) +
        pyramid(CX, CY + 300, 720, 620, 4, a) +
        circle(CX, CY, R * 1.08, f)
      );
  }
}

/**
 * Seeding from the number makes the random choices repeatable for each card. The nebula and the
 * stars draw from the same generator in turn, so adding, removing or reordering a draw changes
 * what follows it.
 */
export function numberPicture(num: NumberName): string {
  const defs = new Defs();
  const rng = createRng(seedOf(`number-${num}`));
  const [top, mid, bottom] = SKIES[num];
  const count = Number(num);
  const halo = defs.radial(CX, CY, 520, [
    [0, palette.gold, 0.13],
    [0.5, palette.goldDeep, 0.05],
    [1, palette.goldDeep, 0],
  ]);
  // Later pieces paint over earlier ones, so the numeral must stay last. The body is also built
  // before the document call, since these helpers fill defs as they run.
  const body =
    sky(defs, W, H, [
      [0, top],
      [0.55, mid],
      [1, bottom],
    ]) +
    nebula(
      rng,
      defs,
      CX + rng.range(-200, 200),
      CY + rng.range(-300, 300),
      420,
      300,
      palette.starBlue,
      0.06,
      4,
    ) +
    starField(rng, defs, { w: W, h: H, count: 260, sparkles: 0.05, maxRadius: 2.4 }) +
    `<rect width="${W}" height="${H}" fill="url(#${halo})"/>` +
    glowing(defs, motif(num, defs), 5, 0.5) +
    dotRing(CX, CY, 430, count, 7, `fill="${palette.gold}" fill-opacity="0.8"`) +
    circle(CX, CY, 430, goldLine(stroke.hair, 0.25)) +
    numeral(defs, num, CX, CY, { height: num.length > 1 ? 360 : 500, gap: 30 });
  return document(W, H, defs, body);
}
