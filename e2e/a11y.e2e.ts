import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { settle } from './axe';
import { expect, fastClock, seedStore, storedProfiles, test } from './fixtures';

const profile = { id: 'a1', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 };

/** A colour the app's look fixes, kept as it is: the axe rule and the elements it is waived for. */
interface Waiver {
  rule: string;
  selector: string;
}

/**
 * The donation sheet's notice after a save is white on #4CAF50 (the look's fixed green), 2.8 : 1.
 * Texts over the background pictures need no waiver: axe leaves them unmeasured (incomplete, not failed).
 */
const SAVED_NOTICE: Waiver = { rule: 'color-contrast', selector: '.qr-code-snackbar' };

/** The serious and critical axe findings on the page once it has settled, less the waivers given. */
async function seriousViolations(page: Page, waivers: Waiver[] = []) {
  await settle(page);
  // The visible text of a control must be part of its name (axe keeps this rule among its experimental ones).
  const result = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const findings: string[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const waived = waivers.filter((w) => w.rule === v.id).map((w) => w.selector);
    for (const n of v.nodes) {
      const target = n.target.join(' ');
      const excused =
        waived.length > 0 &&
        (await page.evaluate(
          ({ target, waived }) => !!document.querySelector(target)?.matches(waived.join(', ')),
          { target, waived },
        ));
      if (!excused) findings.push(`${v.id} (${v.impact}): ${target}: ${n.failureSummary ?? ''}`);
    }
  }
  return findings;
}

for (const lang of ['vi', 'en'] as const) {
  const t = {
    vi: {
      gallery: 'Tìm hiểu ý nghĩa các con số',
      discover: 'Khám phá con số của riêng bạn',
      explore: 'Tra cứu',
      settings: 'Cài đặt',
      info: 'Thông tin',
      exit: 'Thoát ứng dụng',
      cancel: 'Huỷ',
      language: 'Ngôn ngữ',
    },
    en: {
      gallery: 'Explore the meaning of numbers',
      discover: 'Discover Your Unique Number',
      explore: 'Explore',
      settings: 'Settings',
      info: 'Information',
      exit: 'Exit the application',
      cancel: 'Cancel',
      language: 'Language',
    },
  }[lang];

  test(`the road to a profile has no serious accessibility fault (${lang})`, async ({ app }) => {
    await seedStore(app, { current_language: lang });
    await app.goto('/');
    await expect(app.getByTestId('introduction')).toBeVisible();
    expect(await seriousViolations(app), 'introduction').toEqual([]);

    await app.goBack();
    await expect(app.getByTestId('exit-popup')).toBeVisible();
    expect(await seriousViolations(app), 'exit popup').toEqual([]);
    await app.getByTestId('exit-popup').getByRole('button', { name: t.cancel }).click();

    await app.getByRole('button', { name: t.gallery }).click();
    await expect(app.getByTestId('numerology-slider')).toBeVisible();
    expect(await seriousViolations(app), 'gallery').toEqual([]);
    await app.getByTestId('numerology-slider').getByRole('option', { selected: true }).tap();
    await expect(app.getByTestId('detail-view')).toBeVisible();
    expect(await seriousViolations(app), 'number page').toEqual([]);
    await app.goBack();
    await expect(app.getByTestId('detail-view')).toHaveCount(0);
    await app.goBack();
    await expect(app.getByTestId('numerology-slider')).toHaveCount(0);

    await app.getByRole('button', { name: t.discover }).click();
    const explore = app.getByRole('button', { name: t.explore });
    await expect(explore).toBeVisible();
    expect(await seriousViolations(app), 'profile entry').toEqual([]);
    await explore.click();
    // A failed "Explore" takes the reader to the field that failed.
    await expect(app.getByRole('textbox')).toBeFocused();
    expect(await seriousViolations(app), 'profile entry with its error').toEqual([]);
  });

  test(`the report and the settings have no serious accessibility fault (${lang})`, async ({ app }) => {
    await seedStore(app, { app_save_user: storedProfiles([profile]), current_language: lang });
    await app.goto('/');
    await expect(app.getByTestId('report-section-15')).toBeAttached({ timeout: 20_000 });
    expect(await seriousViolations(app), 'report').toEqual([]);
    await app.locator('.numerology-tab-menu-button').click();
    await expect(app.getByTestId('report-menu')).toHaveAttribute('data-open', 'true');
    expect(await seriousViolations(app), 'report menu').toEqual([]);
    await app.mouse.click(40, 300);

    await app.getByRole('tab', { name: t.settings }).click();
    await expect(app.getByTestId('setting-tab')).toBeVisible();
    expect(await seriousViolations(app), 'settings').toEqual([]);
    await app.getByRole('button', { name: t.info }).click();
    await expect(app.getByRole('dialog')).toBeVisible();
    expect(await seriousViolations(app), 'about').toEqual([]);
    await app.getByRole('button', { name: 'Ok' }).click();
    await app.getByRole('button', { name: t.language }).click();
    await expect(app.getByRole('dialog')).toBeVisible();
    expect(await seriousViolations(app), 'language choice').toEqual([]);
  });

  test(`the donation sheet and its saved notice (${lang})`, async ({ page }) => {
    // The notice's real 2 s, long enough to look at it.
    await fastClock(page, 1);
    await seedStore(page, { app_save_user: storedProfiles([profile]), current_language: lang });
    await page.goto('/');
    await page.getByRole('tab', { name: t.settings }).click();
    await page.getByRole('button', { name: lang === 'vi' ? 'Donate 👏' : 'Donate', exact: true }).click();
    const sheet = page.getByTestId('qr-code');
    await expect(sheet).toBeVisible();
    expect(await seriousViolations(page), 'donation sheet').toEqual([]);
    await sheet.locator('.qr-code-save').click();
    await expect(sheet.getByRole('status')).toBeVisible();
    expect(await seriousViolations(page, [SAVED_NOTICE]), 'saved notice').toEqual([]);
  });

  test(`the progress overlay is named (${lang})`, async ({ page }) => {
    // The overlay's real 2 s, long enough to look at it.
    await fastClock(page, 1);
    await seedStore(page, { app_save_user: storedProfiles([profile]), current_language: lang });
    await page.goto('/');
    await expect(page.getByTestId('main-bottom-tab')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('tab', { name: t.settings }).click();
    await page.getByRole('button', { name: t.language }).click();
    // The other language: the overlay shows for the second before the switch.
    await page.getByRole('button', { name: lang === 'vi' ? 'Tiếng Anh' : 'Vietnamese' }).click();
    const overlay = page.getByRole('progressbar');
    await expect(overlay).toHaveAccessibleName(lang === 'vi' ? 'Đang tải' : 'Loading');
    expect(await seriousViolations(page), 'progress overlay').toEqual([]);
  });
}
