// @vitest-environment node
// The committed pictures, sounds and animations: present, the right size and
// shape, inside their budgets, and loadable by the players that use them.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { pictureProblems } from './assets/lib/inspect';
import { animations, NUMBERS, PICTURES_BUDGET, pictures, SOUNDS_BUDGET, sounds } from './assets/manifest';

/**
 * Paths in the manifest are relative to the project root, one level above this folder.
 */
const root = join(import.meta.dirname, '..');
const file = (p: string) => join(root, p);
const size = (p: string) => statSync(file(p)).size;

describe('pictures', () => {
  it.each(pictures.map((p) => [p.path, p] as const))(
    // Tintable ones must also be grey shapes on transparency.
    '%s exists, fits its budget and size',
    async (_, asset) => {
      // Compared with an empty list, and not by length, so a failure prints the problems
      // themselves.
      expect(await pictureProblems(asset)).toEqual([]);
    },
  );

  it('all together stay inside the budget', () => {
    const total = pictures.reduce((sum, p) => sum + size(p.path), 0);
    expect(total).toBeLessThanOrEqual(PICTURES_BUDGET);
  });

  it('the heart halves fill opposite sides of the same square', async () => {
    // Counts the pixels more than half opaque on each side of the vertical middle. After
    // ensureAlpha, channel 3 is the alpha; extracted, it leaves one byte per pixel, so y * width +
    // x addresses it directly.
    const coverage = async (path: string) => {
      const { data, info } = await sharp(file(path))
        .ensureAlpha()
        .extractChannel(3)
        .raw()
        .toBuffer({ resolveWithObject: true });
      let left = 0;
      let right = 0;
      for (let y = 0; y < info.height; y++)
        for (let x = 0; x < info.width; x++)
          if (data[y * info.width + x] > 128) x < info.width / 2 ? left++ : right++;
      return { left, right };
    };
    const l = await coverage('public/assets/images/ic_left_heart.png');
    const r = await coverage('public/assets/images/ic_right_heart.png');
    // The wrong side may hold less than a fiftieth of the right one: with 10,000 pixels on the
    // left, 199 on the right pass and 200 fail. An empty picture fails as well, because 0 is not
    // greater than 0.
    expect(l.left).toBeGreaterThan(50 * l.right);
    expect(r.right).toBeGreaterThan(50 * r.left);
    // Mirror images of each other, give or take a few edge pixels.
    expect(Math.abs(l.left - r.right) / l.left).toBeLessThan(0.01);
  });

  it('gives each number its own picture', () => {
    // Equal hashes mean byte-identical files, so a picture copied under a second number makes the
    // set smaller than the list.
    const hashes = NUMBERS.map((n) =>
      createHash('sha1')
        .update(readFileSync(file(`public/images/ic_num_${n}.jpeg`)))
        .digest('hex'),
    );
    expect(new Set(hashes).size).toBe(NUMBERS.length);
  });
});

/** Duration of a constant-bit-rate MPEG-1/2 layer III file, from its first frame header. */
function mp3Info(buf: Buffer): { seconds: number; kbps: number; rate: number; mono: boolean } {
  let i = 0;
  if (buf.subarray(0, 3).toString('latin1') === 'ID3') {
    // An ID3v2 tag stores its size in four bytes of seven bits each and leaves out its own
    // ten-byte header. Size bytes 0, 0, 2, 1 mean 2 x 128 + 1 = 257, so the audio is looked for
    // from byte 267.
    i = 10 + ((buf[6] << 21) | (buf[7] << 14) | (buf[8] << 7) | buf[9]);
  }
  // A frame header starts with eleven set bits. The bound leaves four bytes to read even when no
  // header is found.
  while (i < buf.length - 4 && !(buf[i] === 0xff && (buf[i + 1] & 0xe0) === 0xe0)) i++;
  const h = buf.readUInt32BE(i);
  const version = (h >> 19) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layer = (h >> 17) & 3; // 1: layer III
  if (layer !== 1) throw new Error('not layer III');
  const mpeg1 = version === 3;
  const kbpsTable = mpeg1
    ? [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320]
    : [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
  const rates = mpeg1 ? [44100, 48000, 32000] : version === 2 ? [22050, 24000, 16000] : [11025, 12000, 8000];
  // Index 0 gives a rate of 0 and so an endless duration, and index 15 lies outside the table;
  // neither can pass the limits in the test.
  const kbps = kbpsTable[(h >> 12) & 15];
  const rate = rates[(h >> 10) & 3];
  const mono = ((h >> 6) & 3) === 3;
  // Bits left after the tag divided by bits per second: 480,000 bytes at 64 kbps last 60 seconds.
  // This holds for a constant bit rate alone, as the first frame speaks for the whole file.
  return { seconds: ((buf.length - i) * 8) / (kbps * 1000), kbps, rate, mono };
}

describe('sounds', () => {
  it.each(sounds.map((s) => [s.path, s] as const))('%s is a mono MP3 of the right length', (_, asset) => {
    expect(existsSync(file(asset.path)), `${asset.path} is missing`).toBe(true);
    const info = mp3Info(readFileSync(file(asset.path)));
    expect(info.mono).toBe(true);
    expect(info.kbps).toBeLessThanOrEqual(96);
    expect(info.seconds).toBeGreaterThanOrEqual(asset.minSeconds);
    expect(info.seconds).toBeLessThanOrEqual(asset.maxSeconds);
  });

  it('together stay under 1 MB', () => {
    expect(sounds.reduce((sum, s) => sum + size(s.path), 0)).toBeLessThan(SOUNDS_BUDGET);
  });
});

type Json = Record<string, unknown>;

/** Every animated property ({ a: 1, k: [keyframes] }) in a Lottie tree. */
function animatedProps(node: unknown, out: Json[] = []): Json[] {
  // Arrays are searched element by element and objects value by value, with matches gathered in
  // the one shared list. A match is searched further too, since its keyframes are objects
  // themselves.
  if (Array.isArray(node)) for (const n of node) animatedProps(n, out);
  else if (node && typeof node === 'object') {
    const o = node as Json;
    if (o.a === 1 && Array.isArray(o.k)) out.push(o);
    for (const v of Object.values(o)) animatedProps(v, out);
  }
  return out;
}

describe('animations', () => {
  it.each(animations.map((a) => [a.path, a] as const))(
    '%s is Lottie JSON that lottie-web can play',
    (_, asset) => {
      expect(existsSync(file(asset.path)), `${asset.path} is missing`).toBe(true);
      expect(size(asset.path)).toBeLessThanOrEqual(asset.budget);
      const json = JSON.parse(readFileSync(file(asset.path), 'utf8')) as Json;
      expect(json).toMatchObject({
        v: expect.any(String),
        fr: expect.any(Number),
        ip: 0,
        w: asset.width,
        h: asset.height,
      });
      // The frame at which the animation ends; keyframe times below are measured against it.
      const op = json.op as number;
      expect(op).toBeGreaterThan(0);
      const layers = json.layers as Json[];
      expect(layers.length).toBeGreaterThan(0);
      for (const layer of layers) {
        expect(layer).toMatchObject({
          ty: expect.any(Number),
          ind: expect.any(Number),
          ip: expect.any(Number),
          op: expect.any(Number),
        });
        // The transform of a layer: opacity, rotation, position, anchor point and scale.
        expect(Object.keys(layer.ks as Json)).toEqual(expect.arrayContaining(['o', 'r', 'p', 'a', 's']));
        // Type 4 is a shape layer, which would draw nothing without shapes.
        if (layer.ty === 4) expect((layer.shapes as unknown[]).length).toBeGreaterThan(0);
      }
      for (const p of animatedProps(json)) {
        const keys = p.k as Array<{ t: number; s: number[] }>;
        const times = keys.map((k) => k.t);
        // The times are copied before sorting because sort works in place and would otherwise
        // compare the list with itself. Equal neighbours pass this check, hence the separate one
        // for duplicates.
        expect(times, 'keyframes in order within the animation').toEqual([...times].sort((a, b) => a - b));
        expect(times[0]).toBeGreaterThanOrEqual(0);
        expect(times[times.length - 1]).toBeLessThanOrEqual(op);
        expect(new Set(times).size, 'no two keyframes at one time').toBe(times.length);
      }
    },
  );

  it.each(animations.map((a) => [a.path]))('%s loops without a jump', (path) => {
    const json = JSON.parse(readFileSync(file(path), 'utf8')) as Json;
    for (const layer of json.layers as Json[]) {
      const o = (layer.ks as Json).o as Json;
      // The values at the first and last keyframe, as arrays with one number per dimension.
      const ends = (p: Json) => {
        const keys = p.k as Array<{ t: number; s: number[] }>;
        return [keys[0].s, keys[keys.length - 1].s];
      };
      // A layer that is invisible at the seam may jump there (a streak that restarts).
      if (o.a === 1 && ends(o).every((s) => s[0] === 0)) continue;
      for (const p of animatedProps(layer)) {
        const keys = p.k as Array<{ t: number; s: number[] }>;
        // Each dimension must agree at both ends, apart from rounding or a difference of exactly
        // one turn. The property must also span the whole animation, from frame 0 to its end, so
        // that no part of the loop is left holding a value.
        const [first, last] = ends(p);
        // A full turn (0 -> 360) looks the same at both ends.
        const same = first.every(
          (v, i) => Math.abs(v - last[i]) < 1e-6 || Math.abs(Math.abs(v - last[i]) - 360) < 1e-6,
        );
        expect(same, `${layer.nm}: ${JSON.stringify(first)} -> ${JSON.stringify(last)}`).toBe(true);
        expect(keys[0].t).toBe(0);
        expect(keys[keys.length - 1].t).toBe(json.op);
      }
    }
  });
});
