// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { tinhSoChuDao } from '../engine';
import { UserModel } from './models/UserModel';
import { isReadableProfile, profileLifePath, repeatedProfileIndex } from './profiles';
import { StorageService } from './StorageService';

/**
 * The expected numbers in the matching tests are positions in this list, so its order matters. The
 * second and third rows share a name and differ only in date, so the date has to decide between
 * them; the last has no name, which is matched as an empty one.
 */
const SAVED = [
  new UserModel('a', 'Nguyễn Văn An', '29/11/1990', 5),
  new UserModel('b', 'Trần Thị Bình', '2/7/1991', 11),
  new UserModel('c', 'Trần Thị Bình', '3/7/1991', 4),
  new UserModel('d', undefined, '1/1/2000', 3),
];

describe('repeatedProfileIndex', () => {
  it.each([
    ['the same name and date', 'Trần Thị Bình', '2/7/1991', 1],
    ['other capitals and doubled spaces', '  trần  THỊ bình ', '2/7/1991', 1],
    ['a tab and no spaces at all', 'Trần\tThịBình', '3/7/1991', 2],
    ['the same name, another date', 'Trần Thị Bình', '4/7/1991', -1],
    ['the same date, another name', 'Trần Thị Bính', '2/7/1991', -1],
    ['accents are part of the name', 'Nguyen Van An', '29/11/1990', -1],
    ['a stored profile without a name is the empty one', ' ', '1/1/2000', 3],
  ])('%s', (_, name, date, expected) => {
    // The id and the number play no part in the match. In the tab row the name's key becomes
    // 'trầnthịbình', which the profiles at 1 and 2 both have, and the date 3/7/1991 then picks 2.
    expect(repeatedProfileIndex(SAVED, new UserModel('new', name, date, 1))).toBe(expected);
  });

  it('finds nothing in an empty list', () => {
    expect(repeatedProfileIndex([], new UserModel('new', 'An', '1/1/2000', 1))).toBe(-1);
  });
});

describe('isReadableProfile', () => {
  it.each([
    ['29/11/1990', true],
    ['05/03/1990', true],
    ['1/1/1', true],
    [undefined, false],
    ['', false],
    ['abc', false],
    ['1/1/-5', false],
    ['1/1/+5', false],
    ['1/1/1990/2', false],
    ['1 /1/1990', false],
  ])('a profile dated %j: %s', (date, readable) => {
    expect(isReadableProfile(new UserModel('x', 'An', date, 1))).toBe(readable);
  });
});

describe('StorageService.saveProfile', () => {
  beforeEach(async () => {
    // Cleared before `init`, which reads what is stored, so each test starts from SAVED alone and
    // not from the list an earlier one left behind.
    localStorage.clear();
    await StorageService.init();
    await StorageService.setListUser(SAVED);
  });
  const stored = () => StorageService.getUsers().map((u) => `${u.id} ${u.name} ${u.date}`);

  it('a repeat takes the earlier place, with its new id and the name as typed now', async () => {
    // The name key and the date both match position 1, so the new profile takes the place of 'b'.
    // 'c' has the same name key but another date, and stays.
    await StorageService.saveProfile(new UserModel('x', 'trần thị BÌNH', '2/7/1991', 11));
    expect(stored()).toEqual([
      'a Nguyễn Văn An 29/11/1990',
      'x trần thị BÌNH 2/7/1991',
      'c Trần Thị Bình 3/7/1991',
      'd undefined 1/1/2000',
    ]);
  });

  it('a new profile goes first and leaves the others in order', async () => {
    // The name is that of 'a' but the date is a day later, so `repeatedProfileIndex` gives -1 and
    // the profile goes in front: four rows become five.
    await StorageService.saveProfile(new UserModel('y', 'Nguyễn Văn An', '30/11/1990', 6));
    expect(stored()).toEqual([
      'y Nguyễn Văn An 30/11/1990',
      'a Nguyễn Văn An 29/11/1990',
      'b Trần Thị Bình 2/7/1991',
      'c Trần Thị Bình 3/7/1991',
      'd undefined 1/1/2000',
    ]);
  });
});

describe('picking and removing one saved row, whatever ids the rows have', () => {
  // A row is encoded twice here, and the list around it once more when a test writes it to
  // storage.
  const element = (fields: Record<string, unknown>) => JSON.stringify(JSON.stringify(fields));
  const row = (id: unknown, name: string) => element({ id, name, date: '1/1/1990', number: 8 });
  const noId = (name: string) => element({ name, date: '1/1/1990', number: 8 });
  // Reads localStorage itself, not the service's list, and undoes only the outer encoding. The
  // rows stay texts, so comparing them also catches an added id or a changed order of fields.
  const stored = () => JSON.parse(localStorage.getItem('CapacitorStorage.app_save_user') ?? '[]');

  it.each([
    ['rows without an id', [noId('A'), noId('B'), noId('C')]],
    ['rows with a null id', [row(null, 'A'), row(null, 'B'), row(null, 'C')]],
    ['rows with an empty id', [row('', 'A'), row('', 'B'), row('', 'C')]],
    ['rows sharing one id', [row('same', 'A'), row('same', 'B'), row('same', 'C')]],
    ['identical rows', [row('same', 'A'), row('same', 'A'), row('same', 'A')]],
    ['a mix', [row('same', 'A'), noId('B'), row('same', 'C')]],
  ])('%s: each row has its own id, and removing one leaves the others as stored', async (_, list) => {
    // Storage is filled afresh for the first, middle and last position, because each pass removes
    // a row.
    for (const touched of [0, 1, 2]) {
      localStorage.clear();
      localStorage.setItem('CapacitorStorage.app_save_user', JSON.stringify(list));
      await StorageService.init();
      const users = StorageService.getUsers();
      expect(new Set(users.map((u) => u.id)).size).toBe(3);
      // A picked row is told apart from every other by its id.
      expect(users.filter((u) => u.id === users[touched].id)).toHaveLength(1);
      // The row is handed over as it was read, with the id it got then. For the identical rows the
      // expected rest is the same two texts whichever position is touched.
      await StorageService.removeUser(users[touched]);
      // The others are written back byte for byte: the ids given at reading are never stored.
      expect(stored()).toEqual(list.filter((_, i) => i !== touched));
      // Read again, the rows left still have an id each.
      await StorageService.init();
      expect(new Set(StorageService.getUsers().map((u) => u.id)).size).toBe(2);
    }
  });

  it('a row removed or changed since it was read is not removed in its stead', async () => {
    localStorage.clear();
    localStorage.setItem(
      'CapacitorStorage.app_save_user',
      JSON.stringify([row('same', 'A'), row('same', 'B')]),
    );
    await StorageService.init();
    const [a] = StorageService.getUsers();
    // Another tab removes A: B now holds the id A was read with.
    localStorage.setItem('CapacitorStorage.app_save_user', JSON.stringify([row('same', 'B')]));
    // The service is given a row that is no longer stored. Neither the id 'same' nor position 0
    // may decide here, since both now lead to B.
    await StorageService.removeUser(a);
    expect(stored()).toEqual([row('same', 'B')]);
  });

  it('a profile saved again gets an id of its own; the picked unreadable row is replaced in place', async () => {
    const bad = element({ name: 'Bad', date: '31/2/1990', number: 99 });
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.app_save_user', JSON.stringify([noId('A'), bad, noId('C')]));
    await StorageService.init();
    const picked = StorageService.getUsers()[1];
    // The corrected date differs from the stored 31/2/1990, so matching by name and date would
    // find no repeat and put the profile first. Passing the picked row is what keeps it at
    // position 1.
    await StorageService.saveProfile(new UserModel('fixed', 'Bad', '28/2/1990', 9), picked);
    expect(stored()).toEqual([
      noId('A'),
      element({ id: 'fixed', name: 'Bad', date: '28/2/1990', number: 9 }),
      noId('C'),
    ]);
  });
});

describe('a stored date and number', () => {
  // The first three rows share a date and differ only in the stored number, yet all expect 5. 29/2
  // exists in 2000 but not in 1900, as a century year is a leap year only when 400 divides it.
  it.each([
    ['29/11/1990', 99, true, 5],
    ['29/11/1990', undefined, true, 5],
    ['29/11/1990', -3, true, 5],
    ['2/7/1991', 11, true, 11],
    ['29/2/2000', 4, true, tinhSoChuDao('29/2/2000')],
    ['29/2/1900', 4, false, undefined],
    ['31/2/1990', 8, false, undefined],
    ['31/4/1990', 1, false, undefined],
    ['0/0/0', 0, false, undefined],
    ['1/13/1990', 6, false, undefined],
    ['1/1/0', 2, false, undefined],
  ])('%s stored with %j: readable %s, life path %j', (date, number, readable, lifePath) => {
    const user = new UserModel('x', 'An', date, number);
    expect(isReadableProfile(user)).toBe(readable);
    // An unreadable date gives undefined even with a plausible number stored, because
    // `profileLifePath` checks the date before it calculates.
    expect(profileLifePath(user)).toBe(lifePath);
  });
});
