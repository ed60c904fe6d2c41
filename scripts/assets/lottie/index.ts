/**
 * The four vector animations, in the shared gold on transparency:
 * loading (rotating gold rings and orbiting dots), exit (a crescent moon that
 * rocks and waves among twinkling stars), update (a rocket rising on its flame)
 * and love (a beating heart with sparkles and ripples). All loop seamlessly:
 * every keyframed value ends where it starts.
 */
import { write } from '../lib/render';
import { palette } from '../lib/svg';
import {
  animation,
  arc,
  colour,
  ellipse,
  fill,
  group,
  heart,
  join,
  type Key,
  type LayerOptions,
  path,
  polyline,
  radialFill,
  smoothClosed,
  sparkle,
  strokeOf,
  trim,
  type Vec,
} from './builder';

/**
 * Each constant is [r, g, b, alpha] in 0 to 1, rounded to three decimals, so '#F36164' becomes
 * [0.953, 0.38, 0.392, 1]. The arrays are shared by several shapes, which works because `prop` and
 * `radialFill` copy the numbers out.
 */
const GOLD = colour(palette.gold);
const GOLD_MID = colour(palette.goldMid);
const GOLD_DEEP = colour(palette.goldDeep);
const PALE = colour(palette.goldPale);
const ROSE = colour('#F36164');
const VIOLET = colour('#6B3FA0');

/** A value that goes a -> b -> a over [0, op], for seamless loops. */
/** A soft round glow of one colour, fading to nothing at `radius`. */
const glow = (c: Vec, radius: number) =>
  radialFill(
    [
      [0, c, 0.55],
      [0.6, c, 0.22],
      [1, c, 0],
    ],
    radius,
  );

/**
 * No key sets an ease, so both halves use in-out and the value comes to rest at the seam. With
 * `op` 60 the keys fall on frames 0, 30 and 60.
 */
const pingPong = (op: number, a: number | Vec, b: number | Vec, offset = 0): Key[] => [
  { t: 0 + offset, v: a },
  { t: op / 2 + offset, v: b },
  { t: op + offset, v: a },
];

/**
 * Linear easing keeps the speed constant across the loop seam. `turns` must be a whole number, or
 * the last pose differs from the first and the loop jumps.
 */
const spin = (op: number, turns = 1): Key[] => [
  { t: 0, v: 0, ease: 'lin' },
  { t: op, v: 360 * turns },
];

/** A twinkle: a sparkle that swells and brightens once per loop, from frame `phase` (0 to op/2). */
function twinkle(nm: string, x: number, y: number, r: number, op: number, phase: number): LayerOptions {
  // The swell lasts op/2 frames, so a later phase would put its closing key after the final one at
  // `op` and break the time order.
  if (phase < 0 || phase > op / 2) throw new Error(`twinkle phase ${phase} outside 0-${op / 2}`);
  // With op 60 and phase 12 the keys are 0 (hold), 12, 27 (peak), 42 (hold) and 60. Phase 0 drops
  // the leading key, which would otherwise share frame 0 with the next one.
  const keys = (lo: number, hi: number): Key[] => [
    ...(phase > 0 ? [{ t: 0, v: lo, ease: 'hold' as const }] : []),
    { t: phase, v: lo },
    { t: phase + op / 4, v: hi },
    { t: phase + op / 2, v: lo, ease: 'hold' },
    { t: op, v: lo },
  ];
  // Scale needs one value per axis, so each number is widened to [v, v, 100]. The casts hold
  // because `keys` only receives plain numbers.
  return {
    nm,
    p: [x, y, 0],
    s: keys(55, 110).map((k) => ({ ...k, v: [k.v as number, k.v as number, 100] })),
    o: keys(35, 100),
    shapes: [group([path(sparkle(r)), fill(PALE)])],
  };
}

export function loading(): Record<string, unknown> {
  const op = 60; // 2 s at 30 fps
  // The dots sit 40 from the layer origin, on the inner arc's circle; the one at 120 degrees lands
  // at (-20, 34.641). They shrink from 12 to 8, so only a full turn, not a third, closes the loop.
  const dots = [0, 120, 240].map((deg, k) =>
    group(
      [ellipse([12 - k * 2, 12 - k * 2]), fill(k === 0 ? GOLD : GOLD_MID)],
      { p: [Math.cos((deg * Math.PI) / 180) * 40, Math.sin((deg * Math.PI) / 180) * 40] },
      `dot ${k + 1}`,
    ),
  );
  // No layer sets `p`, so all are centred at (80, 80) and turn about that point. The outer arc
  // adds a 360 degree trim offset to its layer's 360 degree spin, making two turns per loop while
  // its length breathes between 18 and 42 percent.
  return animation({
    nm: 'loading',
    w: 160,
    h: 160,
    fr: 30,
    op,
    layers: [
      {
        nm: 'core',
        s: pingPong(op, [80, 80, 100], [115, 115, 100]),
        shapes: [group([ellipse([16, 16]), fill(PALE)]), group([ellipse([26, 26]), fill(GOLD, 25)])],
      },
      {
        nm: 'orbit dots',
        r: [
          { t: 0, v: 0, ease: 'lin' },
          { t: op, v: -360 },
        ],
        shapes: dots,
      },
      {
        nm: 'inner arc',
        r: [
          { t: 0, v: 0, ease: 'lin' },
          { t: op, v: -360 },
        ],
        shapes: [ellipse([80, 80]), trim(0, 22, 0), strokeOf(GOLD_MID, 3)],
      },
      {
        nm: 'outer arc',
        r: spin(op),
        shapes: [
          ellipse([128, 128]),
          trim(0, pingPong(op, 18, 42), [
            { t: 0, v: 0, ease: 'lin' },
            { t: op, v: 360 },
          ]),
          strokeOf(GOLD, 6),
        ],
      },
      {
        nm: 'track',
        shapes: [
          ellipse([128, 128]),
          strokeOf(GOLD_DEEP, 2, 45),
          ellipse([104, 104]),
          strokeOf(GOLD_DEEP, 1, 35),
        ],
      },
    ],
  });
}

/** A crescent: the outer circle less an inner one shifted towards the upper right. */
function crescent(R: number, dx: number, dy: number, r: number) {
  // The two circles must cross, so this distance has to lie between |R - r| and R + r; otherwise
  // `Math.acos` yields NaN. The moon's is about 58.8, between 14 and 206.
  const d = Math.hypot(dx, dy);
  const base = Math.atan2(dy, dx);
  // Intersection angles on each circle.
  const aOuter = Math.acos((R * R + d * d - r * r) / (2 * R * d));
  // This angle is measured at the inner centre from the line back to the outer centre, which is
  // why the inner arc below adds Math.PI to `base`.
  const aInner = Math.acos((r * r + d * d - R * R) / (2 * r * d));
  // Takes the long way round, away from the cut-out: about 239 degrees for the moon, in three
  // Bezier segments.
  const outer = arc(0, 0, R, base + aOuter, base + 2 * Math.PI - aOuter);
  // Runs with falling angle so that it starts where the outer arc ends. `join` drops a later
  // part's first point without comparing it, so swapping these angles would distort the outline.
  const inner = arc(dx, dy, r, base + Math.PI + aInner, base + Math.PI - aInner);
  return join([outer, inner]);
}

export function exit(): Record<string, unknown> {
  const op = 120; // 4 s
  // Each entry is x, y, radius. Phases step by 12 frames, giving 0 to 48 here against a limit of
  // 60; a seventh star would reach 72 and make `twinkle` throw.
  const stars: Array<[number, number, number]> = [
    [90, 110, 14],
    [320, 90, 18],
    [330, 300, 12],
    [70, 290, 10],
    [210, 55, 9],
  ];
  return animation({
    nm: 'exit',
    w: 400,
    h: 400,
    fr: 30,
    op,
    layers: [
      ...stars.map(([x, y, r], k) => twinkle(`star ${k + 1}`, x, y, r, op, k * 12)),
      {
        nm: 'moon',
        p: [200, 210, 0],
        // A slow wave goodbye: the moon rocks about its lower tip.
        r: [
          { t: 0, v: -10 },
          { t: 30, v: 12 },
          { t: 60, v: -10 },
          { t: 90, v: 12 },
          { t: 120, v: -10 },
        ],
        // Lottie draws the first shape on top.
        shapes: [
          group([ellipse([14, 14]), fill(GOLD_DEEP, 60)], { p: [-62, 14] }),
          group([ellipse([9, 9]), fill(GOLD_DEEP, 60)], { p: [-40, 64] }),
          group([path(crescent(110, 48, -34, 96)), fill(GOLD), strokeOf(PALE, 3)]),
        ],
      },
      {
        nm: 'glow',
        p: [200, 210, 0],
        s: pingPong(op, [92, 92, 100], [108, 108, 100]),
        o: pingPong(op, 45, 80),
        shapes: [group([ellipse([340, 340]), glow(VIOLET, 170)])],
      },
    ],
  });
}

export function update(): Record<string, unknown> {
  const op = 60; // 2 s
  // Points are relative to the rocket's origin, with negative y upwards. The nose's neighbours are
  // at equal height, so its handles come out horizontal (10.2 each way) and the tip is rounded.
  const body = smoothClosed(
    [
      [0, -110],
      [34, -52],
      [38, 20],
      [26, 62],
      [-26, 62],
      [-38, 20],
      [-34, -52],
    ],
    0.9,
  );
  // `side` is 1 or -1 and mirrors the fin. Its inner edge lies under the body, which is listed
  // earlier and so covers the seam.
  const fin = (side: number) =>
    polyline(
      [
        [side * 30, 12],
        [side * 66, 62],
        [side * 58, 86],
        [side * 26, 58],
      ],
      true,
    );
  // The top point, y 64, is also the anchor of the flame group, so the flicker stretches the flame
  // downwards while its root stays tucked under the hull.
  const flame = smoothClosed(
    [
      [0, 64],
      [22, 84],
      [12, 128],
      [0, 160],
      [-12, 128],
      [-22, 84],
    ],
    0.8,
  );
  // `phase` shifts the starting height, not the time: trail(48, 56, 20) falls from y 180 to 420.
  // Opacity is 0 at both ends, which hides the jump back to the start.
  const trail = (x: number, len: number, phase: number): LayerOptions => ({
    nm: `trail ${x}`,
    p: [
      { t: 0, v: [200 + x, 160 + phase, 0], ease: 'lin' },
      { t: op, v: [200 + x, 160 + phase + 240, 0] },
    ],
    o: [
      { t: 0, v: 0 },
      { t: op * 0.25, v: 70 },
      { t: op * 0.75, v: 70 },
      { t: op, v: 0 },
    ],
    shapes: [
      group([
        path(
          polyline(
            [
              [0, 0],
              [0, len],
            ],
            false,
          ),
        ),
        strokeOf(GOLD, 2.5, 70),
      ]),
    ],
  });
  return animation({
    nm: 'update',
    w: 400,
    h: 400,
    fr: 30,
    op,
    layers: [
      twinkle('star a', 80, 80, 14, op, 0),
      twinkle('star b', 330, 120, 11, op, 12),
      twinkle('star c', 310, 330, 9, op, 24),
      {
        nm: 'rocket',
        p: pingPong(op, [200, 182, 0], [200, 168, 0]),
        r: 0,
        shapes: [
          // Lottie draws the first shape on top: window, body, fins, then the flame behind.
          group(
            [ellipse([34, 34]), fill(colour(palette.violet)), strokeOf(GOLD, 6)],
            { p: [0, -28] },
            'window',
          ),
          group([path(body), fill(PALE), strokeOf(GOLD_DEEP, 4)], {}, 'body'),
          group([path(fin(1)), fill(GOLD), strokeOf(GOLD_DEEP, 3)], {}, 'fin right'),
          group([path(fin(-1)), fill(GOLD), strokeOf(GOLD_DEEP, 3)], {}, 'fin left'),
          group(
            [path(flame), fill(GOLD)],
            {
              a: [0, 64],
              p: [0, 64],
              s: [
                { t: 0, v: [100, 100] },
                { t: 10, v: [80, 125] },
                { t: 20, v: [105, 90] },
                { t: 30, v: [85, 120] },
                { t: 40, v: [100, 95] },
                { t: 50, v: [82, 122] },
                { t: 60, v: [100, 100] },
              ],
            },
            'flame',
          ),
        ],
      },
      trail(-52, 40, 0),
      trail(48, 56, 20),
      trail(-34, 30, 40),
      trail(30, 36, 60),
      {
        nm: 'glow',
        p: [200, 200, 0],
        o: pingPong(op, 40, 70),
        shapes: [group([ellipse([320, 320]), glow(VIOLET, 160)])],
      },
    ],
  });
}

export function love(): Record<string, unknown> {
  const op = 60; // 2 s, two beats
  // Two swells, 16 then 10 percent, followed by a rest from frame 30. An ease belongs to the
  // stretch after its key, so 'out' shapes the fall from each peak. Heart and glow share this list
  // to pulse together.
  const beat: Key[] = [
    { t: 0, v: [100, 100, 100] },
    { t: 6, v: [116, 116, 100], ease: 'out' },
    { t: 14, v: [100, 100, 100] },
    { t: 20, v: [110, 110, 100], ease: 'out' },
    { t: 30, v: [100, 100, 100] },
    { t: op, v: [100, 100, 100] },
  ];
  // `delay` is added to the scale, not the time: ripple(20) grows from 90 to 170 percent. Both
  // ripples start smaller than the 170-wide heart in front and emerge as they grow; zero opacity
  // at the ends hides the reset.
  const ripple = (delay: number): LayerOptions => ({
    nm: `ripple ${delay}`,
    p: [200, 206, 0],
    s: [
      { t: 0, v: [70 + delay, 70 + delay, 100], ease: 'lin' },
      { t: op, v: [150 + delay, 150 + delay, 100] },
    ],
    o: [
      { t: 0, v: 0 },
      { t: 8, v: 70 },
      { t: op, v: 0 },
    ],
    shapes: [group([path(heart(180)), strokeOf(GOLD, 3)])],
  });
  // The fourth number is the twinkle phase, which must stay within 0 to 30 for this 60-frame loop.
  const sparkles: Array<[number, number, number, number]> = [
    [95, 120, 16, 0],
    [310, 105, 13, 7],
    [335, 255, 17, 15],
    [75, 280, 12, 22],
    [205, 45, 11, 29],
  ];
  return animation({
    nm: 'love',
    w: 400,
    h: 400,
    fr: 30,
    op,
    layers: [
      ...sparkles.map(([x, y, r, ph], k) => twinkle(`sparkle ${k + 1}`, x, y, r, op, ph)),
      {
        nm: 'heart',
        p: [200, 206, 0],
        s: beat,
        // Lottie draws the first shape on top.
        shapes: [
          group([ellipse([26, 16]), fill(PALE, 55)], { p: [-40, -38], r: -30 }),
          group([path(heart(110)), strokeOf(PALE, 2, 60)]),
          group([path(heart(170)), fill(ROSE), strokeOf(GOLD, 5)]),
        ],
      },
      ripple(0),
      ripple(20),
      {
        nm: 'glow',
        p: [200, 206, 0],
        s: beat,
        shapes: [group([ellipse([320, 320]), glow(ROSE, 160)])],
      },
    ],
  });
}

/**
 * The keys become file names and must match the names listed for `animations` in the manifest,
 * which is kept separately.
 */
export const builders = { loading, exit, update, love } as const;

export function buildAnimations(): void {
  for (const [name, build] of Object.entries(builders)) {
    // The builders take no input and use no randomness, so each run serialises the same JSON. The
    // manifest allows 30 KB per file.
    write(`public/assets/lottie/${name}.json`, JSON.stringify(build()));
  }
}
