// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../catalog';
import { UserModel } from '../../services/models/UserModel';
import { BACKUP_FORMAT, backupText, MAX_BACKUP_BYTES, readBackup } from '../../services/profileBackup';
import { StorageService } from '../../services/StorageService';
import { loadCatalog } from '../../test/catalog';
import { restoreFrom } from './ProfileBackupBox';

const AN = new UserModel('a-1', 'Nguyễn Văn An', '29/11/1990', 5);
const HA = new UserModel('b-2', 'Phạm Thị Thu Hà', '2/7/1991', 11);
const LINH = new UserModel('c-3', 'Trần Mỹ Linh', '13/1/1992', 8);

/**
 * The raw string under the storage key rather than parsed profiles, so a comparison also catches a
 * rewrite that would parse to the same list. It is null when nothing is stored.
 */
const stored = () => localStorage.getItem('CapacitorStorage.app_save_user');
const file = (text: string, name = 'backup.json') => new File([text], name, { type: 'application/json' });
/**
 * Plain arrays of the four fields, so that `toEqual` checks ids, spelling and list order together.
 */
const rows = () => StorageService.getUsers().map((u) => [u.id, u.name, u.date, u.number]);

/**
 * Starts every scenario from emptied storage: the clear comes before `init`, and the saves are
 * awaited one at a time so their order is fixed. Called without users it leaves no profile saved.
 */
async function saved(...users: UserModel[]) {
  localStorage.clear();
  await StorageService.init();
  // Oldest first, so the list reads newest first as given.
  for (const u of [...users].reverse()) await StorageService.saveUsers(u);
}

// One test switches to English, so the Vietnamese catalog is loaded again before each; the
// expected sentences depend on it.
beforeEach(async () => {
  await loadCatalog('vi');
});

describe('profile backup', () => {
  it('round-trips: back up, clear, restore gives the same list in the same order', async () => {
    await saved(AN, HA, LINH);
    const before = rows();
    const text = backupText(StorageService.getUsers());
    expect(JSON.parse(text)).toMatchObject({ format: BACKUP_FORMAT, version: 1 });
    expect(Object.keys(JSON.parse(text))).toEqual(['format', 'version', 'profiles']);
    // With nothing saved, all three profiles in the file count as new: 3 added, 0 present.
    await saved();
    const said = await restoreFrom(file(text), S.current);
    expect(said).toEqual({ text: 'Đã thêm 3 hồ sơ, 0 hồ sơ đã có sẵn.', error: false });
    expect(rows()).toEqual(before);
  });

  it('merges by the repeated-profile rule: repeats are counted and left as saved, new ones go after', async () => {
    await saved(AN, HA);
    const before = stored();
    // The same An written with other spaces and capitals, a new Linh, and Linh again in the same file.
    const again = new UserModel('z-9', '  nguyễn văn  AN ', '29/11/1990', 5);
    // Of the three entries, the first matches a saved profile despite its other id, the second is
    // new, and the third repeats the second: 1 added, 2 already there.
    const text = backupText([again, LINH, LINH]);
    await loadCatalog('en');
    const said = await restoreFrom(file(text), S.current);
    expect(said.text).toBe('Profiles added: 1. Already there: 2.');
    // The repeated profile keeps its saved id `a-1` and its saved spelling; nothing of the `z-9`
    // entry is taken over.
    expect(rows()).toEqual([
      ['a-1', 'Nguyễn Văn An', '29/11/1990', 5],
      ['b-2', 'Phạm Thị Thu Hà', '2/7/1991', 11],
      ['c-3', 'Trần Mỹ Linh', '13/1/1992', 8],
    ]);
    // The saved rows are byte for byte what they were; the new one is appended.
    expect(stored()?.startsWith((before ?? '').slice(0, -1))).toBe(true);
  });

  it('gives a new profile a fresh id when a saved one already carries its id', async () => {
    await saved(AN);
    // The id is the same but name and date differ, so this is another profile and must be added,
    // under an id of its own.
    await restoreFrom(file(backupText([new UserModel('a-1', 'Lê Hoàng Yến', '1/1/1980', 11)])), S.current);
    const [first, second] = StorageService.getUsers();
    expect(first.id).toBe('a-1');
    expect(second.name).toBe('Lê Hoàng Yến');
    expect(second.id).not.toBe('a-1');
  });

  it('takes the readable entries of a partly damaged file and says how many were left out', async () => {
    await saved(AN);
    // One good entry and three bad ones: a date that does not exist, a bare string, and an object
    // whose name is a number. The bad ones are counted without making the restore an error.
    const text = JSON.stringify({
      format: BACKUP_FORMAT,
      version: 1,
      profiles: [
        HA.toMap(),
        { id: 'x', name: 'Bad', date: '31/2/1990', number: 1 },
        'not a profile',
        { name: 7 },
      ],
    });
    const said = await restoreFrom(file(text), S.current);
    expect(said).toEqual({
      text: 'Đã thêm 1 hồ sơ, 0 hồ sơ đã có sẵn. 3 mục hỏng trong tệp đã được bỏ qua.',
      error: false,
    });
    expect(rows().map((r) => r[1])).toEqual(['Nguyễn Văn An', 'Phạm Thị Thu Hà']);
  });

  // Wraps the given fields in a valid format and version, so that a case built with it is refused
  // for its content or size, not for its header.
  const ours = (rest: object) => JSON.stringify({ format: BACKUP_FORMAT, version: 1, ...rest });
  // Each row holds the case's title, the file's text and the catalog key of the message expected.
  // In the last row the padding alone reaches the limit, so the whole text is over it.
  it.each([
    ['not JSON at all', 'hello', 'restore_not_ours'],
    ['a JSON list', '[1,2,3]', 'restore_not_ours'],
    ['another format', JSON.stringify({ format: 'other-app', version: 1, profiles: [] }), 'restore_not_ours'],
    ['no format at all', JSON.stringify({ profiles: [AN.toMap()] }), 'restore_not_ours'],
    [
      'version 2',
      JSON.stringify({ format: BACKUP_FORMAT, version: 2, profiles: [AN.toMap()] }),
      'restore_other_version',
    ],
    ['profiles not a list', ours({ profiles: { a: 1 } }), 'restore_broken'],
    [
      'every entry damaged',
      ours({ profiles: [{ name: 'X', date: 'yesterday' }, { number: 'five' }] }),
      'restore_broken',
    ],
    [
      'an entry with a number no date gives',
      ours({ profiles: [{ name: 'X', date: '1/1/1990', number: 10 }] }),
      'restore_broken',
    ],
    ['over 1 MB', ours({ profiles: [], pad: 'x'.repeat(MAX_BACKUP_BYTES) }), 'restore_too_big'],
  ])('refuses %s with its message and leaves the saved list as it was', async (_case, text, key) => {
    await saved(AN, HA);
    const before = stored();
    const said = await restoreFrom(file(text), S.current);
    expect(said.error).toBe(true);
    // The message is looked up by its key, so the version has to be filled in here; a message
    // without the placeholder passes through `replace` unchanged.
    expect(said.text).toBe(S.current.text(key).replace('{version}', '2'));
    expect(stored()).toBe(before);
  });

  it('reads a file saved with a byte-order mark', () => {
    // `JSON.parse` rejects a leading U+FEFF, so the reader has to cope with it. The string goes
    // straight to `readBackup` because decoding a file as UTF-8 text would already drop the mark.
    expect(readBackup(`\uFEFF${backupText([AN])}`)).toMatchObject({ kind: 'profiles', skipped: 0 });
  });
});
