/*
 * Walks the tool pages, the news and the dialogs with real key presses in both languages, then
 * checks the layout of the personal-day message. The keyboard tests share one path: seed and load
 * the app, open a page, move by Tab to its fields, start the reading, and leave by Escape, with
 * axe and the contrast measure run at each stop. The order counts, because each helper relies on
 * the focus left by the one before it. Contrast is taken from screenshots: the text's own colour
 * is read from its style, and the background from the pixels left once the letters are clear.
 */
import { writeFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import en from '../src/catalog/generated/en.json' with { type: 'json' };
import vi from '../src/catalog/generated/vi.json' with { type: 'json' };
import { toIsoDay } from '../src/engine';
import { seriousFindings as serious } from './axe';
import { expect, fastClock, onStack, seedStore, storedProfiles, test } from './fixtures';

// The tool pages, the personal-day popup, the news article and the dialogs, for keyboards, screen
// readers and small phones: axe's serious findings, the focus on opening, Escape, scrolling by keys,
// fields of at least 16 px, and the contrast of the coloured texts axe leaves unmeasured (over pictures
// and animations), measured on the pixels behind them.

type Lang = 'vi' | 'en';
/**
 * The app's own catalogs, so the expected labels and readings are compared with the source of the
 * texts, not with copies.
 */
const T: Record<Lang, Record<string, string>> = { vi, en };
const profile = { id: 'a1', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 };

/** The text fields on screen under 16 px (iOS zooms the page when one of them takes the focus). */
const smallFields = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('input:not([type=range]), select, textarea')]
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[data-prepared], [inert]'))
      .filter((el) => Number.parseFloat(getComputedStyle(el).fontSize) < 16)
      .map((el) => `${el.className}: ${getComputedStyle(el).fontSize}`),
  );

/**
 * Relative luminance, from 0 for black to 1 for white. Each channel is scaled to 0..1, made
 * linear, then weighted, green the most. A grey of 118 in all three channels is 0.463 scaled and
 * about 0.181 here.
 */
const luminance = ([r, g, b]: number[]) => {
  const c = [r, g, b]
    .map((v) => v / 255)
    .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
};
/**
 * The order of the two does not matter, and the result runs from 1 (same luminance) to 21 (black
 * and white). White against the grey of 0.181 gives 1.05 / 0.231, about 4.54, just enough for
 * small text.
 */
const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * The contrast of an element's text against what is drawn behind it (its shadow included): the letters
 * are made clear for one picture of its box, less a 2 px edge, and the ratio is the one of the worst
 * twentieth of the pixels there.
 */
async function measuredContrast(text: Locator): Promise<{ ratio: number; large: boolean }> {
  // The box and the picture's clip are both in viewport coordinates, so the element must be on
  // screen before either is taken.
  await text.scrollIntoViewIfNeeded();
  const { color, large } = await text.evaluate((el) => {
    const style = getComputedStyle(el);
    const px = Number.parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700;
    // Picks the numbers out of a computed colour such as "rgba(255, 255, 255, 0.8)"; the slice
    // below keeps the first three.
    const rgb = style.color.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
    // The inline style is kept on the element itself, since the restoring step is a separate call
    // into the page. It must be saved before the three overrides. They are important so that the
    // stylesheet cannot win over them, and the fill colour is cleared too because it takes
    // precedence over color when letters are painted.
    (el as HTMLElement).dataset.measured = el.getAttribute('style') ?? '';
    (el as HTMLElement).style.setProperty('color', 'transparent', 'important');
    (el as HTMLElement).style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
    (el as HTMLElement).style.setProperty('caret-color', 'transparent', 'important');
    // A bold 20 px title counts as large, a regular one of 20 px does not; large text is held to
    // the lower limit in expectReadable.
    return { color: rgb.slice(0, 3), large: px >= 24 || (bold && px >= 18.66) };
  });
  const b = await text.boundingBox();
  if (!b) throw new Error('nothing to measure');
  const page = text.page();
  // The inset keeps borders and rounded corners out of the sample: a box of 100 x 30 is pictured
  // as 96 x 26. The element must therefore be more than 4 px each way.
  const png = await page.screenshot({
    clip: { x: b.x + 2, y: b.y + 2, width: b.width - 4, height: b.height - 4 },
  });
  // With CONTRAST_SHOTS set to a folder, each sampled background is kept there for looking at,
  // named by the time and the text's luminance in thousandths.
  if (process.env.CONTRAST_SHOTS)
    writeFileSync(
      `${process.env.CONTRAST_SHOTS}/${Date.now()}-${Math.round(luminance(color) * 1000)}.png`,
      png,
    );
  // Put back before anything else looks at the page: later steps would otherwise meet invisible
  // letters.
  await text.evaluate((el) => {
    el.setAttribute('style', (el as HTMLElement).dataset.measured ?? '');
    delete (el as HTMLElement).dataset.measured;
  });
  // Without alpha the raw buffer holds three bytes a pixel, which the triples read below depend
  // on.
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const fore = luminance(color);
  const ratios: number[] = [];
  // Every third pixel is enough: with three channels the step is 9 bytes, so pixels 0, 3, 6 and so
  // on are read, each from its first byte.
  for (let i = 0; i < data.length; i += info.channels * 3)
    ratios.push(ratio(fore, luminance([data[i], data[i + 1], data[i + 2]])));
  ratios.sort((a, b) => a - b);
  // Sorted from the worst up, so the index skips the lowest twentieth: of 832 samples, 41 lie
  // before the one returned, and a few stray pixels cannot decide the result. Under 20 samples the
  // index is 0, the very worst.
  return { ratio: ratios[Math.floor(ratios.length / 20)], large };
}

/**
 * Takes the elements present at the moment of the call, without waiting, so callers first wait for
 * the page or reading that holds them. Hidden ones are passed over, as they have no pixels to
 * measure.
 */
async function expectReadable(texts: Locator, what: string) {
  for (const el of await texts.all()) {
    if (!(await el.isVisible())) continue;
    const { ratio, large } = await measuredContrast(el);
    const label = `${what}: "${((await el.textContent()) ?? (await el.inputValue())).slice(0, 30)}"`;
    expect(ratio, label).toBeGreaterThanOrEqual(large ? 3 : 4.5);
  }
}

/**
 * The ad mode and the store must be set before goto, because the app reads them as it starts. With
 * no ad to fill, a reading follows its button directly. Entries in `extra` come last and so
 * replace a default of the same key.
 */
async function openTools(page: Page, lang: Lang, extra: Record<string, string> = {}) {
  await page.addInitScript(() => {
    globalThis.__SORVANE_TEST_ADS__ = 'no-fill';
  });
  await seedStore(page, { app_save_user: storedProfiles([profile]), current_language: lang, ...extra });
  await page.goto('/');
  await expect(page.getByTestId('numerology-tab')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: T[lang].tab_tools }).click();
  await expect(page.getByTestId('tools-tab')).toBeVisible();
}

/** Presses Tab until `target` has the focus (at most 12 times). */
async function tabTo(page: Page, target: Locator) {
  // The focus is looked at before each press, so a target already focused costs no Tab. After the
  // twelfth press the assertion below decides, and names the target if it was not reached.
  for (let i = 0; i < 12; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** Opens a tool from its button with the keyboard; its heading takes the focus. */
async function openByKeyboard(page: Page, id: string, heading: string) {
  // Focus is placed directly on the tool's button; only the opening itself is done by key.
  await page.getByTestId(`tool-${id}`).focus();
  await page.keyboard.press('Enter');
  const title = onStack(page).getByRole('heading', { level: 1, name: heading });
  await expect(title).toBeFocused();
}

/** After a reading: focus in the scrolling body, the reading announced, Page Down scrolls. */
async function expectReadingReachable(page: Page, lang: Lang) {
  const body = onStack(page).locator('.page-widget-body');
  await expect(body).toBeFocused();
  await expect(onStack(page).getByRole('status')).toHaveText(T[lang].tool_reading_shown);
  // The position is noted before the key and then polled, since scrolling may take some frames to
  // begin.
  const before = await body.evaluate((el) => el.scrollTop);
  await page.keyboard.press('PageDown');
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(before);
  await body.evaluate((el) => el.scrollTo(0, 0));
}

/** Escape closes the page on top, back to the tools tab with the focus on its page again. */
async function escapeToTab(page: Page, heading: string) {
  await page.keyboard.press('Escape');
  await expect(onStack(page).getByRole('heading', { level: 1, name: heading })).toHaveCount(0);
  await expect(page.getByTestId('tools-tab')).toBeVisible();
}

for (const lang of ['vi', 'en'] as const) {
  const t = T[lang];

  test(`the calculating tools can be used to the end by keyboard, and read well (${lang})`, async ({
    app,
  }) => {
    await openTools(app, lang);
    expect(await serious(app), 'tools tab').toEqual([]);
    await expectReadable(app.locator('.tools-tab-label'), 'tool titles');

    // Love compatibility: two dates, a reading, the coloured texts measured.
    const loveTitle = `${t.love_fortune_telling} 💞`;
    await openByKeyboard(app, 'love', loveTitle);
    expect(await smallFields(app), 'love fields').toEqual([]);
    expect(await serious(app), 'love').toEqual([]);
    await tabTo(app, onStack(app).getByTestId('love-date-your'));
    // Digits alone are typed, with no separators. These two dates are chosen together: the
    // category expected below holds for this pair.
    await app.keyboard.type('03071995');
    await tabTo(app, onStack(app).getByTestId('love-date-partner'));
    await app.keyboard.type('01011990');
    await expectReadable(onStack(app).locator('.love-date, .love-gender'), 'love fields');
    await tabTo(app, onStack(app).getByTestId('tool-bottom-button'));
    await app.keyboard.press('Enter');
    // The category is awaited before the focus and the scrolling are checked, so those look at the
    // finished reading.
    await expect(onStack(app).locator('.love-category')).toHaveText(t.opposition);
    await expectReadingReachable(app, lang);
    expect(await serious(app), 'love reading').toEqual([]);
    await expectReadable(onStack(app).locator('.love-category, h3.love-heading'), 'love reading');
    await escapeToTab(app, loveTitle);

    // Phone number meaning.
    await openByKeyboard(app, 'numerology-sim', t.numerology_sim);
    expect(await smallFields(app), 'sim field').toEqual([]);
    expect(await serious(app), 'sim').toEqual([]);
    await tabTo(app, onStack(app).getByTestId('sim-phone'));
    await app.keyboard.type('0912345678');
    await tabTo(app, onStack(app).getByTestId('tool-bottom-button'));
    await app.keyboard.press('Enter');
    await expect(onStack(app).getByTestId('sim-result')).toBeVisible();
    await expectReadingReachable(app, lang);
    expect(await serious(app), 'sim reading').toEqual([]);
    await expectReadable(onStack(app).locator('.sim-heading, .sim-main-number'), 'sim reading');
    await escapeToTab(app, t.numerology_sim);

    // The two name tools.
    for (const [id, title, name, result] of [
      ['name-analysis', t.name_analysis, 'Nguyễn Văn An', 'name-result'],
      ['name-your-child', t.name_your_child, 'Trần Thị Minh Anh', 'child-result'],
    ]) {
      await openByKeyboard(app, id, title);
      expect(await smallFields(app), `${id} fields`).toEqual([]);
      expect(await serious(app), id).toEqual([]);
      // Both name tools label their field alike, so one locator serves the two rounds.
      const field = onStack(app).getByRole('textbox', { name: t.name_search });
      await tabTo(app, field);
      await app.keyboard.type(name);
      await tabTo(app, onStack(app).getByTestId('tool-bottom-button'));
      await app.keyboard.press('Enter');
      await expect(onStack(app).getByTestId(result)).toBeVisible();
      await expectReadingReachable(app, lang);
      expect(await serious(app), `${id} reading`).toEqual([]);
      await expectReadable(onStack(app).locator('.tool-section-title, .tool-chart figcaption'), id);
      // The same button starts a new reading, and says so.
      await expect(onStack(app).getByTestId('tool-bottom-button')).toHaveAccessibleName(t.new_reading);
      await escapeToTab(app, title);
    }
  });

  test(`the personal-day page and its popup, by keyboard (${lang})`, async ({ app }) => {
    await openTools(app, lang);
    await openByKeyboard(app, 'personal-day', t.mess_every_day);
    expect(await serious(app), 'personal-day page').toEqual([]);
    await tabTo(app, app.locator('.card-flip').first());
    await app.keyboard.press('Enter');
    const popup = app.getByTestId('personal-day-popup');
    // The focus goes to the popup itself, not to a button in it, so Escape works at once.
    await expect(popup).toBeFocused();
    await expect(popup.getByRole('button', { name: t.share_message_picture })).toBeVisible();
    expect(await serious(app), 'personal-day popup').toEqual([]);
    await expectReadable(
      popup.getByTestId('message-card').locator('.pd-card-heading, .typing-text'),
      'message',
    );
    // Two Escapes, two layers: the first may close only the popup. Its absence is awaited before
    // the second, which is meant for the page beneath.
    await app.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    await escapeToTab(app, t.mess_every_day);
  });

  test(`a news article opens and closes by keyboard (${lang})`, async ({ app }) => {
    await seedStore(app, { app_save_user: storedProfiles([profile]), current_language: lang });
    await app.goto('/');
    await app.getByRole('tab', { name: t.tab_news }).click();
    // The full list is awaited, so axe reads the cards and not a list still filling.
    await expect(app.locator('.news-card')).toHaveCount(12);
    expect(await serious(app), 'news tab').toEqual([]);
    await app.locator('.news-card-button').first().focus();
    await app.keyboard.press('Enter');
    const article = app.getByTestId('detail-new');
    await expect(article.getByRole('heading', { level: 1 })).toBeFocused();
    expect(await serious(app), 'article').toEqual([]);
    const scroll = article.locator('.detail-new-scroll');
    // The heading holds the focus after opening, so the scrolling part has to be reachable by Tab
    // for Page Down to move it.
    await tabTo(app, scroll);
    await app.keyboard.press('PageDown');
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await app.keyboard.press('Escape');
    await expect(article).toHaveCount(0);
  });

  test(`the five dialogs take the focus and close with Escape (${lang})`, async ({ app }) => {
    // The seeded version brings up the update dialog at the start, so it is the first one handled,
    // before the tabs are used.
    await app.addInitScript(() => {
      globalThis.__SORVANE_SEED__ = { app_settings: { latest_version: { version: '9.0.0' } } };
    });
    await seedStore(app, { app_save_user: storedProfiles([profile]), current_language: lang });
    await app.goto('/');
    // The checks shared by the dialogs, for one already asked for. The focus is polled because it
    // may move in after the dialog shows, and it counts whether it is on the dialog or on
    // something inside. Escape ends each round, leaving the screen free for the next button.
    const open = async (what: string, dialog: Locator) => {
      await expect(dialog).toBeVisible();
      await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement)), what).toBe(true);
      expect(await serious(app), what).toEqual([]);
      await app.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
    };
    await open('update', app.getByRole('alertdialog', { name: t.notification }));
    await expect(app.getByTestId('main-bottom-tab')).toBeVisible({ timeout: 20_000 });
    await app.getByRole('tab', { name: t.setting }).click();
    for (const [button, name] of [
      [t.info, t.about_app],
      [t.language, t.change_language],
      [t.donate, t.qr_donate_title],
    ]) {
      // Exact, since a plain name also matches any longer label that contains it.
      const row = app.getByRole('button', { name: button, exact: true });
      // The donation row is there only in a build given a donation link.
      if (button === t.donate && (await row.count()) === 0) continue;
      await row.click();
      await open(button, app.getByRole('dialog', { name }));
    }
    await app.getByRole('button', { name: t.exit_app }).click();
    // Escape here must mean "stay": the settings tab is still there afterwards.
    await open('exit', app.getByRole('alertdialog', { name: t.confirm }));
    await expect(app.getByTestId('setting-tab')).toBeVisible();
  });
}

test('the longest personal-day message fits a 360 x 640 phone, on screen and in the picture', async ({
  app,
}) => {
  // Set before loading, so the page is laid out at this size from the start.
  await app.setViewportSize({ width: 360, height: 640 });
  // ngaycanhan_81 (id 22), picked today on the first card: the page opens it by itself.
  const selectedCard = JSON.stringify({
    date: toIsoDay(new Date()),
    keyString: 'hero-image-1',
    idContent: 22,
  });
  // The stored choice carries today's date, computed at run time, so the page takes it as today's
  // card whenever the test runs.
  await openTools(app, 'vi', { selectedCard });
  await app.getByTestId('tool-personal-day').click();
  const popup = app.getByTestId('personal-day-popup');
  await expect(popup.getByTestId('message-card')).toContainText(vi.ngaycanhan_81);
  const share = popup.getByRole('button', { name: vi.share_message_picture });
  await expect(share).toBeVisible();
  const box = async (l: Locator) => (await l.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
  const onScreen = await box(popup.getByTestId('message-card').locator('.pd-card-text'));
  const icon = await box(share);
  // The message's lower edge may touch the icon's top but not pass it: text from 200 with a height
  // of 250 needs the icon at 450 or lower.
  expect(onScreen.y + onScreen.height).toBeLessThanOrEqual(icon.y);
  const card = await box(popup.getByTestId('message-card'));
  // The other end: the text may not start above its card either.
  expect(onScreen.y).toBeGreaterThanOrEqual(card.y);
  // The picture to share is a separate layout of the same message, with a footer as its lower
  // limit, so it is measured on its own.
  const picture = popup.getByTestId('share-card');
  const inPicture = await box(picture.locator('.pd-card-text'));
  const footer = await box(picture.locator('.pd-card-footer'));
  expect(inPicture.y + inPicture.height).toBeLessThanOrEqual(footer.y);
  // Nothing clipped: the message is laid out whole inside its box.
  for (const text of [popup.getByTestId('message-card'), picture].map((c) => c.locator('.pd-card-text')))
    expect(await text.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
});

test('a message being typed keeps its place from the first letter', async ({ page }) => {
  // Typing at 30 % of its time: 0.6 s of blank, then 1.5 s of letters.
  await fastClock(page, 0.3);
  // After fastClock, so the slower typing is in force when the page loads.
  await openTools(page, 'vi');
  await page.getByTestId('tool-personal-day').click();
  await page.locator('.card-flip').first().click();
  const typed = page.getByTestId('message-card').locator('.typing-shown');
  await expect(typed).not.toHaveText('');
  const places: number[] = [];
  let shown = '';
  // Samples the message as it grows, until the shown part is as long as the whole or 12 samples
  // are taken, about 1.4 s of pauses.
  for (
    let i = 0;
    i < 12 &&
    shown.length < (await page.getByTestId('message-card').locator('.typing-whole').textContent())!.length;
    i++
  ) {
    // A range around the first letter alone gives that letter's box, which the box of the whole
    // text would not show. The fallbacks cover an element still empty. The top is rounded to a
    // tenth, so 210.04 and 210.01 count as one place.
    const firstLetter = await typed.evaluate((el) => {
      const range = document.createRange();
      range.setStart(el.firstChild ?? el, 0);
      range.setEnd(el.firstChild ?? el, Math.min(1, el.textContent?.length ?? 0));
      const r = range.getBoundingClientRect();
      return Math.round(r.top * 10) / 10;
    });
    places.push(firstLetter);
    shown = (await typed.textContent()) ?? '';
    await page.waitForTimeout(120);
  }
  // At least three samples, or the typing ended too soon to show anything. A single distinct value
  // then means that the first line did not move as further lines were added.
  expect(places.length).toBeGreaterThan(2);
  expect(new Set(places).size, places.join(', ')).toBe(1);
});
