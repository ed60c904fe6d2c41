import { test as base, expect, type Page } from '@playwright/test';

/** The donation link of the suite's build (scripts/test.mjs), unless the environment gives one. */
export const E2E_DONATION_URL = process.env.VITE_DONATION_URL?.trim() || 'https://example.org/donate';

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

/** The settings tab over the report of one saved profile, with `stored` in the store before the start. */
export async function openSettings(
  page: Page,
  stored: Record<string, string> = {},
  tab = 'Cài đặt',
): Promise<void> {
  await seedStore(page, {
    app_save_user: storedProfiles([{ id: 'p1', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 }]),
    ...stored,
  });
  await page.goto('/');
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByTestId('setting-tab')).toBeVisible();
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

/**
 * Resolves once the page has drawn `count` more frames. What a handler that already ran was going to
 * put on the screen is there by then, and every console message it wrote has reached the test (the
 * answer comes after them), so a check that something did not happen is not made too early.
 */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise(requestAnimationFrame);
  }, count);
}

/**
 * Resolves once the app's own clock (scaled as its waits are, see `fastClock`) has run `ms` from now
 * and a frame has been drawn after it: a wait of the app that began before, and is no longer, is over.
 */
export async function appTimePassed(page: Page, ms: number): Promise<void> {
  await page.evaluate(async (wait) => {
    const scale = (globalThis as { __SORVANE_TIME_SCALE__?: number }).__SORVANE_TIME_SCALE__ ?? 1;
    await new Promise((done) => setTimeout(done, wait * scale));
    await new Promise(requestAnimationFrame);
  }, ms);
}

/**
 * Resolves once the page has settled: the transitions and entry animations under way (those ending
 * within a few seconds, not a background's endless loop) have finished. Should one never end all the
 * same, the wait gives up after 5 s and the page is taken as it is.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const ended = async () => {
      for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
      const ending = document.getAnimations().filter((a) => {
        const timing = a.effect?.getComputedTiming();
        const left = Number(timing?.endTime ?? Number.POSITIVE_INFINITY) - Number(a.currentTime ?? 0);
        // A part the browser does not draw (a page kept hidden) holds its animations still.
        const target = (a.effect as KeyframeEffect | null)?.target;
        return a.playState === 'running' && left <= 5000 && target?.checkVisibility() !== false;
      });
      await Promise.all(ending.map((a) => a.finished.catch(() => {})));
    };
    await Promise.race([ended(), new Promise((done) => setTimeout(done, 5000))]);
  });
}
