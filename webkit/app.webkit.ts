// The app in a real WebKit (WebKitGTK's MiniBrowser, driven through WebKitWebDriver), as iOS runs the
// shell: the first run to the report, a tool reading through the test ad, the news list and a
// language change. Started by scripts/webkit.mjs, which serves the suite's build and the driver.

import { strict as assert } from 'node:assert';
import { after, before, describe, it } from 'node:test';
import { remote } from 'webdriverio';
import en from '../src/catalog/generated/en.first.json' with { type: 'json' };
import vi from '../src/catalog/generated/vi.first.json' with { type: 'json' };
import { tinhSoChuDao } from '../src/engine';

const APP = process.env.WEBKIT_APP_URL ?? 'http://127.0.0.1:4173/';
const WAIT = 20_000;

let browser: WebdriverIO.Browser;

before(async () => {
  browser = await remote({
    hostname: '127.0.0.1',
    port: Number(process.env.WEBKIT_DRIVER_PORT),
    logLevel: 'warn',
    capabilities: {
      // WebKitWebDriver speaks classic WebDriver only.
      'wdio:enforceWebDriverClassic': true,
      'webkitgtk:browserOptions': { binary: process.env.MINIBROWSER, args: ['--automation'] },
    } as WebdriverIO.Capabilities,
  });
  await browser.setTimeout({ implicit: 0 });
  // A phone's window.
  await browser.setWindowSize(390, 844);
});
after(async () => {
  await browser?.deleteSession();
});

const byTestId = (id: string) => browser.$(`[data-testid="${id}"]`);
const shown = async (id: string) => (await byTestId(id)).waitForDisplayed({ timeout: WAIT });
/** The button whose whole text is `name` (the button itself: its label lets the taps through). */
const button = (name: string) => browser.$(`//button[normalize-space()="${name}"]`);
const tap = async (name: string) => {
  const el = await button(name);
  await el.waitForDisplayed({ timeout: WAIT });
  await el.click();
};
const tab = async (index: number) => (await browser.$$('[role="tab"]'))[index].click();

/** A fresh start with `stored` in the preference store, as after an install that kept it. */
async function start(stored: Record<string, string> = {}) {
  await browser.url(APP);
  await browser.execute((values: Record<string, string>) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, stored);
  await browser.url(APP);
}

const AN = JSON.stringify([
  JSON.stringify(JSON.stringify({ id: 'wk', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 })),
]);

describe('the app in WebKit', () => {
  it('first run: introduction, profile entry, the whole report', async () => {
    await start();
    await shown('introduction');
    await tap(vi.discovery_number);
    await shown('search-page');
    await (await browser.$('.search-name')).setValue('Nguyễn Văn An');
    await tap(vi.button_tit_info);
    await shown('main-bottom-tab');
    await (await byTestId('report-section-15')).waitForExist({ timeout: WAIT });
    // The wheel was left on today: the report's tab is named after that day's life path.
    const today = await browser.execute(() => {
      const d = new Date();
      return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
    });
    const reportTab = (await browser.$$('[role="tab"]'))[0];
    assert.equal((await reportTab.getAttribute('aria-label'))?.split(',')[0], String(tinhSoChuDao(today)));
    const saved = await browser.execute(() => localStorage.getItem('CapacitorStorage.app_save_user'));
    assert.match(saved ?? '', /Nguyễn Văn An/);
  });

  it('a name reading through the rewarded test ad', async () => {
    await start({ app_save_user: AN });
    await shown('main-bottom-tab');
    await tab(1);
    await tap(vi.name_analysis);
    await shown('name-page');
    await (await browser.$('[data-testid="name-page"] input')).setValue('AN');
    await (await byTestId('tool-bottom-button')).click();
    await shown('test-ad');
    assert.equal(await (await byTestId('test-ad')).getAttribute('data-format'), 'rewarded');
    await (await browser.$('.test-ad-close')).click();
    await shown('name-result');
    assert.match(await (await byTestId('name-result')).getText(), /AN/);
  });

  it('the news list, then the language changed to English', async () => {
    await start({ app_save_user: AN });
    await shown('main-bottom-tab');
    await tab(2);
    await shown('new-tab');
    await browser.waitUntil(async () => (await browser.$$('.news-card').length) === 12, { timeout: WAIT });
    const heading = await browser.$('.new-tab-title');
    assert.equal(await heading.getText(), vi.numerology_newsletter);

    await tab(3);
    await tap(vi.language);
    await tap(vi.english);
    await browser.waitUntil(async () => (await browser.$('h1=Settings')).isDisplayed(), { timeout: WAIT });
    await tab(2);
    await browser.waitUntil(async () => (await heading.getText()) === en.numerology_newsletter, {
      timeout: WAIT,
    });
    assert.equal(
      await browser.execute(() => localStorage.getItem('CapacitorStorage.current_language')),
      'en',
    );
  });
});
