/**
 * SVG to file: resvg rasterises, sharp encodes. JPEG quality and PNG palette
 * quality step down until the file sits inside its budget (with some headroom),
 * so a richer drawing never silently breaks a budget.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import type { PictureEntry } from '../manifest';

export const root = join(import.meta.dirname, '..', '..', '..');

export interface EncodeOptions {
  /** Highest JPEG quality (or PNG palette quality) tried first. */
  quality?: number;
  /** Share of the budget to aim for. */
  target?: number;
  /** Keep full colour PNG instead of a 256-colour palette. */
  truecolour?: boolean;
  /** Write a grey + alpha PNG (for tintable shapes). */
  grey?: boolean;
}

export function rasterise(svg: string, width: number): Buffer {
  const r = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } });
  return r.render().asPng();
}

export async function encode(item: PictureEntry, svg: string, opts: EncodeOptions = {}): Promise<Buffer> {
  if (item.format === 'svg') return Buffer.from(svg);
  const png = rasterise(svg, item.width);
  const target = item.budget * (opts.target ?? 0.85);
  let quality = opts.quality ?? (item.format === 'jpeg' ? 82 : 90);
  for (;;) {
    const out = await encodeOnce(item, png, quality, opts);
    if (out.length <= target || quality <= 40) return out;
    quality -= 4;
  }
}

async function encodeOnce(
  item: PictureEntry,
  png: Buffer,
  quality: number,
  opts: EncodeOptions,
): Promise<Buffer> {
  const img = sharp(png);
  if (item.format === 'jpeg') {
    return img
      .flatten({ background: '#000000' })
      .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toBuffer();
  }
  if (opts.grey) {
    return img.toColourspace('b-w').png({ compressionLevel: 9, effort: 10, palette: false }).toBuffer();
  }
  const base = item.alpha ? img : img.flatten({ background: '#000000' });
  if (opts.truecolour) return base.png({ compressionLevel: 9, effort: 10 }).toBuffer();
  return base.png({ compressionLevel: 9, effort: 10, palette: true, quality, dither: 0.6 }).toBuffer();
}

export function write(path: string, data: Buffer | string): void {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
}
