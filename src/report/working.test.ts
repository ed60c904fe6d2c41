/*
 * Checks that the arithmetic shown beside a report number leads to that same number, and that
 * karmic debts are named with their sources. A property test builds random names, birth dates and
 * languages, assembles a whole report and compares each worked section with its value and with the
 * JSON report. Fixed cases then pin the exact equations, a stored life path that disagrees with
 * the date, and the debts of one chosen profile. Each test loads its catalog before composing
 * texts, because the wording follows the language loaded last.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { S } from '../catalog';
import { reportJson } from '../cli/reportJson';
import { convertDateToString, localDate, removeDiacritics, tinhSoChuDao, workCoreIndices } from '../engine';
import { loadCatalog, withCatalog } from '../test/catalog';
import { assembleReport } from './assemble';
import type { ReportItem } from './sections/kinds';
import { workingTexts } from './working';

withCatalog('vi', { once: true });

const SYLLABLES = [
  'Nguyễn',
  'Trần',
  'Lê',
  'Phạm',
  'Đặng',
  'Văn',
  'Thị',
  'Hữu',
  'Ngọc',
  'Xuân',
  'An',
  'Hà',
  'Yến',
  'Lý',
];

/**
 * The second name form can be only spaces or hyphens, so sums of 0 are covered too. Invalid dates
 * are excluded because their day, month and year would be NaN.
 */
const profiles = fc.record({
  name: fc.oneof(
    fc.array(fc.constantFrom(...SYLLABLES), { minLength: 1, maxLength: 5 }).map((w) => w.join(' ')),
    // Anything a name field may hold, letters without value and marks included.
    fc.string({
      unit: fc.constantFrom(...'aeiouyAEIOUY bcdfghklmnpqrstvxzĐđăơư-\u0301'),
      minLength: 1,
      maxLength: 30,
    }),
  ),
  date: fc.date({ min: new Date(1900, 0, 1), max: new Date(2030, 11, 31), noInvalidDate: true }),
  lang: fc.constantFrom('vi' as const, 'en' as const),
});

/** The number each worked section shows: its value, the stored life path, this year's personal year. */
function shownNumber(section: ReportItem, lifePathNumber: number): number {
  // This section's value is a text record or null, so the number has to come from the caller.
  if (section.type.name === 'Chisoduongdoi') return lifePathNumber;
  if (section.type.name === 'Chisonam') return (section.value as { first: { number: number } }).first.number;
  return section.value as number;
}

/**
 * Leaves out `now`, so tests built on it should compare only results that don't depend on the
 * current year.
 */
const reportOf = (name: string, birthDay: string, lifePathNumber: number) =>
  assembleReport({ name, nameNoDiacritics: removeDiacritics(name), birthDay, lifePathNumber });

describe('the working of a report', () => {
  it('ends, for every number of any profile, in the number the report shows', async () => {
    await fc.assert(
      fc.asyncProperty(profiles, async ({ name, date, lang }) => {
        await loadCatalog(lang);
        const birthDay = convertDateToString(
          localDate(date.getFullYear(), date.getMonth() + 1, date.getDate()),
        );
        const lifePathNumber = tinhSoChuDao(birthDay);
        // A fixed `now` keeps the personal year the same whatever day the test runs.
        const sections = assembleReport({
          name,
          nameNoDiacritics: removeDiacritics(name),
          birthDay,
          lifePathNumber,
          now: new Date(2025, 5, 15),
        });
        const worked = sections.filter((section) => section.working?.working);
        // The kinds come in section order, so moving a section in the report changes this list.
        expect(worked.map((section) => section.worked?.working?.kind)).toEqual([
          'lifePath',
          'personalYear',
          'destiny',
          'maturity',
          'soul',
          'personality',
          'attitude',
        ]);
        const json = reportJson(sections).working;
        for (const section of worked) {
          const shown = shownNumber(section, lifePathNumber);
          const steps = section.working?.working?.steps ?? [];
          // The "= " and the end anchor make the match exact: a shown 1 doesn't pass on a line
          // ending in "= 11".
          expect(steps.at(-1)).toMatch(new RegExp(`= ${shown}$`));
          expect(section.working?.working?.value).toBe(shown);
          expect(json[section.worked?.working?.kind ?? 'lifePath']).toEqual({ steps, value: shown });
        }
      }),
      { numRuns: 150 },
    );
  });

  // In "Ly" the y counts for neither soul nor personality. With no counted letter the total line
  // stands alone; with one word there is no total line. RRRB stops at 11, a master number, without
  // a "1 + 1 = 2" step.
  it.each([
    ['Ly', 'soul', ['Total = 0']],
    ['Ly', 'personality', ['Ly (L) = 3']],
    ['-- .', 'destiny', ['Total = 0']],
    // The hyphen adds nothing and is left out of the sum.
    ['Nguyen-Van', 'destiny', ['Nguyen-Van: 5 + 7 + 3 + 7 + 5 + 5 + 4 + 1 + 5 = 42', '4 + 2 = 6']],
    ['RRRB', 'destiny', ['RRRB: 9 + 9 + 9 + 2 = 29', '2 + 9 = 11']],
  ] as const)('writes the working of %s, %s, as %j', async (name, kind, steps) => {
    await loadCatalog('en');
    expect(workingTexts(workCoreIndices(name, '1/1/2000', 4).working[kind], S.current).steps).toEqual(steps);
  });

  it('works the life path out from the date when the stored number is not the one of the date', async () => {
    await loadCatalog('vi');
    const sections = reportOf('Nguyễn Văn An', '29/11/1990', 7);
    // Index 1 is the life path section. Stored 7 and stored 5 must give equal workings, since both
    // come from the same date.
    expect(sections[1].working?.working).toEqual(
      reportOf('Nguyễn Văn An', '29/11/1990', 5)[1].working?.working,
    );
    expect(reportJson(sections).working.lifePath?.value).toBe(5);
  });

  it('names each karmic debt under the number it touches, with its source', async () => {
    await loadCatalog('en');
    // Day 16; 7 + 7 + 2 = 16; the letters add up to 49, 13, 4.
    const sections = reportOf('Nguyễn Văn Linh', '16/7/2000', 7);
    const debts = (i: number) => sections[i].working?.debts.map((d) => [d.title, d.sourceText]);
    expect(debts(1)).toEqual([
      ['Karmic debt 16: ego and rebuilding', 'Your birth day is the 16th'],
      ['Karmic debt 16: ego and rebuilding', 'Your reduced day, month and year add up to 16'],
    ]);
    // Index 9 is destiny: 49 gives 4 + 9 = 13, then 1 + 3 = 4, so the debt comes from a number on
    // the way, not from the result.
    expect(debts(9)).toEqual([
      ['Karmic debt 13: work and discipline', 'The sum of the letters of your name passes through 13'],
    ]);
    expect(sections[9].working?.debts[0].content).toMatch(
      /^Some tasks seem to take you far longer than they take anyone else\./,
    );
    expect(debts(11)).toEqual([]);
    // Debts are listed by source, so 16 appears twice.
    expect(reportJson(sections).karmicDebts).toEqual([
      { number: 16, source: 'birthDay' },
      { number: 16, source: 'lifePath' },
      { number: 13, source: 'destiny' },
    ]);
  });
});
