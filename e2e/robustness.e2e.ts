/*
 * Drives the app through damaged input, blocked storage, failed downloads and a second page, and
 * checks that it still reaches a usable screen with the user's data intact. A test first puts its
 * fault in place by seeding the store, adding an init script or routing requests, and only then
 * loads the page, because the start already reads the store and fetches code. The store is judged
 * from outside through savedProfiles or the raw text in localStorage. The search form is driven by
 * explore, and AN is the readable profile that many tests expect to find again.
 */
import type { Page } from '@playwright/test';
import { expect, fastClock, resetApp, resetToSearch, seedStore, storedProfiles, test } from './fixtures';

// What a user stores, blocks or mistypes, and what two tabs do to each other: the app goes on.

const AN = { id: 'an', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 };

/** The stored profile list, decoded. */
async function savedProfiles(page: Page): Promise<{ name: string; date: string }[]> {
  // The value is JSON inside JSON: the outer array holds texts, and each text parses to another
  // text, which parses to the profile. That is why an entry goes through JSON.parse twice after
  // the array itself. A missing key counts as an empty list.
  const raw = await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_save_user'));
  return JSON.parse(raw ?? '[]').map((e: string) => JSON.parse(JSON.parse(e)));
}

/**
 * Expects the search page to be open in Vietnamese, since it finds the field and button by their
 * Vietnamese labels. It changes only the name and leaves the date wheels as they stand. It returns
 * once the tab bar shows, so callers can go on to check the report or the store.
 */
async function explore(page: Page, name: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Họ và tên:' }).fill(name);
  await page.getByRole('button', { name: 'Tra cứu', exact: true }).click();
  await expect(page.getByTestId('main-bottom-tab')).toBeVisible();
}

test('a brightness stored as an empty text counts as none: the report background shows at half', async ({
  app,
}) => {
  await seedStore(app, { app_save_user: storedProfiles([AN]), app_brightness: '' });
  await app.goto('/');
  const background = app.locator('.numerology-tab-background');
  // The assertion retries until the computed style matches, which also covers the time the report
  // takes to appear.
  await expect(background).toHaveCSS('opacity', '0.5');
});

test('a saved date outside the wheels is read as the date they show', async ({ app }) => {
  // The limit moves with the calendar, so it is computed: run in 2030, the stored year 1800 is
  // expected to show as 1930, while day and month stay 1/1.
  const year = new Date().getFullYear();
  await seedStore(app, {
    app_save_user: storedProfiles([{ id: 'old', name: 'Cụ Tổ', date: '1/1/1800', number: 1 }]),
  });
  await app.goto('/');
  await expect(app.getByTestId('main-bottom-tab')).toBeVisible();
  await resetToSearch(app);
  await expect(app.getByRole('spinbutton', { name: 'Năm', exact: true })).toHaveAttribute(
    'aria-valuetext',
    String(year - 100),
  );
  // No name is typed here: the form already holds the stored profile, and the search saves it
  // again with the year the wheel shows.
  await app.getByRole('button', { name: 'Tra cứu', exact: true }).click();
  await expect(app.getByTestId('main-bottom-tab')).toBeVisible();
  // toMatchObject compares only name and date, so the id and the number of the saved entry are
  // left open.
  expect((await savedProfiles(app))[0]).toMatchObject({ name: 'Cụ Tổ', date: `1/1/${year - 100}` });
});

test('two tabs of the app keep each other’s saved profiles', async ({ app, context }) => {
  await seedStore(app, { app_save_user: storedProfiles([AN]) });
  await app.goto('/');
  await expect(app.getByTestId('main-bottom-tab')).toBeVisible();
  // A page of the same context shares localStorage with the first one but runs its own copy of the
  // app, as a second browser tab would.
  const other = await context.newPage();
  await fastClock(other);
  await other.goto('/');
  await expect(other.getByTestId('main-bottom-tab')).toBeVisible();
  // Both pages have started with only AN stored before either one saves, so each would hold an
  // outdated list if it did not follow the other.
  await resetToSearch(app);
  await resetToSearch(other);

  await explore(app, 'Trần Thị Bình');
  // The other tab's list follows at once.
  await expect(other.getByRole('button', { name: /Trần Thị Bình/ })).toBeVisible();
  await explore(other, 'Lê Minh');
  // The newest profile comes first. Had the second page written back the list it started with,
  // Trần Thị Bình would be missing here.
  expect((await savedProfiles(other)).map((p) => p.name)).toEqual(['Lê Minh', 'Trần Thị Bình', AN.name]);
});

/**
 * Four entries that are valid JSON, encoded twice like real ones, and spoiled only in their date:
 * no date, a word, a negative year, and a number in place of a text.
 */
const unreadable = [null, 'abc', '1/1/-5', 12].map((date, i) =>
  JSON.stringify(JSON.stringify({ id: `bad${i}`, name: `Hồ sơ hỏng ${i}`, date, number: 3 })),
);

test('saved profiles that cannot be read are passed over at start and kept as stored', async ({ app }) => {
  // The readable profile goes last, so the start has to get past all four spoiled ones to find it.
  const list = JSON.stringify([...unreadable, ...JSON.parse(storedProfiles([AN]))]);
  await seedStore(app, { app_save_user: list });
  await app.goto('/');
  await expect(app.getByTestId('main-bottom-tab')).toBeVisible();
  // The spoiled entries carry number 3 and AN carries 5, so this value shows whose report was
  // opened.
  await expect(app.getByTestId('bar-life-path')).toHaveText('5');
  await expect(app.getByText(AN.name).first()).toBeVisible();
  // The whole text is compared, so dropping, repairing or reordering an entry during the start
  // would fail here.
  expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.app_save_user'))).toBe(list);
});

test('when no saved profile can be read, the profile page opens with them listed', async ({ app }) => {
  const list = JSON.stringify(unreadable);
  await seedStore(app, { app_save_user: list });
  await app.goto('/');
  // With no usable profile there is no report to open, so the start ends on the search page
  // instead of the tab bar.
  await expect(app.getByTestId('search-page')).toBeVisible();
  await expect(app.getByRole('button', { name: /Hồ sơ hỏng 1/ })).toBeVisible();
  expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.app_save_user'))).toBe(list);
});

for (const [lang, title, again] of [
  ['vi', 'Có chút trục trặc', 'Bắt đầu lại'],
  ['en', 'Something went wrong', 'Start again'],
] as const) {
  test(`a page that fails to draw gives a calm screen that starts again on the profile page (${lang})`, async ({
    app,
  }) => {
    // The report cannot measure its texts here: a fault in drawing it, whatever the cause.
    await app.addInitScript(() => {
      // The constructor throws, so whatever creates an observer while drawing fails. Init scripts
      // run before the page's own scripts, so the app never sees the real class. The cast is
      // needed because this class lacks the observer's methods.
      window.ResizeObserver = class {
        constructor() {
          throw new Error('no layout here');
        }
      } as unknown as typeof ResizeObserver;
    });
    await seedStore(app, { app_save_user: storedProfiles([AN]), current_language: lang });
    await app.goto('/');
    const screen = app.getByTestId('error-screen');
    await expect(screen.getByRole('heading', { name: title })).toBeVisible();
    await app.screenshot({ path: test.info().outputPath(`error-screen-${lang}.png`) });
    // The broken observer stays in place, so starting again can succeed only on a page that draws
    // without it.
    await screen.getByRole('button', { name: again }).click();
    await expect(app.getByTestId('search-page')).toBeVisible();
    // The profile is still listed and still the selected one, so the failed report has cost the
    // user nothing.
    await expect(app.getByRole('button', { name: new RegExp(AN.name), pressed: true })).toBeVisible();
  });
}

test('a store the browser blocks: the app runs in memory and says nothing will be kept', async ({ app }) => {
  await app.addInitScript(() => {
    // Reading the property itself throws, before any getItem or setItem is reached, so the app has
    // to guard the access and not just the calls.
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await app.goto('/');
  const notice = app.getByTestId('store-notice');
  await expect(notice).toContainText('sẽ không được giữ lại');
  await expect(app.getByTestId('introduction')).toBeVisible();
  await app.screenshot({ path: test.info().outputPath(`store-notice-vi.png`) });
  await app.getByRole('button', { name: 'Khám phá con số của riêng bạn' }).click();
  // The new profile can live only in memory here, yet the report must open from it.
  await explore(app, 'Lê Minh');
  await expect(app.getByTestId('bar-life-path')).toBeVisible();
  // The notice follows the language and stays until closed.
  await app.getByRole('tab', { name: 'Cài đặt' }).click();
  await app.getByRole('button', { name: 'Ngôn ngữ' }).click();
  await app.getByRole('dialog', { name: 'Chọn ngôn ngữ' }).getByRole('button', { name: 'Tiếng Anh' }).click();
  // The same notice is looked up again after the switch, so its text has to change while it stays
  // open.
  await expect(notice).toContainText('will not be kept');
  await app.screenshot({ path: test.info().outputPath(`store-notice-en.png`) });
  await notice.getByRole('button', { name: 'Close this notice' }).click();
  await expect(notice).toHaveCount(0);
});

test('a store that refuses every write: the start goes on, reset and "Tra cứu" say so and complete', async ({
  app,
}) => {
  await seedStore(app, { app_save_user: storedProfiles([AN]) });
  // Only writing fails: getItem still works, so the stored profile is found and the main screen
  // opens. The change sits on the prototype because localStorage takes its methods from there.
  await app.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await app.goto('/');
  await expect(app.getByTestId('main-bottom-tab')).toBeVisible();
  // A locator is looked up afresh at each use, so this one serves both the failed reset and the
  // failed save.
  const message = app.getByRole('status').filter({ hasText: 'Không lưu được' });
  await resetApp(app);
  await expect(message).toBeVisible();
  await expect(app.getByTestId('introduction')).toBeVisible();
  await app.getByRole('button', { name: 'Khám phá con số của riêng bạn' }).click();
  await explore(app, 'Trần Thị Bình');
  await expect(message).toBeVisible();
  // The profile could not be stored, but the report shows it all the same.
  await expect(app.getByText('Trần Thị Bình').first()).toBeVisible();
});

test('a page whose code fails to load once opens on the second try', async ({ app }) => {
  // The first load asks twice (the preload hint and the import itself): both fail.
  let requests = 0;
  // The counter rises before the comparison: requests 1 and 2 are aborted and request 3 goes
  // through. The pattern leaves the part after the dash open because it differs between builds.
  await app.route(/\/static\/SearchPage-[^/]*\.js$/, (route) =>
    ++requests <= 2 ? route.abort('internetdisconnected') : route.continue(),
  );
  await app.goto('/');
  await app.getByRole('button', { name: 'Khám phá con số của riêng bạn' }).click();
  await expect(app.getByTestId('search-page')).toBeVisible();
  // The second try has to work within the same page, without asking the user to reload.
  await expect(app.getByTestId('reload-prompt')).toHaveCount(0);
});

for (const [lang, discover, reload] of [
  ['vi', 'Khám phá con số của riêng bạn', 'Tải lại'],
  ['en', 'Discover Your Unique Number', 'Reload'],
] as const) {
  test(`a page whose code cannot load says the app needs to reload, and the button does it (${lang})`, async ({
    app,
  }) => {
    // Only the language is stored, so the start leads to the introduction, whose button asks for
    // the search page's code.
    await seedStore(app, { current_language: lang });
    // Every request fails here, so trying again cannot help and the prompt must appear.
    await app.route(/\/static\/SearchPage-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
    await app.goto('/');
    await app.getByRole('button', { name: discover }).click();
    const prompt = app.getByTestId('reload-prompt');
    await expect(prompt).toBeVisible();
    await app.screenshot({ path: test.info().outputPath(`reload-prompt-${lang}.png`) });
    // The block has to go before the button is pressed, or the reloaded page would meet the same
    // failure.
    await app.unroute(/\/static\/SearchPage-[^/]*\.js$/);
    await prompt.getByRole('button', { name: reload }).click();
    // The splash shows only when the app starts over, which tells a real reload from another
    // attempt at the import.
    await expect(app.getByTestId('splash')).toBeVisible();
    await app.getByRole('button', { name: discover }).click();
    await expect(app.getByTestId('search-page')).toBeVisible();
  });
}

test('report texts that cannot load hold the report back and say the app needs to reload', async ({
  app,
}) => {
  await seedStore(app, { app_save_user: storedProfiles([AN]) });
  // Kept in one constant so that the block and its removal use the same pattern.
  const texts = /\/static\/vi\.report-[^/]*\.js$/;
  await app.route(texts, (route) => route.abort('internetdisconnected'));
  await app.goto('/');
  await expect(app.getByTestId('reload-prompt')).toBeVisible();
  // The main screen must not be built at all, since its report would have no texts to show.
  await expect(app.getByTestId('main-bottom-tab')).toHaveCount(0);
  await app.unroute(texts);
  await app.getByTestId('reload-prompt').getByRole('button', { name: 'Tải lại' }).click();
  await expect(app.getByTestId('report-section-1')).toBeAttached();
  // The section texts are there, not their keys.
  await expect(app.getByText(/sochudao_|chisosumenh_|tit_/)).toHaveCount(0);
});

test('a language whose texts cannot load keeps the old one, stores it back and says so', async ({ app }) => {
  await seedStore(app, { app_save_user: storedProfiles([AN]) });
  // Matches every English text file, whatever part of the app it serves, so the switch cannot
  // succeed halfway.
  await app.route(/\/static\/en\.[a-z]+-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await app.goto('/');
  await app.getByRole('tab', { name: 'Cài đặt' }).click();
  await app.getByRole('button', { name: 'Ngôn ngữ' }).click();
  await app.getByRole('dialog', { name: 'Chọn ngôn ngữ' }).getByRole('button', { name: 'Tiếng Anh' }).click();
  await expect(app.getByRole('status').filter({ hasText: 'Chưa tải được ngôn ngữ mới' })).toBeVisible();
  // The button still has its Vietnamese name, so the screen was not left between two languages.
  await expect(app.getByRole('button', { name: 'Đặt lại ứng dụng' })).toBeVisible();
  // Polled because the store may be written a little after the message shows.
  await expect
    .poll(() => app.evaluate(() => localStorage.getItem('CapacitorStorage.current_language')))
    .toBe('vi');
});

// Covers capitals, a region after a dash or an underscore, and a language the app does not have,
// which falls back to Vietnamese.
for (const [stored, expected] of [
  ['EN', 'Settings'],
  ['en-US', 'Settings'],
  ['en_GB', 'Settings'],
  ['vi-VN', 'Cài đặt'],
  ['fr', 'Cài đặt'],
] as const) {
  test(`a language stored as ${stored} opens the whole report in its language`, async ({ app }) => {
    await seedStore(app, { app_save_user: storedProfiles([AN]), current_language: stored });
    await app.goto('/');
    await expect(app.getByRole('tab', { name: expected })).toBeVisible();
    // All fifteen sections are built (the menu lists them), not the first few of a busy page.
    await expect(app.getByTestId('report-section-15')).toBeAttached();
  });
}

test('twenty thousand saved profiles: the list draws the ones in view and scrolls to the last', async ({
  app,
}) => {
  const many = Array.from({ length: 20_000 }, (_, i) => ({
    id: `p-${i}`,
    name: `Hồ Sơ ${i + 1}`,
    date: '1/1/1990',
    number: 1,
  }));
  await seedStore(app, { app_save_user: storedProfiles(many) });
  await app.goto('/');
  await expect(app.getByTestId('main-bottom-tab')).toBeVisible();
  await resetToSearch(app);
  const list = app.getByRole('list', { name: 'Danh sách hồ sơ đã tra cứu' });
  // The word boundary keeps "Hồ Sơ 1" from also matching "Hồ Sơ 10" or "Hồ Sơ 19999".
  await expect(list.getByRole('button', { name: /Hồ Sơ 1\b/, pressed: true })).toBeVisible();
  expect(await list.getByRole('listitem').count()).toBeLessThan(40);
  // The browser limits the value to the furthest scroll position. This reaches the last profile
  // only if the list's height accounts for the rows that are not drawn.
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(list.getByRole('button', { name: /Hồ Sơ 20000\b/ })).toBeInViewport();
  // Counted again because a list that adds rows while scrolling and never removes them would pass
  // the first count.
  expect(await list.getByRole('listitem').count()).toBeLessThan(40);
});
