// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppReview } from '.';

describe('in-app review in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens nothing: the request is reported as unavailable', async () => {
    // Installed before the request so that any window it opened would be recorded; the mocked
    // return keeps jsdom's own `open` from running.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(inAppReview.requestReview()).rejects.toThrow('unavailable: in-app review');
    expect(open).not.toHaveBeenCalled();
  });
});
