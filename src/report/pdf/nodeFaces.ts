import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { PDF_FACES, PDF_MARK } from './faces';
import type { PdfFonts } from './render';

const require = createRequire(import.meta.url);

/** The faces read from the installed packages, for the terminal and the tests. */
export async function nodePdfFonts(): Promise<PdfFonts> {
  const read = async (path: string) => new Uint8Array(await readFile(require.resolve(path)));
  const [regular, italic, bold, display] = await Promise.all(
    [PDF_FACES.regular, PDF_FACES.italic, PDF_FACES.bold, PDF_FACES.display].map(read),
  );
  return { regular, italic, bold, display };
}

/** The app's mark from the shipped assets. */
export async function nodePdfMark(): Promise<Uint8Array> {
  return new Uint8Array(await readFile(new URL(`../../../public/${PDF_MARK}`, import.meta.url)));
}
