/*
 * Checks which language the app starts in, what gets stored when the user picks another one, and
 * how long a stalled version request can hold the splash. The tests start from an empty preference
 * store and read the raw `CapacitorStorage.current_language` key to tell a language taken from the
 * device from one that was chosen. Routes and settings are put in place before `goto`, because the
 * start itself is under test.
 */
import { expect, test } from './fixtures';

test.describe('an English device', () => {
  // Holds for this describe block only; the tests after it run with the suite's default locale.
  test.use({ locale: 'en-US' });

  test('a first start is English throughout, and the introduction can switch to Vietnamese and back', async ({
    app,
  }) => {
    await app.goto('/');
    const intro = app.getByTestId('introduction');
    await expect(intro.getByRole('heading', { name: 'NUMEROLOGY' })).toBeVisible();
    await expect(app.getByRole('button', { name: 'Discover Your Unique Number' })).toBeVisible();
    await app.screenshot({ path: 'test-results/first-start-en.png' });
    // Nothing is stored until the user chooses.
    expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.current_language'))).toBeNull();

    await app.getByRole('button', { name: 'Discover Your Unique Number' }).click();
    await expect(app.getByTestId('search-page')).toBeVisible();
    await expect(app.getByTestId('search-page')).not.toContainText('Khám phá');
    await app.goBack();

    await intro.getByRole('button', { name: 'Language' }).click();
    await app
      .getByRole('dialog', { name: 'Change Language' })
      .getByRole('button', { name: 'Vietnamese' })
      .click();
    await expect(intro.getByRole('heading', { name: 'THẦN SỐ HỌC' })).toBeVisible();
    // The heading has already changed by now, so this asserts that no progress overlay is left
    // over the switched page.
    await expect(app.getByTestId('progress-overlay')).toHaveCount(0);
    await app.screenshot({ path: 'test-results/first-start-switched-vi.png' });
    expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.current_language'))).toBe('vi');

    // The stored choice wins over the device from then on.
    await app.reload();
    await expect(app.getByTestId('introduction').getByRole('heading', { name: 'THẦN SỐ HỌC' })).toBeVisible();
    await app.getByTestId('introduction').getByRole('button', { name: 'Ngôn ngữ' }).click();
    await app
      .getByRole('dialog', { name: 'Chọn ngôn ngữ' })
      .getByRole('button', { name: 'Tiếng Anh' })
      .click();
    await expect(app.getByTestId('introduction').getByRole('heading', { name: 'NUMEROLOGY' })).toBeVisible();
    expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.current_language'))).toBe('en');
  });
});

test('a Vietnamese device starts in Vietnamese', async ({ app }) => {
  await app.goto('/');
  await expect(app.getByTestId('introduction').getByRole('heading', { name: 'THẦN SỐ HỌC' })).toBeVisible();
  await app.screenshot({ path: 'test-results/first-start-vi.png' });
});

test("a version request that never answers holds the splash only for the check's limit", async ({ app }) => {
  // The version document's chunk is fetched and never answered, as over a stalled network.
  await app.route(/\/static\/app_settings-[^/]*\.js$/, () => {});
  // Taken before `goto`, so the measured time includes the page load as well as the 4 s limit.
  const started = Date.now();
  await app.goto('/');
  await expect(app.getByTestId('splash')).toBeVisible();
  // The limit is 4 s of real time; the splash's own wait is shortened by the test clock.
  await expect(app.getByTestId('introduction')).toBeVisible({ timeout: 15_000 });
  const waited = Date.now() - started;
  // The lower bound shows the start really waited for the request. The upper one is tighter than
  // the 15 s visibility timeout, so an introduction arriving after 12 s still fails here.
  expect(waited).toBeGreaterThan(3_500);
  expect(waited).toBeLessThan(10_000);
  await expect(app.getByTestId('update-popup')).toHaveCount(0);
});
