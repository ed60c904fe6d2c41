/*
 * Checks how an update offer is decided, from comparing two version names to reading the published
 * one and limiting the wait for it. The document store and the installed version are passed in as
 * small fakes, so no network or platform is needed. The time limit runs on fake timers, which each
 * test using them must put back, or later tests would run on a stopped clock.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DocumentStore } from '../platform/documents';
import { checkForUpdate, checkForUpdateWithin, isNewerVersion, VERSION_CHECK_LIMIT_MS } from './versionCheck';

describe('isNewerVersion', () => {
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.0', true],
    ['2.0.0', '1.99.99', true],
    ['1.0.10', '1.0.9', true],
    ['1.1', '1.0.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.9.0', '1.10.0', false],
    ['1.0.0', '1.0.1', false],
    [' 1.0.1 ', '1.0.0', true],
    // Malformed names never offer an update.
    ['', '1.0.0', false],
    ['1.0.1-beta', '1.0.0', false],
    ['v1.0.1', '1.0.0', false],
    ['1..1', '1.0.0', false],
    ['1.0.1', 'unknown', false],
  ])('%j after %j: %s', (candidate, installed, expected) => {
    // Parts are compared from the left and the first difference decides: 1.1 beats 1.0.9 at the
    // second part, 1 against 0, before the missing third part counts.
    expect(isNewerVersion(candidate, installed)).toBe(expected);
  });
});

describe('checkForUpdate', () => {
  const storeWith = (getDocument: DocumentStore['getDocument']): DocumentStore => ({
    getDocument,
    getCollection: async () => [],
  });
  const installed = async () => '1.0.0';

  it('reads app_settings/latest_version and compares its version with the installed one', async () => {
    const asked: string[] = [];
    const store = storeWith(async (c, id) => {
      asked.push(`${c}/${id}`);
      return { version: '1.0.1' };
    });
    await expect(checkForUpdate({ store, installed })).resolves.toBe(true);
    expect(asked).toEqual(['app_settings/latest_version']);
  });

  it.each([
    ['a missing document', async () => undefined],
    ['a missing field', async () => ({ other: '2.0.0' })],
    ['a field that is not text', async () => ({ version: 2 })],
    ['a failed read', async () => Promise.reject(new Error('offline'))],
  ])('rejects on %s', async (_, read) => {
    // The field that is not text rejects with a TypeError, which is an Error too, so one check
    // covers every row.
    await expect(checkForUpdate({ store: storeWith(read), installed })).rejects.toBeInstanceOf(Error);
  });
});

describe('checkForUpdateWithin', () => {
  const never = () => new Promise<boolean>(() => {});

  it('a check that never answers counts as no newer version once the limit has passed, logged once', async () => {
    vi.useFakeTimers();
    try {
      const onLimit = vi.fn();
      let result: boolean | undefined;
      // Not awaited, because the promise can only settle once the clock is moved on below.
      void checkForUpdateWithin(never, VERSION_CHECK_LIMIT_MS, onLimit).then((r) => {
        result = r;
      });
      // Stops at 3999 ms, one short of the limit. The async form also lets promise callbacks run,
      // without which `result` would not be set yet.
      await vi.advanceTimersByTimeAsync(VERSION_CHECK_LIMIT_MS - 1);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toBe(false);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(onLimit).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an answer or a failure within the limit is passed on; a late answer is ignored', async () => {
    vi.useFakeTimers();
    try {
      const onLimit = vi.fn();
      const late = (value: boolean, after: number) => () =>
        new Promise<boolean>((resolve) => setTimeout(() => resolve(value), after));
      const inTime = checkForUpdateWithin(late(true, 3999), 4000, onLimit);
      const failing = checkForUpdateWithin(() => Promise.reject(new Error('offline')), 4000, onLimit);
      const tooLate = checkForUpdateWithin(late(true, 4001), 4000, onLimit);
      // Awaited before the clock moves: this failure needs no timer, and its rejection must have a
      // handler in time.
      await expect(failing).rejects.toThrow('offline');
      await vi.advanceTimersByTimeAsync(5000);
      await expect(inTime).resolves.toBe(true);
      await expect(tooLate).resolves.toBe(false);
      // The three checks share `onLimit`, and only the one answering at 4001 ms reaches it; the
      // other two cleared their timers on settling.
      expect(onLimit).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
