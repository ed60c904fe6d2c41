// The terminal's PDF output: one profile to a file (--pdf), or a batch to one file per line (--pdf-dir).
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { S } from '../catalog';
import { assembleReport } from '../report/assemble';
import { profileFileName, reportPdf } from '../report/pdf';
import { nodePdfFonts, nodePdfMark } from '../report/pdf/nodeFaces';
import type { PdfFonts } from '../report/pdf/render';
import { batchProfile } from './batch';
import { readLines } from './lines';
import { InputError, profileInput } from './profile';

let files: Promise<[PdfFonts, Uint8Array]> | undefined;
const faces = () => {
  files ??= Promise.all([nodePdfFonts(), nodePdfMark()]);
  return files;
};

/** The PDF of one typed profile in the loaded language. */
export async function profilePdf(name: string, date: string, now: Date): Promise<Uint8Array> {
  const input = profileInput(name, date, now);
  const [fonts, mark] = await faces();
  return reportPdf(assembleReport(input), S.current, fonts, { now, mark });
}

/** Writes the PDF of one profile to `path`. */
export async function writeProfilePdf(path: string, name: string, date: string, now: Date): Promise<void> {
  if (path.trim() === '') throw new InputError('--pdf needs a file name');
  await writeFile(path, await profilePdf(name, date, now));
}

const BOM = '\uFEFF';

/** A name not used yet in this batch: a second "An-1-1-1990.pdf" becomes "An-1-1-1990-2.pdf". */
function freshName(base: string, used: Set<string>): string {
  let name = base;
  for (let k = 2; used.has(name.toLowerCase()); k++) name = base.replace(/\.pdf$/, `-${k}.pdf`);
  used.add(name.toLowerCase());
  return name;
}

/**
 * Each JSON line `{"name": ..., "date": ...}` of the input becomes a PDF in `dir`; one JSON line per input
 * line tells the file written (`{"file": ...}`) or why not (`{"error": ...}`), so a bad line costs only itself.
 */
export async function runPdfBatch(
  dir: string,
  lines: Readable,
  now: Date,
  out: (line: string) => Promise<void>,
): Promise<void> {
  if (dir.trim() === '') throw new InputError('--pdf-dir needs a folder');
  await mkdir(dir, { recursive: true });
  const used = new Set<string>();
  let first = true;
  for await (const input of readLines(lines)) {
    const wasFirst = first;
    first = false;
    let result: object;
    try {
      if ('tooLong' in input) throw new InputError(`line too long (${input.tooLong} bytes)`);
      // A file saved with a byte-order mark starts its first line with one.
      const line = wasFirst && input.text.startsWith(BOM) ? input.text.slice(1) : input.text;
      const { name, date } = batchProfile(line);
      const pdf = await profilePdf(name, date, now);
      const file = join(
        dir,
        freshName(profileFileName(name, profileInput(name, date, now).birthDay, 'pdf'), used),
      );
      await writeFile(file, pdf);
      result = { file };
    } catch (error) {
      result = { error: error instanceof Error ? error.message : String(error) };
    }
    await out(`${JSON.stringify(result)}\n`);
  }
}
