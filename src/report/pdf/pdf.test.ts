import { extractText, getDocumentProxy } from 'unpdf';
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../catalog';
import { profileInput } from '../../cli/profile';
import { loadCatalog } from '../../test/catalog';
import { assembleReport } from '../assemble';
import type { ReportItem } from '../sections/kinds';
import { profileFileName, reportPdf, reportPdfModel } from '.';
import { nodePdfFonts, nodePdfMark } from './nodeFaces';
import type { PdfFonts } from './render';

const NOW = new Date(2027, 0, 5);
const LONG_NAME = 'Nguyễn Phước Bảo Long Hoàng Thị Diệu Hương Trần Văn Thành Công Minh Khải '
  .repeat(3)
  .trim();

// Whitespace never matters in the comparison: a line break of the page may fall anywhere in a sentence.
const squeeze = (text: string) => text.replace(/\s+/g, '');

let fonts: PdfFonts;
let mark: Uint8Array;
beforeAll(async () => {
  [fonts, mark] = await Promise.all([nodePdfFonts(), nodePdfMark()]);
});

async function made(lang: 'vi' | 'en', name: string, date: string) {
  await loadCatalog(lang);
  const sections = assembleReport(profileInput(name, date, NOW));
  const pdf = await reportPdf(sections, S.current, fonts, { now: NOW, mark });
  // pdf.js takes the bytes over; the raw file is read from a copy.
  const raw = new TextDecoder('latin1').decode(pdf);
  const doc = await getDocumentProxy(pdf.slice());
  const { totalPages, text } = await extractText(doc, { mergePages: true });
  const outline = (await doc.getOutline()) ?? [];
  // A page's foot ("Trang 6/24") lands between the two halves of a paragraph the page breaks: each is
  // taken out by its exact text, since its number runs into the digits of a title that follows it.
  let body = squeeze(text);
  for (let n = totalPages; n >= 1; n--)
    for (const foot of [`Trang${n}/${totalPages}`, `Page${n}of${totalPages}`])
      body = body.split(foot).join('');
  return {
    sections,
    raw,
    pages: totalPages,
    text: body,
    footed: squeeze(text),
    outline: outline.map((o) => o.title),
  };
}

/** The first words of every text of a section, as the model gives them to the page. */
function openings(sections: readonly ReportItem[]): string[] {
  const model = reportPdfModel(sections, S.current, NOW);
  return model.sections.flatMap((section) =>
    section.blocks.flatMap((b) => (b.kind === 'text' ? [b.text.split(/\s+/).slice(0, 6).join(' ')] : [])),
  );
}

describe('report PDF', () => {
  it.each([
    ['vi', 'Nguyễn Thị Ngọc Hường', '29/11/1990', 'the usual profile'],
    ['en', 'Nguyễn Thị Ngọc Hường', '29/11/1990', 'the usual profile'],
    ['vi', 'Trần Minh Khôi', '19/1/1980', 'master number 11 and a karmic debt'],
    ['en', 'Trần Minh Khôi', '19/1/1980', 'master number 11 and a karmic debt'],
    ['vi', 'Lê Hoàng Yến', '13/1/1992', 'karmic debt 13'],
    ['vi', '—', '1/1/1990', 'a name with no letter: an empty name chart'],
    ['en', '—', '1/1/1990', 'a name with no letter: an empty name chart'],
    ['vi', LONG_NAME, '31/12/1999', 'a very long name'],
    ['en', LONG_NAME, '31/12/1999', 'a very long name'],
  ] as const)(
    '%s %s %s (%s): every title, heading, text opening and working is text',
    async (lang, name, date, _case) => {
      const { sections, raw, pages, text, outline } = await made(lang, name, date);
      expect(text).toContain(squeeze(name));
      for (const section of sections) {
        expect(text).toContain(squeeze(section.title));
        if (section.heading) expect(text).toContain(squeeze(section.heading));
      }
      for (const opening of openings(sections)) expect(text).toContain(squeeze(opening));
      const lifePath = sections[1].working?.working;
      expect(lifePath?.steps.length).toBeGreaterThan(0);
      for (const step of lifePath?.steps ?? []) expect(text).toContain(squeeze(step));
      for (const debt of sections.flatMap((s) => s.working?.debts ?? []))
        expect(text).toContain(squeeze(debt.title));
      // The fifteen section titles are the bookmarks, in order.
      expect(outline).toEqual(sections.map((s, i) => `${i + 1}. ${s.title}`));
      // Four faces, each embedded as a subset (a six-letter tag before its name).
      expect(raw.match(/\/FontFile2/g)).toHaveLength(4);
      for (const face of [
        'BeVietnamPro-Regular',
        'BeVietnamPro-Italic',
        'BeVietnamPro-Bold',
        'PlayfairDisplay-Bold',
      ])
        expect(raw).toMatch(new RegExp(`/BaseFont /[A-Z]{6}\\+${face}`));
      // The app's mark on the cover, as an image.
      expect(raw).toMatch(/\/Subtype \/Image/);
      expect(pages).toBeGreaterThanOrEqual(15);
      expect(pages).toBeLessThanOrEqual(45);
    },
  );

  it('writes the page numbers and the day it was made', async () => {
    const { footed, pages } = await made('en', 'An', '2/2/1990');
    expect(footed).toContain(squeeze(`Page 2 of ${pages}`));
    expect(footed).toContain(squeeze(`Page ${pages} of ${pages}`));
    expect(footed).toContain(squeeze('Report made on 5/1/2027'));
  });
});

describe('profileFileName', () => {
  it.each([
    ['Nguyễn Thị Ngọc Hường', '29/11/1990', 'Nguyen-Thi-Ngoc-Huong-29-11-1990.pdf'],
    ['  Đặng   Ất ', '1/2/2000', 'Dang-At-1-2-2000.pdf'],
    ['../../etc/passwd', '1/2/2000', 'etc-passwd-1-2-2000.pdf'],
    ['—', '', 'report.pdf'],
  ])('%s %s gives %s', (name, date, file) => {
    expect(profileFileName(name, date, 'pdf')).toBe(file);
  });
});
