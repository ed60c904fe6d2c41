import type { KeyFamily, MessageKey } from '../catalog';
import { type Catalog, currentCatalog, NumberTable, ONE_TO_NINE, WITH_MASTERS } from './numberTable';

/** A record holding one interpretation text. */
export interface ContentRecord {
  readonly content: string;
}

export type ChiSoSuMenh = ContentRecord;
export type ChiSoTruongThanh = ContentRecord;
export type ChiSoLinhHon = ContentRecord;
export type ChiSoThaiDo = ContentRecord;
export type ChiSoDiemYeu = ContentRecord;

/** The personality record: its headline ("Personality Number 1: ...") and its text. */
export interface ChiSoNhanCach {
  readonly title: string;
  readonly content: string;
}

/** The maker of records whose one text has the key `prefix` + number. */
export function contentOf<P extends string>(
  prefix: P & KeyFamily<P, MessageKey>,
): (n: number, c: Catalog) => ContentRecord {
  // The family is checked where the table names it; the number is looked up at run time.
  return (n, c) => ({ content: c.text(`${prefix}${n}` as string) });
}

const suMenh = contentOf('chisosumenh_');
const truongThanh = contentOf('chisotruongthanh_');
const linhHon = contentOf('chisolinhhon_');
const thaiDo = contentOf('chisothaido_');
const diemYeu = contentOf('chisodiemyeu_');

/** Destiny (mission) texts for 1-9, 11 and 22. */
export class ChiSoSuMenhData extends NumberTable<ChiSoSuMenh> {
  static initializeData(): ChiSoSuMenhData {
    return new ChiSoSuMenhData(WITH_MASTERS, currentCatalog(), suMenh);
  }
}

/** Maturity texts for 1-9, 11 and 22. */
export class ChiSoTruongThanhData extends NumberTable<ChiSoTruongThanh> {
  static initializeData(): ChiSoTruongThanhData {
    return new ChiSoTruongThanhData(WITH_MASTERS, currentCatalog(), truongThanh);
  }
}

/** Soul texts for 1-9, 11 and 22. */
export class ChiSoLinhHonData extends NumberTable<ChiSoLinhHon> {
  static initializeData(): ChiSoLinhHonData {
    return new ChiSoLinhHonData(WITH_MASTERS, currentCatalog(), linhHon);
  }
}

/** Personality headlines and texts for 1-9. */
export class ChiSoNhanCachData extends NumberTable<ChiSoNhanCach> {
  static initializeData(): ChiSoNhanCachData {
    return new ChiSoNhanCachData(ONE_TO_NINE, currentCatalog(), (n, c) => ({
      title: c.text(`chisonhancach_title_${n}`),
      content: c.text(`chisonhancach_content_${n}`),
    }));
  }
}

/** Attitude texts for 1-9. */
export class ChiSoThaiDoData extends NumberTable<ChiSoThaiDo> {
  static initializeData(): ChiSoThaiDoData {
    return new ChiSoThaiDoData(ONE_TO_NINE, currentCatalog(), thaiDo);
  }
}

/** Texts of a missing (weakness) digit 1-9. */
export class ChiSoDiemYeuData extends NumberTable<ChiSoDiemYeu> {
  static initializeData(): ChiSoDiemYeuData {
    return new ChiSoDiemYeuData(ONE_TO_NINE, currentCatalog(), diemYeu);
  }
}
