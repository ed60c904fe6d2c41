import type { S } from '../../catalog';
import type { Arrow, Chart3XModel, CoreIndices, EngineTexts } from '../../engine';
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
  /** The engine's captions and pyramid texts. */
  readonly engine: EngineTexts;
  soChuDao(lifePathNumber: number): SoChuDao | undefined;
}

/**
 * What the texts of a report are composed from: the catalog of one language, its interpretation tables
 * (each built on first use and then kept for the report) and the day the report is read for.
 */
export class SectionTables {
  private readonly made = new Map<string, unknown>();

  constructor(
    readonly s: S,
    readonly now: Date,
  ) {}

  private once<T>(key: string, make: () => T): T {
    if (!this.made.has(key)) this.made.set(key, make());
    return this.made.get(key) as T;
  }

  get arrows(): readonly Arrow[] {
    return this.once('arrows', () => BieuDoTenTonghopData.initializeData().arrows);
  }
  get remedies(): EmptyNumberData {
    return this.once('remedies', () => EmptyNumberData.initializeData());
  }
  get strengths(): ChiSoSucManhData {
    return this.once('strengths', () => ChiSoSucManhData.initializeData());
  }
  get cycles(): ChuKiDuongDoiData {
    return this.once('cycles', () => ChuKiDuongDoiData.initializeData());
  }
  get fortune(): ChuKiVanSoData {
    return this.once('fortune', () => ChuKiVanSoData.initializeData());
  }
  get years(): ChiSoThangNamData {
    return this.once('years', () => ChiSoThangNamData.initializeNamData());
  }
  get months(): ChiSoThangNamData {
    return this.once('months', () => ChiSoThangNamData.initializeThangData());
  }
  get destiny(): ChiSoSuMenhData {
    return this.once('destiny', () => ChiSoSuMenhData.initializeData());
  }
  get maturity(): ChiSoTruongThanhData {
    return this.once('maturity', () => ChiSoTruongThanhData.initializeData());
  }
  get soul(): ChiSoLinhHonData {
    return this.once('soul', () => ChiSoLinhHonData.initializeData());
  }
  get personality(): ChiSoNhanCachData {
    return this.once('personality', () => ChiSoNhanCachData.initializeData());
  }
  get attitude(): ChiSoThaiDoData {
    return this.once('attitude', () => ChiSoThaiDoData.initializeData());
  }
  get weakness(): ChiSoDiemYeuData {
    return this.once('weakness', () => ChiSoDiemYeuData.initializeData());
  }
}

/**
 * One section kind of the report, everything but its drawing: the app's view (in views.tsx) and the
 * terminal layout (src/cli/readable.ts) both show what `texts` composes and compose nothing themselves.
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
}

/** A section of the report list: its kind, value and menu title, with its heading, note and texts. */
export interface ReportItemOf<N extends TypeNumerologyName, T = unknown> extends DataNumerologyOf<N> {
  readonly heading: string;
  readonly note: string;
  readonly texts: T;
}

/** "" for a missing text, so that no "undefined" or "null" is ever shown. */
export const orEmpty = (text: string | null | undefined): string => text ?? '';
