import { toDateTime } from '../engine';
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

// A birth-date text as the app writes it (leading zeros allowed): the form every date operation reads.
const BIRTH_DATE = /^\d{1,2}\/\d{1,2}\/\d{1,4}$/;

/**
 * Whether a saved profile can become a report: its date must be a day/month/year text of digits.
 * Stored data may lack any field or hold what this version never wrote; such a profile is passed over,
 * never erased.
 */
export function isReadableProfile(user: UserModel): boolean {
  return user.date !== undefined && BIRTH_DATE.test(user.date) && toDateTime(user.date) !== undefined;
}
