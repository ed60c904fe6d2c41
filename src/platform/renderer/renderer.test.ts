/*
 * Checks which font faces get embedded in a picture, using plain objects in place of style sheets
 * and `document.fonts`. Declared rules are matched to loaded faces by family, weight, style and
 * range, then narrowed to the characters of the text when runs are given. The results keep the
 * order of the rules, which the expected lists rely on.
 */
import { describe, expect, it } from 'vitest';
import { codeRanges, type FaceRule, facesToEmbed, type LoadedFace } from './web';

const BASE = 'https://app.example/assets/index.css';
const rule = (subset: string, weight: string, range: string, style = 'normal'): FaceRule => ({
  family: '"Be Vietnam Pro"',
  weight,
  style,
  range,
  src: `url("./be-vietnam-pro-${subset}-${weight}.woff2") format("woff2"), url(./x.woff) format("woff")`,
  base: BASE,
});
const VIET = 'U+0-FF, U+102-103, U+1EA0-1EF9';
const LATIN = 'U+0-FF, U+131';
const face = (weight: string, unicodeRange: string, status = 'loaded', style = 'normal'): LoadedFace => ({
  family: 'Be Vietnam Pro',
  weight,
  style,
  unicodeRange,
  status,
});

describe('facesToEmbed', () => {
  it('keeps exactly the loaded subsets of each weight and style, with their first file made absolute', () => {
    const rules = [
      rule('vietnamese', '400', VIET),
      rule('latin', '400', LATIN),
      rule('vietnamese', '700', VIET),
      rule('vietnamese', '400', VIET, 'italic'),
    ];
    // The first range is written without spaces, yet matches its rule because whitespace is
    // dropped from the key. The Latin rule has no face here and the bold one is not loaded, so
    // both fall out.
    const faces = [
      face('400', 'U+0-FF,U+102-103,U+1EA0-1EF9'),
      face('700', VIET, 'unloaded'),
      face('400', VIET, 'loaded', 'italic'),
    ];
    // The two addresses are equal because the file name leaves out the style; the next check tells
    // the faces apart.
    expect(facesToEmbed(rules, faces).map((f) => f.url)).toEqual([
      'https://app.example/assets/be-vietnam-pro-vietnamese-400.woff2',
      'https://app.example/assets/be-vietnam-pro-vietnamese-400.woff2',
    ]);
    expect(facesToEmbed(rules, faces).map((f) => f.rule.style)).toEqual(['normal', 'italic']);
  });

  it('reads a weight written as a word and a rule without a range as the whole range', () => {
    // `normal` is compared as 400 and the empty range as U+0-10FFFF; quotes around the family are
    // ignored on both sides.
    const rules = [{ ...rule('all', 'normal', ''), family: 'Playfair Display' }];
    const faces = [{ ...face('400', 'U+0-10FFFF'), family: '"Playfair Display"' }];
    expect(facesToEmbed(rules, faces)).toHaveLength(1);
  });

  it('embeds nothing when nothing has loaded', () => {
    expect(facesToEmbed([rule('latin', '400', LATIN)], [face('400', LATIN, 'loading')])).toEqual([]);
  });
});

describe('facesToEmbed for the text of a picture', () => {
  const run = (text: string, weight = '400', families = ['Be Vietnam Pro', 'serif'], style = 'normal') => ({
    families,
    weight,
    style,
    text,
  });
  // The Vietnamese ranges leave out U+0-FF here, so a plain letter belongs to the Latin subset
  // alone.
  const rules = [
    rule('vietnamese', '400', 'U+102-103, U+1EA0-1EF9'),
    rule('latin', '400', LATIN),
    rule('vietnamese', '700', 'U+102-103, U+1EA0-1EF9'),
    rule('latin', '700', LATIN),
    rule('latin', '400', LATIN, 'italic'),
  ];
  // Every rule counts as loaded, so only the text decides what is chosen.
  const faces = rules.map((r) => face(r.weight, r.range, 'loaded', r.style));
  // Splitting the address at its hyphens leaves the subset name at index 3, after the three parts
  // of the family name.
  const embedded = (used: ReturnType<typeof run>[]) =>
    facesToEmbed(rules, faces, used).map((f) => `${f.rule.weight} ${f.rule.style} ${f.url.split('-')[3]}`);

  // In the Vietnamese case `ằ` is U+1EB1, outside the Latin range, while `à` is U+E0, inside it.
  // Weight 600 is 100 away from 700 but 200 from 400, so bold wins.
  it.each([
    ['plain Latin text takes its weight of the Latin subset only', [run('Sorvane')], ['400 normal latin']],
    [
      'Vietnamese letters take the subset that holds them too',
      [run('Hằng ngày')],
      ['400 normal vietnamese', '400 normal latin'],
    ],
    ['bold text takes the bold faces', [run('An', '700')], ['700 normal latin']],
    ['a weight with no face of its own takes the nearest', [run('An', '600')], ['700 normal latin']],
    ['an italic run takes the italic face', [run('An', '400', undefined, 'italic')], ['400 italic latin']],
    ['a family the text does not name gives nothing', [run('An', '400', ['Other'])], []],
  ])('%s', (_, used, want) => {
    expect(embedded(used)).toEqual(want);
  });

  it('reads the ranges of a unicode-range, its wildcards included', () => {
    expect(codeRanges('U+0-FF, u+131, U+4??')).toEqual([
      [0, 0xff],
      [0x131, 0x131],
      [0x400, 0x4ff],
    ]);
    expect(codeRanges('')).toEqual([[0, 0x10ffff]]);
  });
});
