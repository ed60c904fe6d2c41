/**
 * Numerals drawn as ornamental geometry (lines and circle arcs on a 200 x 320
 * box), stroked in the shared gold with an engraved inline and diamond
 * terminals. The only figures allowed in the pictures are these digits.
 */
import { type Defs, n, type Point, palette } from './svg';

const BOX_W = 200;
const BOX_H = 320;

interface Glyph {
  d: string;
  /** Stroke ends, where a small diamond is set. */
  ends: Point[];
  /** Width the glyph takes when set beside another digit. */
  advance: number;
}

const arcPoint = (cx: number, cy: number, r: number, deg: number): Point => [
  cx + r * Math.cos((deg * Math.PI) / 180),
  cy + r * Math.sin((deg * Math.PI) / 180),
];

const p = ([x, y]: Point): string => `${n(x)} ${n(y)}`;

function glyphs(): Record<string, Glyph> {
  // 2: a bowl over a diagonal and a foot.
  const two0 = arcPoint(100, 92, 76, 180);
  const two1 = arcPoint(100, 92, 76, 38);
  // 3: two bowls meeting at the waist.
  const three0 = arcPoint(100, 80, 68, 205);
  const three1 = arcPoint(100, 234, 84, 155);
  // 5: a flag, a stem and a wide bowl.
  const five0 = arcPoint(100, 222, 92, 222);
  const five1 = arcPoint(100, 222, 92, 142);
  return {
    '1': {
      d: 'M58 58L112 4L112 318M56 318L168 318',
      ends: [
        [58, 58],
        [56, 318],
        [168, 318],
      ],
      advance: 150,
    },
    '2': {
      d: `M${p(two0)}A76 76 0 1 1 ${p(two1)}L20 318L186 318`,
      ends: [two0, [186, 318]],
      advance: 200,
    },
    '3': {
      d: `M${p(three0)}A68 68 0 1 1 100 148A84 84 0 1 1 ${p(three1)}`,
      ends: [three0, three1],
      advance: 200,
    },
    '4': {
      d: 'M142 318L142 4L14 228L192 228',
      ends: [
        [142, 318],
        [192, 228],
      ],
      advance: 200,
    },
    '5': {
      d: `M172 4L46 4L${p(five0)}A92 92 0 1 1 ${p(five1)}`,
      ends: [[172, 4], five1],
      advance: 200,
    },
    '6': {
      d: 'M158 8C96 40 24 128 18 232A86 86 0 1 0 190 232A86 86 0 1 0 18 232',
      ends: [[158, 8]],
      advance: 200,
    },
    '7': {
      d: 'M14 4L188 4L78 318M66 168L150 168',
      ends: [
        [14, 4],
        [78, 318],
        [66, 168],
        [150, 168],
      ],
      advance: 200,
    },
    '8': {
      d: 'M100 10A68 68 0 1 1 100 146A68 68 0 1 1 100 10ZM100 146A86 86 0 1 1 100 318A86 86 0 1 1 100 146Z',
      ends: [],
      advance: 200,
    },
    '9': {
      d: 'M182 88A86 86 0 1 0 10 88A86 86 0 1 0 182 88C180 190 112 290 42 312',
      ends: [[42, 312]],
      advance: 200,
    },
  };
}

const GLYPHS = glyphs();

export interface NumeralOptions {
  /** Height of the digits in pixels. */
  height: number;
  /** Gap between two digits, in box units. */
  gap?: number;
  glow?: number;
}

/** The gold ornamental numeral for a number text ("7", "22"), centred on (cx, cy). */
export function numeral(defs: Defs, text: string, cx: number, cy: number, opts: NumeralOptions): string {
  const chars = [...text].map((c) => {
    const g = GLYPHS[c];
    if (!g) throw new Error(`No ornamental glyph for "${c}"`);
    return g;
  });
  const gap = opts.gap ?? 40;
  const total = chars.reduce((s, g) => s + g.advance, 0) + gap * (chars.length - 1);
  const scale = opts.height / BOX_H;
  const ox = cx - (total * scale) / 2;
  const oy = cy - opts.height / 2;
  // In the glyph's own units: the gradient is referenced inside the scaled group.
  const gold = defs.linear(0, 0, 0, BOX_H, [
    [0, palette.goldPale],
    [0.35, palette.gold],
    [0.7, palette.goldMid],
    [1, palette.goldDeep],
  ]);
  let x = 0;
  let body = '';
  let glowBody = '';
  for (const g of chars) {
    const shift = (g.advance - BOX_W) / 2; // narrow glyphs are centred in their advance
    const t = `translate(${n(ox + (x + shift) * scale)} ${n(oy)}) scale(${n(scale)})`;
    const diamonds = g.ends
      .map(
        ([ex, ey]) =>
          `<path d="M${n(ex)} ${n(ey - 15)}L${n(ex + 15)} ${n(ey)}L${n(ex)} ${n(ey + 15)}L${n(ex - 15)} ${n(ey)}Z"/>`,
      )
      .join('');
    glowBody += `<g transform="${t}"><path d="${g.d}" fill="none" stroke="${palette.gold}" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/></g>`;
    body += `<g transform="${t}">`;
    body += `<path d="${g.d}" fill="none" stroke="url(#${gold})" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>`;
    body += `<path d="${g.d}" fill="none" stroke="${palette.ink}" stroke-opacity="0.55" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
    body += `<path d="${g.d}" fill="none" stroke="${palette.goldPale}" stroke-opacity="0.55" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" transform="translate(-3 -3)"/>`;
    body += `<g fill="url(#${gold})" stroke="${palette.ink}" stroke-opacity="0.5" stroke-width="2">${diamonds}</g>`;
    body += '</g>';
    x += g.advance + gap;
  }
  const f = defs.blur(opts.height * 0.035);
  return `<g filter="url(#${f})" opacity="${n(opts.glow ?? 0.7)}">${glowBody}</g>${body}`;
}
