import { test as base, expect, type Page } from '@playwright/test';

/** Shortens the app's fixed waits (splash, readings, fades) for the run; set before the app starts. */
export async function fastClock(page: Page, scale = 0.05): Promise<void> {
  await page.addInitScript((s) => {
    (globalThis as { __SORVANE_TIME_SCALE__?: number }).__SORVANE_TIME_SCALE__ = s;
  }, scale);
}

/** Seeds the preference store (the browser's localStorage under Capacitor's prefix) before start. */
export async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, val] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${k}`, val);
  }, values);
}

/** A saved profile list in the stored form. */
export function storedProfiles(
  profiles: { id: string; name: string; date: string; number: number }[],
): string {
  return JSON.stringify(profiles.map((p) => JSON.stringify(JSON.stringify(p))));
}

/** The settings' reset from the main screen, its interstitial closed if one shows. */
export async function resetApp(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Cài đặt' }).click();
  await page.getByRole('button', { name: 'Đặt lại ứng dụng' }).click();
  const ad = page.getByTestId('test-ad');
  await expect(ad.or(page.getByTestId('introduction')).first()).toBeVisible();
  if (await ad.isVisible()) await ad.locator('.test-ad-close').click();
}

/** From the report of the latest profile to the profile page, through the settings' reset. */
export async function resetToSearch(page: Page): Promise<void> {
  await resetApp(page);
  await page.getByRole('button', { name: 'Khám phá con số của riêng bạn' }).click();
  await expect(page.getByTestId('search-page')).toBeVisible();
}

export const test = base.extend<{ app: Page }>({
  app: async ({ page }, use) => {
    await fastClock(page);
    await use(page);
  },
});

/**
 * The pages on the navigator's stack. The tools tab draws its tool pages ahead of their opening, hidden
 * beyond the screen's edge, so a page closed can be back in the document at once, unseen.
 */
export const onStack = (page: Page) => page.locator('.nav-layer:not([data-prepared])');

export { expect };
