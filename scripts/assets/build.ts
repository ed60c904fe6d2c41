/**
 * Rebuilds every picture, sound and vector animation of the app from the
 * sources in this folder: `npm run assets` (all), or `npm run assets -- pictures`
 * (one or more of: pictures, shell, sounds, animations, fonts; a path filters the pictures).
 * `shell` writes the launcher, notification and launch pictures into android/ and ios/.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { type EncodeOptions, encode, root, write } from './lib/render';
import {
  animations as animationEntries,
  PICTURES_BUDGET,
  type PictureEntry,
  pictures,
  SOUNDS_BUDGET,
  shellPictures,
  sounds,
} from './manifest';
import { drawings } from './pictures/index';
import { shellDrawing } from './pictures/shell';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Going over budget only adds a flag to the log and stops nothing. It can happen because encode
 * aims for 85% of the budget by default but gives up stepping down once quality reaches 40. The
 * returned byte count feeds the caller's total.
 */
async function writePicture(item: PictureEntry, svg: string, opts?: EncodeOptions): Promise<number> {
  const data = await encode(item, svg, opts);
  write(item.path, data);
  const flag = data.length > item.budget ? '  OVER BUDGET' : '';
  console.log(`${item.path.padEnd(46)} ${kb(data.length).padStart(10)} / ${kb(item.budget)}${flag}`);
  return data.length;
}

/**
 * An empty filter matches every path; otherwise one term found anywhere in the path is enough.
 */
const matches = (path: string, filter: string[]) => !filter.length || filter.some((f) => path.includes(f));

async function buildPictures(filter: string[]): Promise<void> {
  let total = 0;
  for (const item of pictures) {
    if (!matches(item.path, filter)) continue;
    const drawing = drawings[item.path];
    // Drawings are looked up by the exact manifest path. A missing one aborts the run, leaving the
    // pictures before it already written.
    if (!drawing) throw new Error(`No drawing for ${item.path}`);
    total += await writePicture(item, drawing.svg(), drawing.encode);
  }
  // A filtered run sums only some pictures, so its total would mean nothing against the whole
  // budget.
  if (!filter.length) console.log(`pictures: ${kb(total)} / ${kb(PICTURES_BUDGET)}`);
}

async function buildShell(filter: string[]): Promise<void> {
  for (const item of shellPictures) {
    if (!matches(item.path, filter)) continue;
    await writePicture(item, shellDrawing(item), item.tintable ? { grey: true } : undefined);
  }
}

async function buildSounds(): Promise<void> {
  // Imported on demand, so a run without sounds never loads the synthesiser; the alias keeps this
  // function from calling itself.
  const { buildSounds: run } = await import('./audio/index');
  await run();
  const total = sounds.reduce((s, x) => s + statSync(join(root, x.path)).size, 0);
  console.log(`sounds: ${kb(total)} / ${kb(SOUNDS_BUDGET)}`);
}

async function buildAnimations(): Promise<void> {
  const { buildAnimations: run } = await import('./lottie/index');
  // Not awaited, so the files must be on disk when this returns, before statSync reads their
  // sizes.
  run();
  for (const a of animationEntries)
    console.log(`${a.path.padEnd(46)} ${kb(statSync(join(root, a.path)).size).padStart(10)}`);
}

async function buildFonts(): Promise<void> {
  const { buildFonts: run } = await import('./fonts/index');
  await run();
}

const args = process.argv.slice(2);
const parts = new Set(args.filter((a) => ['pictures', 'shell', 'sounds', 'animations', 'fonts'].includes(a)));
const filter = args.filter((a) => !parts.has(a));
const all = parts.size === 0;
if (all || parts.has('pictures')) await buildPictures(filter);
if (all || parts.has('shell')) await buildShell(filter);
if (all || parts.has('sounds')) await buildSounds();
if (all || parts.has('animations')) await buildAnimations();
if (all || parts.has('fonts')) await buildFonts();
