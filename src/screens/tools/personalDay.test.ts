/*
 * Checks when a saved card counts as today's pick, which message is drawn or shown again, and
 * which birth dates allow a draw. The clock and the random source are passed in as arguments, so
 * days and draws can be fixed without fake timers. Message ids and catalog keys are tied together:
 * id 3(N − 1) + K belongs to the text ngaycanhan_NK.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../catalog';
import { getChisongaycanhan } from '../../engine';
import { SelectedCard } from '../../services/models/SelectedCard';
import { loadCatalog, withCatalog } from '../../test/catalog';
import { chooseMessage, isBirthDateText, isPickedToday, todayText } from './personalDay';

const t = (key: string) => S.current.text(key);
/**
 * Two moments 90 seconds apart on either side of midnight, 7 and 8 March 2025. They are built from
 * local parts, so the tests do not depend on the machine's time zone.
 */
const at2359 = new Date(2025, 2, 7, 23, 59, 30);
const at0001 = new Date(2025, 2, 8, 0, 1);

describe('the day rule', () => {
  withCatalog('en');

  it('dates a pick by the local calendar day, so 23:59 and 00:01 are two days', () => {
    expect(todayText(at2359)).toBe('2025-03-07');
    expect(todayText(at0001)).toBe('2025-03-08');
    const pick = chooseMessage('29/11/1990', 'hero-image-2', undefined, at2359, () => 0.5)?.pick;
    expect(pick?.toMap()).toMatchObject({ date: '2025-03-07', keyString: 'hero-image-2' });
    expect(isPickedToday(pick, at2359)).toBe(true);
    expect(isPickedToday(pick, at0001)).toBe(false);
    // After midnight the same saved card is no pick: a new draw, dated the new day.
    expect(chooseMessage('29/11/1990', 'hero-image-1', pick, at0001)?.pick?.date).toBe('2025-03-08');
  });

  it.each([
    ['one of the three cards with a known message', 'hero-image-3', 10, true],
    ['a tag that is none of the three', 'hero-image-4', 10, false],
    ['an empty tag', '', 10, false],
    ['an unknown message id', 'hero-image-1', 9999, false],
    ['a negative message id', 'hero-image-1', -1, false],
  ])('a card saved today with %s counts as a pick: %s', (_, tag, id, picked) => {
    // The card carries today's date in each row, so only its tag or its message id can make it
    // count as none.
    const card = new SelectedCard(todayText(at2359), tag, id);
    expect(isPickedToday(card, at2359)).toBe(picked);
    // Counted as none, the user draws again and the new pick is saved.
    const again = chooseMessage('29/11/1990', 'hero-image-2', card, at2359, () => 0);
    // Id 10 is 3(4 − 1) + 1, the first text of number 4. Showing it again returns no `pick`, so
    // there is nothing to save.
    if (picked) expect(again).toEqual({ content: t('ngaycanhan_41') });
    else expect(again?.pick?.keyString).toBe('hero-image-2');
  });

  it('draws among the three texts of the personal day number and saves id 3(N − 1) + K', () => {
    // Find a day whose personal day number is 4.
    const day = [...Array(31).keys()]
      .map((d) => new Date(2025, 0, d + 1, 12))
      .find((d) => getChisongaycanhan('29/11/1990', d) === 4);
    expect(day).toBeDefined();
    // The three random values fall in the first, second and last third of the range, one for each
    // text.
    const draws = [0, 0.34, 0.99].map((r) =>
      chooseMessage('29/11/1990', 'hero-image-1', undefined, day, () => r),
    );
    expect(draws.map((d) => d?.pick?.idContent)).toEqual([10, 11, 12]);
    expect(draws.map((d) => d?.content)).toEqual([
      t('ngaycanhan_41'),
      t('ngaycanhan_42'),
      t('ngaycanhan_43'),
    ]);
  });

  it('shows today’s saved message again without saving, in the language of the moment', async () => {
    // Id 20 is 3(7 − 1) + 2, hence ngaycanhan_72. Only the id is stored, so the same card reads in
    // Vietnamese after the switch.
    const saved = new SelectedCard('2025-03-07', 'hero-image-3', 20);
    expect(chooseMessage('29/11/1990', 'hero-image-3', saved, at2359)).toEqual({
      content: t('ngaycanhan_72'),
    });
    await loadCatalog('vi');
    expect(chooseMessage('29/11/1990', 'hero-image-3', saved, at2359)?.content).toBe(t('ngaycanhan_72'));
    // chooseMessage falls back to "" for a missing text, so two empty strings would also have
    // passed the comparison above.
    expect(t('ngaycanhan_72')).not.toBe('');
  });

  // Besides text in another form, this covers a day past the month's end, day 0 and month 13.
  it.each(['', '31/02/1990', 'abc', '1990-11-29', '0/1/1990', '12/13/1990'])(
    'draws nothing for the birth date %j',
    (birthDate) => {
      expect(isBirthDateText(birthDate)).toBe(false);
      expect(chooseMessage(birthDate, 'hero-image-1', undefined, at2359)).toBeUndefined();
    },
  );

  // One-digit parts are accepted, and 29/2/2000 is real because 2000 is a leap year.
  it.each(['29/11/1990', '29/2/2000', '05/03/1990'])('accepts the birth date %j', (birthDate) => {
    expect(isBirthDateText(birthDate)).toBe(true);
  });
});
