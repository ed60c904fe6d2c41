// The loading of the parts, in a file of its own: no part of either language is fetched before it.
import { afterEach, describe, expect, it, vi as mock } from 'vitest';
import { generatedTables } from '../test/catalog';
import { S } from '.';
import { PARTS } from './generated/parts';

/**
 * The Vietnamese table takes the name `vi` here, which is why vitest's own `vi` is imported as
 * `mock`.
 */
const { vi, en } = generatedTables();

describe('loading', () => {
  afterEach(() => mock.restoreAllMocks());

  it('gives the first part at once and a family once a page reads it, into the same accessor', async () => {
    const s = await S.load('en');
    expect(s.app_name()).toBe('Sorvane');
    // Only the first part is merged so far, so the lookup finds the key in neither table and
    // returns the key itself.
    expect(s.sochudao_title_1()).toBe('sochudao_title_1');
    expect(s.holds('report')).toBe(false);
    const pending = S.read('report');
    expect(pending).toBeInstanceOf(Promise);
    await pending;
    expect(s.sochudao_title_1()).toBe(en.sochudao_title_1);
    expect(S.read('report')).toBeUndefined();
    // A family read by a page comes with every later load: a language change keeps the page whole.
    const switched = await S.load('vi');
    expect(switched.sochudao_title_1()).toBe(vi.sochudao_title_1);
  });

  it('brings to a language change every family the accessor held, a prefetched one too', async () => {
    await S.load('vi');
    // A prefetch does not mark the family as in use; the next load learns of it only from the
    // parts settled in the current accessor.
    await S.prefetch('tools');
    S.preload('en');
    const switched = await S.load('en');
    expect(switched.holds('tools')).toBe(true);
    expect([switched.note_love(), switched.ngaycanhan_33()]).toEqual([en.note_love, en.ngaycanhan_33]);
  });

  it('lets only the latest load decide the current accessor', async () => {
    const slow = S.load('vi', ['tools']);
    // Both calls take their generation number before awaiting anything, so the first finds itself
    // outdated whichever fetch ends first.
    const fast = S.load('en');
    const [a, b] = await Promise.all([slow, fast]);
    expect(S.current).toBe(b);
    expect(a.languageCode).toBe('vi');
    S.activate(a);
    expect(S.current).toBe(a);
  });

  it('tries a family that failed again on the next read', async () => {
    // Fetched parts are cached for the whole module, so this rejection is reached only if no
    // earlier test has loaded this English family.
    const load = mock.spyOn(PARTS.en, 'notification').mockRejectedValueOnce(new Error('offline'));
    const s = await S.load('en');
    await expect(s.need('notification')).rejects.toThrow('offline');
    expect([s.holds('notification'), s.noti_1()]).toEqual([false, 'noti_1']);
    await s.need('notification');
    // One rejected call plus one retry: had the failed promise stayed cached, the count would be
    // 1.
    expect(load).toHaveBeenCalledTimes(2);
    expect(s.noti_1()).toBe(en.noti_1);
  });
});
