/*
 * Checks the generated message tables, the generator that makes them and the accessor that reads
 * them. The Vietnamese and English tables are read once and shared: the first group compares them
 * with each other and with a fresh build, the second feeds the generator small source directories
 * and family rules, and the last reads messages through `S` and `MessageTable`. `S.load` also
 * replaces the shared `S.current`, so a test that reads it loads its own language first.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assignFamilies, buildCatalog, FAMILIES, placeholders } from '../../scripts/gen-catalog';
import { generatedTables, loadCatalog } from '../test/catalog';
import { AppLocalizationDelegate, canonicalLocaleName, S } from '.';
import { MESSAGE_KEYS } from './generated/keys';
import { PARTS } from './generated/parts';
import { MessageTable, RESERVED_NAMES } from './table';

const { vi, en } = generatedTables();
const generated = (name: string) =>
  JSON.parse(readFileSync(join(import.meta.dirname, 'generated', name), 'utf8')) as Record<string, string>;

/** A directory of message sources, for the generator's refusals. */
function sources(files: Record<string, unknown>): string {
  // A string is written as it stands, so a case can supply broken JSON; anything else is
  // serialised. Each call gets a new directory, so cases do not see one another's files.
  const dir = mkdtempSync(join(tmpdir(), 'catalog-'));
  for (const [name, data] of Object.entries(files))
    writeFileSync(join(dir, name), typeof data === 'string' ? data : JSON.stringify(data));
  return dir;
}
const both = (text: string) => ({ vi: text, en: text });

describe('the two tables', () => {
  it('hold the same keys with the same placeholders, none empty', () => {
    expect(Object.keys(vi).sort()).toEqual(Object.keys(en).sort());
    // `MESSAGE_KEYS` is compared without sorting it, so the generated list itself has to be in
    // sorted order.
    expect([...MESSAGE_KEYS]).toEqual(Object.keys(en).sort());
    for (const key of Object.keys(en)) {
      expect(vi[key].trim(), key).not.toBe('');
      // Sorted on both sides because the languages may use the same placeholders in a different
      // order.
      expect(placeholders(vi[key]).sort(), key).toEqual(placeholders(en[key]).sort());
    }
  });

  it('are what the message sources generate (run npm run catalog after editing them)', () => {
    const built = buildCatalog();
    expect(built.errors).toEqual([]);
    expect(built.tables.vi).toEqual(vi);
    expect(built.tables.en).toEqual(en);
  });

  it('have the parameterised messages of the report and tools', () => {
    const params = Object.keys(en).filter((k) => placeholders(en[k]).length > 0);
    expect(params).toEqual(
      expect.arrayContaining([
        'age',
        'day_label',
        'later_age',
        'peak_and_challenge',
        'your_partner_dominant_name',
      ]),
    );
  });
});

describe('the generator', () => {
  it.each([
    ['a bad key name', { 'ui.json': { Bad: both('x') } }, 'bad key name Bad'],
    [
      'a key defined twice',
      { 'ui.json': { a: both('x') }, 'news.json': { a: both('y') } },
      'a already defined',
    ],
    ['a blank text', { 'ui.json': { a: { vi: ' ', en: 'x' } } }, 'a has no vi text'],
    ['differing placeholders', { 'ui.json': { a: { vi: '{n}', en: '{m}' } } }, 'a placeholders differ'],
    ['a member of the accessor', { 'ui.json': { need: both('x') } }, 'need is a reserved name'],
    [
      'the name a promise reads',
      { 'ui.json': '{"then": {"vi": "x", "en": "x"}}' },
      'then is a reserved name',
    ],
    ['a file of no family', { 'new_family.json': { a: both('x') } }, 'a is in no family'],
    ['invalid JSON', { 'ui.json': '{' }, 'ui.json: not valid JSON'],
  ])('refuses %s', (_, files, error) => {
    // Refusals come back in a list instead of being thrown, so the expected text is searched for
    // in all of them joined together.
    expect(buildCatalog(sources(files)).errors.join('\n')).toContain(error);
  });

  it.each([
    // key, its source file, the family it lands in (or the error)
    ['menu_sochudao', 'ui.json', 'first'],
    ['error_title', 'recovery.json', 'first'],
    ['title_note_intro', 'charts_notes.json', 'first'],
    ['note_app', 'charts_notes.json', 'report'],
    ['sochudao_title_1', 'sochudao.json', 'report'],
    ['karmic_title_13', 'working.json', 'report'],
    ['champion_title_1', 'indices_a.json', 'report'],
    ['boitinhyeudata_11', 'love.json', 'tools'],
    ['ngaycanhan_11', 'tools_short.json', 'tools'],
    ['card_face_up', 'personal_day.json', 'tools'],
    ['noti_3', 'tools_short.json', 'notification'],
    // An update offer, read by the splash: not a reminder sentence.
    ['noti_update', 'ui.json', 'first'],
  ])('places %s of %s in %s', (key, file, family) => {
    // The file alone does not decide the family: `charts_notes.json` sends `title_note_intro` to
    // first and `note_app` to report, and `tools_short.json` is split between tools and
    // notification.
    expect(assignFamilies({ [key]: file })).toEqual({ family: { [key]: family }, errors: [] });
  });

  it('refuses a key two families claim and a file two families name', () => {
    // `k_1` matches both patterns and comes from the file both rules name, so this one key draws
    // two errors, the file's before the key's.
    const rules = { a: { files: ['x.json'], keys: [/^k_/] }, b: { files: ['x.json'], keys: [/^k_\d/] } };
    expect(assignFamilies({ k_1: 'x.json' }, rules).errors).toEqual([
      'x.json is named by the families a and b',
      'x.json: k_1 is in two families (a, b)',
    ]);
  });

  it('ships every key in exactly one part per language, the splash and report texts where they are read', () => {
    for (const [lang, table] of [
      ['vi', vi],
      ['en', en],
    ] as const) {
      const parts = Object.keys(FAMILIES).map((name) => generated(`${lang}.${name}.json`));
      expect(Object.assign({}, ...parts)).toEqual(table);
      // Merging hides a repeated key, as the later part overwrites the earlier. The count does
      // not: a key shipped in two parts merges into one entry but adds 2 to the sum, which then
      // exceeds the table's size.
      expect(parts.reduce((n, p) => n + Object.keys(p).length, 0)).toBe(Object.keys(table).length);
      expect(Object.keys(PARTS[lang]).sort()).toEqual(Object.keys(FAMILIES).sort());
    }
    const first = generated('vi.first.json');
    expect(first).toHaveProperty('app_name');
    expect(first).toHaveProperty('title_note_intro');
    expect(first).not.toHaveProperty('sochudao_content_1');
  });
});

describe('the accessor', () => {
  // The `peak_and_challenge` row passes 0, which has to be printed as a number and not treated as
  // a missing argument.
  it.each([
    ['vi', (s: S) => s.day_label(5), 'Ngày 5'],
    ['en', (s: S) => s.day_label(5), 'Day 5'],
    ['en', (s: S) => s.later_age(28, 2018), '28 years old and later (2018 onwards)'],
    ['vi', (s: S) => s.later_age(28, 2018), '28 tuổi về sau (2018 trở đi)'],
    ['en', (s: S) => s.age('32 - 58', '2022 - 2048'), '32 - 58 years old (2022 - 2048)'],
    ['vi', (s: S) => s.peak_and_challenge(4, 'A', 0, 'B'), '- Đỉnh cao số 4:\n A\n\n - Thử thách số 0: B'],
    ['en', (s: S) => s.personal_year_number(2024, '3'), 'In 2024, your personal year number is 3:'],
    ['vi', (s: S) => s.app_name(), 'Sorvane'],
    ['vi', (s: S) => s.text('chisosumenh_1'), vi.chisosumenh_1],
  ])('in %s', async (lang, read, expected) => {
    expect(read(await loadCatalog(lang))).toBe(expected);
  });

  it('takes every message’s arguments in alphabetical order of its placeholders, as its signature', async () => {
    // Each placeholder's argument is its own name, so the message shows where each one went.
    const { params } = buildCatalog();
    for (const lang of ['vi', 'en'] as const) {
      const s = await loadCatalog(lang);
      const table = lang === 'vi' ? vi : en;
      for (const key of Object.keys(table)) {
        // A placeholder used twice in a text is still one argument, so the names are reduced to a
        // set before sorting, while `replaceAll` fills each place where it occurs.
        const names = [...new Set(placeholders(table[key]))].sort();
        const expected = names.reduce((t, n) => t.replaceAll(`{${n}}`, `<${n}>`), table[key]);
        const method = (s as unknown as Record<string, (...a: string[]) => string>)[key];
        const args = names.map((n) => `<${n}>`);
        expect(method.apply(s, args), `${lang} ${key}`).toBe(expected);
        if (names.length) expect(params[key], key).toEqual(names);
      }
    }
    // A message whose languages put the placeholders in different orders: the generator's signature and
    // the method agree in both.
    const dir = sources({
      'ui.json': { fixture_order: { vi: '{to} từ {from}', en: 'from {from} to {to}' } },
    });
    expect(buildCatalog(dir).params.fixture_order).toEqual(['from', 'to']);
    // Both tables use the same key with different texts, so the argument order cannot come from
    // where the placeholders stand. With from = 1 and to = 2, the first text gives `2 từ 1` and
    // the second `from 1 to 2`.
    const read = (table: Record<string, string>) =>
      (
        new MessageTable('x', table, {}) as MessageTable & { fixture_order(a: number, b: number): string }
      ).fixture_order(1, 2);
    expect([
      read({ fixture_order: '{to} từ {from}' }),
      read({ fixture_order: 'from {from} to {to}' }),
    ]).toEqual(['2 từ 1', 'from 1 to 2']);
  });

  it('falls back to English for a key its table lacks, and to the key when neither has it', () => {
    const t = new MessageTable(
      'vi',
      { fixture_a: 'một' },
      { fixture_a: 'one', fixture_b: 'two {n}' },
    ) as MessageTable & {
      fixture_b(n: number): string;
      fixture_c(): string;
    };
    // `text` returns the message with its placeholder unfilled, while the method fills it:
    // `fixture_b` comes from the English table as `two {n}` and then as `two 2`. `fixture_c` is in
    // neither table, yet calling it works and returns the key.
    expect([
      t.text('fixture_a'),
      t.text('fixture_b'),
      t.fixture_b(2),
      t.fixture_c(),
      t.text('fixture_c'),
    ]).toEqual(['một', 'two {n}', 'two 2', 'fixture_c', 'fixture_c']);
  });

  it('keeps the names of its own members out of the keys', async () => {
    const s = await S.load('vi');
    // Names are gathered from the instance, its prototype and the base prototype, since a member
    // may sit on any of them and a message of the same name would collide with it.
    const members = [s, Object.getPrototypeOf(s), MessageTable.prototype].flatMap((o) =>
      Object.getOwnPropertyNames(o),
    );
    // Less the message methods made so far (of the keys and of the fixture above).
    const own = members.filter((m) => /^[a-z][a-z0-9_]*$/.test(m) && !(m in en) && !m.startsWith('fixture_'));
    // What is left has the shape of a key and has to be reserved; a member with a capital letter,
    // such as `languageCode`, already fell out at the pattern above.
    expect(own.filter((m) => !RESERVED_NAMES.has(m))).toEqual([]);
    // The accessor a load resolves with is not taken for a promise, and is an ordinary object.
    expect((s as unknown as { then?: unknown }).then).toBeUndefined();
    expect([s instanceof Object, String(s), Object.hasOwn(s, 'app_name')]).toEqual([
      true,
      '[object Object]',
      false,
    ]);
  });

  it('names locales canonically and reads English for a locale it does not support', async () => {
    expect(canonicalLocaleName({ languageCode: 'vi', countryCode: '' })).toBe('vi');
    expect(canonicalLocaleName('en-us')).toBe('en_US');
    expect(AppLocalizationDelegate.supportedLocales.map((l) => l.languageCode)).toEqual(['en', 'vi']);
    expect(AppLocalizationDelegate.isSupported('vi_VN')).toBe(true);
    expect(AppLocalizationDelegate.isSupported('fr')).toBe(false);
    const fr = await S.load('fr');
    // An unsupported locale keeps its own name, `fr`, while the language code reports what is
    // actually read, `en`.
    expect([fr.cancel(), fr.languageCode, fr.localeName]).toEqual(['Cancel', 'en', 'fr']);
    expect(S.current).toBe(fr);
    const unknown: string = 'no_such_key';
    expect(fr.text(unknown)).toBe('no_such_key');
    expect(S.of(fr)).toBe(fr);
    expect(() => S.of(null)).toThrow();
  });
});
