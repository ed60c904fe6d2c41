// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureAds, currentAdProvider } from '../../ads/provider';
import { S } from '../../catalog';
import { LocalizationScope } from '../../core/LocalizationScope';
import { settings } from '../../core/settings';
import { Navigator } from '../../navigation/Navigator';
import { systemBack } from '../../platform/back';
import { StorageService } from '../../services/StorageService';
import { AppValueContext, AppValueNotifier, useAppValue } from '../../state/AppValueNotifier';
import { withCatalog } from '../../test/catalog';
import { OtherToolsTab } from '../tabs/OtherToolsTab';

/**
 * How the test ad provider answers, set through globalThis.__SORVANE_TEST_ADS__: with 'fill' an ad
 * appears and the reading waits until it is closed, with 'no-fill' none is ready, and with
 * 'fail-show' the ad breaks while being shown. The last two let the reading go on without a close.
 */
type Mode = 'fill' | 'no-fill' | 'fail-show';

/**
 * Searched in the whole document, because an ad has to be found and closed even after the React
 * tree has been unmounted. A layer with the hidden attribute counts as no ad.
 */
const adLayer = () => document.querySelector<HTMLElement>('[data-testid="test-ad"]:not([hidden])');
const overlay = () => screen.queryByTestId('progress-overlay');
/**
 * Looks the key up in the catalog current at the moment of the call, so the same key gives
 * Vietnamese text after a switch from English. The language switch test relies on this.
 */
const t = (key: string) => S.current.text(key);
let logs: string[];

/** The app's frame: the catalog follows the language of the app state, as at a switch in the settings. */
function Frame() {
  const languageCode = useAppValue((v) => v.languageCode);
  return (
    <LocalizationScope languageCode={languageCode}>
      <Navigator initial={<OtherToolsTab birthDate="29/11/1990" />} />
    </LocalizationScope>
  );
}

/**
 * The notifier takes over the language that withCatalog has set before the first render; otherwise
 * Frame could ask for another catalog than the one the expectations are read from. It is returned
 * for tests that change the app state later.
 */
function mount(notifier = new AppValueNotifier()) {
  notifier.changeLanguage(S.current.languageCode);
  render(
    <AppValueContext.Provider value={notifier}>
      <Frame />
    </AppValueContext.Provider>,
  );
  return notifier;
}

/** Lets the page settle: its ad load, the fade of its route. */
const settle = (msecs = 1000) => act(() => vi.advanceTimersByTimeAsync(msecs));

/**
 * The click alone is not enough: the page's ad load and the route's fade run on the fake clock, so
 * a second of it has to pass before a test relies on them.
 */
async function openTool(id: string) {
  fireEvent.click(screen.getByTestId(`tool-${id}`));
  await settle();
}

/**
 * Types one character at a time and reads the value back before the next one, since a field may
 * reformat what it holds: the digits 31041990 end up as 31/04/1990. The caret is put at the end,
 * as it stands while typing forward.
 */
function typeInto(input: HTMLElement, text: string) {
  for (const c of text) {
    const el = input as HTMLInputElement;
    const value = el.value + c;
    fireEvent.change(el, { target: { value, selectionStart: value.length } });
  }
}

/** The bottom button of the page on top (pages drawn ahead have theirs too). */
const button = () => within(topPage()).getByTestId('tool-bottom-button');
/**
 * Layers drawn ahead are left out, then the highest z-index wins. Without this, looking for the
 * bottom button could meet several of them, one for each page in the document.
 */
const topPage = () =>
  [...document.querySelectorAll<HTMLElement>('.nav-layer:not([data-prepared])')].sort(
    (a, b) => Number(b.style.zIndex) - Number(a.style.zIndex),
  )[0];
const preparedLayers = () => [...document.querySelectorAll<HTMLElement>('.nav-layer[data-prepared]')];

beforeAll(async () => {
  await StorageService.init();
  // The pages' code is in memory from here on, as the tab's prefetch would have it.
  await Promise.all([
    import('./LoveFortuneTelling'),
    import('./NumerologySimPage'),
    import('./NamePage'),
    import('./NameYourChildPage'),
    import('./PersonalDayPage'),
    import('./CalendarPage'),
    import('./ComparePage'),
  ]);
  // Keeps the app's other ad settings and swaps the provider, so the mode chosen by a test decides
  // what an ad request gives. This has to come before a page asks currentAdProvider for an ad.
  configureAds({ ...settings.ads, provider: 'test' });
  await currentAdProvider().configure({ testDeviceIds: [] });
});
beforeEach(() => {
  // Pauses and fades then move only when a test advances the clock, which lets the tests below
  // check a wait to the millisecond, such as 999 ms and then 1 more.
  vi.useFakeTimers();
  logs = [];
  // The app's log lines arrive at console.debug; they are kept here so that tests can tell from
  // the text which way an ad went. The list is emptied before each test.
  vi.spyOn(console, 'debug').mockImplementation((m: string) => void logs.push(m));
  globalThis.__SORVANE_TEST_ADS__ = 'no-fill';
});
afterEach(() => {
  // An ad left open by a test is closed first, while the fake clock and the console spy are still
  // in place, so that it cannot show up as the ad of the next test.
  adLayer()?.querySelector<HTMLButtonElement>('.test-ad-close')?.click();
  vi.useRealTimers();
  vi.restoreAllMocks();
  globalThis.__SORVANE_TEST_ADS__ = undefined;
});

describe('OtherToolsTab', () => {
  withCatalog('vi');

  it('lists the tools in order, and each opens its page over the tab', async () => {
    mount();
    // Role queries skip what is aria-hidden, so buttons inside pages drawn ahead would not be
    // counted among the titles of the tab.
    const titles = screen.getAllByRole('button').map((b) => b.textContent);
    expect(titles).toEqual([
      'Thông điệp mỗi ngày',
      'Đặt tên cho con',
      'Bói sim thần số học',
      'Bói tình duyên',
      'Phân tích tên',
      'Lịch ngày cá nhân',
      'So sánh hai người',
    ]);
    // The heading is listed apart from the button title because they can differ: the love page
    // adds an emoji to its heading. One mounted tab serves the whole round, so each page must be
    // gone before the next is opened.
    for (const [id, heading] of [
      ['personal-day', 'Thông điệp mỗi ngày'],
      ['name-your-child', 'Đặt tên cho con'],
      ['numerology-sim', 'Bói sim thần số học'],
      ['love', 'Bói tình duyên 💞'],
      ['name-analysis', 'Phân tích tên'],
      ['calendar', 'Lịch ngày cá nhân'],
      ['compare', 'So sánh hai người'],
    ]) {
      await openTool(id);
      expect(screen.getByRole('heading', { level: 1, name: heading })).toBeTruthy();
      await act(async () => systemBack.trigger());
      await settle();
      expect(screen.queryByRole('heading', { level: 1, name: heading })).toBeNull();
    }
  });

  it('draws each tool page ahead, out of sight and without ads, and a tap shows the very page drawn', async () => {
    const provider = currentAdProvider();
    // Both spies are set before mounting, so an ad request made while the pages are being drawn
    // ahead would be caught too.
    const fullScreen = vi.spyOn(provider, 'loadFullScreen');
    const banner = vi.spyOn(provider, 'createBanner');
    mount();
    // Advances in steps of 50 ms and stops as soon as seven layers exist, giving up after 40
    // steps, which is 2 seconds of fake time. The list below then shows what is missing.
    for (let i = 0; i < 40 && preparedLayers().length < 7; i++) await settle(50);
    expect(preparedLayers().map((l) => l.dataset.route)).toEqual([
      'tool-personal-day',
      'tool-name-your-child',
      'tool-numerology-sim',
      'tool-love',
      'tool-name-analysis',
      'tool-calendar',
      'tool-compare',
    ]);
    // A prepared page must be unreachable in several ways at once: hidden from screen readers,
    // inert to focus and clicks, below the visible layers, and not yet faded in.
    for (const layer of preparedLayers()) {
      expect(layer.getAttribute('aria-hidden')).toBe('true');
      expect(layer.hasAttribute('inert')).toBe(true);
      expect(layer.style.zIndex).toBe('0');
      expect(layer.querySelector('.nav-fade')?.classList.contains('is-shown')).toBe(false);
    }
    expect(fullScreen).not.toHaveBeenCalled();
    expect(banner).not.toHaveBeenCalled();
    const drawn = screen.getByTestId('love-page');
    await openTool('love');
    // The same page, now on top and reachable, loading its own ad; no copy of it is drawn meanwhile.
    expect(screen.getAllByTestId('love-page')).toEqual([drawn]);
    expect(drawn.closest('.nav-layer')?.hasAttribute('inert')).toBe(false);
    expect(screen.getByRole('heading', { level: 1, name: 'Bói tình duyên 💞' })).toBeTruthy();
    // The count was zero after the drawing, so this one load belongs to the opening of the page:
    // the ad is requested when the page is shown and not when it is prepared.
    expect(fullScreen).toHaveBeenCalledTimes(1);
    await settle(2000);
    // Seven layers were ready and the tap took one, which leaves six. Two more seconds do not
    // bring the seventh back while the page is open.
    expect(preparedLayers()).toHaveLength(6);
    // Back on the tab, a fresh page is drawn for the next visit.
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    await settle(2000);
    expect(screen.getAllByTestId('love-page')).toHaveLength(1);
    expect(screen.getByTestId('love-page')).not.toBe(drawn);
    // Closing the page lets the set be completed again, so the count returns from six to seven
    // with a new love page among them.
    expect(preparedLayers()).toHaveLength(7);
  });

  it('a tap in the middle of the drawing opens its page at once, and nothing more is drawn under it', async () => {
    mount();
    // Stops at the first prepared layer, so the tap below falls while the drawing is still under
    // way. The two bounds on the count confirm that it has begun and not finished.
    for (let i = 0; i < 40 && preparedLayers().length === 0; i++) await settle(50);
    const before = preparedLayers().length;
    expect(before).toBeGreaterThan(0);
    expect(before).toBeLessThan(7);
    fireEvent.click(screen.getByTestId('tool-love'));
    await settle(3000);
    // Three seconds would be enough to finish the drawing, as the test above reaches seven within
    // two, so an unchanged count shows that the open page holds it back.
    expect(preparedLayers()).toHaveLength(before);
    expect(document.querySelectorAll('.nav-layer:not([data-prepared]) .page-widget')).toHaveLength(1);
    expect(screen.getAllByTestId('love-page')).toHaveLength(1);
  });

  it('draws its picture at the background brightness, invisible at 0', async () => {
    const notifier = mount();
    const background = screen.getByTestId('tools-background');
    await act(() => notifier.setBrightness(0));
    expect(background.style.opacity).toBe('0');
    await act(() => notifier.setBrightness(0.75));
    expect(background.style.opacity).toBe('0.75');
    expect(background.style.transitionDuration).toBe('2000ms');
  });

  it('opens one page for a double tap', async () => {
    mount();
    fireEvent.click(screen.getByTestId('tool-love'));
    // The second click comes before any time has passed, while the first opening is still in
    // progress.
    fireEvent.click(screen.getByTestId('tool-love'));
    await settle();
    expect(screen.getAllByTestId('love-page')).toHaveLength(1);
  });

  it('opens a fresh page each time: nothing typed survives a visit', async () => {
    mount();
    await openTool('numerology-sim');
    typeInto(screen.getByTestId('sim-phone'), '0388');
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    await settle();
    await openTool('numerology-sim');
    expect((screen.getByTestId('sim-phone') as HTMLInputElement).value).toBe('');
  });
});

describe('LoveFortuneTelling', () => {
  withCatalog('en');

  // The mode is set before mounting because the page loads its ad when it opens; a change made
  // afterwards would come too late for that load.
  async function openLove(mode: Mode = 'no-fill') {
    globalThis.__SORVANE_TEST_ADS__ = mode;
    mount();
    await openTool('love');
    return {
      yours: screen.getByTestId('love-date-your') as HTMLInputElement,
      partner: screen.getByTestId('love-date-partner') as HTMLInputElement,
    };
  }

  it('refuses an empty or invalid date: red border, no overlay, no ad', async () => {
    // With 'fill' an ad would be ready to show, so its absence at the end proves that the dates
    // are checked before the ad is asked for.
    const { yours, partner } = await openLove('fill');
    // April has 30 days, so this is a complete date that does not exist. It shows its error as
    // soon as it is typed, while the untouched partner field stays quiet until a reading is asked
    // for.
    typeInto(yours, '31041990');
    expect(yours.value).toBe('31/04/1990');
    expect(yours.closest('.love-field')?.getAttribute('data-invalid')).toBe('true');
    expect(partner.closest('.love-field')?.getAttribute('data-invalid')).toBe('false');
    fireEvent.click(button());
    await settle(0);
    expect(partner.closest('.love-field')?.getAttribute('data-invalid')).toBe('true');
    expect(yours.getAttribute('aria-invalid')).toBe('true');
    // In words under each field, where a screen reader hears them change.
    expect(screen.getByTestId('love-error-your').textContent).toBe('That month has no such day');
    expect(screen.getByTestId('love-error-partner').textContent).toBe('Date of birth cannot be empty');
    expect(screen.getByTestId('love-error-your').getAttribute('aria-live')).toBe('polite');
    expect(overlay()).toBeNull();
    expect(adLayer()).toBeNull();
  });

  it('reads two dates after the ad is closed: category, pair text, headings naming the partner in English', async () => {
    const { yours, partner } = await openLove('fill');
    fireEvent.change(screen.getByTestId('love-gender-your'), { target: { value: 'female' } });
    // The digits give 3+7+1+9+9+5 = 34, then 3+4 = 7. The partner's date gives 2+9+1+1+1+9+9+0 =
    // 32, then 3+2 = 5.
    typeInto(yours, '03071995'); // 7
    typeInto(partner, '29111990'); // 5, as a man
    fireEvent.change(screen.getByTestId('love-gender-partner'), { target: { value: 'male' } });
    fireEvent.click(button());
    await settle(0);
    expect(overlay()).not.toBeNull();
    expect(adLayer()?.dataset.format).toBe('rewarded');
    await settle(2000);
    // Two seconds are longer than the pause that follows an ad, yet the result is still empty: the
    // pause starts counting at the close of the ad and not at the tap.
    expect(screen.queryByTestId('love-result')?.textContent).toBe('');
    act(() => adLayer()?.querySelector<HTMLButtonElement>('.test-ad-close')?.click());
    // The pause is 1000 ms, so the overlay must still stand at 999 and be gone one millisecond
    // later.
    await settle(999);
    expect(overlay()).not.toBeNull();
    await settle(1);
    expect(overlay()).toBeNull();

    const result = within(screen.getByTestId('love-result'));
    expect(result.getByRole('heading', { level: 2 }).textContent).toBe('Natural harmony');
    expect(result.getByRole('heading', { level: 2 }).style.color).toBe('rgb(76, 175, 80)');
    // The key joins both numbers with the user's own first: 7 and 5 make 75, as 2 and 4 make 24 in
    // a test further down.
    expect(screen.getByTestId('love-result').textContent).toContain(t('boitinhyeudata_75'));
    expect(result.getByText('Your dominant personality traits (Life Path Number 7):')).toBeTruthy();
    expect(result.getByText('His dominant personality traits (Life Path Number 5):')).toBeTruthy();
    const texts = screen.getByTestId('love-result').textContent ?? '';
    // The trait texts exist per gender, so the female text for 7 must appear and the male one must
    // not. This is what makes the choice of gender visible in the result.
    expect(texts).toContain(t('boitinhyeudata_7_female'));
    expect(texts).not.toContain(t('boitinhyeudata_7_male'));
    expect(texts).toContain(t('boitinhyeudata_5_male'));
    expect(screen.getByTestId('love-heart-left').textContent).toBe('7');
    expect(screen.getByTestId('love-heart-right').textContent).toBe('5');
    expect(screen.getByTestId('love-hearts').dataset.joined).toBe('true');
    expect(screen.queryByTestId('love-date-your')).toBeNull();
    expect(logs).toContain('Ad dismissed');

    // Reset (once the button's guard has passed): the dates are cleared, the genders stay.
    await settle(1000);
    fireEvent.click(screen.getByRole('button', { name: 'New reading' }));
    await settle(0);
    // The fields are looked up again because the form was taken off the page while the result was
    // shown; the elements held from the start are no longer the ones displayed.
    expect((screen.getByTestId('love-date-your') as HTMLInputElement).value).toBe('');
    expect((screen.getByTestId('love-date-partner') as HTMLInputElement).value).toBe('');
    expect((screen.getByTestId('love-gender-your') as HTMLSelectElement).value).toBe('female');
    expect((screen.getByTestId('love-gender-partner') as HTMLSelectElement).value).toBe('male');
    expect(screen.getByTestId('love-hearts').dataset.joined).toBe('false');
    expect(screen.getByRole('button', { name: 'View for lookup' })).toBeTruthy();
  });

  it.each([
    ['natural harmony', '29111990', false], // 7 and 5
    ['compatible', '09071995', false], // 7 and 4
    ['neutral', '01011996', true], // 7 and 9
    ['opposition', '01011990', true], // 7 and 3
  ])('asks what to do when the numbers do not align only when they do not: %s', async (_, date, asked) => {
    // Your number stays 7 throughout and the partner's date varies: 09071995 adds up to 40 and
    // gives 4, 01011996 to 27 and gives 9, 01011990 to 21 and gives 3.
    const { yours, partner } = await openLove('no-fill');
    typeInto(yours, '03071995');
    typeInto(partner, date);
    fireEvent.click(button());
    await settle(1000);
    const texts = screen.getByTestId('love-result').textContent ?? '';
    expect(texts).toContain(t('boitinhyeudata_7_content'));
    // Compared with the expected flag in both directions, so the advice must be present for the
    // neutral and opposing pairs and absent for the other two.
    expect(texts.includes(`${t('warning_don_align')} ${t('note_don_align')}`)).toBe(asked);
  });

  it.each<[Mode, string]>([
    ['no-fill', 'Rewarded Ad not ready'],
    ['fail-show', 'Ad failed to show: Test ad: failed to show (fail-show)'],
  ])('%s: the reading completes 1 s later without an ad', async (mode, logged) => {
    const { yours, partner } = await openLove(mode);
    typeInto(yours, '09011990'); // 11, read as 2
    typeInto(partner, '09071995'); // 22, read as 4
    fireEvent.click(button());
    // No ad has to be closed in either mode, so the 1000 ms pause is the whole wait.
    await settle(1000);
    expect(adLayer()).toBeNull();
    expect(logs).toContain(logged);
    expect(screen.getByTestId('love-heart-left').textContent).toBe('2');
    expect(screen.getByTestId('love-heart-right').textContent).toBe('4');
    expect(screen.getByTestId('love-result').textContent).toContain('Natural harmony');
    expect(screen.getByTestId('love-result').textContent).toContain(t('boitinhyeudata_24'));
    // The genders are left untouched here, and the partner's heading then says "Her".
    expect(screen.getByText('Her dominant personality traits (Life Path Number 4):')).toBeTruthy();
  });

  it.each([
    ['its ad', 'fill'],
    ['its pause', 'no-fill'],
  ] as const)('a page closed while its reading waits for %s is left alone', async (_, mode) => {
    const { yours, partner } = await openLove(mode);
    typeInto(yours, '12031990');
    typeInto(partner, '12031990');
    // Set before the tap so that an error reported by a late update to the closed page would be
    // caught.
    const errors = vi.spyOn(console, 'error');
    fireEvent.click(button());
    // In the middle of either wait: the ad is still open, or half of the 1000 ms pause has gone
    // by.
    await settle(500);
    // The overlay swallows the back action; the page goes only with the whole stack.
    await act(async () => systemBack.trigger());
    expect(screen.getByTestId('love-page')).toBeTruthy();
    cleanup();
    // In the 'fill' case the ad is closed after the page has been unmounted, so its callback
    // arrives with no page left. In the other case there is no ad and the click is skipped.
    act(() => adLayer()?.querySelector<HTMLButtonElement>('.test-ad-close')?.click());
    await vi.advanceTimersByTimeAsync(2000);
    expect(errors).not.toHaveBeenCalled();
    expect(adLayer()).toBeNull();
  });
});

describe('NumerologySimPage', () => {
  withCatalog('en');

  async function openSim(mode: Mode = 'no-fill') {
    globalThis.__SORVANE_TEST_ADS__ = mode;
    mount();
    await openTool('numerology-sim');
    return screen.getByTestId('sim-phone') as HTMLInputElement;
  }

  it('an empty field does nothing', async () => {
    await openSim();
    fireEvent.click(button());
    await settle(0);
    expect(overlay()).toBeNull();
    // In this mode asking for an ad would log that line, so its absence shows that the reading
    // stopped before the ad.
    expect(logs).not.toContain('Rewarded Ad not ready');
  });

  it('reads 0912345678 as 9 after the ad and a 1.5 s pause; the same button resets', async () => {
    const phone = await openSim('no-fill');
    // The digits add up to 45, then 4+5 = 9, which selects the texts ending in _9.
    typeInto(phone, '0912345678');
    fireEvent.click(button());
    // This page pauses for 1500 ms, longer than the love page, and the overlay is checked on both
    // sides of that limit.
    await settle(1499);
    expect(overlay()).not.toBeNull();
    await settle(1);
    const result = screen.getByTestId('sim-result');
    expect(result.textContent).toContain('The main number of the sim 0912345678:\u00a0 9');
    expect(within(result).getByText('General meaning:')).toBeTruthy();
    expect(within(result).getByText(t('phonemeaning_summary_9'))).toBeTruthy();
    expect(within(result).getByText('Sim numerology meaning 0912345678:')).toBeTruthy();
    expect(result.textContent).toContain(t('phonemeaning_content_9'));
    expect(screen.queryByTestId('sim-phone')).toBeNull();
    await settle(1000); // the button's guard
    fireEvent.click(screen.getByRole('button', { name: 'New reading' }));
    await settle(0);
    expect((screen.getByTestId('sim-phone') as HTMLInputElement).value).toBe('');
    expect(screen.queryByTestId('sim-result')).toBeNull();
  });

  it('a number of zeros gives no result and says so, the number stays', async () => {
    const phone = await openSim('fail-show');
    typeInto(phone, '000');
    expect(screen.getByTestId('sim-notice').textContent).toBe('');
    fireEvent.click(button());
    // The missing result is known only after the full wait: the overlay and the pause run as for
    // any other number, and then the form is still there with its 000.
    await settle(1500);
    expect(overlay()).toBeNull();
    expect(screen.queryByTestId('sim-result')).toBeNull();
    expect((screen.getByTestId('sim-phone') as HTMLInputElement).value).toBe('000');
    expect(screen.getByTestId('sim-notice').textContent).toBe(
      '000 has no main number (its digits add up to 0), so there is no result.',
    );
    expect(screen.getByRole('button', { name: 'View for lookup' })).toBeTruthy();
  });

  it('reads a pasted "+84 912 345 678" as 0912345678, main number 9', async () => {
    const phone = await openSim('no-fill');
    // One change event carries the whole text, as a paste does, unlike typeInto. The field drops
    // the spaces and turns the leading +84 into 0 before a reading is asked for.
    fireEvent.change(phone, { target: { value: '+84 912 345 678' } });
    expect(phone.value).toBe('0912345678');
    fireEvent.click(button());
    await settle(1500);
    expect(screen.getByTestId('sim-result').textContent).toContain(
      'The main number of the sim 0912345678:\u00a0 9',
    );
  });

  it('says in one line that a number has digits only, and reads nothing until it has', async () => {
    const phone = await openSim('no-fill');
    fireEvent.change(phone, { target: { value: '0912a' } });
    // The same element is kept for the later check, so the message must be emptied in place once
    // the letter is gone.
    const notice = screen.getByTestId('sim-notice');
    expect(notice.textContent).toBe('A phone number has digits only (it may start with +84).');
    expect(phone.getAttribute('aria-invalid')).toBe('true');
    fireEvent.click(button());
    await settle(0);
    expect(overlay()).toBeNull();
    fireEvent.change(phone, { target: { value: '0912' } });
    expect(notice.textContent).toBe('');
  });

  it('follows a language switch with the reading shown', async () => {
    globalThis.__SORVANE_TEST_ADS__ = 'no-fill';
    const notifier = mount();
    await openTool('numerology-sim');
    // 2+9 = 11, then 1+1 = 2, so the texts for 2 are expected before and after the switch.
    typeInto(screen.getByTestId('sim-phone'), '29');
    fireEvent.click(button());
    await settle(1500);
    expect(screen.getByTestId('sim-result').textContent).toContain(t('phonemeaning_summary_2'));
    await act(async () => notifier.changeLanguage('vi'));
    // The new catalog arrives asynchronously after the notifier changes, so the test polls until
    // it is current; before that, t would still give the English text.
    await act(async () => vi.waitFor(() => expect(S.current.languageCode).toBe('vi')));
    await settle(0);
    expect(screen.getByTestId('sim-result').textContent).toContain(t('phonemeaning_summary_2'));
    expect(screen.getByTestId('sim-result').textContent).toContain('Con số chủ đạo của sim 29');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Bói sim thần số học');
  });
});
