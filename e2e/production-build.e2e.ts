import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, seedStore, storedProfiles, test } from './fixtures';

const en: Record<string, string> = JSON.parse(
  readFileSync(new URL('../src/catalog/generated/en.json', import.meta.url), 'utf8'),
);

const profile = { id: 'r1', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 };

async function openReport(page: Page, ads: 'fill' | 'no-fill' = 'no-fill') {
  await page.addInitScript((m) => {
    globalThis.__SORVANE_TEST_ADS__ = m;
  }, ads);
  await seedStore(page, { app_save_user: storedProfiles([profile]) });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Xem chi tiết' }).first()).toBeVisible({ timeout: 20_000 });
}

/** Whether the element drawn at the centre of `target` is `target` itself or lies inside it. */
async function onTopAtCentre(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not laid out');
  const handle = await target.elementHandle();
  return page.evaluate(
    ({ x, y, el }) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && !!el && (hit === el || el.contains(hit));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2, el: handle },
  );
}

test('with the section menu open, back draws the exit popup above the menu and its button', async ({
  app,
}) => {
  await openReport(app);
  const menuButton = app.locator('.numerology-tab-menu-button');
  const menu = app.getByTestId('report-menu');
  await menuButton.click();
  await expect(menu).toHaveAttribute('data-open', 'true');
  await app.waitForTimeout(200);
  await app.goBack();
  const popup = app.getByTestId('exit-popup');
  const agree = popup.getByRole('button', { name: 'Đồng ý' });
  await expect(agree).toBeVisible();
  expect(await onTopAtCentre(app, agree)).toBe(true);
  // The menu's entries lie under the popup's veil: a tap there reaches the popup, not the menu.
  const entry = menu.locator('.numerology-tab-menu-entry').nth(3);
  const box = await entry.boundingBox();
  const hitsPopup = await app.evaluate(
    ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-route="exit"]'),
    { x: (box?.x ?? 0) + 10, y: (box?.y ?? 0) + 10 },
  );
  expect(hitsPopup).toBe(true);
  await popup.getByRole('button', { name: 'Huỷ' }).click();
  await expect(popup).toHaveCount(0);
});

test('no heading or link of the report runs under the menu button', async ({ app }) => {
  await openReport(app);
  await expect(app.getByTestId('report-section-15')).toBeAttached({ timeout: 20_000 });
  const overlaps = await app.evaluate(() => {
    const button = document.querySelector('.numerology-tab-menu-button') as HTMLElement;
    // The glyph's left edge: the book is drawn from 4.5 to 19.5 of its 24-unit box.
    const left = button.getBoundingClientRect().left + (button.offsetWidth * 4.5) / 24;
    return [...document.querySelectorAll<HTMLElement>('.numerology-tab-item:not([data-index="0"]) *')]
      .filter((el) => el.matches('h1, h2, h3, button, a') && el.getBoundingClientRect().width > 0)
      .filter((el) => el.getBoundingClientRect().right > left + 0.5)
      .map((el) => el.textContent?.slice(0, 40));
  });
  expect(overlaps).toEqual([]);
});

test('back while a full-screen ad shows closes the ad and nothing else', async ({ app }) => {
  await openReport(app, 'fill');
  for (let i = 0; i < 3; i++) {
    const link = app.getByRole('button', { name: 'Xem chi tiết' }).first();
    await link.scrollIntoViewIfNeeded();
    await link.click();
  }
  const ad = app.getByTestId('test-ad');
  await expect(ad).toBeVisible();
  await app.goBack();
  await expect(ad).toBeHidden();
  await app.waitForTimeout(300);
  await expect(app.getByTestId('exit-popup')).toHaveCount(0);
  // With the ad gone, back is the app's again.
  await app.goBack();
  await expect(app.getByTestId('exit-popup')).toBeVisible();
});

test('after switching to English the gallery and its number pages are in English', async ({ app }) => {
  await openReport(app);
  await app.getByRole('tab', { name: 'Cài đặt' }).click();
  await app.getByRole('button', { name: 'Ngôn ngữ' }).click();
  await app.getByRole('button', { name: 'Tiếng Anh' }).click();
  await expect(app.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
  await app.getByRole('button', { name: 'Reset the application' }).click();
  await expect(app.getByTestId('introduction')).toBeVisible();
  await app.getByRole('button', { name: en.explore_meaning_numbers }).click();
  const slider = app.getByTestId('numerology-slider');
  await expect(slider.getByRole('heading', { level: 1 })).toHaveText(en.champion_title_1);
  await slider.getByRole('option', { selected: true }).tap();
  const detail = app.getByTestId('detail-view');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText(en.champion_title_1);
  await expect(detail.getByRole('button', { name: en.discovery_number })).toBeVisible();
});

test('a report kept in a hidden tab measures nothing, even when rebuilt for a new language', async ({
  app,
}) => {
  // The browser reports each layout forced inside a content-visibility: hidden subtree. Only CSS
  // locators below: role queries make the test tool itself lay out the hidden tabs.
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Log.enable');
  const forced: string[] = [];
  cdp.on('Log.entryAdded', ({ entry }) => {
    if (entry.text.includes('content-visibility'))
      forced.push(entry.stackTrace?.callFrames.map((f) => `${f.functionName}@${f.url}`).join(' < ') ?? '');
  });
  await openReport(app);
  await expect(app.locator('[data-testid="report-section-15"]')).toBeAttached({ timeout: 20_000 });
  // From here on: the role query of the report's opening looked through the hidden tabs itself.
  forced.length = 0;
  await app.locator('.mbt-item').nth(3).click();
  await expect(app.locator('.setting-tab-title')).toHaveText('Cài đặt');
  await app.locator('.setting-row-action').first().click();
  await app.locator('.lang-popup [role="button"], .lang-popup button').nth(1).click();
  await expect(app.locator('.setting-tab-title')).toHaveText('Settings');
  await expect(app.locator('[data-testid="progress-overlay"]')).toHaveCount(0);
  // Fonts and pictures arriving meanwhile would make every text of the hidden report measure again.
  await app.waitForTimeout(1500);
  expect(forced).toEqual([]);
  // Shown again, the rebuilt report lays its texts out for the reader.
  await app.locator('.mbt-item').nth(0).click();
  await expect(app.locator('.read-more-link').first()).toHaveText(' View details');
});

test.describe('the profile entry', () => {
  const year = (page: Page) => page.getByRole('spinbutton', { name: 'Năm', exact: true });

  async function openEntry(page: Page) {
    await page.goto('/');
    await page.getByRole('button', { name: 'Khám phá con số của riêng bạn' }).click();
    await expect(page.getByTestId('search-page')).toBeVisible();
    await expect(year(page)).toHaveAttribute('aria-valuenow', String(new Date().getFullYear()));
  }

  test('the name error keeps its own line: the date wheel stays where it was', async ({ app }) => {
    await openEntry(app);
    const wheel = app.getByTestId('date-picker');
    const before = await wheel.boundingBox();
    await app.getByRole('button', { name: 'Tra cứu' }).click();
    await expect(app.getByRole('alert')).toHaveText('Họ tên không được để trống');
    expect(await wheel.boundingBox()).toEqual(before);
  });

  test('a far year is typed: by a tap on the year in the band, or from the keyboard', async ({ app }) => {
    await openEntry(app);
    const field = app.getByRole('textbox', { name: 'Năm sinh' });
    // A tap on the year in the band opens the field with that year chosen, so typing replaces it.
    const box = await year(app).boundingBox();
    await app.mouse.click((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
    await expect(field).toBeFocused();
    await app.keyboard.type('1950');
    await app.keyboard.press('Enter');
    await expect(field).toHaveCount(0);
    await expect(year(app)).toHaveAttribute('aria-valuenow', '1950');
    await expect(year(app)).toBeFocused();

    // From the keyboard: a digit on the focused wheel starts the year; a year out of range is marked
    // and kept for mending; Escape leaves the wheel as it was.
    await app.keyboard.press('1');
    await expect(field).toHaveValue('1');
    await app.keyboard.type('800');
    await app.keyboard.press('Enter');
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await app.keyboard.press('Escape');
    await expect(field).toHaveCount(0);
    await expect(year(app)).toHaveAttribute('aria-valuenow', '1950');
    await app.keyboard.press('Enter');
    await expect(field).toHaveValue('1950');
    await app.keyboard.type('1987');
    await app.keyboard.press('Enter');
    await expect(year(app)).toHaveAttribute('aria-valuenow', '1987');

    await app.locator('.search-name').fill('Trần Thị Bình');
    await app.getByRole('button', { name: 'Tra cứu' }).click();
    await expect(app.getByTestId('main-bottom-tab')).toBeVisible();
    const saved = await app.evaluate(() => localStorage.getItem('CapacitorStorage.app_save_user'));
    expect(JSON.parse(JSON.parse(JSON.parse(saved ?? '[]')[0])).date).toMatch(/\/1987$/);
  });
});

test.describe('a production build in a browser', () => {
  // Built here without VITE_AD_PROVIDER, as a release would be; served on a port of its own.
  const port = (Number(process.env.E2E_PORT) || 4173) + 1500;
  const out = join(tmpdir(), `sorvane-prod-${port}`);
  let server: ChildProcess | undefined;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    const env = { ...process.env };
    delete env.VITE_AD_PROVIDER;
    const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', out], { env });
    if (built.status !== 0) throw new Error(`build failed: ${built.stderr}`);
    server = spawn(
      'npx',
      ['vite', 'preview', '--outDir', out, '--port', String(port), '--strictPort', '--bypass-lock'],
      {
        env,
        stdio: ['ignore', 'ignore', 'pipe'],
        detached: true,
      },
    );
    let errors = '';
    server.stderr?.on('data', (d) => {
      errors += d;
    });
    for (let i = 0; i < 300; i++) {
      if (
        await fetch(`http://127.0.0.1:${port}/`).then(
          (r) => r.ok,
          () => false,
        )
      )
        return;
      await new Promise((r) => setTimeout(r, 200));
    }
    throw new Error(`preview server did not start: ${errors}`);
  });

  test.afterAll(() => {
    if (server?.pid && server.exitCode === null) process.kill(-server.pid);
    rmSync(out, { recursive: true, force: true });
  });

  test('shows no test ads: every third text opens without an interstitial, no banner', async ({ app }) => {
    await app.addInitScript(() => {
      globalThis.__SORVANE_TEST_ADS__ = 'fill';
    });
    await seedStore(app, { app_save_user: storedProfiles([profile]) });
    await app.goto(`http://127.0.0.1:${port}/`);
    await expect(app.getByRole('button', { name: 'Xem chi tiết' }).first()).toBeVisible({ timeout: 20_000 });
    for (let i = 1; i <= 3; i++) {
      const link = app.getByRole('button', { name: 'Xem chi tiết' }).first();
      await link.scrollIntoViewIfNeeded();
      await link.click();
      await expect(app.getByRole('button', { name: 'Thu gọn' })).toHaveCount(i);
    }
    await app.waitForTimeout(300);
    await expect(app.getByTestId('test-ad')).toHaveCount(0);
    await expect(app.getByTestId('test-ad-banner')).toHaveCount(0);
  });
});
