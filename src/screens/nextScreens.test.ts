import { afterEach, describe, expect, it, vi } from 'vitest';

// Each request is a promise the test settles by hand, so the order in which they are asked for shows.
const asked: string[] = [];
const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
const request = (name: string) => () => {
  asked.push(name);
  return new Promise<void>((resolve, reject) => pending.set(name, { resolve, reject }));
};

vi.mock('../app/flow', () => ({
  openIntroduction: { fetch: request('introduction code') },
  openSearch: { fetch: request('profile page code') },
  openMain: { fetch: request('main screen code') },
}));
vi.mock('../report/warm', () => ({ warmReportFonts: request('report faces') }));
vi.mock('../catalog', () => ({
  FAMILIES: ['report', 'tools'],
  S: { prefetch: (...families: string[]) => request(`texts ${families.join(',')}`)() },
}));

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** Settles every request asked for so far, as succeeded or (for the names in `failing`) failed. */
async function answer(failing: readonly string[] = []) {
  await flush();
  for (const [name, p] of pending) {
    pending.delete(name);
    if (failing.includes(name)) p.reject(new Error('offline'));
    else p.resolve();
  }
  await flush();
}

afterEach(() => {
  asked.length = 0;
  pending.clear();
  vi.resetModules();
});

describe('what the splash fetches for the screens after it', () => {
  it("with a saved profile: the report's code, texts and faces together, then the other texts", async () => {
    const { fetchNextScreens, nextScreensFetched } = await import('./nextScreens');
    let next = false;
    let all = false;
    void fetchNextScreens(true).then(() => (next = true));
    void nextScreensFetched().then(() => (all = true));
    await flush();
    expect(asked).toEqual(['main screen code', 'texts report', 'report faces']);
    expect(next).toBe(false);
    // A failed request holds up nothing after it: its page asks again when it opens.
    await answer(['texts report']);
    expect(asked.slice(3)).toEqual(['texts report,tools']);
    expect([next, all]).toEqual([true, false]);
    await answer();
    expect(all).toBe(true);
  });

  it('on a first run: the introduction, the profile page; once it is up, the report, then the rest', async () => {
    const { fetchNextScreens, firstScreenShown } = await import('./nextScreens');
    void fetchNextScreens(false);
    await flush();
    expect(asked).toEqual(['introduction code']);
    await answer();
    expect(asked.slice(1)).toEqual(['profile page code']);
    await answer();
    // The report's files wait for the introduction on screen, however long the splash lasts.
    await answer();
    expect(asked).toHaveLength(2);
    firstScreenShown();
    await flush();
    expect(asked.slice(2)).toEqual(['main screen code', 'texts report', 'report faces']);
    await answer();
    expect(asked.slice(5)).toEqual(['texts report,tools']);
  });

  it('asks once however often it is called', async () => {
    const { fetchNextScreens } = await import('./nextScreens');
    void fetchNextScreens(true);
    void fetchNextScreens(false);
    await flush();
    expect(asked).toEqual(['main screen code', 'texts report', 'report faces']);
  });
});
