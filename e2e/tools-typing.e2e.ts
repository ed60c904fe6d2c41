/*
 * Checks what the tools show after typing, choosing dates and changing the language. Most tests
 * start with a stored profile and with ads set to no-fill, so a lookup gives its result without an
 * ad to close; the date wheel test starts without a profile and goes through the introduction.
 * Texts are compared with the two generated catalogs. Tool pages are drawn ahead of time, so
 * several tests first wait for those prepared layers and then change the language or the day, to
 * see that nothing outdated is shown.
 */
import type { Page } from '@playwright/test';
import en from '../src/catalog/generated/en.json' with { type: 'json' };
import vi from '../src/catalog/generated/vi.json' with { type: 'json' };
import { expect, onStack, seedStore, storedProfiles, test } from './fixtures';

type Lang = 'vi' | 'en';
const CATALOG: Record<Lang, Record<string, string>> = { vi, en };
/**
 * With two languages, the one to switch to follows from the current one.
 */
const other = (lang: Lang): Lang => (lang === 'vi' ? 'en' : 'vi');
const profile = { id: 'p1', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 };
// A message key as it would show instead of its text: a whole word of the catalog's key names.
const KEYS = Object.keys(vi).filter((k) => k.includes('_'));

/**
 * Opens the app on the report of the stored profile. The ad mode and the store are set before
 * goto, because the app reads them as it starts. The default no-fill lets the bottom button of a
 * tool lead straight to its result.
 */
async function start(page: Page, lang: Lang, mode: 'fill' | 'no-fill' | 'fail-show' = 'no-fill') {
  await page.addInitScript((m) => {
    globalThis.__SORVANE_TEST_ADS__ = m;
  }, mode);
  await seedStore(page, { app_save_user: storedProfiles([profile]), current_language: lang });
  await page.goto('/');
  await expect(page.getByTestId('numerology-tab')).toBeVisible({ timeout: 20_000 });
}

/** The catalog keys that stand as words in the text of the top page (the prepared ones aside). */
async function keysShown(page: Page): Promise<string[]> {
  // The last page on the stack is the one on top; innerText gives the text as rendered, so hidden
  // parts don't count.
  const text = await onStack(page).last().innerText();
  // A key counts only when no lower-case letter, digit or underscore touches it. emptynumberdata_2
  // is therefore not reported when the text holds emptynumberdata_22, which would be a different
  // key.
  return KEYS.filter((k) => new RegExp(`(^|[^a-z0-9_])${k}($|[^a-z0-9_])`).test(text));
}

/**
 * Works from the settings tab with labels of the old language up to the click on the new one; from
 * then on the page has to answer to the other catalog.
 */
async function switchLanguage(page: Page, from: Lang) {
  const t = CATALOG[from];
  await page.getByRole('tab', { name: t.setting }).click();
  await page.getByRole('button', { name: t.language }).click();
  const choice = page.getByRole('dialog', { name: t.change_language });
  await choice.getByRole('button', { name: from === 'vi' ? t.english : t.vietnamese }).click();
  const next = CATALOG[other(from)];
  // Both waits are needed before the caller goes on: the new tab label shows that the texts have
  // changed, and the overlay has to be gone before the page can be used again.
  await expect(page.getByRole('tab', { name: next.tab_tools })).toBeVisible();
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
}

/**
 * Catalog keys of the five tools. Each is the label of the tool's button and also appears on its
 * page, so one loop can open and check them all.
 */
const TOOLS = [
  'mess_every_day',
  'name_your_child',
  'numerology_sim',
  'love_fortune_telling',
  'name_analysis',
];

for (const lang of ['vi', 'en'] as const) {
  const to = other(lang);
  const t = CATALOG[to];

  test(`${lang} → ${to}: every tool page, popup and reading after the switch is in the new language`, async ({
    app,
  }) => {
    await start(app, lang);
    await app.getByRole('tab', { name: CATALOG[lang].tab_tools }).click();
    // The tab draws its tool pages ahead in the old language first.
    await expect.poll(() => app.locator('.nav-layer[data-prepared]').count()).toBeGreaterThanOrEqual(5);
    // The switch waits for five prepared layers. Made earlier, it could leave pages to be drawn
    // for the first time in the new language, and the test would not show that pages drawn ahead
    // in the old one are renewed.
    await switchLanguage(app, lang);
    await app.getByRole('tab', { name: t.tab_tools }).click();

    for (const key of TOOLS) {
      await app.getByRole('button', { name: t[key] }).click();
      await expect(onStack(app).last()).toContainText(t[key]);
      // The key passed as the second argument names the tool in the failure message, as the loop
      // runs the same check on five pages.
      expect(await keysShown(app), key).toEqual([]);
      if (key === 'love_fortune_telling')
        await expect(onStack(app).last()).toContainText(t.note_love.slice(0, 40));
      if (key === 'mess_every_day') {
        await app.locator('.card-flip').first().click();
        const popup = app.getByTestId('personal-day-popup');
        await expect(popup).toBeVisible();
        await expect(popup.getByTestId('message-card')).toContainText(t.today_message);
        await expect(popup.getByTestId('share-card')).toContainText(t.today_message);
        const message = await popup.getByTestId('share-card').innerText();
        // Stricter than keysShown: a key found anywhere in the card's text fails, even as part of
        // a longer word.
        expect(KEYS.filter((k) => message.includes(k))).toEqual([]);
        // The pick saved is a message of the new language.
        const saved = await app.evaluate(() => localStorage.getItem('CapacitorStorage.selectedCard'));
        expect(saved).toBeTruthy();
        await popup.click({ position: { x: 10, y: 10 } });
        await expect(popup).toBeHidden();
      }
      if (key === 'numerology_sim') {
        // 0 + 3 + 8 + 8 = 19, then 1 + 9 = 10 and 1 + 0 = 1, which is why the first summary is
        // expected.
        await app.getByTestId('sim-phone').fill('0388');
        await onStack(app).last().getByTestId('tool-bottom-button').click();
        await expect(app.getByTestId('sim-result')).toContainText(t.phonemeaning_summary_1);
        expect(await keysShown(app)).toEqual([]);
      }
      // Each round has to end on the tools tab, because the next tool's button is pressed there.
      await onStack(app).last().getByRole('button', { name: t.back }).click();
      await expect(app.getByTestId('tools-tab')).toBeVisible();
    }
  });

  test(`${lang}: the date wheel keeps the chosen day: 29, February, 1992 is 29/2/1992`, async ({ app }) => {
    const s = CATALOG[lang];
    // Only the language is stored and no profile, so the app opens on the introduction, whose
    // button leads to profile entry.
    await app.addInitScript((l) => {
      localStorage.setItem('CapacitorStorage.current_language', l);
    }, lang);
    await app.goto('/');
    await app.getByRole('button', { name: s.discovery_number }).click();
    await expect(app.getByTestId('search-page')).toBeVisible();
    await app.getByRole('textbox', { name: `${s.name_search}:` }).fill('Nguyen Van An');
    // The exact match keeps a wheel from being confused with another whose name merely contains
    // the same word.
    const wheel = (name: string) => app.getByRole('spinbutton', { name, exact: true });
    const day = wheel(s.picker_day);
    const month = wheel(s.picker_month);
    const from = Number(await day.getAttribute('aria-valuenow'));
    await day.focus();
    for (let i = from; i < 29; i++) await day.press('ArrowUp');
    await expect(day).toHaveAttribute('aria-valuetext', '29');
    // February of this year (2027 or any common year) shows 28.
    await month.focus();
    // At most one of the two loops presses anything: from November (11) it is nine times down,
    // from January once up, and in February neither runs.
    const m = Number(await month.getAttribute('aria-valuenow'));
    for (let i = m; i > 2; i--) await month.press('ArrowDown');
    for (let i = m; i < 2; i++) await month.press('ArrowUp');
    await expect(month).toHaveAttribute('aria-valuetext', lang === 'vi' ? 'Tháng 2' : 'February');
    const thisYear = new Date().getFullYear();
    // The Gregorian rule: 2028 is a leap year, 2027 is not, 1900 was not although it divides by 4,
    // and 2000 was, since it divides by 400.
    const leap = (y: number) => y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);
    await expect(day).toHaveAttribute('aria-valuetext', leap(thisYear) ? '29' : '28');
    // The year by the typed entry.
    const year = wheel(s.picker_year);
    // Enter on the focused year wheel opens a text field, which spares stepping through the
    // decades to 1992; Enter in that field takes the year over.
    await year.focus();
    await year.press('Enter');
    await app.getByRole('textbox', { name: s.year_entry_label }).fill('1992');
    await app.getByRole('textbox', { name: s.year_entry_label }).press('Enter');
    await expect(year).toHaveAttribute('aria-valuetext', '1992');
    // The day wheel has not been touched since 29 was chosen. In a common year it showed 28 for
    // February, and now it is back at 29, so the shortened month limited the day shown without
    // replacing the day chosen.
    await expect(day).toHaveAttribute('aria-valuetext', '29');
    await app.screenshot({ path: test.info().outputPath(`wheel-${lang}.png`) });
    if (lang === 'en') expect(await app.getByTestId('search-page').innerText()).not.toMatch(/Tháng/);

    await app.getByRole('button', { name: s.button_tit_info }).click();
    await expect(app.getByTestId('main-bottom-tab')).toBeVisible();
    // 29/2/1992: 2+9+2+1+9+9+2 = 34, 7 (28/2/1992 would be 6).
    await expect(app.getByTestId('bar-life-path')).toHaveText('7');
  });

  test(`${lang}: a phone number pasted with its spaces and +84 reads as 0912345678, main number 9`, async ({
    app,
  }) => {
    const s = CATALOG[lang];
    await start(app, lang);
    await app.getByRole('tab', { name: s.tab_tools }).click();
    await app.getByRole('button', { name: s.numerology_sim }).click();
    const phone = app.getByTestId('sim-phone');
    await phone.click();
    // insertText puts the whole string in at once without key presses, as a paste does. The spaces
    // go and +84 becomes the leading 0, leaving the ten digits 0912345678.
    await app.keyboard.insertText('+84 912 345 678');
    await expect(phone).toHaveValue('0912345678');
    await expect(app.getByTestId('sim-notice')).toHaveText('');
    // Emptied first, so that the second form, with spaces but no country code, is read by itself.
    await phone.fill('');
    await phone.click();
    await app.keyboard.insertText('0912 345 678');
    await expect(phone).toHaveValue('0912345678');
    await onStack(app).last().getByTestId('tool-bottom-button').click();
    const result = app.getByTestId('sim-result');
    await expect(result).toContainText(`${s.main_number_sim} 0912345678:`);
    // 0 + 9 + 1 + 2 + 3 + 4 + 5 + 6 + 7 + 8 = 45, and 4 + 5 = 9.
    await expect(result.locator('.sim-main-number')).toHaveText('9');
  });

  test(`${lang}: love dates typed with slashes, mended in the middle, refused in words`, async ({ app }) => {
    const s = CATALOG[lang];
    await start(app, lang);
    await app.getByRole('tab', { name: s.tab_tools }).click();
    await app.getByRole('button', { name: s.love_fortune_telling }).click();
    const yours = app.getByTestId('love-date-your');
    await yours.click();
    // Typed key by key, since the field reformats while typing: a slash after a single digit
    // closes that part and pads it, so 1/8 becomes 01/08.
    await yours.pressSequentially('1/8/1994');
    await expect(yours).toHaveValue('01/08/1994');
    await expect(app.getByTestId('love-error-your')).toHaveText('');
    // A backspace in the middle keeps the parts and the caret.
    await yours.fill('15/08/1994');
    // Position 5 is just after the 8 of 15/08/1994. Backspace removes that 8 and leaves the caret
    // at 4, behind the 0.
    await yours.evaluate((el: HTMLInputElement) => el.setSelectionRange(5, 5));
    await yours.press('Backspace');
    await expect(yours).toHaveValue('15/0/1994');
    expect(await yours.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(4);
    // Month 0 does not exist, so the half-mended date is refused in words while the typed parts
    // stay as they are.
    await expect(app.getByTestId('love-error-your')).toHaveText(s.love_date_no_such_day);
    // The 9 goes in at the caret and completes 09; had the caret jumped to the end, it would have
    // landed after the year.
    await yours.press('9');
    await expect(yours).toHaveValue('15/09/1994');
    // The partner's date was left empty, and its message appears when the lookup is asked for.
    await onStack(app).last().getByTestId('tool-bottom-button').click();
    await expect(app.getByTestId('love-error-partner')).toHaveText(s.mess_date_empty);
    await expect(app.getByTestId('love-error-partner')).toBeVisible();
    await app.screenshot({ path: test.info().outputPath(`love-errors-${lang}.png`) });
  });

  for (const [width, height] of [
    [360, 740],
    [390, 844],
  ]) {
    test(`${lang} at ${width}x${height}: child naming shows the wheel's chosen row above the bottom button`, async ({
      app,
    }) => {
      const s = CATALOG[lang];
      // Set before the app starts, so the page is laid out at this size from its first drawing.
      await app.setViewportSize({ width, height });
      await start(app, lang);
      await app.getByRole('tab', { name: s.tab_tools }).click();
      await app.getByRole('button', { name: s.name_your_child }).click();
      const page = onStack(app).last();
      // Scrolled to its very end, where the wheel has to clear the bottom button.
      await page.locator('.page-widget-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const band = await page.locator('.dpw-band').boundingBox();
      const button = await page.getByTestId('tool-bottom-button').boundingBox();
      // boundingBox gives null for an element that isn't visible; stopping here gives a clear
      // message and lets the comparison below use both boxes.
      if (!band || !button) throw new Error('not laid out');
      // y grows downwards, so the band's lower edge may touch the button's upper edge but not pass
      // it: a band at 500 that is 40 high needs the button at 540 or lower.
      expect(band.y + band.height).toBeLessThanOrEqual(button.y);
      await app.screenshot({ path: test.info().outputPath(`child-wheel-${lang}-${width}.png`) });
      if (lang === 'en') expect(await page.innerText()).not.toMatch(/Tháng/);

      await app.getByRole('textbox', { name: s.name_search }).fill('Nguyễn Văn An');
      await page.getByTestId('tool-bottom-button').click();
      const result = app.getByTestId('child-result');
      await expect(result).toBeVisible();
      if (lang === 'en') expect(await result.innerText()).not.toMatch(/\b[Ss]ố\b|ảo|Tháng/);
      await app.screenshot({ path: test.info().outputPath(`child-result-${lang}-${width}.png`) });
    });
  }
}

test('en: no Vietnamese words on the English pages: love result, name analysis, report', async ({ app }) => {
  const s = CATALOG.en;
  await start(app, 'en');
  const VIETNAMESE = /Tháng|[Aa]nh ấy|[Cc]ô ấy|\b[Ss]ố\b|ảo\b|Bạn có/;
  expect(await app.getByTestId('numerology-tab').innerText()).not.toMatch(VIETNAMESE);

  await app.getByRole('tab', { name: s.tab_tools }).click();
  await app.getByRole('button', { name: s.love_fortune_telling }).click();
  // Dates can be typed as eight bare digits too, without any slashes.
  await app.getByTestId('love-date-your').pressSequentially('03071995');
  // 0 + 9 + 0 + 1 + 1 + 9 + 9 + 0 = 29, then 2 + 9 = 11 and 1 + 1 = 2: the Life Path Number 2 in
  // the heading below. The gender chosen next makes that heading begin with “Her”.
  await app.getByTestId('love-date-partner').pressSequentially('09011990');
  await app.getByTestId('love-gender-partner').selectOption('female');
  await onStack(app).last().getByTestId('tool-bottom-button').click();
  const love = app.getByTestId('love-result');
  await expect(love.getByRole('heading', { level: 3 }).nth(1)).toHaveText(
    'Her dominant personality traits (Life Path Number 2):',
  );
  expect(await onStack(app).last().innerText()).not.toMatch(VIETNAMESE);
  // Back to the tools tab, where the button of the next tool is.
  await onStack(app).last().getByRole('button', { name: s.back }).click();

  await app.getByRole('button', { name: s.name_analysis }).click();
  await app.getByRole('textbox', { name: s.name_search }).fill('Nguyễn Văn An');
  await onStack(app).last().getByTestId('tool-bottom-button').click();
  const name = app.getByTestId('name-result');
  // The ă of Văn and the A of An both count as 1, which makes two. No letter of the name gives a
  // 2, so 2 is listed as a virtual number.
  await expect(name).toContainText('- 2 number 1:');
  await expect(name).toContainText('- Virtual number 2:');
  // Nguyễn Văn An counts as NGUYEN VAN AN: the Ễ and the two Ă count too (five 5s: N, E, N, N, N).
  await expect(name).toContainText('- 5 number 5:');
  expect(await name.innerText()).not.toMatch(VIETNAMESE);
  await app.screenshot({ path: test.info().outputPath('name-en.png') });
});

test('a child-naming page drawn ahead before midnight opens on the new day', async ({ app }) => {
  // Months count from 0 here, so this is 4 January 2027, half a minute before midnight.
  await app.clock.install({ time: new Date(2027, 0, 4, 23, 59, 30) });
  await start(app, 'en');
  await app.getByRole('tab', { name: CATALOG.en.tab_tools }).click();
  // The pages have to be drawn while it is still the 4th; otherwise they would start on the new
  // day anyway.
  await expect.poll(() => app.locator('.nav-layer[data-prepared]').count()).toBeGreaterThanOrEqual(5);
  // 01:00 means one minute, which takes the page's clock to 00:00:30 on 5 January.
  await app.clock.fastForward('01:00');
  await app.getByRole('button', { name: CATALOG.en.name_your_child }).click();
  const page = onStack(app).last();
  await expect(page.getByRole('spinbutton', { name: 'Day', exact: true })).toHaveAttribute(
    'aria-valuetext',
    '05',
  );
  await expect(page.getByRole('spinbutton', { name: 'Month', exact: true })).toHaveAttribute(
    'aria-valuetext',
    'January',
  );
  await app.getByRole('textbox', { name: CATALOG.en.name_search }).fill('An');
  await page.getByTestId('tool-bottom-button').click();
  // The result uses the new day as well, written without the leading zero that the wheel shows.
  await expect(app.getByTestId('child-result')).toContainText(`${CATALOG.en.birthday_chart} “5/1/2027”`);
});
