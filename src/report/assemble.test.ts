/*
 * Runs whole profiles through the report assembly and checks order, titles, values and texts. Most
 * tests vary one fixed profile read at a fixed moment, so the expected numbers can be worked by
 * hand; the last one feeds generated names and dates. The current language is shared state: the
 * tests start in English, and those that switch to Vietnamese load English again before they end.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { S } from '../catalog';
import { convertDateToString, removeDiacritics, tinhSoChuDao } from '../engine';
import { type DataNumerology, isSectionOf, TypeNumerology as T, TYPE_NUMEROLOGY_NAMES } from '../tables';
import { loadCatalog, withCatalog } from '../test/catalog';
import { assembleReport, type ReportInput } from './assemble';

/**
 * Months count from 0 in the Date constructor, so 4 is May. A fixed moment keeps the yearly and
 * monthly labels independent of the day the tests run.
 */
const MAY_2024 = new Date(2024, 4, 20, 10, 0);

const AN: ReportInput = {
  lifePathNumber: 5,
  birthDay: '29/11/1990',
  nameNoDiacritics: 'Nguyen Van An',
  name: 'Nguyễn Văn An',
  now: MAY_2024,
};

/**
 * Finds a section by the identity of its type and narrows its value to that kind. A missing
 * section throws with the type in the message, so the test fails here and not later on an
 * undefined value.
 */
function sectionValue<N extends (typeof TYPE_NUMEROLOGY_NAMES)[number]>(
  sections: DataNumerology[],
  type: T<N>,
) {
  const section = sections.find((s) => s.type === type);
  if (!section || !isSectionOf(section, type)) throw new Error(`no section ${type}`);
  return section.value;
}

withCatalog('en', { once: true });

describe('assembleReport', () => {
  it('lists the fifteen sections in order with their English menu titles', () => {
    const sections = assembleReport(AN);
    // The assembly maps over this same list of names, so this expectation follows a reordering of
    // it; the literal titles below are what pin the order. Moving or adding a section means
    // updating them.
    expect(sections.map((s) => s.type.name)).toEqual([...TYPE_NUMEROLOGY_NAMES]);
    expect(sections.map((s) => s.title)).toEqual([
      'Core Number',
      'Life Path Number (Core Number)',
      'Life Cycle Path',
      'Life Cycle',
      'Pyramid of Numerology',
      'Strength Chart (Birth Chart)',
      'Name and Composite Chart',
      'Yearly Numbers',
      'Monthly Numbers',
      'Destiny Number',
      'Maturity Number',
      'Soul Number',
      'Personality Number',
      'Attitude Number',
      'Weakness Numbers',
    ]);
  });

  it('carries the numbers of Nguyễn Văn An, 29/11/1990, in May 2024', () => {
    const sections = assembleReport(AN);
    expect(sectionValue(sections, T.SoChuDao)).toEqual({
      name: 'Nguyễn Văn An',
      birthDay: '29/11/1990',
      numerology: 5,
    });
    expect(sectionValue(sections, T.Chisoduongdoi)?.title).toBe(S.current.text('sochudao_title_5'));
    // Ages count from the birth year: 1990 + 31 = 2021 ends the first period and 1990 + 58 = 2048
    // the second, so the third starts at 59, in 2049.
    expect(sectionValue(sections, T.ChuKiDuongDoi)).toEqual({
      cycle1: '2',
      cycle2: '11',
      cycle3: '1',
      period1: '31 years old (2021)',
      period2: '32 - 58 years old (2022 - 2048)',
      period3: '59 years old and later (2049 onwards)',
    });
    expect(sectionValue(sections, T.Chukivanso).map((p) => p.value)).toEqual([
      6, 5, 6, 8, 8, 7, 6, 5, 6, 7, 6, 7, 9,
    ]);
    const pyramid = sectionValue(sections, T.Kimtuthapthansohoc);
    expect([pyramid.peak1, pyramid.peak2, pyramid.peak3, pyramid.peak4]).toEqual(['4', '3', '7', '3']);
    expect([pyramid.dayLabel, pyramid.monthLabel, pyramid.age4]).toEqual([
      'Day 29',
      'Month 11',
      '58 years old (2048)',
    ]);
    // The text keys end in the number they describe: 4 is the first peak checked above, and 0 is
    // the first challenge.
    expect(pyramid.peakText1).toBe(S.current.text('kimtuthap_content_top_4'));
    expect(pyramid.challengeText1).toBe(S.current.text('kimtuthap_content_bottom_0'));
    // The digits of 29/11/1990 hold three 1s: two in the month and one in the year. The 4 expected
    // of the combined chart below equals these 3 plus the name chart's 1.
    expect(sectionValue(sections, T.Bieudosucmanh).count(1)).toBe(3);
    const charts = sectionValue(sections, T.Bieudotentonghop);
    expect([charts.bieudoten.count(1), charts.bieudoten.count(5), charts.bieudotonghop.count(1)]).toEqual([
      1, 1, 4,
    ]);
    // Day and month give 2 + 9 + 1 + 1 = 13, then 4; 2024 gives 8; 4 + 8 = 12, then 3. The third
    // month counted from May is July: 3 + 7 = 10, then 1.
    expect(sectionValue(sections, T.Chisonam).first).toEqual({ number: 3, label: '2024' });
    expect(sectionValue(sections, T.Chisothang).third).toEqual({ number: 1, label: 'Month 7/2024' });
    expect(
      [T.Chisosumenh, T.Chisotruongthanh, T.Chisolinhhon, T.Chisonhancach, T.Chisothaido].map((t) =>
        sectionValue(sections, t),
      ),
    ).toEqual([3, 8, 1, 4, 4]);
    expect(sectionValue(sections, T.Chisodiemyeu)).toEqual([6, 7, 9]);
  });

  // The number handed in is ignored, and the life path is worked out from the birth date. The 7
  // matters most: it is in the usual range but wrong for this date, so a mere range check would
  // let it through.
  it.each([0, 10, 99, -3, 7])('works the life path out from the date when %j is handed in', (stored) => {
    const sections = assembleReport({ ...AN, lifePathNumber: stored });
    expect(sectionValue(sections, T.SoChuDao).numerology).toBe(5);
    expect(sectionValue(sections, T.Chisoduongdoi)).not.toBeNull();
    expect(sectionValue(sections, T.Chisotruongthanh)).toBe(8); // 3 + 5
  });

  // Both sides of a year's end: the second month after a December start belongs to the next year,
  // and takes that year's number: 2025 gives 9, 4 + 9 = 13, then 4, and 4 + 1 = 5 for January.
  it('reads the personal numbers of the day it is given', () => {
    const december = assembleReport({ ...AN, now: new Date(2024, 11, 31, 23, 59) });
    expect(sectionValue(december, T.Chisothang).second).toEqual({ number: 5, label: 'Month 1/2025' });
    const january = assembleReport({ ...AN, now: new Date(2025, 0, 1) });
    expect(sectionValue(january, T.Chisonam).first.label).toBe('2025');
    expect(sectionValue(january, T.Chukivanso)[6].date.getFullYear()).toBe(2025);
  });

  it('is assembled in the current language', async () => {
    await loadCatalog('vi');
    try {
      const sections = assembleReport(AN);
      expect(sections[0].title).toBe('Số chủ đạo');
      expect(sectionValue(sections, T.ChuKiDuongDoi).period3).toBe('59 tuổi về sau (2049 trở đi)');
      expect(sectionValue(sections, T.Chisoduongdoi)?.title).toBe('SỐ 5 - TỰ DO, LINH HOẠT VÀ KẾT NỐI');
    } finally {
      await loadCatalog('en');
    }
  });

  // Texts are composed on first reading, so a section can be read after the language has changed.
  // It must use the catalog captured at assembly, not the one current at that moment.
  it('composes texts read after a language change in the language of the assembly', async () => {
    const sections = assembleReport(AN);
    // Held before the switch, because S.current is the Vietnamese catalog once the load below is
    // done.
    const english = S.current;
    await loadCatalog('vi');
    try {
      // Read while Vietnamese is current: the birth chart's texts and every heading stay English.
      expect(sections[5].texts).toMatchObject({
        strengths: expect.stringContaining(english.text('chisosucmanh_1_3')),
      });
      expect(sections.map((section) => section.heading)).toContain(english.tit_bieudosucmanh());
    } finally {
      await loadCatalog('en');
    }
  });

  it('does not change its input', () => {
    const input = { ...AN };
    assembleReport(input);
    expect(input).toEqual(AN);
  });

  // The name may be empty or without any letter, and the birth date may lie after the moment of
  // reading; the counts must hold even then. Invalid dates are excluded.
  it('always has fifteen sections and a fortune series of thirteen points with the current year seventh', () => {
    fc.assert(
      fc.property(
        fc.string({ maxLength: 40 }),
        fc.date({ min: new Date(1900, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true }),
        fc.date({ min: new Date(1970, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true }),
        (name, birth, now) => {
          const birthDay = convertDateToString(birth);
          const sections = assembleReport({
            name,
            nameNoDiacritics: removeDiacritics(name),
            birthDay,
            lifePathNumber: tinhSoChuDao(birthDay),
            now,
          });
          expect(sections).toHaveLength(15);
          const series = sectionValue(sections, T.Chukivanso);
          expect(series).toHaveLength(13);
          // Index 6 is the middle of the thirteen points, with six on either side.
          expect(series[6].date.getFullYear()).toBe(now.getFullYear());
        },
      ),
      { numRuns: 200 },
    );
  });
});
