/**
 * Reads a generated picture back and lists what is wrong with it against its manifest entry:
 * missing, over budget, wrong format or size, an alpha channel missing or (for an
 * opaque picture) present, colour in a picture the system or CSS must tint.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { PictureEntry } from '../manifest';
import { root } from './render';

/** Pixel counts of a picture: fully transparent, fully opaque, and visible pixels that are not grey. */
export async function pixelCounts(
  path: string,
): Promise<{ transparent: number; opaque: number; coloured: number }> {
  const { data, info } = await sharp(join(root, path))
    .ensureAlpha()
    .toColourspace('srgb')
    .raw()
    .toBuffer({ resolveWithObject: true });
  const counts = { transparent: 0, opaque: 0, coloured: 0 };
  for (let i = 0; i < data.length; i += info.channels) {
    const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
    if (a === 0) counts.transparent++;
    if (a === 255) counts.opaque++;
    if (a > 0 && (Math.abs(r - g) > 2 || Math.abs(g - b) > 2)) counts.coloured++;
  }
  return counts;
}

export async function pictureProblems(entry: PictureEntry, { opaque = false } = {}): Promise<string[]> {
  const full = join(root, entry.path);
  if (!existsSync(full)) return ['missing'];
  const problems: string[] = [];
  const bytes = statSync(full).size;
  if (bytes > entry.budget) problems.push(`${bytes} bytes, over its budget of ${entry.budget}`);
  if (entry.format === 'svg') {
    const svg = readFileSync(full, 'utf8');
    if (!/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/.test(svg))
      problems.push('not an SVG document');
    if (!svg.includes(`viewBox="0 0 ${entry.width} ${entry.height}"`)) problems.push('wrong viewBox');
    return problems;
  }
  const meta = await sharp(full).metadata();
  if (meta.format !== entry.format) problems.push(`${meta.format}, not ${entry.format}`);
  if (meta.width !== entry.width || meta.height !== entry.height)
    problems.push(`${meta.width}x${meta.height}, not ${entry.width}x${entry.height}`);
  if (entry.alpha && !meta.hasAlpha) problems.push('needs transparency');
  if (opaque && meta.hasAlpha) problems.push('must have no alpha channel');
  if (entry.tintable) {
    const counts = await pixelCounts(entry.path);
    if (counts.coloured) problems.push(`${counts.coloured} coloured pixels in a picture that is tinted`);
    if (!counts.transparent || !counts.opaque) problems.push('needs both transparent and solid pixels');
  }
  return problems;
}
