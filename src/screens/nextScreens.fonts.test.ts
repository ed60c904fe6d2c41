import { describe, expect, it } from 'vitest';
import { facesNotLoaded } from '../test/fonts';
import { INTRO_FACES, SEARCH_FACES } from './nextScreens';

// The faces fetched for the introduction and the profile page before they open, typed by hand: they must
// cover what their style sheets draw with (the profile page's come after the introduction's, which count).
const fonts = (faces: readonly (readonly [string, string])[]) => faces.map(([font]) => font);

describe('the first-run pages’ faces loaded ahead', () => {
  it.each([
    ['the introduction', ['src/screens/introduction.css'], fonts(INTRO_FACES)],
    [
      'the profile page',
      ['src/screens/search-page.css', 'src/widgets/date-picker.css', 'src/widgets/controls.css'],
      [...fonts(INTRO_FACES), ...fonts(SEARCH_FACES)],
    ],
  ])('cover every face %s draws with', (_, sheets, loaded) => {
    expect(facesNotLoaded(sheets, loaded)).toEqual([]);
  });
});
