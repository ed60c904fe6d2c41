// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { SelectedCard } from './models/SelectedCard';
import { UserModel } from './models/UserModel';
import { StorageService } from './StorageService';

// The real web adapter: Capacitor's preference store over localStorage.
const raw = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
/**
 * The seed must be in place before `init`, which copies the whole store into memory; the getters
 * read that copy and would not see a value put into localStorage later.
 */
const fresh = async (seed: Record<string, string> = {}) => {
  localStorage.clear();
  for (const [k, v] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  await StorageService.init();
};

describe('StorageService', () => {
  // The service keeps its state at module level, so without this a test would start with the
  // previous one's values.
  beforeEach(() => fresh());

  it('gives the defaults on a fresh install', async () => {
    expect(await StorageService.getCurrentLanguage()).toBe('vi');
    expect(StorageService.getAppAppBrightness()).toBeUndefined();
    expect(StorageService.getAppOpenAudio()).toBe(true);
    expect(StorageService.getUsers()).toEqual([]);
    expect(await StorageService.getSelectedCard()).toBeUndefined();
    expect(StorageService.getCountReadAds()).toBe(0);
    expect(StorageService.getCountRequestPreview()).toBe(0);
  });

  it('stores the profile list doubly encoded, newest first, byte for byte', async () => {
    await StorageService.saveUsers(new UserModel('a-1', 'Nguyễn Văn An', '29/11/1990', 5));
    await StorageService.saveUsers(new UserModel('b-2', 'Phạm Thị Thu Hà', '2/7/1991', 11));
    // Each element is the profile's JSON text encoded once more as a JSON string; the store keeps a
    // list of texts, written as a JSON array.
    const list = JSON.parse(raw('app_save_user') ?? 'null');
    // One parse has removed only the array, so each element still has both layers: the outer
    // quotes come from the second encoding, the escaped ones belong to the profile's own JSON.
    // Comparing texts also pins the key order.
    expect(list).toEqual([
      '"{\\"id\\":\\"b-2\\",\\"name\\":\\"Phạm Thị Thu Hà\\",\\"date\\":\\"2/7/1991\\",\\"number\\":11}"',
      '"{\\"id\\":\\"a-1\\",\\"name\\":\\"Nguyễn Văn An\\",\\"date\\":\\"29/11/1990\\",\\"number\\":5}"',
    ]);
    // and it is read back from the platform store after a restart
    await StorageService.init();
    expect(StorageService.getUsers().map((u) => u.name)).toEqual(['Phạm Thị Thu Hà', 'Nguyễn Văn An']);
  });

  it('updates in place and replaces the whole list', async () => {
    const users = [1, 2, 3, 4, 5].map((n) => new UserModel(`id${n}`, `P${n}`, `${n}/1/1990`, n));
    await StorageService.setListUser(users);
    // The index counts from zero, so 2 replaces P3 and leaves its neighbours where they were.
    await StorageService.updateUsers(new UserModel('x', 'New', '9/9/1999', 11), 2);
    expect(StorageService.getUsers().map((u) => u.name)).toEqual(['P1', 'P2', 'New', 'P4', 'P5']);
    await StorageService.setListUser([]);
    expect(StorageService.getUsers()).toEqual([]);
  });

  it('keeps every valid profile when one element is damaged', async () => {
    const good = JSON.stringify(new UserModel('g', 'Good', '1/1/1990', 2).toJson());
    const single = new UserModel('s', 'Single', '1/1/1990', 2).toJson(); // encoded once only
    // Encoded twice as it should be, so both parses succeed and only the model rejects it, because
    // the id is not a text.
    const wrongType = JSON.stringify(JSON.stringify({ id: 7, name: 'Bad' }));
    await fresh({ app_save_user: JSON.stringify([good, 'not json', single, wrongType, good]) });
    // "not json" fails the first parse, `single` parses to an object where a text is expected, and
    // `wrongType` fails in the model. The two good elements share the id "g"; the second gets a
    // made id for this run, so neither is dropped as a duplicate.
    expect(StorageService.getUsers().map((u) => u.name)).toEqual(['Good', 'Good']);
  });

  it('keeps elements it cannot decode and fields it does not know through every change of the list', async () => {
    const known = JSON.stringify(JSON.stringify({ id: 'k', name: 'Known', date: '1/1/1990', number: 2 }));
    const extra = JSON.stringify(
      JSON.stringify({ id: 'e', name: 'Extra', date: '2/2/1990', number: 4, note: 'from a later version' }),
    );
    // Three ways to be undecodable: a text that is not JSON, a number, and a bare object. The last
    // two are refused before any parsing because they are not texts.
    const damaged = ['not json', 42, { id: 'obj' }];
    await fresh({ app_save_user: JSON.stringify([known, damaged[0], extra, damaged[1], damaged[2]]) });
    await StorageService.saveProfile(new UserModel('n', 'New', '3/3/1990', 6));
    // Position 1 counts decodable profiles only: "n" is 0 and "k" is 1. It has to be translated to
    // a place in the stored list, where undecodable elements also take up room.
    await StorageService.updateUsers(new UserModel('k2', 'Known', '1/1/1990', 2), 1);
    // No row matches this profile, so the removal returns without writing anything.
    await StorageService.removeUser(new UserModel('nobody'));
    const list = JSON.parse(raw('app_save_user') ?? '[]');
    // The stored list is now n, k2, "not json", extra, 42, {id: "obj"}. Dropping the two changed
    // rows leaves the untouched ones, which must equal what was seeded, `extra` with its unknown
    // `note` included.
    expect(list.slice(2)).toEqual([damaged[0], extra, damaged[1], damaged[2]]);
    expect(StorageService.getUsers().map((u) => u.id)).toEqual(['n', 'k2', 'e']);
    // The argument has to come from `getUsers`, since removal matches on the id given at reading
    // as well as on name, date and number. Taking out k2 leaves five of the six elements.
    await StorageService.removeUser(StorageService.getUsers()[1]);
    expect(JSON.parse(raw('app_save_user') ?? '[]')).toHaveLength(5);
  });

  it('keeps a stored list that is no JSON array as one element when a profile is added', async () => {
    await fresh({ app_save_user: '{broken' });
    await StorageService.saveUsers(new UserModel('n', 'New', '3/3/1990', 6));
    // The unreadable text was taken as a single element, and the new profile went in front of it,
    // hence position 1.
    expect(JSON.parse(raw('app_save_user') ?? '[]')[1]).toBe('{broken');
  });

  it('adds to the list as stored now, and hears of another tab writing it', async () => {
    const data: Record<string, string> = {};
    let external: ((key: string, value: string | undefined) => void) | undefined;
    await StorageService.init({
      // A copy, so that the service's memory and `data` are separate objects. If they were shared,
      // the write made below for the other tab would show up in memory by itself and the re-read
      // would prove nothing.
      readAll: async () => ({ ...data }),
      get: async (key) => data[key],
      set: async (key, value) => {
        data[key] = value;
      },
      remove: async () => {},
      // Keeping the service's callback lets the test play the other tab and decide when, or
      // whether, an event arrives.
      onExternalChange: (l) => {
        external = l;
        return () => {};
      },
    });
    const heard: string[] = [];
    const stop = StorageService.subscribe((key) => heard.push(key));
    // Another tab saves a profile behind this tab's back, without an event reaching it.
    data.app_save_user = JSON.stringify([JSON.stringify(new UserModel('o', 'Other tab').toJson())]);
    // Memory still holds no list here. The save asks the adapter's `get` again before changing
    // anything, and that is how the other tab's profile survives.
    await StorageService.saveProfile(new UserModel('m', 'Mine', '1/1/1990', 2));
    expect(StorageService.getUsers().map((u) => u.name)).toEqual(['Mine', 'Other tab']);
    // and with one
    external?.('app_save_user', JSON.stringify([]));
    // Only the outside change is announced; the `saveProfile` above wrote the same key without
    // telling subscribers.
    expect(heard).toEqual(['app_save_user']);
    expect(StorageService.getUsers()).toEqual([]);
    // Subscriptions outlive `init`, so this one would otherwise stay registered during the later
    // tests.
    stop();
  });

  it('falls back to memory when the store cannot be opened, and says so', async () => {
    const blocked = () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'));
    await StorageService.init({ readAll: blocked, get: blocked, set: blocked, remove: blocked });
    // Once `readAll` rejects, `init` replaces the adapter as a whole with the memory store. The
    // save below therefore re-reads and writes there, and does not meet the blocked functions.
    expect(StorageService.persistent).toBe(false);
    await StorageService.saveProfile(new UserModel('m', 'Mine', '1/1/1990', 2));
    expect(StorageService.getUsers().map((u) => u.name)).toEqual(['Mine']);
    // The flag stays false until an `init` succeeds, so this both checks the recovery and gives
    // the later tests a persistent store again.
    await fresh();
    expect(StorageService.persistent).toBe(true);
  });

  it('reads a profile without a number as having none', async () => {
    await fresh({
      app_save_user: JSON.stringify([
        JSON.stringify(JSON.stringify({ id: 'a', name: 'X', date: '1/2/2000' })),
      ]),
    });
    const [user] = StorageService.getUsers();
    expect(user.number).toBeUndefined();
    // A missing number is undefined on the model but null in the map, so the key is still written.
    expect(user.toMap()).toEqual({ id: 'a', name: 'X', date: '1/2/2000', number: null });
  });

  it('saves, reads and clears the card; a damaged card reads as none', async () => {
    await StorageService.saveSelectedCard(new SelectedCard('2025-03-07', 'card_2', 14));
    expect(raw('selectedCard')).toBe('{"date":"2025-03-07","keyString":"card_2","idContent":14}');
    expect((await StorageService.getSelectedCard())?.toMap()).toEqual({
      date: '2025-03-07',
      keyString: 'card_2',
      idContent: 14,
    });
    await StorageService.saveSelectedCard(undefined);
    expect(raw('selectedCard')).toBe('');
    expect(await StorageService.getSelectedCard()).toBeUndefined();
    // Valid JSON with two of the three keys missing: the model throws, and the getter logs that
    // and gives none.
    await fresh({ selectedCard: '{"date":"2025-03-07"}' });
    expect(await StorageService.getSelectedCard()).toBeUndefined();
  });

  it('counts and resets both counters', async () => {
    // Each call is awaited before the next begins, so the results come in counting order.
    expect([
      await StorageService.setCountReadAds(),
      await StorageService.setCountReadAds(),
      await StorageService.setCountReadAds(),
    ]).toEqual([1, 2, 3]);
    expect(await StorageService.resetCountReadAds()).toBe(0);
    expect(StorageService.getCountReadAds()).toBe(0);
    // The counters have separate keys: this one starts at 1 although the other had reached 3.
    expect(await StorageService.setCountRequestPreview()).toBe(1);
    expect(await StorageService.resetCountRequestPreview()).toBe(0);
  });

  // Most of these fail the digits-only pattern, including " 3" and "0x10", which `Number` would
  // accept. The row of twenty nines passes it but is beyond the safe integers, where adding one
  // need not change the value.
  it.each(['2.5', '-1', '1e300', '99999999999999999999', 'abc', '', ' 3', '0x10'])(
    'a counter stored as %j counts as 0 and the next count writes 1',
    async (stored) => {
      await fresh({ app_add_count_ads: stored, app_add_request_preview: stored });
      expect(StorageService.getCountReadAds()).toBe(0);
      expect(StorageService.getCountRequestPreview()).toBe(0);
      expect(await StorageService.setCountReadAds()).toBe(1);
      expect(await StorageService.setCountRequestPreview()).toBe(1);
      expect(raw('app_add_count_ads')).toBe('1');
    },
  );

  it.each([
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    ['0', 0],
    ['0.3', 0.3],
    ['-3', 0],
    ['7', 1],
  ])('a brightness stored as %j reads as %j', async (stored, read) => {
    await fresh({ app_brightness: stored });
    // Stored 0 and nothing stored must stay distinct, as 0 is a real setting. "abc" is not a
    // finite number and reads as none, while -3 and 7 are numbers and are held to the nearest end
    // of the range.
    expect(StorageService.getAppAppBrightness()).toBe(read);
  });

  it('keeps language, brightness and the music flag across a restart', async () => {
    await StorageService.setCurrentLanguage('en');
    await StorageService.setAppBrightness(0.25);
    await StorageService.setAppOpenAudio(false);
    // Stands for the restart: memory is replaced by what the store holds, so the values below have
    // been through their text forms, "0.25" and "false" among them.
    await StorageService.init();
    expect(await StorageService.getCurrentLanguage()).toBe('en');
    expect(StorageService.getAppAppBrightness()).toBe(0.25);
    expect(StorageService.getAppOpenAudio()).toBe(false);
  });

  it.each([
    ['en', 'en'],
    ['vi', 'vi'],
    ['fr', 'vi'],
    ['', 'vi'],
    ['EN', 'en'],
  ])('reads a stored language %j as %j', async (stored, expected) => {
    // An unsupported text such as "fr" counts as no choice and falls through to the device's
    // language, which gives "vi" here.
    await fresh({ current_language: stored });
    expect(await StorageService.getCurrentLanguage()).toBe(expected);
  });

  it('on an English device a first start is English; a stored choice still wins, and nothing is written', async () => {
    const before = Object.getOwnPropertyDescriptor(navigator, 'languages');
    Object.defineProperty(navigator, 'languages', { value: ['en-US'], configurable: true });
    try {
      await fresh();
      expect(await StorageService.getCurrentLanguage()).toBe('en');
      // Null means the key does not exist: reading the default must not store it, or the first
      // start would fix the language as if the user had chosen it.
      expect(localStorage.getItem('CapacitorStorage.current_language')).toBeNull();
      await fresh({ current_language: 'vi' });
      expect(await StorageService.getCurrentLanguage()).toBe('vi');
    } finally {
      if (before) Object.defineProperty(navigator, 'languages', before);
    }
  });
});

describe('records', () => {
  it.each([
    [{ id: 1 }, 'id'],
    [{ number: '5' }, 'number'],
    [{ number: 5.5 }, 'number'],
    [[], 'object'],
  ])('UserModel.fromMap(%j) is a type error', (map, what) => {
    // The pattern checks that the message names the offending field, or "object" for the array.
    // 5.5 is refused although it is a number, because only whole numbers are accepted.
    expect(() => UserModel.fromMap(map)).toThrow(new RegExp(what));
  });

  it('SelectedCard requires all three keys', () => {
    expect(() => SelectedCard.fromMap({ date: 'd', keyString: 'k' })).toThrow(TypeError);
    expect(SelectedCard.fromJson('{"date":"d","keyString":"k","idContent":3}').idContent).toBe(3);
  });
});
