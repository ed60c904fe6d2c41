import { daysInMonth, localDate, removeDiacritics, tinhSoChuDao } from '../engine';
import type { ReportInput } from '../report/assemble';

/** A bad command-line or batch input, reported to the user in one line. */
export class InputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InputError';
  }
}

const BIRTH_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** The birth-date text ("5/3/1990") of a typed d/m/yyyy or dd/mm/yyyy date; an impossible date is refused. */
export function parseBirthDateArgument(text: string): string {
  const match = BIRTH_DATE.exec(text.trim());
  if (!match) throw new InputError(`invalid date "${text}": expected d/m/yyyy or dd/mm/yyyy`);
  const day = Number(match[1]);
  const month = Number(match[2]);
  const year = Number(match[3]);
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(month, year)) {
    throw new InputError(`invalid date "${text}": no such day`);
  }
  // The fields are an existing day, so writing them without leading zeros is the app's birth-date text.
  return `${day}/${month}/${year}`;
}

/** Longest name accepted: far beyond any real name, short enough that a report stays small. */
export const MAX_NAME_LENGTH = 10_000;

/** The name as the app keeps it: every run of white space collapsed to one space; a blank name is refused. */
export function normaliseName(name: string): string {
  if (name.trim() === '') throw new InputError('the name is empty');
  if (name.length > MAX_NAME_LENGTH) {
    throw new InputError(`the name is longer than ${MAX_NAME_LENGTH} characters (${name.length})`);
  }
  return name.replace(/\s+/g, ' ');
}

/** The report input of a typed name and date, with the life path computed from the date. */
export function profileInput(name: string, date: string, now: Date): ReportInput {
  const fullName = normaliseName(name);
  const birthDay = parseBirthDateArgument(date);
  return {
    name: fullName,
    nameNoDiacritics: removeDiacritics(fullName),
    birthDay,
    lifePathNumber: tinhSoChuDao(birthDay),
    now,
  };
}

const TODAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a YYYY-MM-DD day given with --today. */
export function parseToday(text: string): Date {
  const match = TODAY.exec(text);
  const year = Number(match?.[1]);
  const month = Number(match?.[2]);
  const day = Number(match?.[3]);
  if (!match || year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(month, year)) {
    throw new InputError(`invalid --today "${text}": expected YYYY-MM-DD from 0001-01-01`);
  }
  return localDate(year, month, day);
}
