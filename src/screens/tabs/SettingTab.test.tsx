// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { MyApp } from '../../app/MyApp';
import { S } from '../../catalog';
import { settings } from '../../core/settings';
import { linkOpener } from '../../platform/links';
import { StorageService } from '../../services/StorageService';
import { AppValueNotifier } from '../../state/AppValueNotifier';
import { loadCatalog } from '../../test/catalog';
import { SettingTab } from './SettingTab';

/**
 * Vitest lifts vi.mock calls above the imports, so state their factories use has to be created
 * with vi.hoisted. `loaded` picks which way the ad ends, `pending` holds its callback and `shows`
 * counts the requests.
 */
const ads = vi.hoisted(() => ({ loaded: false, pending: undefined as (() => void) | undefined, shows: 0 }));
vi.mock('../../ads/InterstitialAdManager', () => ({
  InterstitialAdManager: class {
    createInterstitialAd() {}
    disposeInterstitialAd() {}
    showInterstitialAd(onDone: () => void) {
      ads.shows++;
      // With an ad loaded the callback is parked, so a test can look at the app while the ad is up
      // and end it by calling `pending`. Without one the callback runs at once.
      if (ads.loaded) ads.pending = onDone;
      else onDone();
    }
  },
}));
/**
 * The mock has no answer of its own: a test queues one resolve or reject before each tap that
 * reaches it.
 */
const review = vi.hoisted(() => ({ requestReview: vi.fn<() => Promise<void>>() }));
vi.mock('../../platform/review', () => ({ inAppReview: review }));
const donation = vi.hoisted(() => ({ showDonationSheet: vi.fn(async () => undefined) }));
vi.mock('../numbers/QrCode', () => donation);
// The introduction is reduced to a marker element, which is enough to tell that the reset arrived
// there.
vi.mock('../IntroductionPage', () => ({ IntroductionPage: () => <div data-testid="introduction" /> }));
vi.mock('../../widgets/Lottie', () => ({ Lottie: () => null }));

/**
 * Handed to the tab as its `music` prop, so AudioManager's own instance is not played. The call
 * counts are cleared after each test.
 */
const music = { play: vi.fn(), stop: vi.fn() };

/**
 * Starts the app on the setting tab. The stored values go in before StorageService.init, under
 * prefixed keys: { app_open_audio: 'false' } becomes CapacitorStorage.app_open_audio.
 */
async function open(stored: Record<string, string> = {}) {
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  await StorageService.init();
  // Vietnamese is the fallback, which is why the tests look up Vietnamese labels until they switch
  // the language.
  await loadCatalog(stored.current_language ?? 'vi');
  const notifier = new AppValueNotifier();
  render(<MyApp notifier={notifier} home={<SettingTab music={music} />} />);
  await pass(20);
  return notifier;
}

/**
 * Moves the fake clock on by `duration` ms inside act, so React has applied the resulting state
 * before the next assertion.
 */
async function pass(duration: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(duration);
    // A timer or tap may have started a dynamic import, which the fake clock does not drive. It is
    // waited for here, and the advance by 0 then runs timers that became due through it.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * The async act also flushes promise work started by the handler. getByRole throws on no match or
 * several, so a tap checks as well that exactly one such button exists.
 */
const tap = (name: string | RegExp) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const overlay = () => screen.queryByTestId('progress-overlay');

// The fake clock has to be in place before open(), which advances it. `ads` holds plain fields
// that clearing mocks does not touch, so they are put back by hand.
beforeEach(() => {
  vi.useFakeTimers();
  ads.loaded = false;
  ads.pending = undefined;
  ads.shows = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('SettingTab', () => {
  it('choosing the language in use closes the choice and changes nothing', async () => {
    const notifier = await open();
    await tap('Ngôn ngữ');
    const dialog = screen.getByRole('dialog', { name: 'Chọn ngôn ngữ' });
    // The current language is the darker option.
    expect(within(dialog).getByTestId('lang-vi').style.background).toBe('rgb(46, 46, 64)');
    expect(within(dialog).getByTestId('lang-en').style.background).toBe('rgb(96, 96, 132)');
    await act(async () => fireEvent.click(within(dialog).getByTestId('lang-vi')));
    // Longer than the 1000 ms pause of the language flow, so a switch started by mistake would
    // show up in the checks below.
    await pass(1500);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(overlay()).toBeNull();
    expect(notifier.languageCode).toBe('vi');
    expect(localStorage.getItem('CapacitorStorage.current_language')).toBeNull();
  });

  it('choosing the other language stores it, shows the overlay for 1 s, then switches the whole tab', async () => {
    const notifier = await open();
    await tap('Ngôn ngữ');
    await act(async () => fireEvent.click(screen.getByTestId('lang-en')));
    expect(overlay()).toBeTruthy();
    expect(localStorage.getItem('CapacitorStorage.current_language')).toBe('en');
    // The pause is 1000 ms: at 900 the old language must still be in use, at 1100 the new one. The
    // stored value, by contrast, is already there right after the tap.
    await pass(900);
    expect(notifier.languageCode).toBe('vi');
    await pass(200);
    expect(notifier.languageCode).toBe('en');
    expect(overlay()).toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: 'Settings' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reset the application' })).toBeTruthy();
  });

  it('the music switch shows the stored flag, stores each change and then plays or stops', async () => {
    await open({ app_open_audio: 'false' });
    const sw = screen.getByRole('switch', { name: 'Âm thanh' });
    expect(sw.getAttribute('aria-checked')).toBe('false');
    await act(async () => fireEvent.click(sw));
    expect(sw.getAttribute('aria-checked')).toBe('true');
    expect(localStorage.getItem('CapacitorStorage.app_open_audio')).toBe('true');
    expect(music.play).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.click(sw));
    expect(localStorage.getItem('CapacitorStorage.app_open_audio')).toBe('false');
    expect(music.stop).toHaveBeenCalledTimes(1);
    // A tap on the row's label turns the switch too, once.
    await act(async () => fireEvent.click(screen.getByText('Âm thanh', { selector: '.setting-row-label' })));
    expect(sw.getAttribute('aria-checked')).toBe('true');
    // One call from switching on earlier and one from this tap. If the tap reached both the row
    // and the switch, the two changes would cancel out or the count would differ.
    expect(music.play).toHaveBeenCalledTimes(2);
  });

  it('the brightness slider moves in quarters and sets, stores and shows the background brightness', async () => {
    const notifier = await open();
    const slider = screen.getByRole('slider', { name: 'Độ sáng nền' }) as HTMLInputElement;
    expect([slider.min, slider.max, slider.step]).toEqual(['0', '1', '0.25']);
    await act(async () => fireEvent.change(slider, { target: { value: '0.75' } }));
    expect(notifier.brightness).toBe(0.75);
    expect(screen.getByTestId('setting-background').style.opacity).toBe('0.75');
    // Zero is a real brightness: it must be stored and shown as 0 and not be taken for a missing
    // value.
    await act(async () => fireEvent.change(slider, { target: { value: '0' } }));
    expect(localStorage.getItem('CapacitorStorage.app_brightness')).toBe('0');
    expect(screen.getByTestId('setting-background').style.opacity).toBe('0');
  });

  it('share copies the store link where the browser has no share sheet, and says so', async () => {
    const writeText = vi.fn(async () => {});
    // jsdom has neither a share sheet nor a clipboard, so adding just the clipboard leads to the
    // copying path. `configurable` lets the property be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await open();
    await tap('Chia sẻ app');
    expect(writeText).toHaveBeenCalledWith(settings.storeListingUrl);
    expect(screen.getByRole('status').textContent).toBe(S.current.link_copied());
  });

  it('review asks the review service, and opens the store listing when it fails', async () => {
    // Stands in for opening a page outside the app, and shows whether the fallback was reached.
    const launch = vi.spyOn(linkOpener, 'openExternal').mockResolvedValue(true);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await open();
    review.requestReview.mockResolvedValueOnce();
    await tap('Đánh giá');
    expect(launch).not.toHaveBeenCalled();
    // The first request succeeded without opening the listing. This one rejects, so the launch
    // seen below can come from the failure alone.
    review.requestReview.mockRejectedValueOnce(new Error('no review here'));
    await tap('Đánh giá');
    expect(review.requestReview).toHaveBeenCalledTimes(2);
    expect(launch).toHaveBeenCalledWith(settings.storeListingUrl);
  });

  it('without a donation link there is no donation row', async () => {
    await open();
    // The row is rendered behind a check of settings.donationUrl, so this rests on the setting
    // being falsy by default.
    expect(screen.queryByRole('button', { name: /Donate/ })).toBeNull();
  });

  it('about shows the app note until "Ok"; donate opens the sheet; exit asks, and "Huỷ" returns', async () => {
    // `settings` is one object shared by the whole module graph. The old value is put back through
    // onTestFinished, which runs even when an assertion fails, and the new one must be set before
    // the tab renders.
    const unset = settings.donationUrl;
    settings.donationUrl = 'https://example.org/donate';
    onTestFinished(() => {
      settings.donationUrl = unset;
    });
    await open();
    await tap('Thông tin');
    expect(screen.getByRole('dialog', { name: 'Về ứng dụng:' }).textContent).toContain(
      S.current.note_app().slice(0, 40),
    );
    await tap('Ok');
    expect(screen.queryByRole('dialog')).toBeNull();
    await tap(/Donate/);
    expect(donation.showDonationSheet).toHaveBeenCalledTimes(1);
    await tap('Thoát ứng dụng');
    expect(screen.getByRole('alertdialog', { name: 'Xác nhận' })).toBeTruthy();
    await tap('Huỷ');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByTestId('setting-tab')).toBeTruthy();
  });

  // Both ways through the ad must end in the same reset; they differ in when the clearing starts.
  it.each([
    ['no ad loaded', false],
    ['an ad shown first', true],
  ])(
    'reset with %s clears only the day card and replaces everything by the introduction',
    async (_, loaded) => {
      ads.loaded = loaded;
      // A list of strings, each a profile encoded twice. The test compares the whole text at the
      // end, so any rewriting of the profiles would fail it.
      const profiles = JSON.stringify([
        JSON.stringify(JSON.stringify({ id: 'a', name: 'An', date: '1/1/1990', number: 3 })),
      ]);
      await open({
        app_save_user: profiles,
        selectedCard: JSON.stringify({ date: '2026-12-20', keyString: 'x', idContent: 1 }),
        app_brightness: '0.25',
      });
      await tap('Đặt lại ứng dụng');
      expect(ads.shows).toBe(1);
      if (loaded) {
        // While the ad is up nothing may have been reset yet: the card is still stored and the
        // introduction is absent.
        await pass(100);
        expect(screen.queryByTestId('introduction')).toBeNull();
        expect(localStorage.getItem('CapacitorStorage.selectedCard')).not.toBe('');
        await act(async () => ads.pending?.());
      }
      // The introduction is opened from a timer of 0 ms, which needs the fake clock to be advanced
      // even though no time passes.
      await pass(0);
      expect(localStorage.getItem('CapacitorStorage.selectedCard')).toBe('');
      expect(screen.getByTestId('introduction')).toBeTruthy();
      await pass(1100);
      expect(screen.queryByTestId('setting-tab')).toBeNull();
      expect(localStorage.getItem('CapacitorStorage.app_save_user')).toBe(profiles);
      expect(localStorage.getItem('CapacitorStorage.app_brightness')).toBe('0.25');
    },
  );

  it('when the store refuses every write, language, brightness and reset still take effect, each failure logged', async () => {
    const notifier = await open();
    // The tab was opened with a working store; this second init swaps in one that reads as empty
    // and rejects every write, so just the actions below meet the failure.
    await StorageService.init({
      readAll: async () => ({}),
      get: async () => undefined,
      set: () => Promise.reject(new Error('disk full')),
      remove: () => Promise.reject(new Error('disk full')),
    });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const told = vi.fn();
    // Subscribed after the opening, so calls counted here come from the brightness change and not
    // from the start.
    notifier.subscribe(told);

    await act(async () =>
      fireEvent.change(screen.getByRole('slider', { name: 'Độ sáng nền' }), { target: { value: '0.25' } }),
    );
    expect(notifier.brightness).toBe(0.25);
    expect(told).toHaveBeenCalled();

    await tap('Ngôn ngữ');
    await act(async () => fireEvent.click(screen.getByTestId('lang-en')));
    await pass(1100);
    expect(notifier.languageCode).toBe('en');
    expect(overlay()).toBeNull();

    // The button carries its English label by now, which also shows that the switch reached the
    // tab.
    await tap('Reset the application');
    await pass(0);
    expect(screen.getByTestId('introduction')).toBeTruthy();
    // The messages follow the order of the actions. Each is one string, the caller's prefix joined
    // with the error's message.
    expect(debug.mock.calls.map(([text]) => text)).toEqual([
      'Saving the background brightness failed: disk full',
      'Saving the language failed: disk full',
      'Clearing the day card failed: disk full',
    ]);
  });
});
