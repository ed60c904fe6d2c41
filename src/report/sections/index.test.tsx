// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { S } from '../../catalog';
import { LocalizationScope } from '../../core/LocalizationScope';
import { AppValueContext, AppValueNotifier } from '../../state/AppValueNotifier';
import { stubResizeObserver, withCatalog } from '../../test/catalog';
import { assembleReport } from '../assemble';
import { ReportSection } from '.';

// The sections drawn elsewhere are replaced by probes that show what they were given.
const { probe } = vi.hoisted(() => ({
  // Reduces the record to a short text: "undefined" for null or undefined, "list 13" for an array
  // of 13, "data" for anything else. Made inside `vi.hoisted` because the `vi.mock` factories run
  // ahead of ordinary module code.
  probe: (name: string) => (props: { sectionNumber: number; section: { value: unknown } }) => (
    <div data-testid={name} data-section={props.sectionNumber}>
      {props.section.value == null
        ? 'undefined'
        : Array.isArray(props.section.value)
          ? `list ${props.section.value.length}`
          : 'data'}
    </div>
  ),
}));
// Both exports are needed: the table of views imports `LifePath` and `LifeCycle` from this one
// module.
vi.mock('./LifePath', () => ({ LifePath: probe('LifePath'), LifeCycle: probe('LifeCycle') }));
vi.mock('./CycleFortune', () => ({ CycleFortune: probe('CycleFortune') }));
vi.mock('./Pyramid', () => ({ Pyramid: probe('Pyramid') }));

stubResizeObserver();
withCatalog('en');

/**
 * The digits of 29/11/1990 add up to 32, then 5, so the life path number agrees with the date.
 * `now` is fixed at 10 May 2025 (months count from 0), which keeps results that depend on the year
 * stable.
 */
const profile = {
  lifePathNumber: 5,
  birthDay: '29/11/1990',
  nameNoDiacritics: 'Nguyen Van An',
  name: 'Nguyễn Văn An',
  now: new Date(2025, 4, 10),
};

/**
 * `lifePathNumber` comes after the spread, so the argument replaces the profile's own number.
 */
function draw(index: number, lifePathNumber = 5) {
  const item = assembleReport({ ...profile, lifePathNumber })[index];
  return render(
    <AppValueContext.Provider value={new AppValueNotifier()}>
      <LocalizationScope languageCode="en">
        <ReportSection item={item} index={index} name={profile.name} />
      </LocalizationScope>
    </AppValueContext.Provider>,
  );
}

/**
 * `getByRole` throws unless exactly one level 2 heading is drawn.
 */
const heading = () => screen.getByRole('heading', { level: 2 }).textContent;

describe('ReportSection', () => {
  it('draws the head without a section number', () => {
    draw(0);
    expect(screen.getByText('Nguyễn Văn An')).toBeTruthy();
    expect(screen.getByTestId('life-path-number').textContent).toBe('5');
    // Exact equality is what rules out a "1. " prefix.
    expect(heading()).toBe(S.current.tit_num());
  });

  it.each([
    [1, 'LifePath', 'data'],
    [2, 'LifeCycle', 'data'],
    [3, 'CycleFortune', 'list 13'],
    [4, 'Pyramid', 'data'],
  ])('item %i goes to %s as section %i + 1 with its record', (index, name, shown) => {
    draw(index);
    const el = screen.getByTestId(name);
    // `dataset` values are strings, hence `String`: item 3 must show "4".
    expect([el.dataset.section, el.textContent]).toEqual([String(index + 1), shown]);
  });

  // 10 disagrees with the 5 the date gives, yet a record must still reach the view.
  it('gives the life path section the record of the date, whatever number is handed in', () => {
    draw(1, 10);
    expect(screen.getByTestId('LifePath').textContent).toBe('data');
  });

  // The expected headings are functions, so `S.current` is read when a test runs, not while the
  // table is built. A value follows its title without a space because `textContent` joins
  // neighbouring elements.
  it.each([
    [5, () => `6. ${S.current.tit_bieudosucmanh()}`],
    [6, () => `7. ${S.current.tit_bieudotentonghop()}`],
    [7, () => `8. ${S.current.tit_chisonam()}`],
    [8, () => `9. ${S.current.tit_chisothang()}`],
    [9, () => `10. ${S.current.tit_chisosumenh()}3`],
    [10, () => `11. ${S.current.tit_chisotruongthanh()}8`],
    [11, () => `12. ${S.current.tit_chisolinhhon()}1`],
    [12, () => `13. ${S.current.tit_chisonhancach()}4`],
    [13, () => `14. ${S.current.tit_chisothaido()}4`],
    [14, () => `15. ${S.current.tit_chisodiemyeu()}6, 7, 9`],
  ])('item %i is headed by its number, its title and its value', (index, expected) => {
    draw(index);
    expect(heading()).toBe(expected());
  });

  it('captions the name chart with the given name as entered', () => {
    draw(6);
    // A string passed to `getByText` must match an element's whole text, so the full name would
    // not satisfy it.
    expect(screen.getByText('An')).toBeTruthy();
  });
});
