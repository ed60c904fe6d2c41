// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageService } from '../services/StorageService';
import { onExpandableTap } from './expandGate';
import type { InterstitialAdManager } from './InterstitialAdManager';

// A manager with nothing loaded runs the completion at once, as the real one does.
const emptyManager = {
  showInterstitialAd: vi.fn((done: () => void) => done()),
} as unknown as InterstitialAdManager;

describe('expandable-text gating', () => {
  beforeEach(async () => {
    // The preference store's browser form (localStorage), emptied after every test.
    await StorageService.init();
    // The manager is shared by the tests, so calls left over from one would break the next one's
    // counts. mockClear drops the recorded calls but keeps the implementation that runs the
    // completion.
    vi.mocked(emptyManager.showInterstitialAd).mockClear();
  });

  it('makes every third expansion an interstitial turn and resets the counter', async () => {
    const toggle = vi.fn();
    for (let i = 0; i < 2; i++) await onExpandableTap(true, emptyManager, toggle);
    expect(emptyManager.showInterstitialAd).not.toHaveBeenCalled();
    // A collapsed value of false short-circuits the check in onExpandableTap, so the counter is
    // not touched and stays at 2.
    await onExpandableTap(false, emptyManager, toggle); // collapsing never counts
    expect(StorageService.getCountReadAds()).toBe(2);
    await onExpandableTap(true, emptyManager, toggle);
    // onExpandableTap does not await completeTurn, so the reset can land after the tap has
    // resolved and has to be polled for.
    await vi.waitFor(() => expect(StorageService.getCountReadAds()).toBe(0));
    expect(emptyManager.showInterstitialAd).toHaveBeenCalledTimes(1);
    expect(toggle).toHaveBeenCalledTimes(4);
    await vi.waitFor(() => expect(StorageService.getCountRequestPreview()).toBe(1));
  });

  it('asks for a review on the fourth turn (the twelfth expansion), even with no ad shown', async () => {
    const review = vi.fn(async () => {});
    for (let i = 1; i <= 12; i++) {
      await onExpandableTap(true, emptyManager, () => {}, review);
      // Waiting here lets a turn's reset finish before the next tap. Otherwise a late reset could
      // wipe an expansion already counted.
      await vi.waitFor(() => expect(StorageService.getCountReadAds()).toBe(i % 3));
      // Turns fall on expansions 3, 6 and 9 so far, which leaves the turn counter at 3, and 3 % 4
      // is not 0.
      if (i === 11) expect(review).not.toHaveBeenCalled();
    }
    await vi.waitFor(() => expect(review).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(StorageService.getCountRequestPreview()).toBe(0));
  });

  it('still expands the text when the counter cannot be stored', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The rejected write makes isInterstitialTurn log the error and return false, so the tap takes
    // the plain toggle path with no ad.
    await StorageService.init({
      readAll: async () => ({ app_add_count_ads: '2' }),
      get: async () => undefined,
      set: async () => Promise.reject(new Error('disk full')),
      remove: async () => {},
    });
    const toggle = vi.fn();
    await onExpandableTap(true, emptyManager, toggle);
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith('Expandable text counters: disk full');
    debug.mockRestore();
  });
});
