import { isExistingDay, readBirthDate, tinhSoChuDao } from '../engine';
import type { UserModel } from './models/UserModel';

/** A name as profiles are matched: without any white space, in lower case. */
export function profileNameKey(name: string): string {
  return name.replace(/\s/g, '').toLowerCase();
}

/**
 * The position of the first saved profile that `profile` repeats (the same name ignoring spaces and
 * capitals, and the same date), or -1 when it is new. A repeat takes that place; a new one goes first.
 */
export function repeatedProfileIndex(users: readonly UserModel[], profile: UserModel): number {
  const key = profileNameKey(profile.name ?? '');
  return users.findIndex((u) => profileNameKey(u.name ?? '') === key && u.date === profile.date);
}

/**
 * Whether a saved profile can become a report: its date must be a day/month/year text of a day that
 * exists (not 31/2/1990, not 0/0/0). Stored data may lack any field or hold what this version never
 * wrote; such a profile is passed over at start and listed for the user to put right, never erased.
 */
export function isReadableProfile(user: UserModel): boolean {
  const parts = user.date === undefined ? undefined : readBirthDate(user.date);
  return parts !== undefined && isExistingDay(parts);
}

/** The life path of a readable profile, always worked out from its date: a stored number is not trusted. */
export function profileLifePath(user: UserModel): number | undefined {
  return isReadableProfile(user) ? tinhSoChuDao(user.date as string) : undefined;
}
