// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../catalog';
import { LocalizationScope } from '../../core/LocalizationScope';
import { stubResizeObserver, withCatalog } from '../../test/catalog';
import { Indicators, type IndicatorValue, indicatorTexts } from './Indicators';

stubResizeObserver();
withCatalog('en');

const t = (key: string) => S.current.text(key);

describe('indicatorTexts', () => {
  it.each<[string, IndicatorValue, string, string]>([
    ['destiny 22', '22', 'chisosumenh', 'chisosumenh_22'],
    ['maturity 8', '8', 'chisotruongthanh', 'chisotruongthanh_8'],
    ['soul 11', '11', 'chisolinhhon', 'chisolinhhon_11'],
    ['attitude 4', '4', 'chisothaido', 'chisothaido_4'],
    ['a kind written in capitals', '3', 'ChiSoSuMenh', 'chisosumenh_3'],
  ])('%s reads its table', (_, value, idType, key) => {
    expect(indicatorTexts(value, idType)).toEqual({ content: t(key), personalityTitle: '' });
  });

  it('personality reads the headline as well', () => {
    expect(indicatorTexts('1', 'chisonhancach')).toEqual({
      content: t('chisonhancach_content_1'),
      personalityTitle: t('chisonhancach_title_1'),
    });
  });

  it.each<[string, IndicatorValue, string]>([
    ['destiny 10', '10', 'chisosumenh'],
    ['personality 11', '11', 'chisonhancach'],
    ['attitude 22', '22', 'chisothaido'],
    ['no weakness digit', '_', 'chisodiemyeu'],
    ['an unknown kind', '3', 'chisonam'],
  ])('%s gives no text', (_, value, idType) => {
    expect(indicatorTexts(value, idType)).toEqual({ content: '', personalityTitle: '' });
  });

  it('weakness digits give one entry per digit 1-9, one empty line apart', () => {
    expect(indicatorTexts([0, 3, 6, 10], 'chisodiemyeu').content).toBe(
      `Số 3: ${t('chisodiemyeu_3')}\n\nSố 6: ${t('chisodiemyeu_6')}`,
    );
  });
});

describe('Indicators', () => {
  const draw = (value: IndicatorValue, idType: string, title = 'TITLE: ') =>
    render(
      <LocalizationScope languageCode="en">
        <Indicators sectionNumber={13} title={title} note="the note" value={value} idType={idType} />
      </LocalizationScope>,
    );

  it('heads with number, title and value; the personality headline sits between note and text', () => {
    draw('1', 'chisonhancach', t('tit_chisonhancach'));
    expect(screen.getByRole('heading').textContent).toBe(`13. ${t('tit_chisonhancach')}1`);
    const order = [...document.querySelectorAll('.report-note, .indicators-personality, .read-more')].map(
      (el) => el.className,
    );
    expect(order).toEqual(['report-note', 'indicators-personality', 'read-more']);
    expect(screen.getByText(t('chisonhancach_title_1'))).toBeTruthy();
  });

  it('shows weakness digits joined by commas, and "_" with an empty text', () => {
    const { unmount } = draw([2, 5, 8], 'chisodiemyeu');
    expect(screen.getByTestId('value-chisodiemyeu').textContent).toBe('2, 5, 8');
    unmount();
    draw('_', 'chisodiemyeu');
    expect(screen.getByTestId('value-chisodiemyeu').textContent).toBe('_');
    expect(document.querySelector('.read-more-pending, .read-more-text')?.textContent).toBe('');
    expect(document.querySelector('.indicators-personality')).toBeNull();
  });
});
