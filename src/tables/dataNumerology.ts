import type { Chart3XModel, ChartData, Chisothangnam, DataKimtuthap, DataLifeCycle } from '../engine';
import type { SoChuDao } from './soChuDaoData';

/** The names of the fifteen section kinds, in report order. */
export const TYPE_NUMEROLOGY_NAMES = [
  'SoChuDao',
  'Chisoduongdoi',
  'ChuKiDuongDoi',
  'Chukivanso',
  'Kimtuthapthansohoc',
  'Bieudosucmanh',
  'Bieudotentonghop',
  'Chisonam',
  'Chisothang',
  'Chisosumenh',
  'Chisotruongthanh',
  'Chisolinhhon',
  'Chisonhancach',
  'Chisothaido',
  'Chisodiemyeu',
] as const;

export type TypeNumerologyName = (typeof TYPE_NUMEROLOGY_NAMES)[number];

/** A section kind of the report. `idType` is its name in lower case; its text form "TypeNumerology.Name". */
export class TypeNumerology<N extends TypeNumerologyName = TypeNumerologyName> {
  static readonly SoChuDao = new TypeNumerology('SoChuDao', 0);
  static readonly Chisoduongdoi = new TypeNumerology('Chisoduongdoi', 1);
  static readonly ChuKiDuongDoi = new TypeNumerology('ChuKiDuongDoi', 2);
  static readonly Chukivanso = new TypeNumerology('Chukivanso', 3);
  static readonly Kimtuthapthansohoc = new TypeNumerology('Kimtuthapthansohoc', 4);
  static readonly Bieudosucmanh = new TypeNumerology('Bieudosucmanh', 5);
  static readonly Bieudotentonghop = new TypeNumerology('Bieudotentonghop', 6);
  static readonly Chisonam = new TypeNumerology('Chisonam', 7);
  static readonly Chisothang = new TypeNumerology('Chisothang', 8);
  static readonly Chisosumenh = new TypeNumerology('Chisosumenh', 9);
  static readonly Chisotruongthanh = new TypeNumerology('Chisotruongthanh', 10);
  static readonly Chisolinhhon = new TypeNumerology('Chisolinhhon', 11);
  static readonly Chisonhancach = new TypeNumerology('Chisonhancach', 12);
  static readonly Chisothaido = new TypeNumerology('Chisothaido', 13);
  static readonly Chisodiemyeu = new TypeNumerology('Chisodiemyeu', 14);

  /** Every kind, in declaration (report) order. */
  static readonly values: readonly TypeNumerology[] = TYPE_NUMEROLOGY_NAMES.map(
    (name) => TypeNumerology[name] as TypeNumerology,
  );

  private constructor(
    readonly name: N,
    readonly index: number,
  ) {}

  /** The kind's name in lower case ("chisonam"), which selects a section's interpretation table. */
  get idType(): Lowercase<N> {
    return this.name.toLowerCase() as Lowercase<N>;
  }

  toString(): string {
    return `TypeNumerology.${this.name}`;
  }
}

/** The head of the report: the name as entered, the birth-date text and the life path number. */
export interface DataMainNumber {
  readonly name: string;
  readonly birthDay: string;
  readonly numerology: number;
}

/** The name chart and the combined chart of a profile. */
export interface NameCharts {
  readonly bieudoten: Chart3XModel;
  readonly bieudotonghop: Chart3XModel;
}

/** The value each section kind carries. */
export interface SectionValues {
  SoChuDao: DataMainNumber;
  Chisoduongdoi: SoChuDao | null;
  ChuKiDuongDoi: DataLifeCycle;
  Chukivanso: readonly ChartData[];
  Kimtuthapthansohoc: DataKimtuthap;
  Bieudosucmanh: Chart3XModel;
  Bieudotentonghop: NameCharts;
  Chisonam: Chisothangnam;
  Chisothang: Chisothangnam;
  Chisosumenh: number;
  Chisotruongthanh: number;
  Chisolinhhon: number;
  Chisonhancach: number;
  Chisothaido: number;
  /** Weakness digits ascending, or "_" when every digit 1-9 is present. */
  Chisodiemyeu: readonly number[] | '_';
}

/** One section of a given kind: its value, its kind and its menu title. */
export interface DataNumerologyOf<N extends TypeNumerologyName> {
  readonly value: SectionValues[N];
  readonly type: TypeNumerology<N>;
  readonly title: string;
}

/** One section of the report list. */
export type DataNumerology = { [N in TypeNumerologyName]: DataNumerologyOf<N> }[TypeNumerologyName];

/** Narrows a section to its kind: `if (isSectionOf(s, TypeNumerology.Chisonam)) s.value.first`. */
export function isSectionOf<N extends TypeNumerologyName>(
  section: DataNumerology,
  type: TypeNumerology<N>,
): section is DataNumerology & DataNumerologyOf<N> {
  return section.type === type;
}
