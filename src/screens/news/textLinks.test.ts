/*
 * Checks the helpers that prepare an article's text for display. One cuts the text into plain and
 * link pieces, one restores stored line breaks, and one keeps worked sums from wrapping. They are
 * pure functions, so each case is just an input and its expected result.
 */
import { describe, expect, it } from 'vitest';
import { keepSumsWhole, splitLinks, withLineBreaks } from './textLinks';

describe('splitLinks', () => {
  // Joined in order, the pieces give back the whole text, including a lone line break between two
  // links. Only http and https addresses become links, and an empty text has no pieces.
  it.each([
    ['no link at all', [{ text: 'no link at all' }]],
    [
      'See https://example.org/a. Then more',
      [{ text: 'See ' }, { text: 'https://example.org/a.', link: true }, { text: ' Then more' }],
    ],
    ['read http://x.vn/p?q=1', [{ text: 'read ' }, { text: 'http://x.vn/p?q=1', link: true }]],
    [
      'https://a.org\nhttps://b.org and',
      [
        { text: 'https://a.org', link: true },
        { text: '\n' },
        { text: 'https://b.org', link: true },
        { text: ' and' },
      ],
    ],
    [
      'ftp://x.org javascript:alert(1) https:/half',
      [{ text: 'ftp://x.org javascript:alert(1) https:/half' }],
    ],
    ['', []],
  ])('%j', (text, pieces) => {
    expect(splitLinks(text)).toEqual(pieces);
  });
});

it('withLineBreaks turns each backslash-n pair into a line break', () => {
  // The doubled backslash puts two characters, a backslash and an n, into the input; the expected
  // text holds real line breaks.
  expect(withLineBreaks('Line one\\nLine two\\n\\nend')).toBe('Line one\nLine two\n\nend');
  expect(withLineBreaks(undefined)).toBe('');
});

describe('keepSumsWhole', () => {
  // Lets the table show each non-breaking space as a visible underscore.
  const nb = (text: string) => text.replaceAll('_', '\u00a0');
  it.each([
    ['ngày 29 cho 2 + 9 = 11, rồi 1 + 1 = 2;', 'ngày 29 cho 2_+_9_=_11, rồi 1_+_1_=_2;'],
    ['in 2025, 2025 + 29 + 11 = 2065, then 13', 'in 2025, 2025_+_29_+_11_=_2065, then 13'],
    ['2 − 2 = 0 and 4 × 2 = 8', '2_−_2_=_0 and 4_×_2_=_8'],
    ['A = 1, E = 5; Ư is U', 'A_=_1, E_=_5; Ư is U'],
    // Words, dates, lone numbers and an operator without its spaces are not sums.
    ['Năm + ngày sinh, 29/11/1990, số 5, 3+4, Ba = 2', 'Năm + ngày sinh, 29/11/1990, số 5, 3+4, Ba = 2'],
    ['a 36 - 5 = 31 age', 'a 36_-_5_=_31 age'],
  ])('%j', (text, kept) => {
    expect(keepSumsWhole(text)).toBe(nb(kept));
  });
});
