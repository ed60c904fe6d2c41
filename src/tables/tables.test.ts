/*
 * Checks that the number tables cover exactly the numbers they should and read each text from the
 * right catalog key. Most expectations fetch the same key through `S.current`, so they test the
 * mapping from number to key, while a few literal texts pin the language itself. Tables are built
 * inside the tests, because a table keeps the catalog that is current when it is built. The
 * language tests switch to Vietnamese partway through, so what they build or save before the
 * switch matters.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../catalog';
import { loadCatalog, withCatalog } from '../test/catalog';
import {
  BieuDoTenTonghopData,
  BoiTinhYeuData,
  ChiSoDiemYeuData,
  ChiSoLinhHonData,
  ChiSoNhanCachData,
  ChiSoSucManhData,
  ChiSoSuMenhData,
  ChiSoThaiDoData,
  ChiSoThangNamData,
  ChiSoTruongThanhData,
  ChuKiDuongDoiData,
  ChuKiVanSoData,
  championsMap,
  EmptyNumberData,
  KimTuThapData,
  NgayCaNhanData,
  type NumberTable,
  PhoneMeaningData,
  SoChuDaoData,
  TypeNumerology,
} from '.';

// Tests with English literals, such as 'Natural harmony', need English to be current when they
// start, including those that run after a test has loaded 'vi'.
withCatalog('en');

/**
 * Mixes covered numbers with near misses: 0 and 10 belong to the pyramid table alone, 12 and 33 to
 * none, and -1, 1.5 and NaN are not valid array indexes, so `find` must reject them through its
 * `covered` check.
 */
const PROBES = [-1, 0, 1, 1.5, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 22, 33, Number.NaN];
/**
 * Spelled out here although the module exports lists of the same names, so a change to the
 * module's sets fails these tests instead of moving the expectation along with it.
 */
const WITH_MASTERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 22];
const ONE_TO_NINE = [1, 2, 3, 4, 5, 6, 7, 8, 9];

describe('lookup rule', () => {
  // The builders are passed as bare functions and called inside the test. This works because the
  // static methods name their class directly and do not use `this`; a builder that used `this`
  // would break here.
  it.each<[string, () => NumberTable<unknown>, number[]]>([
    ['SoChuDaoData', SoChuDaoData.initializeData, WITH_MASTERS],
    ['ChiSoSuMenhData', ChiSoSuMenhData.initializeData, WITH_MASTERS],
    ['ChiSoTruongThanhData', ChiSoTruongThanhData.initializeData, WITH_MASTERS],
    ['ChiSoLinhHonData', ChiSoLinhHonData.initializeData, WITH_MASTERS],
    ['ChuKiDuongDoiData', ChuKiDuongDoiData.initializeData, WITH_MASTERS],
    ['ChiSoNhanCachData', ChiSoNhanCachData.initializeData, ONE_TO_NINE],
    ['ChiSoThaiDoData', ChiSoThaiDoData.initializeData, ONE_TO_NINE],
    ['ChiSoDiemYeuData', ChiSoDiemYeuData.initializeData, ONE_TO_NINE],
    ['ChiSoThangNamData months', ChiSoThangNamData.initializeThangData, ONE_TO_NINE],
    ['ChiSoThangNamData years', ChiSoThangNamData.initializeNamData, ONE_TO_NINE],
    ['ChuKiVanSoData', ChuKiVanSoData.initializeData, ONE_TO_NINE],
    ['ChiSoSucManhData', ChiSoSucManhData.initializeData, ONE_TO_NINE],
    ['BoiTinhYeuData', BoiTinhYeuData.initializeData, ONE_TO_NINE],
    ['PhoneMeaningData', PhoneMeaningData.initializeData, ONE_TO_NINE],
    ['NgayCaNhanData', NgayCaNhanData.initializeData, ONE_TO_NINE],
    ['KimTuThapData', KimTuThapData.initializeData, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
  ])('%s covers exactly %j', (_, build, numbers) => {
    const table = build();
    // The comparison includes order, which `entries()` takes over from `numbers` unchanged.
    expect(table.numbers).toEqual(numbers);
    for (const n of PROBES) expect(table.find(n) !== undefined).toBe(numbers.includes(n));
  });
});

describe('texts by key', () => {
  // Reads `S.current` at each call, so the expected text follows the language of the running test.
  const t = (key: string) => S.current.text(key);

  it('reads the life path record of 11 as NUMBER 11/2', () => {
    const record = SoChuDaoData.initializeData().find(11);
    expect(record).toEqual({
      content: t('sochudao_content_11'),
      job: t('sochudao_job_11'),
      relationship: t('sochudao_relationship_11'),
      title: 'NUMBER 11/2 - INTUITION AND SENSITIVITY',
    });
  });

  it('reads each single-index table from its own key family', () => {
    expect(ChiSoSuMenhData.initializeData().find(22)?.content).toBe(t('chisosumenh_22'));
    expect(ChiSoTruongThanhData.initializeData().find(11)?.content).toBe(t('chisotruongthanh_11'));
    expect(ChiSoLinhHonData.initializeData().find(3)?.content).toBe(t('chisolinhhon_3'));
    expect(ChiSoNhanCachData.initializeData().find(1)).toEqual({
      title: t('chisonhancach_title_1'),
      content: t('chisonhancach_content_1'),
    });
    expect(ChiSoThaiDoData.initializeData().find(9)?.content).toBe(t('chisothaido_9'));
    expect(ChiSoDiemYeuData.initializeData().find(6)?.content).toBe(t('chisodiemyeu_6'));
    expect(ChiSoThangNamData.initializeThangData().find(4)?.content).toBe(t('chisothang_4'));
    expect(ChiSoThangNamData.initializeNamData().find(4)?.content).toBe(t('chisonam_4'));
    expect(ChiSoThangNamData.initializeData(TypeNumerology.Chisonam)?.find(4)?.content).toBe(t('chisonam_4'));
    // `initializeData` chooses by the kind's name, and kinds other than Chisonam and Chisothang
    // give no table instead of a default one.
    expect(ChiSoThangNamData.initializeData(TypeNumerology.Chisosumenh)).toBeUndefined();
    expect(ChuKiVanSoData.initializeData().find(7)?.content).toBe(t('chukivanso_7'));
  });

  it('gives 11 and 22 no first life cycle text', () => {
    const cycles = ChuKiDuongDoiData.initializeData();
    // The key joins number and cycle digit: 11 in cycle 2 reads `chukiduongdoi_112`. Since 11 is
    // above 9, `content1` is null and no key is looked up for it.
    expect(cycles.find(11)).toEqual({
      content1: null,
      content2: t('chukiduongdoi_112'),
      content3: t('chukiduongdoi_113'),
    });
    // The record holds null here, but `textFor` turns it into undefined, the same answer as for a
    // number the table does not cover.
    expect(cycles.textFor(22, 1)).toBeUndefined();
    expect(cycles.textFor(22, 3)).toBe(t('chukiduongdoi_223'));
    expect(cycles.textFor(2, 1)).toBe(t('chukiduongdoi_21'));
  });

  it('has pinnacle texts for 1-11 and challenge texts for 0-8', () => {
    const pyramid = KimTuThapData.initializeData();
    // The two ranges overlap only in 1-8: 0 has just a challenge text, and 9, 10 and 11 have just
    // a pinnacle text.
    expect(pyramid.find(0)).toEqual({ peak: null, challenge: t('kimtuthap_content_bottom_0') });
    expect(pyramid.find(8)).toEqual({
      peak: t('kimtuthap_content_top_8'),
      challenge: t('kimtuthap_content_bottom_8'),
    });
    expect(pyramid.find(9)?.challenge).toBeNull();
    expect(pyramid.find(10)?.peak).toBe(t('kimtuthap_content_top_10'));
    expect(pyramid.find(11)?.peak).toBe(t('kimtuthap_content_top_11'));
  });

  it('builds the eight arrows in order, 1-2-3 without an empty variant', () => {
    const { arrows } = BieuDoTenTonghopData.initializeData();
    expect(arrows.map((a) => a.numbers.join(''))).toEqual([
      '123',
      '159',
      '357',
      '369',
      '258',
      '147',
      '456',
      '789',
    ]);
    expect(arrows[0]).toMatchObject({
      name: 'Arrow of planning (1-2-3)',
      emptyName: null,
      emptyMeaning: null,
    });
    expect(arrows[1]).toMatchObject({
      meaning: t('bieudotentonghopdata_meaning_159'),
      emptyName: t('bieudotentonghopdata_name_empty_row_159'),
      emptyMeaning: t('bieudotentonghopdata_meaning_empty_row_159'),
    });
  });

  it('has remedies for 1-9 and strength texts up to each digit own maximum count', () => {
    expect(EmptyNumberData.initializeData().emptyNumbers.map((e) => e.number)).toEqual(
      ONE_TO_NINE.map(String),
    );
    const strengths = ChiSoSucManhData.initializeData();
    // For each digit, counts how many of the occurrence counts 1-5 have a text. The digit 3 has
    // texts for 1, 2 and 3 occurrences, which gives 3.
    const maxima = ONE_TO_NINE.map(
      (d) => [1, 2, 3, 4, 5].filter((c) => strengths.textFor(d, c) !== undefined).length,
    );
    expect(maxima).toEqual([5, 5, 3, 3, 4, 4, 3, 4, 5]);
    expect(strengths.textFor(9, 5)).toBe(t('chisosucmanh_9_5'));
    expect(strengths.textFor(1, 6)).toBeUndefined();
    // What a report shows: beyond a digit's last text, that last text; nothing below one occurrence.
    expect(strengths.strengthText(3, 4)).toBe(t('chisosucmanh_3_3'));
    expect(strengths.strengthText(1, 6)).toBe(t('chisosucmanh_1_5'));
    expect(strengths.strengthText(2, 2)).toBe(t('chisosucmanh_2_2'));
    expect([strengths.strengthText(4, 0), strengths.strengthText(10, 1)]).toEqual(['', '']);
  });
});

describe('language', () => {
  it('builds each table in the language current at the call', async () => {
    const english = BieuDoTenTonghopData.initializeData().arrows[0].name;
    // Must be built before the switch and not looked up yet, so that record 5 is first made while
    // Vietnamese is current.
    const englishLove = BoiTinhYeuData.initializeData();
    await loadCatalog('vi');
    expect(BieuDoTenTonghopData.initializeData().arrows[0].name).toBe('Trục kế hoạch (1-2-3)');
    expect(SoChuDaoData.initializeData().find(1)?.title).toBe('SỐ 1 - THỦ LĨNH');
    expect(BoiTinhYeuData.initializeData().find(5)?.findCompatibleDataByNumber(5)?.label).toBe(
      'Hòa hợp tự nhiên',
    );
    // A table built earlier keeps its language, even for records first read now.
    expect(english).toBe('Arrow of planning (1-2-3)');
    // The record is made only now, from the catalog stored in the table; its label was already
    // read when the table was built.
    expect(englishLove.find(5)?.findCompatibleDataByNumber(5)?.label).toBe('Natural harmony');
  });

  it('builds the gallery once per language and follows a language switch', async () => {
    const first = championsMap();
    expect([...first.keys()]).toEqual(WITH_MASTERS.map(String));
    expect(first.get('22')?.image).toBe('images/ic_num_22.jpeg');
    expect(first.get('1')?.title).toBe(S.current.text('champion_title_1'));
    expect(championsMap()).toBe(first);
    // Saved before the switch, because `S.current` will then give another catalog and the last
    // assertion needs the English one.
    const english = S.current;
    const vi = await loadCatalog('vi');
    expect(championsMap().get('1')?.title).toBe(vi.text('champion_title_1'));
    expect(championsMap().get('1')?.title).not.toBe(first.get('1')?.title);
    // Asking for the English catalog after the Vietnamese gallery was built must return the very
    // same object, so one language's gallery may not replace another's.
    expect(championsMap(english)).toBe(first);
  });
});

describe('love compatibility table', () => {
  const table = BoiTinhYeuData.initializeData;

  it('holds every number once per row, in categories that are symmetric', () => {
    const love = table();
    for (const n of ONE_TO_NINE) {
      const record = love.find(n);
      const all = [record?.perfect, record?.compatible, record?.neutral, record?.opposition].flatMap(
        (list) => list?.map((e) => e.number) ?? [],
      );
      // Equality with 1-9 rules out both gaps and repeats. A repeat would otherwise go unnoticed,
      // since the lookup stops at the first category that holds the number. The default sort
      // compares as strings, which is fine for single digits.
      expect([...all].sort()).toEqual(ONE_TO_NINE);
      for (const m of ONE_TO_NINE) {
        // Only the category has to match in both directions: 7 is in the opposition list of 2, and
        // 2 in that of 7. The texts belong to the ordered pair and may differ.
        expect(love.find(n)?.findCompatibleDataByNumber(m)?.label).toBe(
          love.find(m)?.findCompatibleDataByNumber(n)?.label,
        );
      }
    }
  });

  it.each([
    [5, 5, 'Natural harmony', '#4CAF50', 'perfect'],
    [3, 7, 'Opposition', '#F44336', 'opposition'],
    [7, 3, 'Opposition', '#F44336', 'opposition'],
    [1, 3, 'Compatible', '#2196F3', 'compatible'],
    [8, 5, 'Neutral', '#9E9E9E', 'neutral'],
  ])('(%i, %i) is %s with the text of that ordered pair', (n, m, label, color, list) => {
    const result = table().find(n)?.findCompatibleDataByNumber(m);
    // The record's number comes first in the key: (8, 5) reads `boitinhyeudata_85`, while
    // `data.number` is the partner, 5.
    expect(result).toEqual({
      data: { number: m, content: S.current.text(`boitinhyeudata_${n}${m}`) },
      label,
      color,
      list,
    });
  });

  it('finds nothing for a partner number outside 1-9', () => {
    expect(table().find(4)?.findCompatibleDataByNumber(11)).toBeUndefined();
  });

  it('carries the texts of a number as man, as woman and in general', () => {
    expect(table().find(6)).toMatchObject({
      male: S.current.text('boitinhyeudata_6_male'),
      female: S.current.text('boitinhyeudata_6_female'),
      content: S.current.text('boitinhyeudata_6_content'),
    });
  });
});

describe('phone and personal-day tables', () => {
  it('holds a phone meaning per main number', () => {
    expect(PhoneMeaningData.initializeData().find(9)).toEqual({
      number: '9',
      summary: S.current.text('phonemeaning_summary_9'),
      content: S.current.text('phonemeaning_content_9'),
    });
  });

  it('numbers the 27 personal-day messages 3 × (N − 1) + K', () => {
    const days = NgayCaNhanData.initializeData();
    // For N = 4 the ids start at 3 × 3 + 1 = 10.
    expect(days.find(4)?.contents.map((c) => c.id)).toEqual([10, 11, 12]);
    expect(days.find(7)?.contents[2].content).toBe(S.current.text('ngaycanhan_73'));
    expect(days.findContentById(1)).toBe(S.current.text('ngaycanhan_11'));
    expect(days.findContentById(27)).toBe(S.current.text('ngaycanhan_93'));
    expect(days.findContentById(0)).toBeUndefined();
    expect(days.findContentById(28)).toBeUndefined();
  });

  // The index is the random value times 3, rounded down: 0.34 gives 1.02, so index 1 and id 11;
  // 0.9999 gives 2.9997, so index 2 and id 12.
  it.each([
    [0, 10],
    [0.34, 11],
    [0.9999, 12],
  ])('draws a message with the random value %d (id %i)', (random, id) => {
    expect(
      NgayCaNhanData.initializeData()
        .find(4)
        ?.getRandomContent(() => random).id,
    ).toBe(id);
  });
});

describe('TypeNumerology', () => {
  it('lists the fifteen kinds with their lower-case idType and text form', () => {
    expect(TypeNumerology.values).toHaveLength(15);
    expect(TypeNumerology.Chisonam.idType).toBe('chisonam');
    expect(TypeNumerology.ChuKiDuongDoi.idType).toBe('chukiduongdoi');
    expect(String(TypeNumerology.Kimtuthapthansohoc)).toBe('TypeNumerology.Kimtuthapthansohoc');
    // Each index is written by hand, while the order of `values` comes from the list of names.
    // This ties the two together, so a kind added or moved in only one place fails.
    expect(TypeNumerology.values.map((t) => t.index)).toEqual([...Array(15).keys()]);
  });
});
