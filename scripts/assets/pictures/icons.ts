/**
 * Icons and small pictures: the seven tool tiles, the heart halves, the phone,
 * the turning disc behind the core number, the news icon, the store badge, the
 * logo and the app icons. Sizes are 3x their largest use on screen.
 */
import { emblem } from '../lib/emblem';
import { createRng, seedOf } from '../lib/rng';
import {
  circle,
  Defs,
  document,
  dotRing,
  flowerOfLife,
  glowing,
  goldLine,
  line,
  n,
  type Point,
  palette,
  pathOf,
  polar,
  rect,
  sparklePath,
  starField,
  starPolygon,
  stroke,
  ticks,
} from '../lib/svg';

/** The classic heart curve, top notch at t = 0, tip at t = pi; x to the right. */
export function heartPoints(
  cx: number,
  cy: number,
  scale: number,
  from = 0,
  to = Math.PI * 2,
  steps = 160,
): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = from + ((to - from) * i) / steps;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    // The curve spans y from -17 (tip) to about 12 (lobes); centre it on cy.
    pts.push([cx + x * scale, cy - (y + 2.5) * scale]);
  }
  return pts;
}

const heartPath = (cx: number, cy: number, scale: number): string => pathOf(heartPoints(cx, cy, scale));

const S = 720;
const C = S / 2;

/** A tool tile: the dark night square lit by the tool's colour, with its sign in gold. */
function tile(name: string, accent: string, sign: (defs: Defs) => string, size = S): string {
  const defs = new Defs();
  const rng = createRng(seedOf(name));
  const k = size / S;
  const glow = defs.radial(C, C * 0.9, S * 0.62, [
    [0, accent, 0.5],
    [0.55, accent, 0.16],
    [1, accent, 0],
  ]);
  const bg = defs.linear(0, 0, S, S, [
    [0, palette.violetDeep],
    [0.6, palette.night],
    [1, palette.ink],
  ]);
  const body =
    `<g transform="scale(${n(k)})">` +
    rect(0, 0, S, S, `url(#${bg})`) +
    rect(0, 0, S, S, `url(#${glow})`) +
    starField(rng, defs, { w: S, h: S, count: 90, sparkles: 0.06, maxRadius: 3 }) +
    circle(C, C, 300, goldLine(stroke.fine, 0.35)) +
    `<path d="${ticks(C, C, 300, 314, 72)}" ${goldLine(stroke.hair, 0.35)}/>` +
    glowing(defs, sign(defs), 8, 0.6) +
    '</g>';
  return document(size, size, defs, body);
}

const W4 = goldLine(4, 0.8);

/** Messages every day: three cards fanned out, the middle one marked by a star. */
export const icNumerology = (): string =>
  tile('ic_numerology', '#5B2AA0', (defs) => {
    const g = defs.goldGradient(200, 160, 320, 400);
    const cardAt = (angle: number, lit: boolean) =>
      `<g transform="rotate(${angle} ${C} 600)">` +
      `<rect x="${C - 95}" y="170" width="190" height="330" rx="18" fill="${palette.violetDeep}" stroke="url(#${g})" stroke-width="8"/>` +
      `<rect x="${C - 75}" y="190" width="150" height="290" rx="10" ${goldLine(3, 0.6)}/>` +
      (lit
        ? `<path d="${sparklePath(C, 335, 62)}" fill="url(#${g})"/>${circle(C, 335, 84, W4)}`
        : `${circle(C, 335, 46, W4)}<path d="${starPolygon(C, 335, 46, 6, 2)}" ${goldLine(3, 0.6)}/>`) +
      '</g>';
    return cardAt(-24, false) + cardAt(24, false) + cardAt(0, true);
  });

/** Name your child: a crescent moon cradling a small star. */
export const icBaby = (): string =>
  tile('ic_baby', '#FA9592', (defs) => {
    const g = defs.goldGradient(150, 150, 420, 420);
    return (
      `<path d="M470 190A190 190 0 1 0 520 470A150 150 0 1 1 470 190Z" fill="url(#${g})" fill-opacity="0.25" stroke="url(#${g})" stroke-width="8" stroke-linejoin="round"/>` +
      `<path d="${sparklePath(410, 330, 70, 0.2)}" fill="url(#${g})"/>` +
      circle(410, 330, 96, goldLine(3, 0.6)) +
      `<path d="${sparklePath(520, 200, 22)}" fill="${palette.goldPale}"/>` +
      `<path d="${sparklePath(220, 180, 16)}" fill="${palette.goldPale}"/>` +
      `<path d="M190 560Q360 640 530 560" ${goldLine(4, 0.7)} stroke-dasharray="2 18"/>`
    );
  });

/** Phone number meaning: a phone whose keypad is the 3x3 grid. */
export const icPhone = (): string =>
  tile('ic_phone', '#C0C0C0', (defs) => {
    const g = defs.goldGradient(230, 120, 260, 480);
    let keys = '';
    for (let i = 0; i < 3; i++)
      for (let j = 0; j < 3; j++)
        keys += circle(C - 64 + i * 64, 300 + j * 64, 22, (i + j) % 2 ? W4 : `fill="url(#${g})"`);
    return (
      `<rect x="240" y="120" width="240" height="480" rx="40" fill="${palette.violetDeep}" stroke="url(#${g})" stroke-width="8"/>` +
      `<rect x="264" y="170" width="192" height="370" rx="12" ${goldLine(3, 0.5)}/>` +
      line([C - 30, 146], [C + 30, 146], goldLine(6, 0.8)) +
      circle(C, 570, 12, W4) +
      keys +
      circle(C, 236, 18, W4) +
      `<path d="${sparklePath(530, 190, 34)}" fill="${palette.goldPale}"/>` +
      `<path d="M520 290A60 60 0 0 1 520 380M550 260A100 100 0 0 1 550 410" ${goldLine(5, 0.7)}/>`
    );
  });

/** Love fortune: a gold heart inside two joined rings. */
export const icLove = (): string =>
  tile('ic_love', '#F36164', (defs) => {
    const g = defs.goldGradient(180, 180, 360, 360);
    return (
      circle(C - 70, C, 170, goldLine(4, 0.55)) +
      circle(C + 70, C, 170, goldLine(4, 0.55)) +
      `<path d="${heartPath(C, C + 10, 8.4)}" fill="#F36164" fill-opacity="0.22" stroke="url(#${g})" stroke-width="9" stroke-linejoin="round"/>` +
      `<path d="${heartPath(C, C + 10, 5.6)}" ${goldLine(3, 0.7)}/>` +
      `<path d="${sparklePath(C + 120, C - 110, 30)}" fill="${palette.goldPale}"/>` +
      `<path d="${sparklePath(C - 150, C + 130, 18)}" fill="${palette.goldPale}"/>`
    );
  });

/** Name analysis: a quill writing a line of stars. */
export const icName = (): string =>
  tile('ic_name', '#6DBFF2', (defs) => {
    const g = defs.goldGradient(220, 120, 320, 460);
    // The feather: a curved vane around a shaft from the nib (bottom left) up to the right.
    const vane =
      'M250 520C250 400 330 230 520 140C500 260 450 330 400 360C440 360 470 350 490 340C440 430 360 480 270 505Z';
    let barbs = '';
    for (let i = 1; i < 9; i++) {
      const t = i / 9;
      const x = 255 + (510 - 255) * t;
      const y = 515 + (150 - 515) * t;
      barbs += line([x, y], [x + 40 - t * 10, y + 28 + t * 6], goldLine(2.4, 0.55));
    }
    return (
      `<path d="${vane}" fill="url(#${g})" fill-opacity="0.22" stroke="url(#${g})" stroke-width="7" stroke-linejoin="round"/>` +
      `<path d="M230 560L250 520Q360 330 512 150" ${goldLine(6, 1)}/>` +
      barbs +
      `<path d="M180 600Q280 560 360 600T540 600" ${goldLine(4, 0.8)}/>` +
      dotRing(C, C, 250, 9, 5, `fill="${palette.gold}" fill-opacity="0.8"`) +
      `<path d="${sparklePath(560, 560, 26)}" fill="${palette.goldPale}"/>`
    );
  });

/** Personal calendar: a calendar page whose days are the 3x3 grid, one day lit. */
export const icCalendar = (): string =>
  tile('ic_calendar', '#2FA38A', (defs) => {
    const g = defs.goldGradient(200, 150, 320, 420);
    let days = '';
    for (let i = 0; i < 3; i++)
      for (let j = 0; j < 3; j++) {
        const x = C - 100 + i * 100;
        const y = 330 + j * 80;
        days +=
          i === 2 && j === 1
            ? `<path d="${sparklePath(x, y, 40)}" fill="url(#${g})"/>${circle(x, y, 30, W4)}`
            : circle(x, y, 16, (i + j) % 2 ? W4 : `fill="url(#${g})" fill-opacity="0.8"`);
      }
    return (
      `<rect x="190" y="170" width="340" height="400" rx="36" fill="${palette.violetDeep}" stroke="url(#${g})" stroke-width="8"/>` +
      line([190, 260], [530, 260], goldLine(5, 0.8)) +
      `<rect x="250" y="135" width="24" height="70" rx="12" fill="url(#${g})"/>` +
      `<rect x="446" y="135" width="24" height="70" rx="12" fill="url(#${g})"/>` +
      days +
      `<path d="${sparklePath(580, 190, 26)}" fill="${palette.goldPale}"/>` +
      `<path d="${sparklePath(150, 520, 16)}" fill="${palette.goldPale}"/>`
    );
  });

/** Two people side by side: two charts in two joined circles, a line of stars between them. */
export const icCompare = (): string =>
  tile('ic_compare', '#D98E3A', (defs) => {
    const g = defs.goldGradient(160, 200, 400, 320);
    const dots = (cx: number) => {
      let out = '';
      for (let i = -1; i <= 1; i++)
        for (let j = -1; j <= 1; j++)
          out += circle(
            cx + i * 44,
            C + j * 44,
            11,
            (i + j) % 2 ? W4 : `fill="url(#${g})" fill-opacity="0.85"`,
          );
      return out;
    };
    return (
      circle(
        C - 95,
        C,
        150,
        `fill="${palette.violetDeep}" fill-opacity="0.6" stroke="url(#${g})" stroke-width="7"`,
      ) +
      circle(C + 95, C, 150, `fill="none" stroke="url(#${g})" stroke-width="7"`) +
      dots(C - 115) +
      dots(C + 115) +
      `<path d="${sparklePath(C, C - 20, 30)}" fill="${palette.goldPale}"/>` +
      `<path d="${sparklePath(C, C + 60, 16)}" fill="${palette.goldPale}"/>` +
      `<path d="M170 560Q360 620 550 560" ${goldLine(4, 0.7)} stroke-dasharray="2 18"/>`
    );
  });

/**
 * One half of the heart (600 x 600, grey on transparency), drawn in its half of
 * the square: both halves stand in the same square on screen and meet as one
 * heart. Each crosses the middle by 2 px so no seam shows.
 */
export const heartHalf = (side: 'left' | 'right'): string => {
  const defs = new Defs();
  const size = 600;
  const c = size / 2;
  const scale = 17.2;
  const right = side === 'right';
  const half = heartPoints(c, c, scale, right ? 0 : Math.PI, right ? Math.PI : Math.PI * 2, 120);
  const seam = right ? -2 : 2;
  const d = `${pathOf(half, false)}L${n(c + seam)} ${n(half[half.length - 1][1])}L${n(c + seam)} ${n(half[0][1])}Z`;
  const shade = defs.linear(right ? c : c, 60, right ? size - 20 : 20, 560, [
    [0, '#FFFFFF'],
    [0.6, '#F1F1F1'],
    [1, '#C4C4C4'],
  ]);
  const hx = right ? c + 150 : c - 150;
  const shine = defs.radial(hx, 190, 90, [
    [0, '#FFFFFF', 0.9],
    [1, '#FFFFFF', 0],
  ]);
  const clip = defs.clip(`<path d="${d}"/>`);
  const inner = heartPoints(
    c,
    c,
    scale * 0.82,
    right ? 0.12 : Math.PI + 0.06,
    right ? Math.PI - 0.06 : Math.PI * 2 - 0.12,
    100,
  );
  const body =
    `<path d="${d}" fill="url(#${shade})"/>` +
    `<g clip-path="url(#${clip})">${circle(hx, 190, 90, `fill="url(#${shine})"`)}` +
    `<path d="${pathOf(inner, false)}" fill="none" stroke="#B5B5B5" stroke-width="4" stroke-opacity="0.7" stroke-linecap="round"/></g>`;
  return document(size, size, defs, body);
};

/** The phone for the phone tool's intro row; it sits in a white box, so it is dark with gold. */
export const imgPhone = (): string => {
  const defs = new Defs();
  const g = defs.goldGradient(70, 16, 100, 208);
  const screen = defs.linear(0, 40, 0, 200, [
    [0, palette.violet],
    [1, palette.night],
  ]);
  let keys = '';
  for (let i = 0; i < 3; i++)
    for (let j = 0; j < 3; j++) keys += circle(96 + i * 24, 110 + j * 24, 7, `fill="url(#${g})"`);
  const body =
    `<rect x="66" y="14" width="108" height="212" rx="20" fill="${palette.base}" stroke="url(#${g})" stroke-width="5"/>` +
    `<rect x="78" y="40" width="84" height="160" rx="6" fill="url(#${screen})"/>` +
    line([108, 27], [132, 27], goldLine(4, 1)) +
    circle(120, 213, 6, goldLine(2.5, 1)) +
    circle(120, 74, 12, goldLine(2.5, 1)) +
    `<path d="${sparklePath(120, 74, 8)}" fill="${palette.gold}"/>` +
    keys;
  return document(240, 240, defs, body);
};

/** The turning disc behind the core number: a gold mandala whose middle stays calm. */
export const numerologyNumBg = (): string => {
  const defs = new Defs();
  const size = 600;
  const c = size / 2;
  const fill = defs.radial(c, c, 300, [
    [0, palette.violet, 0.55],
    [0.6, palette.violetDeep, 0.7],
    [1, palette.ink, 0.85],
  ]);
  const g = defs.goldGradient(0, 0, size, size);
  let petals = '';
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    const [x1, y1] = polar(c, c, 172, a);
    const [x2, y2] = polar(c, c, 282, a);
    petals += `M${n(x1)} ${n(y1)}A70 70 0 0 1 ${n(x2)} ${n(y2)}A70 70 0 0 1 ${n(x1)} ${n(y1)}Z`;
  }
  const art =
    circle(c, c, 292, `fill="none" stroke="url(#${g})" stroke-width="6"`) +
    circle(c, c, 276, goldLine(stroke.fine, 0.8)) +
    `<path d="${ticks(c, c, 276, 288, 108)}" ${goldLine(1.6, 0.7)}/>` +
    `<path d="${petals}" ${goldLine(stroke.fine, 0.75)}/>` +
    `<path d="${starPolygon(c, c, 250, 9, 4)}" ${goldLine(1.6, 0.35)}/>` +
    circle(c, c, 172, goldLine(stroke.line, 0.8)) +
    circle(c, c, 160, goldLine(1.4, 0.5)) +
    dotRing(c, c, 166, 36, 2.6, `fill="${palette.gold}" fill-opacity="0.8"`) +
    dotRing(c, c, 240, 12, 6, `fill="url(#${g})"`, Math.PI / 12);
  const body = circle(c, c, 298, `fill="url(#${fill})"`) + glowing(defs, art, 4, 0.5);
  return document(size, size, defs, body);
};

/** The news tab icon: a folded newspaper, white on transparency for tinting. */
export const icNew = (): string => {
  const defs = new Defs();
  const white =
    'fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"';
  const body =
    `<path d="M16 14H56V54A6 6 0 0 1 50 60H14A6 6 0 0 1 8 54V26H16" ${white}/>` +
    `<path d="M16 14V54A4 4 0 0 1 12 58" ${white}/>` +
    `<rect x="24" y="22" width="24" height="12" rx="2" fill="#FFFFFF"/>` +
    line([24, 42], [48, 42], white) +
    line([24, 51], [40, 51], white);
  return document(72, 72, defs, `<g transform="translate(4 0)">${body}</g>`);
};

/** A neutral "get the app" badge: download arrow, the app's mark, no words. */
export const storeBadge = (): string => {
  const defs = new Defs();
  const w = 300;
  const h = 96;
  const g = defs.goldGradient(0, 0, w, h);
  const arrow =
    circle(54, 48, 28, `fill="none" stroke="url(#${g})" stroke-width="3.5"`) +
    `<path d="M54 32V58M43 48L54 59L65 48M41 65H67" fill="none" stroke="${palette.gold}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;
  const stars = [118, 148, 178, 208]
    .map(
      (x, i) =>
        `<path d="${sparklePath(x, 48, i % 2 ? 8 : 11)}" fill="${palette.gold}" fill-opacity="${i % 2 ? 0.7 : 1}"/>`,
    )
    .join('');
  const body =
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="20" fill="${palette.ink}" stroke="url(#${g})" stroke-width="3"/>` +
    `<rect x="9" y="9" width="${w - 18}" height="${h - 18}" rx="14" fill="none" stroke="${palette.gold}" stroke-opacity="0.3" stroke-width="1.2"/>` +
    arrow +
    line([96, 30], [96, 66], goldLine(1.6, 0.5)) +
    line([118, 48], [208, 48], goldLine(1.2, 0.35)) +
    stars +
    emblem(defs, 254, 48, 30, { simple: true, glow: 0.4 });
  return document(w, h, defs, body);
};

/** The logo on black: the fallback picture of every remote image and the share card's mark. */
export const icLogo = (): string => {
  const defs = new Defs();
  const size = 512;
  const c = size / 2;
  const halo = defs.radial(c, c, 250, [
    [0, palette.violet, 0.8],
    [1, palette.violet, 0],
  ]);
  const body =
    rect(0, 0, size, size, '#000000') +
    circle(c, c, 250, `fill="url(#${halo})"`) +
    flowerOfLife(c, c, 60, 2, goldLine(1, 0.14)) +
    emblem(defs, c, c, 200);
  return document(size, size, defs, body);
};

/**
 * The night square behind the mark of every app icon. `box` is the part of the
 * picture that shows (an adaptive launcher icon shows only its middle two thirds).
 */
export function iconBackdrop(defs: Defs, size: number, box = { x: 0, y: 0, size }): string {
  const c = box.x + box.size / 2;
  const bg = defs.radial(c, box.y + (box.size / 2) * 0.85, box.size * 0.75, [
    [0, palette.violet],
    [0.6, palette.violetDeep],
    [1, palette.ink],
  ]);
  return rect(0, 0, size, size, `url(#${bg})`);
}

/**
 * An app icon: the mark on the night square. `safe` shrinks the mark into the
 * maskable safe zone (the middle 80% circle).
 */
export const appIcon = (size: number, safe = false): string => {
  const defs = new Defs();
  const c = size / 2;
  const simple = size < 256;
  const body = iconBackdrop(defs, size) + emblem(defs, c, c, size * (safe ? 0.3 : 0.38), { simple });
  return document(size, size, defs, body);
};

/** The favicon: the simple mark on a rounded night square, as vector. */
export const favicon = (): string => {
  const defs = new Defs();
  const body =
    `<rect width="64" height="64" rx="14" fill="${palette.violetDeep}"/>` +
    emblem(defs, 32, 32, 25, { simple: true, glow: 0 });
  return document(64, 64, defs, body);
};

/**
 * The phone shell's launch screen: the mark, `markRadius` across, on the dark page
 * colour with a violet halo.
 */
export const shellSplash = (width: number, height: number, markRadius: number): string => {
  const defs = new Defs();
  const [cx, cy] = [width / 2, height / 2];
  // The halo fades out inside the picture, so a picture drawn centred on the page colour shows no edge.
  const haloRadius = Math.min(markRadius * (7 / 3), Math.min(width, height) / 2);
  const halo = defs.radial(cx, cy, haloRadius, [
    [0, palette.violet, 0.6],
    [1, palette.violet, 0],
  ]);
  const body =
    rect(0, 0, width, height, palette.base) +
    circle(cx, cy, haloRadius, `fill="url(#${halo})"`) +
    emblem(defs, cx, cy, markRadius);
  return document(width, height, defs, body);
};
