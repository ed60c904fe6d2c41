import { S } from '../catalog';
import {
  buildCombinedChart,
  buildDateChart,
  buildNameChart,
  computeCoreIndices,
  type EngineTexts,
  getDataChisonam,
  getDataChisothang,
  getDataChukivanso,
  getDataKimtuthap,
  tinhsoduongdoi,
} from '../engine';
import {
  catalogEngineTexts,
  type DataNumerology,
  KimTuThapData,
  type SoChuDao,
  SoChuDaoData,
  TypeNumerology,
  type TypeNumerologyName,
} from '../tables';

/** One profile as the report tab receives it. */
export interface ReportInput {
  /** Life path number as stored with the profile (1-9, 11 or 22); used as given, never recomputed. */
  readonly lifePathNumber: number;
  /** Birth-date text such as "29/11/1990". */
  readonly birthDay: string;
  /** The name without diacritics; every name-based number is computed from it. */
  readonly nameNoDiacritics: string;
  /** The name as entered (white-space runs collapsed), shown in the head section. */
  readonly name: string;
  /** The moment whose year and month the personal numbers and the fortune series follow. */
  readonly now?: Date;
}

/** Where the assembly takes its texts: menu titles, the life path record and the engine's captions. */
export interface ReportTextSource {
  readonly titles: Readonly<Record<TypeNumerologyName, string>>;
  soChuDao(lifePathNumber: number): SoChuDao | undefined;
  readonly engine: EngineTexts;
}

/** Menu titles of the fifteen sections in the current language. */
export function menuTitles(): Record<TypeNumerologyName, string> {
  const s = S.current;
  return {
    SoChuDao: s.menu_sochudao(),
    Chisoduongdoi: s.menu_chisoduongdoi(),
    ChuKiDuongDoi: s.menu_chukiduongduong(),
    Chukivanso: s.menu_chikivanso(),
    Kimtuthapthansohoc: s.menu_kimtuthap(),
    Bieudosucmanh: s.menu_bieudosucmanh(),
    Bieudotentonghop: s.menu_bieudotentonghop(),
    Chisonam: s.menu_chisonam(),
    Chisothang: s.menu_chisothang(),
    Chisosumenh: s.menu_chisosumenh(),
    Chisotruongthanh: s.menu_chisotruongthanh(),
    Chisolinhhon: s.menu_chisolinhhon(),
    Chisonhancach: s.menu_chisonhancach(),
    Chisothaido: s.menu_chisothaido(),
    Chisodiemyeu: s.menu_chisodiemyeu(),
  };
}

/** The texts of the current language: newly built life path and pyramid tables and the menu titles. */
export function catalogTextSource(): ReportTextSource {
  return new CatalogTextSource();
}

class CatalogTextSource implements ReportTextSource {
  readonly titles = menuTitles();
  readonly engine = catalogEngineTexts(KimTuThapData.initializeData());
  private readonly lifePaths = SoChuDaoData.initializeData();

  soChuDao(lifePathNumber: number): SoChuDao | undefined {
    return this.lifePaths.find(lifePathNumber);
  }
}

/** The fifteen sections of a profile with the texts of a given source, in report order. */
export function assembleSections(input: ReportInput, texts: ReportTextSource): DataNumerology[] {
  const { lifePathNumber, birthDay, nameNoDiacritics, name } = input;
  const now = input.now ?? new Date();
  const titles = texts.titles;
  const dateChart = buildDateChart(birthDay);
  const nameChart = buildNameChart(nameNoDiacritics);
  const indices = computeCoreIndices(nameNoDiacritics, birthDay, lifePathNumber);
  const T = TypeNumerology;
  return [
    {
      type: T.SoChuDao,
      value: { name, birthDay, numerology: lifePathNumber },
      title: titles.SoChuDao,
    },
    { type: T.Chisoduongdoi, value: texts.soChuDao(lifePathNumber) ?? null, title: titles.Chisoduongdoi },
    {
      type: T.ChuKiDuongDoi,
      value: tinhsoduongdoi(birthDay, lifePathNumber, texts.engine),
      title: titles.ChuKiDuongDoi,
    },
    { type: T.Chukivanso, value: getDataChukivanso(birthDay, now), title: titles.Chukivanso },
    {
      type: T.Kimtuthapthansohoc,
      value: getDataKimtuthap(birthDay, lifePathNumber, texts.engine),
      title: titles.Kimtuthapthansohoc,
    },
    { type: T.Bieudosucmanh, value: dateChart, title: titles.Bieudosucmanh },
    {
      type: T.Bieudotentonghop,
      value: { bieudoten: nameChart, bieudotonghop: buildCombinedChart(dateChart, nameChart) },
      title: titles.Bieudotentonghop,
    },
    { type: T.Chisonam, value: getDataChisonam(birthDay, now), title: titles.Chisonam },
    { type: T.Chisothang, value: getDataChisothang(birthDay, texts.engine, now), title: titles.Chisothang },
    { type: T.Chisosumenh, value: indices.destiny, title: titles.Chisosumenh },
    { type: T.Chisotruongthanh, value: indices.maturity, title: titles.Chisotruongthanh },
    { type: T.Chisolinhhon, value: indices.soul, title: titles.Chisolinhhon },
    { type: T.Chisonhancach, value: indices.personality, title: titles.Chisonhancach },
    { type: T.Chisothaido, value: indices.attitude, title: titles.Chisothaido },
    { type: T.Chisodiemyeu, value: indices.weakness, title: titles.Chisodiemyeu },
  ];
}

/**
 * The whole report of one profile in the current language: the fifteen sections of the report list with
 * their values and menu titles. The report tab and the command-line report both call this.
 */
export function assembleReport(input: ReportInput): DataNumerology[] {
  return assembleSections(input, catalogTextSource());
}
