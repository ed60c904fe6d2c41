import { describe, expect, it } from 'vitest';
import { cssUrl } from './AppNetworkImage';

describe('cssUrl', () => {
  it.each([
    // A storage download address keeps its encoded slash; re-encoding asked for another file.
    [
      'https://firebasestorage.googleapis.com/v0/b/x.appspot.com/o/news%2Fmoon.png?alt=media',
      'url("https://firebasestorage.googleapis.com/v0/b/x.appspot.com/o/news%2Fmoon.png?alt=media")',
    ],
    // A stray percent sign made the old decoding throw while the page was drawn.
    ['https://x.test/100%.png', 'url("https://x.test/100%.png")'],
    ['https://x.test/ảnh đẹp.jpg', 'url("https://x.test/ảnh đẹp.jpg")'],
    // What would end the quoted text is escaped.
    ['https://x.test/a").png\\\n', 'url("https://x.test/a%22).png%5C%0A")'],
  ])('%s', (url, css) => {
    expect(cssUrl(url)).toBe(css);
  });
});
