import { isExistingDay, localDate, readBirthDate } from '../engine';
import type { ReportInput } from '../report/assemble';
import { isName, keptName, profileOf, reportProfile } from '../report/profile';

/** A bad command-line or batch input, reported to the user in one line. */
export class InputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InputError';
  }
}

/** The birth-date text ("5/3/1990") of a typed d/m/yyyy or dd/mm/yyyy date; an impossible date is refused. */
export function parseBirthDateArgument(text: string): string {
  const typed = text.trim();
  const parts = readBirthDate(typed);
  // The year in four digits: "5/3/90" is refused rather than read as the year 90.
  if (!parts || typed.length - typed.lastIndexOf('/') !== 5) {
    throw new InputError(`invalid date "${text}": expected d/m/yyyy or dd/mm/yyyy`);
  }
  if (!isExistingDay(parts)) throw new InputError(`invalid date "${text}": no such day`);
  // The fields are an existing day, so writing them without leading zeros is the app's birth-date text.
  return `${parts.day}/${parts.month}/${parts.year}`;
}

/** Longest name accepted: far beyond any real name, short enough that a report stays small. */
export const MAX_NAME_LENGTH = 10_000;

/**
 * The name as the app keeps it (white-space runs collapsed). Refused as the app's entry page refuses
 * it: the empty text and a lone space are no name; a name of several spaces is kept as one space.
 */
export function normaliseName(name: string): string {
  if (!isName(name)) throw new InputError('the name is empty');
  if (name.length > MAX_NAME_LENGTH) {
    throw new InputError(`the name is longer than ${MAX_NAME_LENGTH} characters (${name.length})`);
  }
  return keptName(name);
}

/** The report input of a typed name and date, with the life path computed from the date. */
export function profileInput(name: string, date: string, now: Date): ReportInput {
  return { ...reportProfile(profileOf(normaliseName(name), parseBirthDateArgument(date))), now };
}

const TODAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a YYYY-MM-DD day given with --today. */
export function parseToday(text: string): Date {
  const match = TODAY.exec(text);
  const year = Number(match?.[1]);
  const month = Number(match?.[2]);
  const day = Number(match?.[3]);
  if (!match || !isExistingDay({ day, month, year })) {
    throw new InputError(`invalid --today "${text}": expected YYYY-MM-DD from 0001-01-01`);
  }
  return localDate(year, month, day);
}
