// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appExit } from '.';

describe('app exit in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('tries to close the tab, then tells each listener still subscribed that the app stopped', async () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    const kept = vi.fn();
    const dropped = vi.fn();
    appExit.subscribe(kept);
    // The returned function is called at once, so this listener has already left the set when
    // `exitApp` copies it and calls the rest; only `kept` hears that the app stopped.
    appExit.subscribe(dropped)();
    await appExit.exitApp();
    expect(close).toHaveBeenCalledTimes(1);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});
