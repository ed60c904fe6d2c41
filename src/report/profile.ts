import { removeDiacritics, tinhSoChuDao } from '../engine';

/**
 * One person's reading, on its way from the entry page, the start-up or the terminal to the report: the
 * main screen receives exactly this.
 */
export interface Profile {
  /** The full name as kept: every run of white space collapsed to one space (see `keptName`). */
  readonly name: string;
  /** The birth-date text, as 29/11/1990. */
  readonly birthDay: string;
  /** The life path number of the birth date (1-9, 11 or 22), for the tab bar and the list. */
  readonly lifePathNumber: number;
}

/** A profile as the report reads it: with its name's letters stripped of their diacritics. */
export interface ReportProfile extends Profile {
  /** The name without diacritics; every name-based number is computed from it. */
  readonly nameNoDiacritics: string;
}

/** A saved profile's fields, any of them missing (the stored record). */
export interface SavedFields {
  readonly name?: string;
  readonly date?: string;
}

/**
 * Whether a typed text is a name: the empty text and a lone space are not, anything else is, as typed.
 * So a name of two spaces passes, and is kept as one space. The app's entry page and the terminal
 * report both ask this.
 */
export function isName(typed: string): boolean {
  return typed !== '' && typed !== ' ';
}

/**
 * The name as kept: composed (NFC: a name typed with combining marks counts as its precomposed
 * spelling), every run of white space collapsed to one space, nothing trimmed.
 */
export function keptName(typed: string): string {
  return typed.normalize('NFC').replace(/\s+/g, ' ');
}

/** The profile of a name as typed (already checked with `isName`) and a birth-date text. */
export function profileOf(typedName: string, birthDay: string): Profile {
  return { name: keptName(typedName), birthDay, lifePathNumber: tinhSoChuDao(birthDay) };
}

/**
 * The profile of a saved record whose date is a real day (see `isReadableProfile`). Its life path is
 * worked out from that date: a number stored with it may be missing or wrong.
 */
export function profileFromSaved(user: SavedFields): Profile {
  return profileOf(user.name ?? '', user.date ?? '');
}

/** The profile with the name the numbers are computed from. */
export function reportProfile(profile: Profile): ReportProfile {
  const { name, birthDay, lifePathNumber } = profile;
  return { name, birthDay, lifePathNumber, nameNoDiacritics: removeDiacritics(name) };
}
