// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { settings } from '../../core/settings';
import { configureReview, inAppReview } from '.';

describe('in-app review in a browser', () => {
  // Until this runs, requestReview rejects as unavailable, so the address must be set before the
  // first test.
  beforeAll(() => configureReview({ storeListingUrl: settings.storeListingUrl }));
  afterEach(() => vi.restoreAllMocks());

  it('opens the store listing in a new tab', async () => {
    // With noopener, window.open returns null even when the tab opens, so null must not be taken
    // for a refusal.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await inAppReview.requestReview();
    expect(open).toHaveBeenCalledWith(settings.storeListingUrl, '_blank', 'noopener,noreferrer');
  });

  it('reports a browser that refuses to open the listing as unavailable', async () => {
    // A throwing window.open must surface as webReview's own Unavailable error, not as "blocked".
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(inAppReview.requestReview()).rejects.toThrow('unavailable: store listing');
  });
});
