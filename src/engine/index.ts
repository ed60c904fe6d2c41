// The numerology engine: pure arithmetic on names and birth dates. It imports nothing outside this folder.
import {
  getChisongaycanhan,
  getDataChisonam,
  getDataChisothang,
  getDataChukivanso,
  getDataKimtuthap,
  tinhSoChuDao,
  tinhsoduongdoi,
  tinhVanSoNam,
} from './birthNumbers';
import { convertDateToNumberDayMonth, getDay, isDate, sumBirthday, toDateTime } from './dates';
import {
  convertNameConsonant,
  convertNameToNumber,
  convertNameVowelsToNumber,
  isNumeric,
  lastName,
  letterToNumber,
  removeDiacritics,
  sumNameToNumber,
} from './letters';
import { getLastDigitNumber, reduceFull, reduceKeepMaster } from './reduce';

export * from './birthNumbers';
export * from './calendar';
export * from './chart';
export * from './dates';
export * from './indices';
export * from './karmic';
export * from './letters';
export type * from './records';
export * from './reduce';
export type * from './texts';
export * from './working';

/** The stateless letter, digit and date operations under their established names. */
export const Utils = {
  removeDiacritics,
  letterToNumber,
  sumNameToNumber,
  convertNameToNumber,
  convertNameVowelsToNumber,
  convertNameConsonant,
  getLastDigitNumber,
  lastName,
  isNumeric,
  toDateTime,
  isDate,
  sumBirthday,
  getDay,
  convertDateToNumberDayMonth,
  reduceFull,
  reduceKeepMaster,
  tinhSoChuDao,
  tinhVanSoNam,
  getDataChisonam,
  getDataChisothang,
  getChisongaycanhan,
  tinhsoduongdoi,
  getDataKimtuthap,
  getDataChukivanso,
} as const;
