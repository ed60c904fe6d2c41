/*
 * Saves the report of a stored profile in Vietnamese and in English and checks the files that come
 * out. Each test seeds the profile, scrolls to the block at the report's end and presses a button
 * there; the file is caught as a browser download and read back from disk, the PDF as text and the
 * picture as image data. Expected labels are looked up in the generated catalogs, so a reworded
 * text needs no change here.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { extractText, getDocumentProxy } from 'unpdf';
import { seriousFindings } from './axe';
import { expect, seedStore, storedProfiles, test } from './fixtures';

const profile = { id: 't1', name: 'Nguyễn Thị Ngọc Hường', date: '29/11/1990', number: 5 };
const table = (lang: string) =>
  JSON.parse(readFileSync(new URL(`../src/catalog/generated/${lang}.json`, import.meta.url), 'utf8'));
const CATALOG: Record<'vi' | 'en', Record<string, string>> = { vi: table('vi'), en: table('en') };
/**
 * Where a PDF's text breaks into lines and spaces depends on its layout, so whitespace is dropped
 * on both sides of a comparison: “Nguyễn Thị Ngọc Hường” is looked for as “NguyễnThịNgọcHường”.
 */
const squeeze = (text: string) => text.replace(/\s+/g, '');

/** The report of the saved profile scrolled to its end, where the take-along block waits. */
async function openReportEnd(page: Page, lang: 'vi' | 'en', ads?: 'no-fill') {
  // The ad mode has to be in place before the page's own scripts run, hence an init script ahead
  // of goto. Without a mode the rewarded test ad shows.
  if (ads)
    await page.addInitScript((mode) => {
      globalThis.__SORVANE_TEST_ADS__ = mode;
    }, ads);
  await seedStore(page, { app_save_user: storedProfiles([profile]), current_language: lang });
  await page.goto('/');
  const button = page.getByTestId('save-pdf');
  await expect(button).toBeAttached({ timeout: 20_000 });
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeVisible();
  return button;
}

async function pdfText(path: string) {
  const doc = await getDocumentProxy(new Uint8Array(readFileSync(path)));
  // Merged pages give one string, so a phrase is found whichever page it landed on.
  const { totalPages, text } = await extractText(doc, { mergePages: true });
  return { pages: totalPages, text: squeeze(text) };
}

for (const lang of ['vi', 'en'] as const) {
  const t = CATALOG[lang];

  test(`${lang}: the PDF after the rewarded ad, with its progress line, downloads and reads back`, async ({
    app,
  }) => {
    const button = await openReportEnd(app, lang);
    await expect(button).toHaveText(t.pdf_save);
    expect(await seriousFindings(app)).toEqual([]);
    await app.screenshot({ path: test.info().outputPath(`action-${lang}.png`) });
    // The wait starts before the click, or a quick download could be missed; its 30 s also cover
    // the ad and the making of the PDF.
    const download = app.waitForEvent('download', { timeout: 30_000 });
    await button.click();
    const ad = app.getByTestId('test-ad');
    await expect(ad).toBeVisible();
    await expect(ad).toHaveAttribute('data-format', 'rewarded');
    await ad.locator('.test-ad-close').click();
    const progress = app.getByRole('progressbar');
    // Looked for before the download is awaited, because the line is hidden again once the PDF is
    // saved.
    await expect(progress).toBeVisible();
    await app.screenshot({ path: test.info().outputPath(`progress-${lang}.png`) });
    const file = await download;
    // Accents are dropped, and the spaces of the name and the slashes of the date become hyphens.
    expect(file.suggestedFilename()).toBe('Nguyen-Thi-Ngoc-Huong-29-11-1990.pdf');
    await file.saveAs(test.info().outputPath(`report-${lang}.pdf`));
    const { pages, text } = await pdfText((await file.path()) as string);
    expect(pages).toBeGreaterThan(15);
    expect(text).toContain(squeeze(profile.name));
    for (const key of ['menu_sochudao', 'menu_kimtuthap', 'menu_chisodiemyeu', 'working_toggle'])
      expect(text).toContain(squeeze(t[key]));
    await expect(app.getByTestId('pdf-status')).toHaveText(t.pdf_saved);
    await expect(progress).toBeHidden();
    expect(await seriousFindings(app)).toEqual([]);
  });

  test(`${lang}: the picture of one's numbers downloads as a PNG`, async ({ app }) => {
    await openReportEnd(app, lang);
    const share = app.getByTestId('share-numbers');
    await expect(share).toHaveText(t.numbers_share);
    const download = app.waitForEvent('download', { timeout: 30_000 });
    await share.click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Nguyen-Thi-Ngoc-Huong-29-11-1990.png');
    const bytes = readFileSync((await file.path()) as string);
    const meta = await sharp(bytes).metadata();
    expect(meta.format).toBe('png');
    expect(meta.width).toBeGreaterThanOrEqual(720);
    await sharp(bytes).toFile(test.info().outputPath(`numbers-${lang}.png`));
    await expect(app.getByTestId('numbers-card')).toHaveCount(0);
  });
}

test('with no rewarded ad to show, the PDF comes at once', async ({ app }) => {
  const button = await openReportEnd(app, 'vi', 'no-fill');
  const download = app.waitForEvent('download', { timeout: 30_000 });
  await button.click();
  const file = await download;
  // Checked after the file has arrived, when an ad can no longer be on its way.
  await expect(app.getByTestId('test-ad')).toHaveCount(0);
  const { text } = await pdfText((await file.path()) as string);
  expect(text).toContain(squeeze(CATALOG.vi.menu_chisosumenh));
});
