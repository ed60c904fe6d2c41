import type { TypeNumerology } from './dataNumerology';
import { type ContentRecord, contentOf } from './indexTables';
import { type Catalog, currentCatalog, NumberTable, ONE_TO_NINE, WITH_MASTERS } from './numberTable';

/** A personal month or year text. */
export type ChiSoThangNam = ContentRecord;

const thang = contentOf('chisothang_');
const nam = contentOf('chisonam_');
const vanSo = contentOf('chukivanso_');

/** Personal month texts (`initializeThangData`) or personal year texts (`initializeNamData`) for 1-9. */
export class ChiSoThangNamData extends NumberTable<ChiSoThangNam> {
  /** Personal month texts. */
  static initializeThangData(catalog: Catalog = currentCatalog()): ChiSoThangNamData {
    return new ChiSoThangNamData(ONE_TO_NINE, catalog, thang);
  }

  /** Personal year texts. */
  static initializeNamData(catalog: Catalog = currentCatalog()): ChiSoThangNamData {
    return new ChiSoThangNamData(ONE_TO_NINE, catalog, nam);
  }

  /** The table of a section kind: personal years for Chisonam, months for Chisothang, none for any other. */
  static initializeData(type: TypeNumerology): ChiSoThangNamData | undefined {
    if (type.name === 'Chisonam') return ChiSoThangNamData.initializeNamData();
    if (type.name === 'Chisothang') return ChiSoThangNamData.initializeThangData();
    return undefined;
  }
}

/** The text of a year of the fortune cycle. */
export type ChuKiVanSo = ContentRecord;

/** Fortune cycle texts for personal years 1-9. */
export class ChuKiVanSoData extends NumberTable<ChuKiVanSo> {
  static initializeData(catalog: Catalog = currentCatalog()): ChuKiVanSoData {
    return new ChuKiVanSoData(ONE_TO_NINE, catalog, vanSo);
  }
}

/** A number's texts as ruler of life cycle 1, 2 and 3; 11 and 22 never rule cycle 1 (null). */
export interface ChuKiDuongDoi {
  readonly content1: string | null;
  readonly content2: string;
  readonly content3: string;
}

function chuKiDuongDoi(n: number, c: Catalog): ChuKiDuongDoi {
  return {
    content1: n <= 9 ? c.text(`chukiduongdoi_${n}1`) : null,
    content2: c.text(`chukiduongdoi_${n}2`),
    content3: c.text(`chukiduongdoi_${n}3`),
  };
}

/** Life cycle texts for 1-9, 11 and 22 (key `chukiduongdoi_` + number + cycle digit). */
export class ChuKiDuongDoiData extends NumberTable<ChuKiDuongDoi> {
  static initializeData(catalog: Catalog = currentCatalog()): ChuKiDuongDoiData {
    return new ChuKiDuongDoiData(WITH_MASTERS, catalog, chuKiDuongDoi);
  }

  /** The text of a cycle (1-3) ruled by a number, or undefined when there is none. */
  textFor(number: number, cycle: 1 | 2 | 3): string | undefined {
    const record = this.find(number);
    if (!record) return undefined;
    const value = cycle === 1 ? record.content1 : cycle === 2 ? record.content2 : record.content3;
    return value ?? undefined;
  }
}

/** A pinnacle text and a challenge text of one number; either may be absent (null). */
export interface KimTuThap {
  readonly peak: string | null;
  readonly challenge: string | null;
}

const KIM_TU_THAP_NUMBERS: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

function kimTuThap(n: number, c: Catalog): KimTuThap {
  return {
    peak: n >= 1 ? c.text(`kimtuthap_content_top_${n}`) : null,
    challenge: n <= 8 ? c.text(`kimtuthap_content_bottom_${n}`) : null,
  };
}

/** Pyramid texts for 0-11: pinnacle texts for 1-11, challenge texts for 0-8. */
export class KimTuThapData extends NumberTable<KimTuThap> {
  static initializeData(catalog: Catalog = currentCatalog()): KimTuThapData {
    return new KimTuThapData(KIM_TU_THAP_NUMBERS, catalog, kimTuThap);
  }
}
