/*
 * Drives the tools tab in a browser, mainly its love and phone readings, from a saved profile.
 * Each test starts through openTools, which sets the ad outcome and the stored language before the
 * app loads, then returns the texts of that language for the assertions to compare with. With a
 * filled ad, a reading must wait until the ad is closed; with the other two outcomes it must
 * finish without one. The expected numbers are worked out by hand from the dates and digits typed,
 * so a change in the arithmetic shows up here.
 */
import type { Page } from '@playwright/test';
import en from '../src/catalog/generated/en.json' with { type: 'json' };
import vi from '../src/catalog/generated/vi.json' with { type: 'json' };
import { appTimePassed, expect, framesDrawn, onStack, seedStore, storedProfiles, test } from './fixtures';

type Lang = 'vi' | 'en';
/**
 * The outcome the test ads are told to give: 'fill' shows an ad that has to be closed, while the
 * other two lead to a reading without a visible ad.
 */
type Mode = 'fill' | 'no-fill' | 'fail-show';
/**
 * The string index accepts any key, so a key absent from the JSON is undefined at run time, and a
 * role lookup with an undefined name matches on the role alone.
 */
const texts: Record<Lang, Record<string, string>> = { vi, en };
/**
 * The stored number has to agree with the date: 29 gives 11, then 2; month 11 gives 2; 1990 gives
 * 19, 10, 1; and 2 + 2 + 1 = 5.
 */
const profile = { id: 'p1', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 };

/** Starts on the saved profile's report in `lang`, with the test ads in `mode`, and opens the tools tab. */
async function openTools(page: Page, lang: Lang, mode: Mode) {
  // An init script runs before the page's own scripts, so it must be registered ahead of goto. The
  // function is sent to the browser as text and cannot see `mode` here, which is why the value
  // goes in as an argument.
  await page.addInitScript((m) => {
    globalThis.__SORVANE_TEST_ADS__ = m;
  }, mode);
  await seedStore(page, { app_save_user: storedProfiles([profile]), current_language: lang });
  await page.goto('/');
  const t = texts[lang];
  // The first load gets a longer wait than the later steps, which use the default one.
  await expect(page.getByTestId('numerology-tab')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: t.tab_tools }).click();
  await expect(page.getByRole('heading', { level: 1, name: `${t.numerology_expert} 🔮` })).toBeVisible();
  return t;
}

/** Types into a field at its end, as a user does after tapping it. */
async function typeAtEnd(page: Page, testId: string, text: string) {
  const field = page.getByTestId(testId);
  await field.click();
  // A click can leave the caret in the middle of existing text. End makes the new text append,
  // which the phone test relies on when it adds digits to a number already there.
  await field.press('End');
  // Keys are sent one by one so that the field's formatting runs as it does for a user: 31041990
  // becomes 31/04/1990.
  await field.pressSequentially(text);
}

/**
 * A locator is looked up at each use, so this can be called before an ad exists, and toBeHidden
 * also passes when there is none.
 */
const testAd = (page: Page) => page.getByTestId('test-ad');

for (const lang of ['vi', 'en'] as const) {
  test(`${lang}: a love reading through the labelled rewarded ad, its reset, then a phone reading`, async ({
    app,
  }) => {
    const t = await openTools(app, lang, 'fill');
    const tools = app.getByTestId('tools-tab').getByRole('button');
    // An array checks the number of buttons and their order as well as their texts.
    await expect(tools).toHaveText([
      t.mess_every_day,
      t.name_your_child,
      t.numerology_sim,
      t.love_fortune_telling,
      t.name_analysis,
      t.calendar_title,
      t.compare_title,
    ]);

    await app.getByRole('button', { name: t.love_fortune_telling }).click();
    const love = app.getByTestId('love-page');
    await expect(love.getByRole('heading', { level: 1, name: `${t.love_fortune_telling} 💞` })).toBeVisible();
    const lookup = app.getByRole('button', { name: t.view_lookup });
    await expect(lookup).toHaveAccessibleDescription(t.tool_ad_notice);

    // An invalid date: the reading stops at the fields, no ad.
    await typeAtEnd(app, 'love-date-your', '31041990');
    await expect(app.getByTestId('love-date-your')).toHaveValue('31/04/1990');
    await lookup.click();
    // Two fields are marked: 31 April does not exist, and the partner's date is still empty.
    await expect(love.locator('.love-field[data-invalid="true"]')).toHaveCount(2);
    await expect(testAd(app)).toBeHidden();
    await expect(app.getByTestId('progress-overlay')).toHaveCount(0);

    // 03/07/1995 is 7 for a woman, 09/01/1990 is 11 and so 2 for a man: opposition.
    await app.getByTestId('love-date-your').fill('');
    // Typing appends, hence the clearing first. The sum is 3 + 7 + 6 = 16, then 7, with 1995
    // reduced from 24 to 6.
    await typeAtEnd(app, 'love-date-your', '03071995');
    await app.getByTestId('love-gender-your').selectOption('female');
    await typeAtEnd(app, 'love-date-partner', '09011990');
    await app.getByTestId('love-gender-partner').selectOption('male');
    // The marks go as the dates are corrected, before the button is tapped again.
    await expect(love.locator('.love-field[data-invalid="true"]')).toHaveCount(0);
    await appTimePassed(app, 1000); // the button's guard after the refused tap
    await lookup.click();

    await expect(testAd(app)).toBeVisible();
    await expect(testAd(app)).toHaveAttribute('data-format', 'rewarded');
    await expect(testAd(app).getByText(t.test_ad_label)).toBeVisible();
    // While the ad is open the result element exists but is empty; the reading appears after the
    // ad is closed.
    await expect(app.getByTestId('love-result')).toHaveText('');
    await testAd(app).getByRole('button', { name: t.test_ad_close }).click();
    await expect(testAd(app)).toBeHidden();

    const result = app.getByTestId('love-result');
    await expect(result.getByRole('heading', { level: 2 })).toHaveText(t.opposition);
    await expect(result.getByRole('heading', { level: 2 })).toHaveCSS('color', 'rgb(244, 67, 54)');
    // The key joins the two numbers, yours first: 7 and 2 give 72. The opening 60 characters are
    // enough to tell which text was chosen.
    await expect(result).toContainText(t.boitinhyeudata_72.slice(0, 60));
    await expect(result.getByRole('heading', { level: 3 }).first()).toHaveText(
      t.your_dominant_name.replace('{a}', '7'),
    );
    // Here {a} takes the pronoun for the partner's gender and {b} the number, unlike your own
    // heading, where {a} is the number.
    await expect(result.getByRole('heading', { level: 3 }).nth(1)).toHaveText(
      t.your_partner_dominant_name.replace('{a}', t.love_pronoun_male).replace('{b}', '2'),
    );
    await expect(result).toContainText(t.boitinhyeudata_7_female.slice(0, 60));
    await expect(result).toContainText(t.boitinhyeudata_2_male.slice(0, 60));
    await expect(result).toContainText(t.warning_don_align);
    await expect(app.getByTestId('love-heart-left')).toHaveText('7');
    await expect(app.getByTestId('love-heart-right')).toHaveText('2');
    await expect(app.getByTestId('progress-overlay')).toHaveCount(0);

    // Reset: the fields come back empty, the genders stay.
    await app.getByRole('button', { name: t.new_reading }).click();
    await expect(app.getByTestId('love-date-your')).toHaveValue('');
    await expect(app.getByTestId('love-date-partner')).toHaveValue('');
    await expect(app.getByTestId('love-gender-your')).toHaveValue('female');
    await expect(app.getByTestId('love-gender-partner')).toHaveValue('male');
    await expect(result).toHaveText('');

    // The system back action closes the page like its back button.
    await app.goBack();
    await expect(onStack(app).getByTestId('love-page')).toHaveCount(0);
    await expect(app.getByTestId('tools-tab')).toBeVisible();

    await app.getByRole('button', { name: t.numerology_sim }).click();
    const sim = app.getByTestId('sim-page');
    await expect(sim.getByRole('heading', { level: 1, name: t.numerology_sim })).toBeVisible();
    const phone = app.getByTestId('sim-phone');
    // Spaces and dashes are dropped as typed; a letter stays, with a line saying why it cannot be read.
    await typeAtEnd(app, 'sim-phone', '09 1234-5678a');
    await expect(phone).toHaveValue('0912345678a');
    await expect(app.getByTestId('sim-notice')).toHaveText(t.sim_not_digits);
    await phone.press('Backspace');
    await expect(app.getByTestId('sim-notice')).toHaveText('');
    await typeAtEnd(app, 'sim-phone', '123');
    // The field holds at most 11 digits: 0912345678 takes the 1, and the 2 and 3 are dropped.
    await expect(phone).toHaveValue('09123456781');
    await app.getByRole('button', { name: t.view_lookup }).click();
    await expect(testAd(app)).toBeVisible();
    await testAd(app).getByRole('button', { name: t.test_ad_close }).click();
    const simResult = app.getByTestId('sim-result');
    // 0+9+1+2+3+4+5+6+7+8+1 = 46, 10, 1
    await expect(simResult).toContainText(`${t.main_number_sim} 09123456781:`);
    await expect(simResult.locator('.sim-main-number')).toHaveText('1');
    await expect(simResult).toContainText(t.phonemeaning_summary_1);
    await expect(simResult).toContainText(`${t.sim_meaning} 09123456781:`);
    await app.getByRole('button', { name: t.new_reading }).click();
    await expect(phone).toHaveValue('');
    await app.getByRole('button', { name: t.back }).click();
    await expect(onStack(app).getByTestId('sim-page')).toHaveCount(0);
  });
}

for (const mode of ['no-fill', 'fail-show'] as const) {
  test(`${mode}: both readings complete at once, without an ad`, async ({ app }) => {
    // Each outcome runs in one language, so the two modes together still cover both.
    const t = await openTools(app, mode === 'no-fill' ? 'en' : 'vi', mode);
    await app.getByRole('button', { name: t.love_fortune_telling }).click();
    // 9 + 7 + 6 = 22, with 1995 reduced to 6. The heading below must show 4, not 22.
    await typeAtEnd(app, 'love-date-your', '09071995'); // 22, read as 4
    await typeAtEnd(app, 'love-date-partner', '29111990'); // 5
    await app.getByRole('button', { name: t.view_lookup }).click();
    const result = app.getByTestId('love-result');
    await expect(result.getByRole('heading', { level: 2 })).toHaveText(t.opposition);
    await expect(result.getByRole('heading', { level: 3 }).first()).toHaveText(
      t.your_dominant_name.replace('{a}', '4'),
    );
    // No gender was chosen in this test, so the partner's heading uses the female pronoun the form
    // starts with.
    await expect(result.getByRole('heading', { level: 3 }).nth(1)).toHaveText(
      t.your_partner_dominant_name.replace('{a}', t.love_pronoun_female).replace('{b}', '5'),
    );
    await expect(testAd(app)).toBeHidden();
    await app.getByRole('button', { name: t.back }).click();

    await app.getByRole('button', { name: t.numerology_sim }).click();
    await typeAtEnd(app, 'sim-phone', '0388');
    await app.getByRole('button', { name: t.view_lookup }).click();
    // 0 + 3 + 8 + 8 = 19, then 10, then 1.
    await expect(app.getByTestId('sim-result').locator('.sim-main-number')).toHaveText('1');
    await expect(testAd(app)).toBeHidden();
  });
}

test('an all-zero number says it has no result; an empty field does nothing', async ({ app }) => {
  const t = await openTools(app, 'en', 'no-fill');
  // With no ad to fill, a reading logs this message when it asks for one, so the list counts the
  // readings started. The listener has to be in place before the first tap, because earlier
  // messages are not replayed.
  const readings: string[] = [];
  app.on('console', (m) => {
    if (m.text().startsWith('Rewarded Ad not ready')) readings.push(m.text());
  });
  await app.getByRole('button', { name: t.numerology_sim }).click();
  const lookup = app.getByRole('button', { name: t.view_lookup });
  await lookup.click();
  // A reading would show the overlay and ask for its ad in the tap itself.
  await framesDrawn(app);
  // This check reads the list once and does not retry, so it depends on the frames waited for just
  // before it.
  expect(readings).toEqual([]);
  await expect(app.getByTestId('progress-overlay')).toHaveCount(0);
  await typeAtEnd(app, 'sim-phone', '000');
  await lookup.click();
  // Console messages reach the test asynchronously, so the count is polled. Exactly one also shows
  // that the earlier tap on the empty field started nothing.
  await expect.poll(() => readings.length).toBe(1);
  // The reading has run to its end once its overlay is gone; a result would be drawn with that.
  await expect(app.getByTestId('progress-overlay')).toHaveCount(0);
  await framesDrawn(app);
  // The phone page has no result element at all without a result, whereas the love page keeps an
  // empty one.
  await expect(app.getByTestId('sim-result')).toHaveCount(0);
  await expect(app.getByTestId('sim-phone')).toHaveValue('000');
  await expect(app.getByTestId('sim-notice')).toHaveText(t.sim_no_result.replace('{a}', '000'));
  await expect(lookup).toBeVisible();
});

test('every button of the tools tab opens its own tool page, and back returns to the tab', async ({
  app,
}) => {
  const t = await openTools(app, 'vi', 'no-fill');
  const pages = [
    [t.mess_every_day, 'personal-day-page'],
    [t.name_your_child, 'child-page'],
    [t.numerology_sim, 'sim-page'],
    [t.love_fortune_telling, 'love-page'],
    [t.name_analysis, 'name-page'],
  ];
  for (const [name, testId] of pages) {
    await app.getByRole('button', { name }).click();
    await expect(app.getByTestId(testId)).toBeVisible();
    await app.getByRole('button', { name: t.back }).click();
    // The page must have left before the next round, which starts from a button on the tab.
    await expect(onStack(app).getByTestId(testId)).toHaveCount(0);
    await expect(app.getByRole('button', { name })).toBeVisible();
  }
});
