// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../catalog';
import { LocalizationScope } from '../../core/LocalizationScope';
import { stubResizeObserver, withCatalog } from '../../test/catalog';
import { sectionItem } from '../assemble';
import { type IndicatorKind, Indicators } from './Indicators';

// jsdom has no ResizeObserver of its own, so the stub has to be in place before a component that
// uses one is rendered.
stubResizeObserver();
withCatalog('en');

/**
 * `S.current` is read at each call, so the text comes from the catalog active at that moment. The
 * test tables therefore hold keys and look the text up inside the test body.
 */
const t = (key: string) => S.current.text(key);

type Index = IndicatorKind;
/**
 * The `as never` cast switches off the check that the value's type fits the kind; a wrong pair in
 * a row shows up only when the test runs.
 */
const textsOf = (kind: Index, value: number | readonly number[] | '_') =>
  sectionItem(kind, value as never).texts;

describe('indicator texts', () => {
  it.each<[string, Index, number, string]>([
    ['destiny 22', 'Chisosumenh', 22, 'chisosumenh_22'],
    ['maturity 8', 'Chisotruongthanh', 8, 'chisotruongthanh_8'],
    ['soul 11', 'Chisolinhhon', 11, 'chisolinhhon_11'],
    ['attitude 4', 'Chisothaido', 4, 'chisothaido_4'],
  ])('%s reads its table', (_, kind, value, key) => {
    // `toMatchObject` compares just these two fields, so `value` and other fields of the texts may
    // differ.
    expect(textsOf(kind, value)).toMatchObject({ content: t(key), personalityTitle: '' });
  });

  it('personality reads the headline as well', () => {
    expect(textsOf('Chisonhancach', 1)).toMatchObject({
      content: t('chisonhancach_content_1'),
      personalityTitle: t('chisonhancach_title_1'),
    });
  });

  it.each<[string, Index, number | '_']>([
    ['destiny 10', 'Chisosumenh', 10],
    ['personality 11', 'Chisonhancach', 11],
    ['attitude 22', 'Chisothaido', 22],
    ['no weakness digit', 'Chisodiemyeu', '_'],
  ])('%s gives no text', (_, kind, value) => {
    // Missing texts must be empty strings, not undefined: `Indicators` compares `personalityTitle`
    // with '' strictly and would draw an empty headline for undefined.
    expect(textsOf(kind, value)).toMatchObject({ content: '', personalityTitle: '' });
  });

  it('weakness digits give one entry per digit 1-9, one empty line apart', () => {
    // Of 0, 3, 6 and 10 only 3 and 6 lie within 1-9; the others leave neither an entry nor a stray
    // empty line.
    expect(textsOf('Chisodiemyeu', [0, 3, 6, 10]).content).toBe(
      `Number 3: ${t('chisodiemyeu_3')}\n\nNumber 6: ${t('chisodiemyeu_6')}`,
    );
  });
});

describe('Indicators', () => {
  const draw = (kind: Index, value: number | readonly number[] | '_') =>
    render(
      <LocalizationScope languageCode="en">
        <Indicators sectionNumber={13} section={sectionItem(kind, value as never)} />
      </LocalizationScope>,
    );

  it('heads with number, title and value; the personality headline sits between note and text', () => {
    draw('Chisonhancach', 1);
    expect(screen.getByRole('heading').textContent).toBe(`13. ${t('tit_chisonhancach')}1`);
    // `querySelectorAll` returns document order whatever the order of the selectors, so this list
    // shows the real layout.
    const order = [...document.querySelectorAll('.report-note, .indicators-personality, .read-more')].map(
      (el) => el.className,
    );
    expect(order).toEqual(['report-note', 'indicators-personality', 'read-more']);
    expect(screen.getByText(t('chisonhancach_title_1'))).toBeTruthy();
  });

  it('shows weakness digits joined by commas, and "_" with an empty text', () => {
    const { unmount } = draw('Chisodiemyeu', [2, 5, 8]);
    expect(screen.getByTestId('value-chisodiemyeu').textContent).toBe('2, 5, 8');
    // Without this unmount the second drawing would add another element with the same test id, and
    // `getByTestId` throws on two matches.
    unmount();
    draw('Chisodiemyeu', '_');
    expect(screen.getByTestId('value-chisodiemyeu').textContent).toBe('_');
    // If no text element existed, the optional chain would give undefined and the check would
    // fail; the element must be there and be empty.
    expect(document.querySelector('.read-more-pending, .read-more-text')?.textContent).toBe('');
    expect(document.querySelector('.indicators-personality')).toBeNull();
  });
});
