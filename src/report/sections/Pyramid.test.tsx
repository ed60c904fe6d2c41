// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../catalog';
import { LocalizationScope } from '../../core/LocalizationScope';
import { type DataKimtuthap, getDataKimtuthap } from '../../engine';
import { catalogEngineTexts, KimTuThapData } from '../../tables';
import { stubResizeObserver, withCatalog } from '../../test/catalog';
import { sectionItem } from '../assemble';
import { ageCaption, PYRAMID_LINES, Pyramid, PyramidPainter, pyramidNodes } from './Pyramid';

// jsdom has no ResizeObserver of its own, so the stub is installed before anything renders.
stubResizeObserver();
withCatalog('en');

/**
 * The life path number is handed in, not derived here, so it has to fit the date: the digits of
 * 29/11/1990 add up to 32, and 3 + 2 = 5.
 */
function pyramidOf(birthDay: string, lifePath: number): DataKimtuthap {
  return getDataKimtuthap(birthDay, lifePath, catalogEngineTexts(KimTuThapData.initializeData()));
}

describe('pyramidNodes', () => {
  // Pyramid draws at 0.9 by 1.3 times the screen width, which makes 360 by 520 out of 400. The
  // base line lies at 2 * 520 / 4.5 = 231.1, and a mirrored node at 462.2 minus its upper y, so
  // the top at 52 lands on 410.2.
  it('places the nodes on a 360 by 520 canvas (screen width 400)', () => {
    const n = pyramidNodes(360, 520);
    const ys = n.map((p) => Number(p.y.toFixed(1)));
    // Base, pinnacles 1-4, then the mirror image: base again and challenges 1-4.
    expect(ys).toEqual([
      231.1, 231.1, 231.1, 173.3, 173.3, 136.8, 52, 231.1, 231.1, 231.1, 288.9, 288.9, 325.4, 410.2,
    ]);
    // The outer base nodes sit a fifteenth of the width from the edges (24 and 336), pinnacles 1
    // and 2 at the thirds (120 and 240), and the others on the middle axis.
    expect(n.slice(0, 7).map((p) => p.x)).toEqual([24, 180, 336, 120, 240, 180, 180]);
    expect(n.slice(7).map((p) => p.x)).toEqual(n.slice(0, 7).map((p) => p.x));
  });

  it('joins eighteen pairs, the lower nine mirroring the upper nine', () => {
    expect(PYRAMID_LINES).toHaveLength(18);
    // Adding 7 turns an upper node into its mirror image, so [4, 2] becomes [11, 9]. The
    // comparison also fixes the order of the pairs and of the ends within a pair.
    expect(PYRAMID_LINES.slice(9)).toEqual(PYRAMID_LINES.slice(0, 9).map(([a, b]) => [a + 7, b + 7]));
  });
});

describe('ageCaption', () => {
  // Only the last white-space character is replaced, and a non-breaking space counts as one. Text
  // without any, the empty string included, comes back as it is.
  it.each([
    ['31 years old (2021)', '31 years old\n(2021)'],
    ['31 tuổi (2021)', '31 tuổi\n(2021)'],
    ['31\u00a0tuổi', '31\ntuổi'],
    ['2021', '2021'],
    ['', ''],
  ])('%j reads %j', (age, caption) => {
    expect(ageCaption(age)).toBe(caption);
  });
});

describe('PyramidPainter', () => {
  it('draws 29/11/1990: base 2 2 1, pinnacles 4 3 7 3, challenges 0 1 1 1 with their ages', () => {
    const { container } = render(
      <PyramidPainter dataKimtuthap={pyramidOf('29/11/1990', 5)} width={351} height={507} />,
    );
    // Nodes 0-2 carry no test id, so looking up a base id finds just the visible node drawn over
    // them.
    const node = (id: string) => screen.getByTestId(`pyramid-${id}`);
    const numbers = (ids: string[]) => ids.map((id) => node(id).dataset.number);
    expect(numbers(['month', 'day', 'year'])).toEqual(['2', '2', '1']);
    expect(numbers(['peak-1', 'peak-2', 'peak-3', 'peak-4'])).toEqual(['4', '3', '7', '3']);
    expect(numbers(['challenge-1', 'challenge-2', 'challenge-3', 'challenge-4'])).toEqual([
      '0',
      '1',
      '1',
      '1',
    ]);
    // One tspan stands for one caption line. 'Month 11' keeps its space because base labels do not
    // pass through ageCaption, while the stage ages do and split in two.
    const caption = (id: string) => [...node(id).querySelectorAll('tspan')].map((t) => t.textContent);
    expect(caption('month')).toEqual(['Month 11']);
    expect(caption('day')).toEqual(['Day 29']);
    expect(caption('year')).toEqual(['1990']);
    // Peak and challenge of the same stage share one age. The stages lie nine years apart, from 31
    // to 58, and the year in brackets is the birth year plus the age: 1990 + 31 = 2021.
    expect(caption('peak-1')).toEqual(['31 years old', '(2021)']);
    expect(caption('challenge-4')).toEqual(['58 years old', '(2048)']);
    // Eighteen lines, a filled and an outlined circle per node, numbers on all but the hidden nodes 0-2.
    expect(container.querySelectorAll('line')).toHaveLength(18);
    // Fourteen nodes with two circles each; the hidden ones are drawn too and then covered by
    // nodes 7-9, which come later in the SVG.
    expect(container.querySelectorAll('circle')).toHaveLength(28);
    expect(container.querySelectorAll('text.pyramid-number')).toHaveLength(11);
    // A challenge node: pink fill, red outline of width 1, dark number.
    const [fill, outline] = node('challenge-1').querySelectorAll('circle');
    // The destructuring above relies on document order: the filled circle comes before the
    // outlined one.
    expect([
      fill.getAttribute('fill'),
      outline.getAttribute('stroke'),
      outline.getAttribute('stroke-width'),
    ]).toEqual(['#FCCDCD', '#F64747', '1']);
  });
});

describe('Pyramid', () => {
  // A challenge of 0 is a real value with its own text, so it must not be treated as absent.
  it('lists the four stages with their headings and both texts, a challenge of 0 included', () => {
    const data = pyramidOf('29/11/1990', 5);
    render(
      <LocalizationScope languageCode="en">
        <Pyramid sectionNumber={5} section={sectionItem('Kimtuthapthansohoc', data)} />
      </LocalizationScope>,
    );
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('5. PYRAMID OF NUMEROLOGY:');
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'During the 31 years old (2021) phase, your pinnacle is number 4, and your challenge is number 0.',
      'During the 40 years old (2030) phase, your pinnacle is number 3, and your challenge is number 1.',
      'During the 49 years old (2039) phase, your pinnacle is number 7, and your challenge is number 1.',
      'During the 58 years old (2048) phase, your pinnacle is number 3, and your challenge is number 1.',
    ]);
    const first = screen.getByTestId('pyramid-stage-1').querySelector('.read-more-pending')?.textContent;
    const t = S.current;
    // The two halves are laid out differently: a line break follows the pinnacle's colon, but only
    // a space follows the challenge's.
    expect(first).toBe(
      `- Pinnacle number 4:\n ${t.text('kimtuthap_content_top_4')}\n\n - Challenge number 0: ${t.text('kimtuthap_content_bottom_0')}`,
    );
  });

  it('leaves an absent interpretation empty rather than writing "null"', () => {
    // Only the second challenge text is replaced in the copy, so the pinnacle half of that stage
    // keeps its text.
    const data = { ...pyramidOf('29/11/1990', 5), challengeText2: null };
    render(
      <LocalizationScope languageCode="en">
        <Pyramid sectionNumber={5} section={sectionItem('Kimtuthapthansohoc', data)} />
      </LocalizationScope>,
    );
    const second = screen.getByTestId('pyramid-stage-2').querySelector('.read-more-pending')?.textContent;
    // Nothing may follow the colon and its space, neither a text nor the word "null".
    expect(second?.endsWith('- Challenge number 1: ')).toBe(true);
  });
});
