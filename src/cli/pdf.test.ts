/*
 * Runs the report command with PDF output and reads the files back. For a single profile, the
 * extracted text is compared with a model composed here from the same name, date and day. For a
 * batch, the JSON answers are matched with the files in the folder. A refused date must leave no
 * file behind.
 */
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { extractText, getDocumentProxy } from 'unpdf';
import { describe, expect, it } from 'vitest';
import { S } from '../catalog';
import { assembleReport } from '../report/assemble';
import { reportPdfModel } from '../report/pdf';
import { loadCatalog } from '../test/catalog';
import { report } from '../test/cli';
import { profileInput } from './profile';

/**
 * Line wraps in the PDF need not fall where the source has its spaces, so both sides are compared
 * with all white space removed.
 */
const squeeze = (text: string) => text.replace(/\s+/g, '');

async function textOf(file: string): Promise<string> {
  const doc = await getDocumentProxy(new Uint8Array(readFileSync(file)));
  const { text, totalPages } = await extractText(doc, { mergePages: true });
  // A page's foot ("Trang 6/24") lands inside a paragraph the page breaks: each is taken out by its
  // exact text, since its number runs into the digits of a title that follows it.
  let body = squeeze(text);
  // With 24 pages, "Trang6/24" before "1.CoreNumber" reads "Trang6/241.CoreNumber"; a pattern
  // taking all the digits would swallow the title's 1.
  for (let n = totalPages; n >= 1; n--)
    for (const foot of [`Trang${n}/${totalPages}`, `Page${n}of${totalPages}`])
      body = body.split(foot).join('');
  return body;
}

describe('report command --pdf', () => {
  it.each(['vi', 'en'] as const)(
    '%s: writes the report as a PDF holding the name, the fifteen headings and every text',
    async (lang) => {
      const out = join(mkdtempSync(join(tmpdir(), 'pdf-')), 'out.pdf');
      const args = ['--name', 'Nguyễn Thị Ngọc Hường', '--date', '29/11/1990', '--today', '2027-01-05'];
      expect(report([...args, '--lang', lang, '--pdf', out])).toMatchObject({ code: 0, stdout: '' });
      const text = await textOf(out);
      // What the same command lays out, composed here from the same catalog.
      await loadCatalog(lang);
      // Months count from 0, so this is the same day as --today 2027-01-05; another day could
      // change the texts that depend on it.
      const now = new Date(2027, 0, 5);
      const sections = assembleReport(profileInput('Nguyễn Thị Ngọc Hường', '29/11/1990', now));
      const model = reportPdfModel(sections, S.current, now);
      expect(text).toContain('NguyễnThịNgọcHường');
      expect(model.sections).toHaveLength(15);
      for (const section of model.sections) {
        expect(text).toContain(squeeze(section.title));
        for (const b of section.blocks) {
          if (b.kind === 'heading') expect(text).toContain(squeeze(b.text));
          // Each paragraph's opening words.
          if (b.kind === 'text') expect(text).toContain(squeeze(b.text.split(/\s+/).slice(0, 8).join(' ')));
        }
      }
      for (const step of sections[1].working?.working?.steps ?? []) expect(text).toContain(squeeze(step));
      // Read as latin1, the binary file can be searched as text. /FontFile2 is the PDF key of an
      // embedded TrueType font, so four fonts must be embedded.
      expect(readFileSync(out, 'latin1').match(/\/FontFile2/g)).toHaveLength(4);
    },
  );

  it('writes one file per batch line in English, and a bad line costs only itself', async () => {
    // The folder does not exist yet: the batch has to create it.
    const dir = join(mkdtempSync(join(tmpdir(), 'pdf-')), 'made');
    const lines = [
      '{"name":"Lê Văn An","date":"1/1/1990"}',
      '{"name":"x"}',
      '{"name":"Lê Văn An","date":"1/1/1990"}',
    ];
    const run = report(['--batch', '--pdf-dir', dir, '--lang', 'en'], `${lines.join('\n')}\n`);
    expect(run.code).toBe(0);
    // The second line fails before a file name is chosen, so it uses up none. The third repeats
    // the first, finds its name taken and gets "-2" before the extension.
    expect(
      run.stdout
        .trim()
        .split('\n')
        .map((l) => JSON.parse(l)),
    ).toEqual([
      { file: join(dir, 'Le-Van-An-1-1-1990.pdf') },
      { error: 'missing "date" (a string)' },
      { file: join(dir, 'Le-Van-An-1-1-1990-2.pdf') },
    ]);
    // Sorted by code unit, "-" comes before ".", which puts the "-2" file first.
    expect(readdirSync(dir).sort()).toEqual(['Le-Van-An-1-1-1990-2.pdf', 'Le-Van-An-1-1-1990.pdf']);
    expect(await textOf(join(dir, 'Le-Van-An-1-1-1990.pdf'))).toContain('1.CoreNumber');
  });

  it('refuses a bad date before writing anything', () => {
    const out = join(mkdtempSync(join(tmpdir(), 'pdf-')), 'never.pdf');
    expect(report(['--name', 'An', '--date', '31/2/1990', '--pdf', out])).toMatchObject({ code: 2 });
    // The date is parsed before the file is opened for writing, so reading it must fail.
    expect(() => readFileSync(out)).toThrow();
  });
});
