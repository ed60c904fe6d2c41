/*
 * Checks how article text is cut into plain and link pieces and how stored line breaks are
 * restored. Each table row pairs a text with its pieces in order, which joined together give that
 * text back.
 */
import { describe, expect, it } from 'vitest';
import { splitLinks, withLineBreaks } from './textLinks';

describe('splitLinks', () => {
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
  // Each \\n here is two characters, so the two pairs in a row give an empty line.
  expect(withLineBreaks('Line one\\nLine two\\n\\nend')).toBe('Line one\nLine two\n\nend');
  expect(withLineBreaks(undefined)).toBe('');
});
