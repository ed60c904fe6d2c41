/*
 * Drives two name tools and the daily message cards of the tools tab as a user would. The name
 * tools ask for a rewarded ad before they show a result, which the tests close at once; the cards
 * open without one. The tests for the daily cards work out the expected day number with the app's
 * own engine and compare it with the text on screen and with the pick kept in local storage. The
 * picture made from a card is followed both ways it can leave the page, as a download and through
 * the share sheet.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { getChisongaycanhan, toIsoDay } from '../src/engine';
import { expect, onStack, seedStore, settled, storedProfiles, test } from './fixtures';

const profile = { id: 'p1', name: 'Nguyen Van An', date: '29/11/1990', number: 5 };
const table = (lang: string) =>
  JSON.parse(readFileSync(new URL(`../src/catalog/generated/${lang}.json`, import.meta.url), 'utf8'));
const CATALOG: Record<'vi' | 'en', Record<string, string>> = { vi: table('vi'), en: table('en') };
const vi = CATALOG.vi;

/**
 * Starts the app with the profile already stored, so it opens on the main tabs without the
 * introduction. Entries in extra are spread last and would replace a default of the same key; one
 * test uses this to plant a stored card.
 */
async function openTools(page: Page, lang: 'vi' | 'en', extra: Record<string, string> = {}) {
  await seedStore(page, { app_save_user: storedProfiles([profile]), current_language: lang, ...extra });
  await page.goto('/');
  await page.getByRole('tab', { name: CATALOG[lang].tab_tools }).click();
}

/**
 * The catalog key names both the button and the page's heading; waiting for the heading keeps the
 * next step from acting on the tools tab.
 */
async function openTool(page: Page, lang: 'vi' | 'en', key: string) {
  await page.getByRole('button', { name: CATALOG[lang][key] }).click();
  await expect(page.getByRole('heading', { name: CATALOG[lang][key] })).toBeVisible();
}

/** Runs the lookup through the test rewarded ad, closed at once. */
async function lookupThroughAd(page: Page) {
  // The search is limited to the pages on the stack, as tool pages drawn ahead may hold a button
  // with the same test id.
  await onStack(page).getByTestId('tool-bottom-button').click();
  const ad = page.getByTestId('test-ad');
  await expect(ad).toBeVisible();
  await expect(ad).toHaveAttribute('data-format', 'rewarded');
  await ad.locator('.test-ad-close').click();
  // The ad has to be gone before the caller goes on, since the tests take screenshots and press
  // buttons right after this.
  await expect(ad).toBeHidden();
}

for (const lang of ['vi', 'en'] as const) {
  const t = CATALOG[lang];

  test(`${lang}: a name analysis through the rewarded ad, then reset`, async ({ app }) => {
    await openTools(app, lang);
    await openTool(app, lang, 'name_analysis');
    // Pressed with the name still empty: the message comes first and no ad is shown for a lookup
    // that can't run.
    await onStack(app).getByTestId('tool-bottom-button').click();
    await expect(app.getByRole('alert')).toHaveText(t.mess_empty_name);
    await expect(app.getByTestId('test-ad')).toBeHidden();

    await app.getByRole('textbox', { name: t.name_search }).fill('AN');
    await lookupThroughAd(app);
    const result = app.getByTestId('name-result');
    await expect(result).toContainText(`${t.name_chart} “AN”`);
    // A counts as 1 and N as 5, so “AN” holds one 1, which gives the line “- 1 … 1:”. No letter of
    // it gives a 2, so 2 is listed below among the virtual numbers.
    await expect(result).toContainText(`- 1 ${t.number} 1: ${t.chisosucmanh_1_1}`);
    await expect(result).toContainText(
      `- ${t.virtual_value_number.replace('{a}', '2')}: ${t.emptynumberdata_2}`,
    );
    // With just 1 and 5 present, the result is expected to leave out the section on axes.
    await expect(result).not.toContainText(t.your_chart_axes);
    await settled(app);
    await app.screenshot({ path: test.info().outputPath(`name-${lang}.png`) });
    await onStack(app)
      .locator('.page-widget-body')
      .evaluate((el) => el.scrollBy(0, 900));
    await app.screenshot({ path: test.info().outputPath(`name-more-${lang}.png`) });

    // Once a result is shown, the same bottom button clears it and empties the name field instead
    // of running another lookup.
    await onStack(app).getByTestId('tool-bottom-button').click();
    await expect(result).toBeHidden();
    await expect(app.getByRole('textbox', { name: t.name_search })).toHaveValue('');
  });

  test(`${lang}: a child rating through the rewarded ad`, async ({ app }) => {
    await openTools(app, lang);
    await openTool(app, lang, 'name_your_child');
    // Four words go in, but the chart below is titled with the last two, “Minh Anh”.
    await app.getByRole('textbox', { name: t.name_search }).fill('Trần Thị Minh Anh');
    await app.screenshot({ path: test.info().outputPath(`child-input-${lang}.png`) });
    await lookupThroughAd(app);
    const result = app.getByTestId('child-result');
    // The test leaves the date wheel alone, so the birthday is the wheel's starting value, today.
    // It is written without leading zeros, and getMonth counts from 0: 5 January 2027 reads
    // 5/1/2027.
    const now = new Date();
    await expect(result).toContainText(`${t.name_chart} “Minh Anh”`);
    await expect(result).toContainText(
      `${t.birthday_chart} “${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()}”`,
    );
    // The rating is a drawing, so it is found by its accessible name: a whole or decimal number
    // out of ten, such as 7/10 or 7.5/10.
    await expect(result.getByRole('img', { name: /^\d+(\.\d+)?\/10$/ })).toBeVisible();
    await settled(app);
    await app.screenshot({ path: test.info().outputPath(`child-${lang}.png`) });
    await onStack(app)
      .locator('.page-widget-body')
      .evaluate((el) => el.scrollBy(0, 700));
    await settled(app);
    await app.screenshot({ path: test.info().outputPath(`child-more-${lang}.png`) });
    await onStack(app).getByTestId('tool-bottom-button').click();
    await expect(app.getByRole('textbox', { name: t.name_search })).toHaveValue('');
  });
}

/** The three messages of today's personal day number of the profile, in a language. */
function todaysTexts(lang: 'vi' | 'en'): string[] {
  // The engine gives the day number n, and the keys put the message's place 1 to 3 straight after
  // it: for n = 4 they are ngaycanhan_41, ngaycanhan_42 and ngaycanhan_43.
  const n = getChisongaycanhan(profile.date, new Date());
  return [1, 2, 3].map((k) => CATALOG[lang][`ngaycanhan_${n}${k}`]);
}

/**
 * Checks that a picture is a real PNG with something drawn on it, then writes it to the test's
 * output. The byte count and the brightest value of the first colour channel rule out an empty
 * drawing: a wholly black picture has a maximum of 0 and fails. A picture that fails a check is
 * not written.
 */
async function checkPng(bytes: Buffer, name: string) {
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  expect(bytes.length).toBeGreaterThan(20_000);
  const meta = await sharp(bytes).metadata();
  // 70 % of a 390 x 844 screen, drawn at the device's pixel ratio of 2.
  expect(meta.width).toBe(Math.round(390 * 0.7 * 2));
  // 844 × 0.7 × 2 is 1181.6, so the height rounds to 1182; the width comes out at exactly 546.
  expect(meta.height).toBe(Math.round(844 * 0.7 * 2));
  const stats = await sharp(bytes).stats();
  expect(stats.channels[0].max).toBeGreaterThan(200);
  writeFileSync(test.info().outputPath(name), bytes);
}

for (const lang of ['vi', 'en'] as const) {
  const t = CATALOG[lang];

  test(`${lang}: one card a day; the pick survives a reload; the picture downloads as a PNG`, async ({
    app,
  }) => {
    // Drawing the picture (fonts and pictures inlined into an image) stays inside the page's policy.
    await app.addInitScript(() => {
      const w = window as unknown as { __violations: string[] };
      w.__violations = [];
      document.addEventListener('securitypolicyviolation', (e) => w.__violations.push(e.violatedDirective));
    });
    await openTools(app, lang);
    await openTool(app, lang, 'mess_every_day');
    await expect(app.getByTestId('banner-ad')).toHaveAttribute('data-loaded', 'true');
    await settled(app);
    await app.screenshot({ path: test.info().outputPath(`personal-day-${lang}.png`) });

    const cards = app.locator('.card-flip');
    await expect(cards).toHaveCount(3);
    // Index 1 is the middle card, which is stored below as hero-image-2: the index counts from 0,
    // the stored name from 1.
    await cards.nth(1).click();
    const popup = app.getByTestId('personal-day-popup');
    await expect(popup).toBeVisible();
    const message = popup.getByTestId('message-card');
    const texts = todaysTexts(lang);
    // Typed out letter by letter, then whole.
    await expect(async () =>
      expect(texts).toContain((await message.locator('.typing-shown').textContent()) ?? ''),
    ).toPass();
    // Read again only after the retry above has seen a whole message; a text caught halfway
    // through typing would not be found in texts below.
    const shown = (await message.locator('.typing-shown').textContent()) ?? '';
    const stored = await app.evaluate(() =>
      JSON.parse(localStorage.getItem('CapacitorStorage.selectedCard') ?? '{}'),
    );
    const n = getChisongaycanhan(profile.date, new Date());
    // Message ids run through all day numbers, three to each. For n = 4 and the second text (index
    // 1) the id is 3 × 3 + 1 + 1 = 11; for n = 1 the ids are 1 to 3.
    expect(stored).toEqual({
      date: toIsoDay(new Date()),
      keyString: 'hero-image-2',
      idContent: 3 * (n - 1) + texts.indexOf(shown) + 1,
    });

    await expect(popup.getByTestId('share-card')).toContainText(shown);
    const share = popup.getByRole('button', { name: t.share_message_picture });
    await expect(share).toBeVisible();
    await app.screenshot({ path: test.info().outputPath(`popup-${lang}.png`) });
    const download = app.waitForEvent('download');
    await share.click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('screenshot.png');
    await checkPng(readFileSync((await file.path()) as string), `share-picture-${lang}.png`);
    // Sharing leaves the popup open; a tap elsewhere closes it.
    await expect(popup).toBeVisible();
    // The click lands 10 px from the popup's top left corner, clear of the card and the share
    // button.
    await popup.click({ position: { x: 10, y: 10 } });
    await expect(popup).toBeHidden();

    // Later the same day: the picked card opens by itself with the same message, not typed again.
    await app.reload();
    await app.getByRole('tab', { name: t.tab_tools }).click();
    // openTool is not used here: no card is tapped after the reload, and the next thing expected
    // is the popup itself.
    await app.getByRole('button', { name: t.mess_every_day }).click();
    await expect(popup).toBeVisible();
    await expect(message.locator('.pd-card-text')).toHaveText(shown);
    // The typing element is absent altogether, which tells a message shown whole from one that has
    // merely finished typing.
    await expect(message.locator('.typing-text')).toHaveCount(0);
    await popup.click({ position: { x: 10, y: 10 } });
    await expect(popup).toBeHidden();
    await expect(cards.nth(1)).toHaveAttribute('data-face', 'up');
    // The other cards answer a tap with nothing. The picked card's tap goes the same way (the stored
    // card read first), so once its message is open again the taps before it have been answered.
    await cards.nth(0).click();
    await cards.nth(2).click();
    await cards.nth(1).click();
    await expect(popup).toHaveCount(1);
    await expect(popup).toBeVisible();
    for (const i of [0, 2]) await expect(cards.nth(i)).toHaveAttribute('data-face', 'down');
    await popup.click({ position: { x: 10, y: 10 } });
    await expect(popup).toBeHidden();
    await app.screenshot({ path: test.info().outputPath(`personal-day-picked-${lang}.png`) });
    expect(await app.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual(
      [],
    );
  });
}

test('where the browser shares files, the picture goes to the Web Share sheet as one PNG file', async ({
  app,
}) => {
  // Puts a share function on navigator before the page's scripts run, so the page finds sharing
  // available. canShare agrees only to data with at least one file. share notes each file's name,
  // type and size instead of opening a sheet, and throws if a text or a link comes along with the
  // picture.
  await app.addInitScript(() => {
    const w = window as unknown as { __shared: { name: string; type: string; size: number }[] };
    w.__shared = [];
    Object.assign(navigator, {
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: async (data: ShareData) => {
        for (const f of data.files ?? []) w.__shared.push({ name: f.name, type: f.type, size: f.size });
        if (data.text || data.url) throw new Error('no text expected');
      },
    });
  });
  await openTools(app, 'vi');
  await openTool(app, 'vi', 'mess_every_day');
  await app.locator('.card-flip').first().click();
  await app.getByRole('button', { name: vi.share_message_picture }).click();
  // Polled, because the picture has to be drawn before it is shared. The whole list is compared,
  // so a second file or a second share would fail; the size may be any number.
  await expect
    .poll(() => app.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([{ name: 'screenshot.png', type: 'image/png', size: expect.any(Number) }]);
});

// Two stored values that must not count as today's pick: a well-formed card with a past date, and
// JSON cut off in the middle of a string, on which JSON.parse throws.
for (const [what, stored] of [
  ['from another day', JSON.stringify({ date: '2001-01-01', keyString: 'hero-image-3', idContent: 5 })],
  ['that does not decode', '{"date": "2026'],
] as const) {
  test(`a stored card ${what} counts as no pick`, async ({ app }) => {
    await openTools(app, 'en', { selectedCard: stored });
    await openTool(app, 'en', 'mess_every_day');
    await app.locator('.card-flip').first().click();
    await expect(app.getByTestId('personal-day-popup')).toBeVisible();
    // The page read the stored card before this tap's own read: a card it took for today's would be up.
    await expect(app.locator('.card-flip[data-face="up"]')).toHaveCount(1);
    // The card facing up is the one just tapped, not the third one named by the stored value from
    // another day.
    await expect(app.locator('.card-flip').first()).toHaveAttribute('data-face', 'up');
    const saved = await app.evaluate(() =>
      JSON.parse(localStorage.getItem('CapacitorStorage.selectedCard') ?? '{}'),
    );
    // The tap has replaced the stored value with today's date and the first card. idContent is not
    // compared, since any of the day's three messages may come up.
    expect(saved).toMatchObject({ date: toIsoDay(new Date()), keyString: 'hero-image-1' });
  });
}

test('a newest profile whose birth date is no real day is passed over: the cards are for the next one', async ({
  app,
}) => {
  // The first record has 31 February as its birth date; the spread keeps the name and number of
  // the second one, so the two differ only in id and date.
  await seedStore(app, {
    app_save_user: storedProfiles([{ ...profile, id: 'p0', date: '31/2/1990' }, profile]),
    current_language: 'en',
  });
  await app.goto('/');
  await app.getByRole('tab', { name: CATALOG.en.tab_tools }).click();
  await openTool(app, 'en', 'mess_every_day');
  await expect(app.locator('.card-flip')).toHaveCount(3);
  // Three cards alone would not settle it: the notice about a missing birth date has to be absent
  // too.
  await expect(app.getByText(CATALOG.en.personal_day_no_birth_date)).toHaveCount(0);
});
