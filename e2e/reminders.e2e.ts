import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { settle } from './axe';
import { expect, seedStore, storedProfiles, test } from './fixtures';

const profile = { id: 'p1', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 };

/** Records every notification the page shows (the service worker is blocked in these tests). */
async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: string[] = [];
    (globalThis as { __shown?: string[] }).__shown = shown;
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(`${title}|${options?.tag ?? ''}`);
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true, writable: true });
  });
}

/**
 * The browser's permission as a user who has not answered yet (headless Chromium refuses outright):
 * the prompt answers `answer` and counts its showings.
 */
async function notAskedYet(page: Page, answer: NotificationPermission): Promise<void> {
  await page.addInitScript((a) => {
    const g = globalThis as { __prompts?: number };
    g.__prompts = 0;
    let state: NotificationPermission = 'default';
    Object.defineProperty(Notification, 'permission', { get: () => state, configurable: true });
    Notification.requestPermission = async () => {
      g.__prompts = (g.__prompts ?? 0) + 1;
      state = a;
      return state;
    };
  }, answer);
}

const prompts = (page: Page) => page.evaluate(() => (globalThis as { __prompts?: number }).__prompts);

/**
 * Moves the page's clock on by `hours`, half an hour at a time, so that each reminder's timer fires
 * close to its time (one fired hours late is skipped as a missed reminder, as after a sleeping computer).
 */
async function passHours(page: Page, hours: number): Promise<void> {
  for (let i = 0; i < hours * 2; i++) await page.clock.fastForward('30:00');
}

const shown = (page: Page) => page.evaluate(() => (globalThis as { __shown?: string[] }).__shown ?? []);

async function enterProfile(page: Page) {
  await page.getByRole('button', { name: 'Khám phá con số của riêng bạn' }).click();
  await page.getByRole('textbox', { name: 'Họ và tên:' }).fill('Nguyễn Văn An');
  await page.getByRole('button', { name: 'Tra cứu' }).click();
  await expect(page.getByTestId('numerology-tab')).toBeVisible();
}

test.describe('not asked yet', () => {
  // The offer gives the reminders' times on the device's clock.
  test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });

  test('the first tap asks nothing; after the first report one offer says why, and "Not now" holds for the day', async ({
    app,
  }) => {
    await notAskedYet(app, 'denied');
    await app.goto('/');
    await expect(app.getByTestId('introduction')).toBeVisible();
    await enterProfile(app);
    const offer = app.getByRole('alertdialog', { name: 'Nhắc nhở hằng ngày' });
    await expect(offer).toBeVisible();
    await expect(offer).toContainText('Mỗi ngày ba lời nhắc ngắn, lúc 8:00, 12:00 và 20:00');
    await app.screenshot({ path: 'test-results/reminder-offer-vi.png' });
    await settle(app);
    const { violations } = await new AxeBuilder({ page: app })
      .include('[data-testid="reminder-offer"]')
      .analyze();
    expect(
      violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
    ).toEqual([]);
    expect(await prompts(app)).toBe(0);
    await offer.getByRole('button', { name: 'Để sau' }).click();
    await expect(offer).toHaveCount(0);
    expect(await prompts(app)).toBe(0);

    // The same day, a restart on the saved profile offers nothing.
    await app.reload();
    await expect(app.getByTestId('numerology-tab')).toBeVisible();
    await app.waitForTimeout(1000);
    await expect(app.getByRole('alertdialog')).toHaveCount(0);
  });

  test('English: "Allow" asks the browser, and once allowed nothing is offered again', async ({ app }) => {
    await notAskedYet(app, 'granted');
    await seedStore(app, { app_save_user: storedProfiles([profile]), current_language: 'en' });
    await app.goto('/');
    const offer = app.getByRole('alertdialog', { name: 'Daily reminders' });
    await expect(offer).toBeVisible();
    await expect(offer).toContainText('Three short reminders a day, at 8:00 AM, 12:00 PM and 8:00 PM');
    await app.screenshot({ path: 'test-results/reminder-offer-en.png' });
    await offer.getByRole('button', { name: 'Allow' }).click();
    await expect(offer).toHaveCount(0);
    expect(await prompts(app)).toBe(1);
    await app.context().grantPermissions(['notifications']);
    await app.reload();
    await expect(app.getByTestId('numerology-tab')).toBeVisible();
    await app.waitForTimeout(1000);
    await expect(app.getByRole('alertdialog')).toHaveCount(0);
  });
});

test('the "Daily reminders" switch stops every reminder and starts them again', async ({ app }) => {
  await recordNotifications(app);
  await app.clock.install({ time: new Date('2025-03-07T00:58:00Z') });
  await seedStore(app, { app_save_user: storedProfiles([profile]) });
  await app.goto('/');
  await expect(app.getByTestId('numerology-tab')).toBeVisible();
  // The reminders are scheduled once the report's files are in and their own texts have come.
  await app.waitForLoadState('networkidle');
  await app.clock.fastForward('03:00');
  await expect.poll(() => shown(app)).toHaveLength(1);

  await app.getByRole('tab', { name: 'Cài đặt' }).click();
  const reminders = app.getByRole('switch', { name: 'Nhắc nhở hằng ngày' });
  await expect(reminders).toHaveAttribute('aria-checked', 'true');
  await app.screenshot({ path: 'test-results/settings-rows-vi.png' });
  await reminders.click();
  await expect(reminders).toHaveAttribute('aria-checked', 'false');
  // 05:00 and 13:00 pass without a reminder.
  await passHours(app, 13);
  await app.waitForTimeout(200);
  expect(await shown(app)).toHaveLength(1);

  // Off survives a restart: nothing is scheduled at start either.
  await app.reload();
  await app.getByRole('tab', { name: 'Cài đặt' }).click();
  await expect(reminders).toHaveAttribute('aria-checked', 'false');
  await passHours(app, 24);
  await app.waitForTimeout(200);
  expect(await shown(app)).toHaveLength(0);

  await reminders.click();
  await expect(reminders).toHaveAttribute('aria-checked', 'true');
  await passHours(app, 24);
  await expect.poll(async () => (await shown(app)).length).toBeGreaterThanOrEqual(3);
});
