/*
 * Drives the number gallery from the introduction through a card to its number page, by touch,
 * keyboard and wheel, and checks the donation sheet's QR picture and its saved file. Expected
 * texts come from the generated catalogs rather than from literals in most places. Preferences and
 * test switches are registered before `goto`, since init scripts take effect only on a page load.
 * A start without a saved profile lands on the introduction; one with a profile lands on the main
 * tabs, from which the settings' reset leads back to the introduction.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import QRCode from 'qrcode';
import {
  E2E_DONATION_URL,
  expect,
  fastClock,
  framesDrawn,
  seedStore,
  storedProfiles,
  test,
} from './fixtures';

/**
 * Resolved against this module's URL, so the catalog is found whatever directory the run starts
 * in.
 */
const vi: Record<string, string> = JSON.parse(
  readFileSync(new URL('../src/catalog/generated/vi.json', import.meta.url), 'utf8'),
);
const en: Record<string, string> = JSON.parse(
  readFileSync(new URL('../src/catalog/generated/en.json', import.meta.url), 'utf8'),
);

/** A finger swipe over the element by `dy` px (negative: upwards). */
async function swipe(page: Page, target: Locator, dy: number) {
  // Touches go through the DevTools protocol because a drag needs separate start, move and end
  // events. An upward swipe starts at 70% of the element's height and a downward one at 30%, which
  // leaves the finger room to travel.
  const box = await target.boundingBox();
  if (!box) throw new Error('not laid out');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  let y = box.y + box.height * (dy < 0 ? 0.7 : 0.3);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves spread the distance over about 300 ms: for `dy` = -160 each one is 16 px up. The
  // pause after the loop lets the finger rest before it lifts, so the release is not a fling.
  for (let i = 0; i < 10; i++) {
    y += dy / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(100);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The element's box once it has stayed in place from one frame to the next. */
async function restingBox(page: Page, target: Locator) {
  let box = await target.boundingBox();
  // Two successive frames must agree on x, y and height. A missing box counts as not at rest, and
  // the loop has no limit of its own: an element that never settles runs into the test's timeout.
  for (;;) {
    await framesDrawn(page, 1);
    const next = await target.boundingBox();
    if (next && box && next.x === box.x && next.y === box.y && next.height === box.height) return next;
    box = next;
  }
}

async function openGallery(app: Page) {
  await app.goto('/');
  await expect(app.getByTestId('introduction')).toBeVisible();
  await app.getByRole('button', { name: vi.explore_meaning_numbers }).click();
  const slider = app.getByTestId('numerology-slider');
  await expect(slider).toBeVisible();
  return slider;
}

test('the gallery opens from the introduction, swipes, and leads through a number to the profile page', async ({
  app,
}) => {
  const slider = await openGallery(app);
  const pager = slider.getByRole('listbox');
  // Eleven cards give the indexes 0 to 10. Index and number part ways at the end: index 1 is
  // number 2, but index 10 is number 22.
  await expect(pager.locator('[data-card]')).toHaveCount(11);
  await expect(slider.getByRole('heading', { level: 1 })).toHaveText(vi.champion_title_1);

  await swipe(app, pager, -160);
  await expect(pager).toHaveAttribute('data-index', '1');
  await expect(pager.getByRole('option', { selected: true })).toHaveAttribute('data-card', '1');
  await expect(slider.getByRole('heading', { level: 1 })).toHaveText(vi.champion_title_2);

  // The picture flies from the card to its place on the page: record the flight's first and last boxes.
  // The card's box is read once the snap has brought it to rest (the index turns halfway through).
  const card = pager.locator('[data-card="1"]');
  const cardBox = await restingBox(app, card);
  // The observer has to be in place before the tap, as the flying element exists only during the
  // transition. It keeps the keyframes on `window`, where a later `evaluate` can fetch them, and
  // stops after the first catch.
  await app.evaluate(() => {
    const w = window as unknown as { flight?: Keyframe[] };
    new MutationObserver((_, obs) => {
      const el = document.querySelector('.detail-view-flight');
      const frames = el?.getAnimations()[0]?.effect as KeyframeEffect | undefined;
      if (frames) {
        w.flight = frames.getKeyframes();
        obs.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await card.tap();

  const detail = app.getByTestId('detail-view');
  await expect(detail).toBeVisible();
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText(vi.champion_title_2);
  // Matching the whole text also waits for the typing to finish. Line breaks in the catalog text
  // are folded to single spaces for the comparison.
  await expect(detail.locator('.typing-shown')).toHaveText(vi.champion_content_2.replace(/\s+/g, ' '));

  const flight = await app.evaluate(() => (window as unknown as { flight?: Keyframe[] }).flight);
  const landed = await detail.locator('.detail-view-picture-box').boundingBox();
  expect(flight).toHaveLength(2);
  // Turns a keyframe value such as "120px" into 120. Where a box is missing, the NaN fallbacks
  // below make the comparison fail instead of passing by accident; a precision of 0 allows a
  // difference under half a pixel.
  const px = (v: unknown) => Number.parseFloat(String(v));
  expect(px(flight?.[0].top)).toBeCloseTo(cardBox?.y ?? Number.NaN, 0);
  expect(px(flight?.[0].height)).toBeCloseTo(cardBox?.height ?? Number.NaN, 0);
  expect(px(flight?.[1].left)).toBeCloseTo(landed?.x ?? Number.NaN, 0);
  expect(px(flight?.[1].width)).toBeCloseTo(landed?.width ?? Number.NaN, 0);

  await detail.getByTestId('detail-discover').click();
  await expect(app.getByTestId('search-page')).toBeVisible();
  // The gallery and the number page are gone; the introduction stays below the profile page.
  await expect(app.locator('[data-route="slider"]')).toHaveCount(0);
  await expect(app.locator('[data-route="detail"]')).toHaveCount(0);
  await expect(app.getByTestId('introduction')).toBeAttached();
});

test('the gallery follows the keyboard and the wheel, and its back button returns to the introduction', async ({
  app,
}) => {
  const slider = await openGallery(app);
  const pager = slider.getByRole('listbox');
  await pager.focus();
  await app.keyboard.press('End');
  await expect(pager).toHaveAttribute('data-index', '10');
  await expect(slider.getByRole('heading', { level: 1 })).toHaveText(vi.champion_title_22);
  // The last card is the end: the index must stay at 10 and not wrap. The two steps up then have
  // to arrive at 8, which would also expose an overshoot that the attribute did not show.
  await app.keyboard.press('ArrowDown');
  await expect(pager).toHaveAttribute('data-index', '10');
  await app.keyboard.press('ArrowUp');
  await app.keyboard.press('ArrowUp');
  await expect(pager).toHaveAttribute('data-index', '8');

  const box = await pager.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is moved over the pager first. One
  // notch up takes the index from 8 to 7, the card of number 8.
  await app.mouse.move((box?.x ?? 0) + 50, (box?.y ?? 0) + 50);
  await app.mouse.wheel(0, -120);
  await expect(pager).toHaveAttribute('data-index', '7');
  await expect(slider.getByRole('heading', { level: 1 })).toHaveText(vi.champion_title_8);

  await app.keyboard.press('Enter');
  await expect(app.getByTestId('detail-view')).toBeVisible();
  await expect(app.getByTestId('detail-view').getByRole('heading', { level: 1 })).toHaveText(
    vi.champion_title_8,
  );
  await app.getByTestId('detail-view').getByRole('button', { name: vi.back }).click();
  await expect(app.getByTestId('detail-view')).toHaveCount(0);
  await slider.getByRole('button', { name: vi.back }).click();
  await expect(slider).toHaveCount(0);
  await expect(app.getByTestId('introduction')).toBeVisible();
});

test('on a small phone in English every title fits beside the cards, the number on the line of its word', async ({
  app,
}) => {
  await app.setViewportSize({ width: 360, height: 740 });
  await seedStore(app, { current_language: 'en' });
  await app.goto('/');
  await app.getByRole('button', { name: 'Explore the Meaning of Numbers' }).click();
  const slider = app.getByTestId('numerology-slider');
  const pager = slider.getByRole('listbox');
  // Measured before the web fonts are in, the titles would have a fallback face's widths. The
  // `then` drops the font set, which is of no use outside the page.
  await app.evaluate(() => document.fonts.ready.then(() => undefined));
  await pager.focus();
  const sizes = new Set<string>();
  for (let i = 0; i < 11; i++) {
    if (i > 0) await app.keyboard.press('ArrowDown');
    await expect(pager).toHaveAttribute('data-index', String(i));
    const heading = slider.getByRole('heading', { level: 1 });
    await expect(heading).toHaveCount(1);
    const title = await heading.evaluate((h) => {
      // The first line ends where the first character sits lower than the heading's first one.
      const text = h.firstChild as Text;
      const range = document.createRange();
      // The top edge of the single character at `k`, taken from a one-character range, since the
      // DOM does not tell where a text node wraps.
      const top = (k: number) => {
        range.setStart(text, k);
        range.setEnd(text, k + 1);
        return range.getBoundingClientRect().top;
      };
      let end = 1;
      // Tops within 2 px count as the same line. `end` stops at the first character set lower, so
      // a break between "Number" and its digits leaves only "Number" in `firstLine` and fails the
      // pattern below.
      while (end < text.length && top(end) - top(0) < 2) end++;
      return {
        fits: h.scrollWidth <= h.clientWidth,
        size: getComputedStyle(h).fontSize,
        firstLine: text.data.slice(0, end).trim(),
      };
    });
    expect(title.fits).toBe(true);
    expect(title.firstLine).toMatch(/^Number\s\d+/);
    sizes.add(title.size);
  }
  // One size for the gallery; only the title with a word far longer than the others' is set smaller.
  expect(sizes.size).toBeLessThanOrEqual(2);
});

/** The dark modules of the QR picture, read at the centre of each module. */
async function readModules(img: Locator): Promise<string[]> {
  return img.evaluate(async (el: HTMLImageElement) => {
    // The canvas needs a decoded picture; drawing earlier could read blank pixels.
    await el.decode();
    const c = document.createElement('canvas');
    c.width = el.naturalWidth;
    c.height = el.naturalHeight;
    const g = c.getContext('2d') as CanvasRenderingContext2D;
    g.drawImage(el, 0, 0);
    const { data, width } = g.getImageData(0, 0, c.width, c.height);
    // Reads the red channel only, enough for a dark-on-light code. Coordinates are floored because
    // module centres can fall between pixels.
    const dark = (x: number, y: number) => data[(Math.floor(y) * width + Math.floor(x)) * 4] < 128;
    // The quiet zone ends at the top-left finder pattern, which is 7 modules wide.
    let q = 0;
    // Walks the diagonal to the first dark pixel, then along that row to the finder pattern's end.
    // With a 16 px margin and a 28 px run, `cell` is 4, and a 132 px wide picture gives n = (132 -
    // 32) / 4 = 25 modules.
    while (!dark(q, q)) q++;
    let run = 0;
    while (dark(q + run, q)) run++;
    const cell = run / 7;
    const n = Math.round((width - 2 * q) / cell);
    const rows: string[] = [];
    for (let r = 0; r < n; r++) {
      let row = '';
      for (let k = 0; k < n; k++) row += dark(q + (k + 0.5) * cell, q + (r + 0.5) * cell) ? '1' : '0';
      rows.push(row);
    }
    return rows;
  });
}

/** The modules of a freshly made QR code of `text`, for each error-correction level. */
function expectedModules(text: string): string[][] {
  // The level used for the picture is not assumed: all four are built, and the caller looks for a
  // match among them. Rows are strings of 1 and 0, in the same form as `readModules` returns.
  return (['L', 'M', 'Q', 'H'] as const).map((level) => {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: level });
    return Array.from({ length: modules.size }, (_, r) =>
      Array.from({ length: modules.size }, (_, k) => (modules.get(r, k) ? '1' : '0')).join(''),
    );
  });
}

test('the donation sheet shows the QR code of the donation link and saves it as a PNG', async ({ app }) => {
  // The saved notice's real duration: at a shortened clock it can be gone before a loaded machine looks.
  await fastClock(app, 1);
  // With a saved profile the app opens on the main tabs, where the settings can be reached.
  await seedStore(app, {
    app_save_user: storedProfiles([{ id: 'p1', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 }]),
  });
  await app.goto('/');
  await expect(app.getByTestId('main-bottom-tab')).toBeVisible();
  await app.getByRole('tab', { name: vi.setting }).click();
  await app.getByRole('button', { name: vi.donate, exact: true }).click();

  const sheet = app.getByRole('dialog', { name: vi.qr_donate_title });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText(vi.qr_support_founder)).toBeVisible();
  const img = sheet.getByRole('img', { name: vi.qr_image });
  await expect(img).toBeVisible();

  const link = E2E_DONATION_URL;
  const shown = await readModules(img);
  expect(expectedModules(link)).toContainEqual(shown);
  // The counter-check: a link one character longer must not match, which shows that the comparison
  // tells codes apart.
  expect(expectedModules(`${link}x`)).not.toContainEqual(shown);

  // The wait begins before the click and is awaited after it; otherwise a quick download could be
  // over before anyone listens.
  const download = app.waitForEvent('download');
  await sheet.getByRole('button', { name: vi.qr_save }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.png$/);
  const bytes = readFileSync(await file.path());
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const src = await img.getAttribute('src');
  // The picture's source is a data URL, and the part after its comma is the base64 content. The
  // saved file must equal the shown picture byte for byte.
  expect(bytes.toString('base64')).toBe(src?.split(',')[1]);
  await expect(sheet.getByRole('status')).toHaveText(vi.qr_saved);

  await sheet.getByRole('button', { name: vi.qr_close }).click();
  await expect(sheet).toHaveCount(0);
  // Dragged down, the sheet closes too.
  await app.getByRole('button', { name: vi.donate, exact: true }).click();
  // `swipe` measures the box once at its start, so the sheet has to be at its final place before
  // the drag begins.
  await expect.poll(async () => (await sheet.boundingBox())?.y, { message: 'the sheet has slid in' }).toBe(0);
  await swipe(app, sheet, 400);
  await expect(sheet).toHaveCount(0);
  await expect(app.getByRole('button', { name: vi.donate, exact: true })).toBeVisible();
});

test('after switching to English the gallery and its number pages are in English', async ({ app }) => {
  // With no ad to fill the interstitial, the reset below leads straight to the introduction, with
  // nothing to close in between.
  await app.addInitScript(() => {
    globalThis.__SORVANE_TEST_ADS__ = 'no-fill';
  });
  await seedStore(app, {
    app_save_user: storedProfiles([{ id: 'r1', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 }]),
  });
  await app.goto('/');
  await expect(app.getByRole('button', { name: 'Xem chi tiết' }).first()).toBeVisible({ timeout: 20_000 });
  await app.getByRole('tab', { name: 'Cài đặt' }).click();
  await app.getByRole('button', { name: 'Ngôn ngữ' }).click();
  await app.getByRole('button', { name: 'Tiếng Anh' }).click();
  await expect(app.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
  await app.getByRole('button', { name: 'Reset the application' }).click();
  await expect(app.getByTestId('introduction')).toBeVisible();
  // The button is looked up by its English text, so the chosen language has to outlast the reset.
  await app.getByRole('button', { name: en.explore_meaning_numbers }).click();
  const slider = app.getByTestId('numerology-slider');
  await expect(slider.getByRole('heading', { level: 1 })).toHaveText(en.champion_title_1);
  await slider.getByRole('option', { selected: true }).tap();
  const detail = app.getByTestId('detail-view');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText(en.champion_title_1);
  await expect(detail.getByRole('button', { name: en.discovery_number })).toBeVisible();
});
