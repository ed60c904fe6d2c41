import type { S } from '../../catalog';
import type {
  Arrow,
  Chart3XModel,
  CoreIndices,
  EngineTexts,
  IndexWorkings,
  KarmicDebt,
  KarmicDebtSource,
  LifePathWorking,
  SumWorking,
  Working,
} from '../../engine';
import {
  BieuDoTenTonghopData,
  ChiSoDiemYeuData,
  ChiSoLinhHonData,
  ChiSoNhanCachData,
  ChiSoSucManhData,
  ChiSoSuMenhData,
  ChiSoThaiDoData,
  ChiSoThangNamData,
  ChiSoTruongThanhData,
  ChuKiDuongDoiData,
  ChuKiVanSoData,
  type DataNumerologyOf,
  EmptyNumberData,
  type SectionValues,
  type SoChuDao,
  type TypeNumerology,
  type TypeNumerologyName,
} from '../../tables';
import type { KarmicDebtTexts, WorkingTexts } from '../working';
import { type BirthChartPrinted, birthChartPrinted } from './kinds/Bieudosucmanh';

/** What the values of a report are computed from: the profile and the results several sections share. */
export interface ProfileFacts {
  readonly lifePathNumber: number;
  readonly birthDay: string;
  readonly nameNoDiacritics: string;
  readonly name: string;
  readonly now: Date;
  readonly dateChart: Chart3XModel;
  readonly nameChart: Chart3XModel;
  readonly indices: CoreIndices;
  /** How the numbers were reached, from the same computation as `indices`, and the karmic debts. */
  readonly working: ProfileWorking;
  /** The engine's captions and pyramid texts. */
  readonly engine: EngineTexts;
  soChuDao(lifePathNumber: number): SoChuDao | undefined;
}

/** The workings of a profile's numbers and its karmic debts in source order. */
export interface ProfileWorking {
  /** Absent when the life path number handed in is not the one its date gives (a stored profile's, say). */
  readonly lifePath: LifePathWorking | undefined;
  readonly indices: IndexWorkings;
  /** The personal year of the current year, the first of the yearly numbers. */
  readonly personalYear: SumWorking;
  readonly karmicDebts: readonly KarmicDebt[];
}

/** What a section shows of how its number was reached: its working and the karmic debts that touch it. */
export interface SectionWorking {
  readonly working: Working | undefined;
  readonly debts: readonly KarmicDebt[];
}

/** A section's working and karmic debts in the report's language. */
export interface SectionWorkingTexts {
  readonly working: WorkingTexts | undefined;
  readonly debts: readonly KarmicDebtTexts[];
}

/** A section's working with the karmic debts of the given sources. */
export function sectionWorking(
  profile: ProfileFacts,
  working: Working | undefined,
  ...sources: KarmicDebtSource[]
): SectionWorking {
  return { working, debts: profile.working.karmicDebts.filter((d) => sources.includes(d.source)) };
}

/**
 * What the texts of a report are composed from: the catalog of one language, its interpretation tables and
 * the day the report is read for. The tables hold the catalog of the assembly, so texts composed later
 * (when a section is first shown) are in the report's language even if the app's has changed since.
 */
export class SectionTables {
  private readonly made: Record<string, unknown> = {};

  /**
   * `birthChart`: in a whole report, the birth chart and its section number, so that a later section
   * names it rather than printing its texts again; absent for a section drawn on its own.
   */
  constructor(
    readonly s: S,
    readonly now: Date,
    private readonly birthChart?: { readonly chart: Chart3XModel; readonly section: number },
  ) {}

  // Each table is built from `s` the first time a text needs it, and kept for the report.
  private once<T>(key: string, make: (s: S) => T): T {
    this.made[key] ??= make(this.s);
    return this.made[key] as T;
  }

  get arrows(): readonly Arrow[] {
    return this.once('arrows', (s) => BieuDoTenTonghopData.initializeData(s).arrows);
  }
  get strengths(): ChiSoSucManhData {
    return this.once('strengths', (s) => ChiSoSucManhData.initializeData(s));
  }
  get cycles(): ChuKiDuongDoiData {
    return this.once('cycles', (s) => ChuKiDuongDoiData.initializeData(s));
  }
  get fortune(): ChuKiVanSoData {
    return this.once('fortune', (s) => ChuKiVanSoData.initializeData(s));
  }
  get years(): ChiSoThangNamData {
    return this.once('years', (s) => ChiSoThangNamData.initializeNamData(s));
  }
  get months(): ChiSoThangNamData {
    return this.once('months', (s) => ChiSoThangNamData.initializeThangData(s));
  }
  get destiny(): ChiSoSuMenhData {
    return this.once('destiny', (s) => ChiSoSuMenhData.initializeData(s));
  }
  get maturity(): ChiSoTruongThanhData {
    return this.once('maturity', (s) => ChiSoTruongThanhData.initializeData(s));
  }
  get soul(): ChiSoLinhHonData {
    return this.once('soul', (s) => ChiSoLinhHonData.initializeData(s));
  }
  get personality(): ChiSoNhanCachData {
    return this.once('personality', (s) => ChiSoNhanCachData.initializeData(s));
  }
  get attitude(): ChiSoThaiDoData {
    return this.once('attitude', (s) => ChiSoThaiDoData.initializeData(s));
  }
  get weakness(): ChiSoDiemYeuData {
    return this.once('weakness', (s) => ChiSoDiemYeuData.initializeData(s));
  }
  get remedies(): EmptyNumberData {
    return this.once('remedies', (s) => EmptyNumberData.initializeData(s));
  }
  /** What the report's birth chart prints, when these tables serve a whole report. */
  get birthChartPrinted(): BirthChartPrinted | undefined {
    const birth = this.birthChart;
    return birth && this.once('birthChartPrinted', () => birthChartPrinted(birth.chart, this, birth.section));
  }
}

/**
 * One section kind of the report, everything but its drawing: the app's view (`VIEWS` in index.tsx) and
 * the terminal layout (src/cli/readable.ts) both show what `texts` composes and compose nothing themselves.
 * A new part of a section (a worked computation, say) is one more member here, filled by `texts`.
 */
export interface SectionKind<N extends TypeNumerologyName, T> {
  /** The kind under its design name. */
  readonly type: TypeNumerology<N>;
  /** What the design name means, in one English line. */
  readonly gloss: string;
  /** The entry of the section menu. */
  menuTitle(s: S): string;
  /** The section's heading ("" for the head of the report, which has none). */
  heading(s: S): string;
  /** The short italic explanation under the heading ("" where there is none). */
  note(s: S): string;
  /** The section's value, as the report list and the JSON report carry it. */
  value(profile: ProfileFacts): SectionValues[N];
  /** Every text the section shows, composed once for both the app and the terminal. */
  texts(value: SectionValues[N], tables: SectionTables): T;
  /** How the section's number was reached, for the kinds whose number has a working. */
  working?(profile: ProfileFacts): SectionWorking;
}

/** A section of the report list: its kind, value and menu title, with its heading, note and texts. */
export interface ReportItemOf<N extends TypeNumerologyName, T = unknown> extends DataNumerologyOf<N> {
  readonly heading: string;
  readonly note: string;
  readonly texts: T;
  /** How the number was reached (the JSON report's data); undefined for a kind without a working. */
  readonly worked: SectionWorking | undefined;
  /** The same in the report's language, composed when first read. */
  readonly working: SectionWorkingTexts | undefined;
}

/**
 * For each text, the indices of the earlier places that hold the same text (none where it is the first;
 * an empty text is never a repeat). A report prints a text once; later places name the earlier ones.
 */
export function earlierPlaces(texts: readonly string[]): number[][] {
  return texts.map((text, i) =>
    text === '' ? [] : texts.slice(0, i).flatMap((t, j) => (t === text ? [j] : [])),
  );
}
