/*
 * Checks how declared font rules are matched to the faces a document reports, with plain objects
 * standing in for the browser's. The two factories write the family differently, quoted in a rule
 * and bare in a face, so a match depends on both being normalised to one key.
 */
import { describe, expect, it } from 'vitest';
import { type FaceRule, facesToEmbed, type LoadedFace } from './web';

const BASE = 'https://app.example/assets/index.css';
/**
 * The woff2 file comes first in src and a woff second, so taking the wrong entry would show in the
 * address.
 */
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
    // The first face has no spaces in its range and must still match VIET. The latin rule has no
    // face and weight 700 is unloaded, so two of the four rules remain.
    const faces = [
      face('400', 'U+0-FF,U+102-103,U+1EA0-1EF9'),
      face('700', VIET, 'unloaded'),
      face('400', VIET, 'loaded', 'italic'),
    ];
    expect(facesToEmbed(rules, faces).map((f) => f.url)).toEqual([
      'https://app.example/assets/be-vietnam-pro-vietnamese-400.woff2',
      'https://app.example/assets/be-vietnam-pro-vietnamese-400.woff2',
    ]);
    // The file name carries no style, so the two addresses are equal; the style tells the upright
    // rule from the italic one.
    expect(facesToEmbed(rules, faces).map((f) => f.rule.style)).toEqual(['normal', 'italic']);
  });

  it('reads a weight written as a word and a rule without a range as the whole range', () => {
    // The weight "normal" is compared as 400 and the empty range as U+0-10FFFF, which is what the
    // face below reports.
    const rules = [{ ...rule('all', 'normal', ''), family: 'Playfair Display' }];
    const faces = [{ ...face('400', 'U+0-10FFFF'), family: '"Playfair Display"' }];
    expect(facesToEmbed(rules, faces)).toHaveLength(1);
  });

  it('embeds nothing when nothing has loaded', () => {
    expect(facesToEmbed([rule('latin', '400', LATIN)], [face('400', LATIN, 'loading')])).toEqual([]);
  });
});
