// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from './models/UserModel';
import { isReadableProfile, repeatedProfileIndex } from './profiles';
import { StorageService } from './StorageService';

/**
 * Entries b and c share a name and differ only in date, so a match on the name alone would give
 * the wrong place. Entry d has no name, for the empty-name case. The order matters: the expected
 * indexes below are positions in this array.
 */
const SAVED = [
  new UserModel('a', 'Nguyễn Văn An', '29/11/1990', 5),
  new UserModel('b', 'Trần Thị Bình', '2/7/1991', 11),
  new UserModel('c', 'Trần Thị Bình', '3/7/1991', 4),
  new UserModel('d', undefined, '1/1/2000', 3),
];

describe('repeatedProfileIndex', () => {
  // Names are compared as keys without white space and in lower case, dates as plain text. The
  // second row reduces to "trầnthịbình", the key of both b and c, and its date then picks b at 1.
  // In the last row " " reduces to "", which equals the key of d's absent name.
  it.each([
    ['the same name and date', 'Trần Thị Bình', '2/7/1991', 1],
    ['other capitals and doubled spaces', '  trần  THỊ bình ', '2/7/1991', 1],
    ['a tab and no spaces at all', 'Trần\tThịBình', '3/7/1991', 2],
    ['the same name, another date', 'Trần Thị Bình', '4/7/1991', -1],
    ['the same date, another name', 'Trần Thị Bính', '2/7/1991', -1],
    ['accents are part of the name', 'Nguyen Van An', '29/11/1990', -1],
    ['a stored profile without a name is the empty one', ' ', '1/1/2000', 3],
  ])('%s', (_, name, date, expected) => {
    // The id and number differ from the saved ones, so a match shows that neither takes part.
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
    ['1/1/0', true],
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
  // The order counts: init reads the store into memory, so clearing comes first, and setListUser
  // throws until init has set a store.
  beforeEach(async () => {
    localStorage.clear();
    await StorageService.init();
    await StorageService.setListUser(SAVED);
  });
  const stored = () => StorageService.getUsers().map((u) => `${u.id} ${u.name} ${u.date}`);

  it('a repeat takes the earlier place, with its new id and the name as typed now', async () => {
    await StorageService.saveProfile(new UserModel('x', 'trần thị BÌNH', '2/7/1991', 11));
    expect(stored()).toEqual([
      'a Nguyễn Văn An 29/11/1990',
      'x trần thị BÌNH 2/7/1991',
      'c Trần Thị Bình 3/7/1991',
      'd undefined 1/1/2000',
    ]);
  });

  it('a new profile goes first and leaves the others in order', async () => {
    // The date is one day off entry a's, so the shared name alone must not replace it.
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
