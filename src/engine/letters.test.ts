import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  convertNameConsonant,
  convertNameToNumber,
  convertNameVowelsToNumber,
  DIACRITIC_MAP,
  isNumeric,
  lastName,
  letterToNumber,
  removeDiacritics,
  sumNameToNumber,
} from './letters';

describe('removeDiacritics', () => {
  it('maps exactly 134 precomposed letters, each to its base letter in the same case', () => {
    expect(DIACRITIC_MAP.size).toBe(134);
    for (const [form, base] of DIACRITIC_MAP) {
      expect('aeiouydAEIOUYD').toContain(base);
      expect(form === form.toLowerCase()).toBe(base === base.toLowerCase());
    }
  });

  it.each([
    ['Nguyễn Văn An', 'Nguyen Van An'],
    ['Phạm Thị Thu Hà', 'Pham Thi Thu Ha'],
    ['Mai Xuân Trường', 'Mai Xuan Truong'],
    ['ị đ Đ', 'i d D'],
    ['ẬỆỢỰÓ', 'AEOUO'],
    ['ỳỷỹỵý ỲỴ', 'yyyyy YY'],
    ['Ñ ç ü 1 2 !', 'Ñ ç ü 1 2 !'],
  ])('%s gives %s', (text, plain) => {
    expect(removeDiacritics(text)).toBe(plain);
  });

  it('leaves a base letter with a combining accent as it is; the mark counts 0', () => {
    const combining = 'Ha\u0300'; // "Hà" written as a + combining grave
    expect(removeDiacritics(combining)).toBe(combining);
    expect(sumNameToNumber(combining)).toBe(sumNameToNumber('Ha'));
  });

  it('keeps the length and never throws', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(removeDiacritics(text)).toHaveLength(text.length);
      }),
    );
  });
});

describe('letter values', () => {
  it.each([
    ['A', 1],
    ['j', 1],
    ['S', 1],
    ['b', 2],
    ['I', 9],
    ['r', 9],
    ['Z', 8],
    ['y', 7],
    [' ', 0],
    ['7', 0],
    ['ă', 0],
    ['', 0],
    ['AB', 0],
  ])('%j is worth %i', (char, value) => {
    expect(letterToNumber(char)).toBe(value);
  });

  it.each([
    // name, letter sum, vowel sum, consonant text
    ['Nguyen Van An', 48, 10, 'NgnVnn'],
    ['Pham Thi Thu Ha', 61, 14, 'PhmThThH'],
    ['Ly', 10, 0, 'L'],
    ['...', 0, 0, '...'],
  ])('%s: letter sum %i, vowel sum %i, consonants %s', (name, sum, vowels, consonants) => {
    expect(sumNameToNumber(name)).toBe(sum);
    expect(convertNameVowelsToNumber(name)).toBe(vowels);
    expect(convertNameConsonant(name)).toBe(consonants);
  });

  it('gives the same sums in upper and lower case', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[A-Za-z ]{0,30}$/), (name) => {
        expect(sumNameToNumber(name.toUpperCase())).toBe(sumNameToNumber(name.toLowerCase()));
        expect(convertNameVowelsToNumber(name.toUpperCase())).toBe(
          convertNameVowelsToNumber(name.toLowerCase()),
        );
      }),
    );
  });

  it('counts accented vowels nothing in the vowel sum', () => {
    expect(convertNameVowelsToNumber('àé')).toBe(0);
  });

  it('reduces the name sum with or without masters: 48 gives 3, 29 gives 11 or 2', () => {
    expect(convertNameToNumber('Nguyen Van An', true)).toBe(3);
    expect(convertNameToNumber('Nguyen Van An', false)).toBe(3);
    const sum29 = 'RRRB'; // 9 + 9 + 9 + 2
    expect(convertNameToNumber(sum29, true)).toBe(11);
    expect(convertNameToNumber(sum29, false)).toBe(2);
  });

  it('never throws and always reduces into 0-9, 11 or 22', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme-composite' }), (name) => {
        const master = convertNameToNumber(name, true);
        expect(master <= 9 || master === 11 || master === 22).toBe(true);
        expect(convertNameToNumber(convertNameConsonant(name), false)).toBeLessThanOrEqual(9);
        expect(convertNameVowelsToNumber(name)).toBeGreaterThanOrEqual(0);
        lastName(name);
      }),
    );
  });
});

describe('lastName', () => {
  it.each([
    ['An', 'An'],
    ['', ''],
    ['Van An', 'An'],
    ['Nguyễn Văn An', 'An'],
    ['Phạm Thị Thu Hà', 'Thu Hà'],
    ['Tôn Nữ Thị Minh Châu', 'Minh Châu'],
    // Not trimmed: a trailing space makes the last part empty.
    ['Van An ', ''],
    ['Nguyen Van An ', 'An '],
  ])('%j gives %j', (name, given) => {
    expect(lastName(name)).toBe(given);
  });
});

describe('isNumeric', () => {
  it.each([
    ['0', true],
    ['-12', true],
    ['+7', true],
    ['9223372036854775807', true],
    ['9223372036854775808', false],
    ['', false],
    ['1.5', false],
    [' 1', false],
    ['12a', false],
    ['-', false],
  ])('%j is %s', (text, numeric) => {
    expect(isNumeric(text)).toBe(numeric);
  });
});
