import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildCatalog, FIRST_PART_FILES, placeholders } from '../../scripts/gen-catalog';
import { generatedTables } from '../test/catalog';
import { AppLocalizationDelegate, canonicalLocaleName, S } from '.';

const { vi, en } = generatedTables();

describe('the two tables', () => {
  it('hold the same keys with the same placeholders, none empty', () => {
    expect(Object.keys(vi).sort()).toEqual(Object.keys(en).sort());
    for (const key of Object.keys(en)) {
      expect(vi[key].trim(), key).not.toBe('');
      expect(placeholders(vi[key]).sort(), key).toEqual(placeholders(en[key]).sort());
    }
  });

  it('are what the message sources generate (run npm run catalog after editing them)', () => {
    const built = buildCatalog();
    expect(built.errors).toEqual([]);
    expect(built.tables.vi).toEqual(vi);
    expect(built.tables.en).toEqual(en);
  });

  it('have the eleven parameterised messages of the report and tools', () => {
    const params = Object.keys(en).filter((k) => placeholders(en[k]).length > 0);
    expect(params).toEqual(
      expect.arrayContaining([
        'age',
        'day_label',
        'later_age',
        'month_label',
        'peak_and_challenge',
        'peak_stage',
        'personal_year_number',
        'phone_number_of',
        'virtual_value_number',
        'your_dominant_name',
        'your_partner_dominant_name',
      ]),
    );
  });
});

describe('S', () => {
  beforeAll(() => S.load('vi'));

  it.each([
    ['vi', (s: S) => s.day_label(5), 'Ngày 5'],
    ['en', (s: S) => s.day_label(5), 'Day 5'],
    ['en', (s: S) => s.later_age(28, 2018), '28 years old and later (2018 onwards)'],
    ['vi', (s: S) => s.later_age(28, 2018), '28 tuổi về sau (2018 trở đi)'],
    ['en', (s: S) => s.age('32 - 58', '2022 - 2048'), '32 - 58 years old (2022 - 2048)'],
    ['vi', (s: S) => s.peak_and_challenge(4, 'A', 0, 'B'), '- Đỉnh cao số 4:\n A\n\n - Thử thách số 0: B'],
    ['en', (s: S) => s.personal_year_number(2024, '3'), 'In 2024, your personal year number is 3:'],
    [
      'vi',
      (s: S) => s.message_based_on_your_numbers(),
      'Thông điệp này được dựa trên các chỉ số của bạn nên mỗi ngày bạn có thể lấy thông điệp 1 lần.',
    ],
    ['vi', (s: S) => s.app_name(), 'Sorvane'],
  ])('in %s', async (lang, read, expected) => {
    expect(read(await S.load(lang))).toBe(expected);
  });

  it('names locales canonically and accepts only vi and en', async () => {
    expect(canonicalLocaleName({ languageCode: 'vi', countryCode: '' })).toBe('vi');
    expect(canonicalLocaleName('en-us')).toBe('en_US');
    expect(AppLocalizationDelegate.supportedLocales.map((l) => l.languageCode)).toEqual(['en', 'vi']);
    expect(AppLocalizationDelegate.isSupported('vi_VN')).toBe(true);
    expect(AppLocalizationDelegate.isSupported('fr')).toBe(false);
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
    // Another language yields the English texts.
    const fr = await S.load('fr');
    expect(fr.cancel()).toBe('Cancel');
    expect(S.current).toBe(fr);
  });

  it('falls back to English for a key the current table lacks, and to the key when neither has it', async () => {
    const s = await S.load('vi');
    // A key known only at run time; one written out would not compile.
    const unknown: string = 'no_such_key';
    expect(s.text(unknown)).toBe('no_such_key');
    expect(S.of(s)).toBe(s);
    expect(() => S.of(null)).toThrow();
    expect(S.maybeOf(null)).toBeUndefined();
  });
});

describe('S.loadFirst', () => {
  it.each(['vi', 'en'] as const)(
    'gives the interface texts of %s at once and the whole table in the same accessor by complete()',
    async (lang) => {
      const s = await S.loadFirst(lang);
      expect(S.current).toBe(s);
      expect(s.app_name()).toBe('Sorvane');
      expect(s.title_intro_up()).toBe(lang === 'vi' ? 'THẦN SỐ HỌC' : 'NUMEROLOGY');
      await S.complete();
      expect(s.title_note_intro()).toBe((lang === 'vi' ? vi : en).title_note_intro);
      // A parameterised message of the report's part, formatted whole once the rest is in.
      expect(s.later_age(28, 2018)).toBe(
        lang === 'vi' ? '28 tuổi về sau (2018 trở đi)' : '28 years old and later (2018 onwards)',
      );
    },
  );

  it('keeps the first part to the interface texts', () => {
    const built = buildCatalog();
    const first = JSON.parse(
      readFileSync(join(import.meta.dirname, 'generated/vi.first.json'), 'utf8'),
    ) as Record<string, string>;
    expect(Object.keys(first).sort()).toEqual(
      Object.keys(built.tables.vi)
        .filter((k) => FIRST_PART_FILES.has(built.owner[k]))
        .sort(),
    );
    expect(first).not.toHaveProperty('title_note_intro');
  });
});
