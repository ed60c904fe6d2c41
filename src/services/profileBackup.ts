import { isMasterNumber } from '../engine';
import { UserModel } from './models/UserModel';
import { isReadableProfile, repeatedProfileIndex } from './profiles';

/** The backup file's own name for its format: a file without it was not written by this app. */
export const BACKUP_FORMAT = 'sorvane-profiles';
/** The one version of the format this app writes and reads. */
export const BACKUP_VERSION = 1;
/** A backup of even thousands of profiles stays far below this; anything larger is not one of ours. */
export const MAX_BACKUP_BYTES = 1024 * 1024;

/** The backup of the saved profiles: the format's name and version, and the profiles as stored. */
export function backupText(users: readonly UserModel[]): string {
  return `${JSON.stringify(
    { format: BACKUP_FORMAT, version: BACKUP_VERSION, profiles: users.map((u) => u.toMap()) },
    null,
    2,
  )}\n`;
}

/** What a chosen file holds, read without touching anything saved. */
export type BackupReading =
  | { readonly kind: 'profiles'; readonly profiles: readonly UserModel[]; readonly skipped: number }
  | { readonly kind: 'tooBig' }
  | { readonly kind: 'notOurs' }
  | { readonly kind: 'otherVersion'; readonly version: string }
  | { readonly kind: 'broken' };

const validNumber = (n: number | undefined) => n === undefined || (n >= 1 && n <= 9) || isMasterNumber(n);

/** A backup entry as a profile the app can show, or none when it is damaged. */
function entryProfile(entry: unknown): UserModel | undefined {
  let user: UserModel;
  try {
    user = UserModel.fromMap(entry);
  } catch {
    return undefined;
  }
  if (!user.name?.trim() || !isReadableProfile(user) || !validNumber(user.number)) return undefined;
  return user;
}

/**
 * Reads a backup file's text (its size in bytes given apart, so a huge file is refused before it is
 * parsed). Damaged entries are left out and counted; a file with entries of which none is readable is
 * broken as a whole.
 */
export function readBackup(text: string, bytes = new TextEncoder().encode(text).length): BackupReading {
  if (bytes > MAX_BACKUP_BYTES) return { kind: 'tooBig' };
  let data: unknown;
  try {
    data = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return { kind: 'notOurs' };
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return { kind: 'notOurs' };
  const { format, version, profiles } = data as Record<string, unknown>;
  if (format !== BACKUP_FORMAT) return { kind: 'notOurs' };
  if (version !== BACKUP_VERSION) return { kind: 'otherVersion', version: String(version) };
  if (!Array.isArray(profiles)) return { kind: 'broken' };
  const read = profiles.map(entryProfile);
  const good = read.filter((u): u is UserModel => u !== undefined);
  if (good.length === 0 && profiles.length > 0) return { kind: 'broken' };
  return { kind: 'profiles', profiles: good, skipped: profiles.length - good.length };
}

/**
 * The profiles of a backup that the saved list does not hold yet, by the repeated-profile rule (the same
 * name ignoring spaces and capitals, and the same date), in the backup's order; a profile the backup
 * itself repeats counts once. A new profile whose id a saved one already carries gets `freshId`, so two
 * rows never share an id.
 */
export function newProfiles(
  saved: readonly UserModel[],
  incoming: readonly UserModel[],
  freshId: () => string,
): { added: UserModel[]; present: number } {
  const added: UserModel[] = [];
  let present = 0;
  const ids = new Set(saved.map((u) => u.id).filter(Boolean));
  for (const user of incoming) {
    if (repeatedProfileIndex(saved, user) >= 0 || repeatedProfileIndex(added, user) >= 0) {
      present++;
      continue;
    }
    const id = user.id && !ids.has(user.id) ? user.id : freshId();
    ids.add(id);
    added.push(new UserModel(id, user.name, user.date, user.number));
  }
  return { added, present };
}
