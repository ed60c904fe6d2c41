// One report says each thing once: no paragraph is printed twice, and no two of its texts open alike.
import { describe, expect, it } from 'vitest';
import { formatReadableReport } from '../cli/readable';
import { generatedTables, loadCatalog } from '../test/catalog';
import { assembleReport } from './assemble';
import { reportPdfModel } from './pdf/model';
import { profileOf, reportProfile } from './profile';

const tables = generatedTables();

// The two reports that showed repeats, and three that meet the other ways a text comes back: digits
// under two empty arrows each (10/10/2000), a pinnacle twice and a challenge three times (22/2/2002),
// strengths the birth chart and the combined chart share (2/7/1991).
const FIVE: readonly [string, string][] = [
  ['Nguyễn Văn An', '29/11/1990'],
  ['Phạm Quốc Bảo', '19/4/1985'],
  ['Trần Thị Mai', '10/10/2000'],
  ['Lê Hoàng Long', '22/2/2002'],
  ['Phạm Thị Thu Hà', '2/7/1991'],
];

function report(name: string, date: string, now: Date) {
  return assembleReport({ ...reportProfile(profileOf(name, date)), now });
}

// A place that names an earlier one ("The same number as the first challenge, so …") is not a repeat.
function referenceLines(lang: 'vi' | 'en'): RegExp[] {
  return Object.entries(tables[lang])
    .filter(([key]) => key.startsWith('repeat_'))
    .map(([, text]) => new RegExp(`${text.replace(/[.*+?^$()[\]\\|]/g, '\\$&').replace(/\{\w+\}/g, '.+')}$`));
}

/**
 * The paragraphs of a rendered report as a reader meets them: each line, without its list mark and a
 * short label before a colon ("Số 5: ", "- 1 số 2: ", " - Thử thách số 1: "), of 40 characters or more.
 */
function paragraphs(rendered: string, references: readonly RegExp[]): string[] {
  return rendered
    .split('\n')
    .filter((line) => !references.some((re) => re.test(line.trim())))
    .map((line) => line.trim().replace(/^[-–•]\s*/, ''))
    .map((line) => line.replace(/^[^:.!?]{1,40}:\s+(?=\S)/, ''))
    .filter((p) => p.length >= 40);
}

function printedTwice(rendered: string, references: readonly RegExp[]): string[] {
  const seen = new Set<string>();
  const twice = new Set<string>();
  for (const p of paragraphs(rendered, references)) {
    if (seen.has(p)) twice.add(p);
    seen.add(p);
  }
  return [...twice];
}

describe.each(['vi', 'en'] as const)('one report in %s', (lang) => {
  const references = referenceLines(lang);

  it('prints no paragraph twice, in the terminal layout and in the PDF', async () => {
    const s = await loadCatalog(lang);
    const now = new Date(2027, 0, 5);
    for (const [name, date] of FIVE) {
      const sections = report(name, date, now);
      expect(printedTwice(formatReadableReport(sections), references), `${name} ${date}`).toEqual([]);
      const pdf = reportPdfModel(sections, s, now)
        .sections.flatMap((section) => section.blocks)
        .flatMap((block) => ('text' in block && typeof block.text === 'string' ? [block.text] : []))
        .join('\n');
      expect(printedTwice(pdf, references), `${name} ${date} (PDF)`).toEqual([]);
    }
  });

  it('opens no two of its texts with the same sentence', async () => {
    await loadCatalog(lang);
    // Long texts by their first 50 characters, to find them in a rendered report line by line (texts
    // sharing those are told apart by the whole text).
    const byStart = new Map<string, string[]>();
    for (const [key, text] of Object.entries(tables[lang]))
      if (text.length >= 120) {
        const start = text.trim().slice(0, 50);
        byStart.set(start, [...(byStart.get(start) ?? []), key]);
      }
    const opening = (key: string) =>
      tables[lang][key]
        .trim()
        .split(/(?<=[.!?:])\s/)[0]
        .toLowerCase();
    const shared: string[] = [];
    // Birth dates across the months, days and years with names of every kind, each read in years of
    // every personal year.
    const names = [
      'Nguyễn Văn An',
      'Trần Thị Mai',
      'Lê Hoàng Long',
      'Võ Thị Hồng Nhung',
      'Đặng Minh Khôi',
      'Bùi Yến',
    ];
    for (let i = 0; i < 36; i++) {
      const date = `${1 + ((i * 7) % 28)}/${1 + (i % 12)}/${1950 + ((i * 13) % 60)}`;
      for (let year = 2025; year <= 2033; year++) {
        const rendered = formatReadableReport(report(names[i % names.length], date, new Date(year, 0, 5)));
        const shown = new Set<string>();
        for (const line of rendered.split('\n')) {
          const start = line
            .trim()
            .replace(/^[-–•]\s*/, '')
            .replace(/^[^:.!?]{1,40}:\s+(?=\S)/, '')
            .slice(0, 50);
          for (const key of byStart.get(start) ?? [])
            if (rendered.includes(tables[lang][key].trim())) shown.add(key);
        }
        const first = new Map<string, string>();
        for (const key of shown) {
          const other = first.get(opening(key));
          if (other && other !== key) shared.push(`${date} ${year}: ${other} / ${key}: ${opening(key)}`);
          first.set(opening(key), key);
        }
      }
    }
    expect([...new Set(shared.map((s) => s.replace(/^\S+ \d+: /, '')))]).toEqual([]);
  });
});

describe('a text met again names where it was printed', () => {
  it('in the pyramid, the birth chart and the combined chart', async () => {
    const s = await loadCatalog('en');
    const now = new Date(2027, 0, 5);
    const [an, bao] = [report('Nguyễn Văn An', '29/11/1990', now), report('Phạm Quốc Bảo', '19/4/1985', now)];
    const texts = (sections: typeof an, type: string) =>
      sections.find((section) => section.type.name === type)?.texts as never;
    // Challenges 3, 4, 1, 1: the fourth names the third; the other stages print their own texts.
    const stages = (texts(bao, 'Kimtuthapthansohoc') as { stages: { text: string }[] }).stages;
    expect(stages[3].text).toContain(`Challenge number 1: ${s.repeat_challenge_3()}`);
    expect(stages[2].text).toContain(tables.en.kimtuthap_content_bottom_1);
    // 5 lies on the empty arrows 3-5-7 and 4-5-6; the combined chart misses 3, 4, 6, 7 (given in
    // section 6) and 8.
    const birth = texts(an, 'Bieudosucmanh') as { emptyArrows: string };
    expect(birth.emptyArrows.split(tables.en.emptynumberdata_5)).toHaveLength(2);
    expect(birth.emptyArrows).toContain(`Number 5: ${s.repeat_remedy_arrow('3-5-7')}`);
    const combined = texts(an, 'Bieudotentonghop') as { remedies: string; strengths: string };
    expect(combined.remedies).toBe(
      `- ${s.repeat_remedies_birth_chart('3, 4, 6, 7', 6)}\n\n- ${s.virtual_value_number(8)}: ${tables.en.emptynumberdata_8}`,
    );
    expect(combined.strengths).toContain(`- 3 number 9: ${s.repeat_birth_chart(6)}`);
  });
});
