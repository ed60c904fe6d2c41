import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { extractText, getDocumentProxy } from 'unpdf';
import { describe, expect, it } from 'vitest';
import { report } from '../test/cli';

async function textOf(file: string): Promise<string> {
  const doc = await getDocumentProxy(new Uint8Array(readFileSync(file)));
  return (await extractText(doc, { mergePages: true })).text.replace(/\s+/g, '');
}

describe('report command --pdf', () => {
  it('writes the report of one profile as a PDF that reads back as text', async () => {
    const out = join(mkdtempSync(join(tmpdir(), 'pdf-')), 'out.pdf');
    const run = report([
      '--name',
      'Nguyễn Thị Ngọc Hường',
      '--date',
      '29/11/1990',
      '--today',
      '2027-01-05',
      '--pdf',
      out,
    ]);
    expect(run).toMatchObject({ code: 0, stdout: '' });
    const text = await textOf(out);
    expect(text).toContain('NguyễnThịNgọcHường');
    expect(text).toContain('15.Cácchỉsốđiểmyếu');
    expect(text).toContain('Ngày29:2+9=11');
  });

  it('writes one file per batch line in English, and a bad line costs only itself', async () => {
    const dir = join(mkdtempSync(join(tmpdir(), 'pdf-')), 'made');
    const lines = [
      '{"name":"Lê Văn An","date":"1/1/1990"}',
      '{"name":"x"}',
      '{"name":"Lê Văn An","date":"1/1/1990"}',
    ];
    const run = report(['--batch', '--pdf-dir', dir, '--lang', 'en'], `${lines.join('\n')}\n`);
    expect(run.code).toBe(0);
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
    expect(readdirSync(dir).sort()).toEqual(['Le-Van-An-1-1-1990-2.pdf', 'Le-Van-An-1-1-1990.pdf']);
    expect(await textOf(join(dir, 'Le-Van-An-1-1-1990.pdf'))).toContain('1.CoreNumber');
  });

  it('refuses a bad date before writing anything', () => {
    const out = join(mkdtempSync(join(tmpdir(), 'pdf-')), 'never.pdf');
    expect(report(['--name', 'An', '--date', '31/2/1990', '--pdf', out])).toMatchObject({ code: 2 });
    expect(() => readFileSync(out)).toThrow();
  });
});
