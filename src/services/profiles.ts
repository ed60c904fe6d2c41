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
