/*
 * Checks the comparison of two saved profiles, with the command-line report as the reference for
 * the numbers and categories on the page. openCompare seeds the profiles and opens the tool, a
 * rewarded ad stands between the pickers and the result, and terminal runs the report for the same
 * pair so the rows can be matched. Further tests cover a single saved profile and a narrow screen.
 * The order of the seeded profiles matters, because the pickers and values go by position.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, onStack, seedStore, storedProfiles, test } from './fixtures';

const table = (lang: string) =>
  JSON.parse(readFileSync(new URL(`../src/catalog/generated/${lang}.json`, import.meta.url), 'utf8'));
const CATALOG: Record<'vi' | 'en', Record<string, string>> = { vi: table('vi'), en: table('en') };

// Newest first, as the profile page keeps them; the report is of the first.
const TRUONG = { id: 't1', name: 'Mai Xuân Trường', date: '24/9/1985', number: 2 };
/**
 * The life path stays at 22, a master number, while the year within it is reduced: 1993 gives 1 +
 * 9 + 9 + 3 = 22 and then 4, and 9 + 9 + 4 = 22.
 */
const BINH = { id: 'b1', name: 'Lê Văn Bình', date: '9/9/1993', number: 22 };

/**
 * The part of the report's JSON this test relies on. In a row, `number` is the key that ends the
 * page's compare-row test id, `values` follow the order in which the two people were given, and
 * `category` is null where the row has none.
 */
interface CompareJson {
  people: Record<string, string | number>[];
  rows: { number: string; values: [number, number]; category: string | null }[];
}

/** The comparison as the terminal gives it, for the same two people. */
function terminal(lang: 'vi' | 'en'): CompareJson {
  // Runs the TypeScript source with the same Node binary as the tests, through tsx, so no build is
  // needed. The script path is relative, hence the cwd one folder up. A non-zero exit throws here,
  // and the output must be JSON alone for the parse to work. The dates are written with leading
  // zeros, unlike those of the profiles.
  const out = execFileSync(
    process.execPath,
    [
      '--import',
      'tsx',
      'src/cli/report.ts',
      '--compare',
      TRUONG.name,
      '24/09/1985',
      BINH.name,
      '09/09/1993',
      '--json',
      '--lang',
      lang,
    ],
    { cwd: new URL('..', import.meta.url), encoding: 'utf8' },
  );
  return JSON.parse(out);
}

/**
 * Seeds before loading, since the app reads its profiles and language from storage, and hands back
 * the open page for the later lookups to be scoped to.
 */
async function openCompare(page: Page, lang: 'vi' | 'en', profiles: (typeof TRUONG)[]) {
  await seedStore(page, { app_save_user: storedProfiles(profiles), current_language: lang });
  await page.goto('/');
  await page.getByRole('tab', { name: CATALOG[lang].tab_tools }).click();
  await page.getByRole('button', { name: CATALOG[lang].compare_title }).click();
  const compare = onStack(page).getByTestId('compare-page');
  await expect(compare.getByRole('heading', { level: 1, name: CATALOG[lang].compare_title })).toBeVisible();
  return compare;
}

for (const lang of ['vi', 'en'] as const) {
  const t = CATALOG[lang];

  test(`${lang}: two saved profiles compared through the rewarded ad, as the terminal compares them`, async ({
    app,
  }) => {
    const compare = await openCompare(app, lang, [TRUONG, BINH]);
    // The values are positions in the saved list: the first two profiles are chosen without a tap.
    await expect(compare.getByTestId('compare-person-0')).toHaveValue('0');
    await expect(compare.getByTestId('compare-person-1')).toHaveValue('1');
    await app.screenshot({ path: test.info().outputPath(`pickers-${lang}-390.png`) });

    // The button brings up the ad first; the result is expected only once the ad has been closed.
    await compare.getByTestId('tool-bottom-button').click();
    const ad = app.getByTestId('test-ad');
    await expect(ad).toHaveAttribute('data-format', 'rewarded');
    await ad.locator('.test-ad-close').click();
    await expect(compare.getByTestId('compare-result')).toBeVisible();

    const expected = terminal(lang);
    for (const row of expected.rows) {
      const section = compare.getByTestId(`compare-row-${row.number}`);
      await expect(section.getByTestId('compare-value-0')).toHaveText(String(row.values[0]));
      await expect(section.getByTestId('compare-value-1')).toHaveText(String(row.values[1]));
      // A null category shows as an empty attribute and a dash. Otherwise the category is itself a
      // catalogue key, so its label is looked up in the language under test.
      await expect(section.getByTestId('compare-category')).toHaveAttribute(
        'data-category',
        row.category ?? '',
      );
      await expect(section.getByTestId('compare-category')).toHaveText(row.category ? t[row.category] : '—');
    }
    const lifePath = compare.getByTestId('compare-row-lifePath');
    // Only the first paragraph, up to the first blank line of the catalogue text, has to be on the
    // page.
    await expect(lifePath.getByTestId('compare-pair-text')).toContainText(
      t.boitinhyeudata_24.split('\n\n')[0],
    );
    await app.screenshot({ path: test.info().outputPath(`result-${lang}-390.png`) });

    // The working of Bình's life path, a tap away.
    const toggle = lifePath.getByRole('button', { name: t.compare_working_of.replace('{name}', BINH.name) });
    // The working starts folded; aria-expanded tells that the tap opened it before its steps are
    // read.
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await expect(lifePath.locator('.working-steps li').last()).toHaveText(
      `${t.working_total}: 9 + 9 + 4 = 22`,
    );
    await expect(lifePath).toContainText(t.working_master_kept.replace('{n}', '22'));
    await lifePath.scrollIntoViewIfNeeded();
    await app.screenshot({ path: test.info().outputPath(`working-${lang}-390.png`) });

    // The two birth charts, and the share picture through the personal-day card's path.
    const charts = compare.getByTestId('compare-charts');
    await charts.scrollIntoViewIfNeeded();
    await expect(compare.getByTestId('compare-chart-line-1')).toContainText(': 3');
    await app.screenshot({ path: test.info().outputPath(`charts-${lang}-390.png`) });
    const share = compare.getByRole('button', { name: t.compare_share });
    await expect(share).toBeVisible();
    // Waited for from before the click, so that a quick download is not missed.
    const download = app.waitForEvent('download');
    await share.click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('comparison.png');
    const bytes = readFileSync((await file.path()) as string);
    // The eight-byte signature that opens a PNG file; sharp then has to read the picture's header
    // as well.
    expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    const meta = await sharp(bytes).metadata();
    expect(meta.width).toBe(720);
    // Keeps the shared picture beside the screenshots in the test's output folder.
    writeFileSync(test.info().outputPath(`share-${lang}.png`), bytes);

    // Starting again goes back to the pickers.
    await compare.getByTestId('tool-bottom-button').click();
    // The button that started the comparison now resets it, so the pickers are back.
    await expect(compare.getByTestId('compare-person-0')).toBeVisible();
  });

  test(`${lang}: with one saved profile, the page says how to add another`, async ({ app }) => {
    const compare = await openCompare(app, lang, [TRUONG]);
    await expect(compare.getByRole('status')).toHaveText(t.compare_empty);
    await app.screenshot({ path: test.info().outputPath(`empty-${lang}.png`) });
    await compare.getByRole('button', { name: t.compare_add_profile }).click();
    await expect(app.getByTestId('search-page')).toBeVisible();
    // The profile page alone on the stack: the profile it opens is then the only main screen.
    await expect(onStack(app)).toHaveCount(1);
  });

  test(`${lang}: the comparison on a small phone`, async ({ app }) => {
    await app.setViewportSize({ width: 360, height: 740 });
    // The same pair in the opposite order, so the profile with the master number comes first.
    const compare = await openCompare(app, lang, [BINH, TRUONG]);
    await app.screenshot({ path: test.info().outputPath(`pickers-${lang}-360.png`) });
    await compare.getByTestId('tool-bottom-button').click();
    await app.getByTestId('test-ad').locator('.test-ad-close').click();
    await expect(compare.getByTestId('compare-result')).toBeVisible();
    const overflow = await compare
      .locator('.page-widget-body')
      .evaluate((el) => el.scrollWidth - el.clientWidth);
    // Zero means the content is no wider than its box, so nothing scrolls sideways at 360 px.
    expect(overflow).toBe(0);
    await app.screenshot({ path: test.info().outputPath(`result-${lang}-360.png`) });
    await compare.getByTestId('compare-charts').scrollIntoViewIfNeeded();
    // The charts' cells fade in one after another once on screen.
    await app.waitForTimeout(600);
    await app.screenshot({ path: test.info().outputPath(`charts-${lang}-360.png`) });
  });
}
