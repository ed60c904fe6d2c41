import type { TypeNumerologyName } from '../../../tables';
import type { ReportItemOf, SectionKind } from '../kind';
import { Bieudosucmanh } from './Bieudosucmanh';
import { Bieudotentonghop } from './Bieudotentonghop';
import { Chisodiemyeu } from './Chisodiemyeu';
import { Chisoduongdoi } from './Chisoduongdoi';
import { Chisolinhhon } from './Chisolinhhon';
import { Chisonam } from './Chisonam';
import { Chisonhancach } from './Chisonhancach';
import { Chisosumenh } from './Chisosumenh';
import { Chisothaido } from './Chisothaido';
import { Chisothang } from './Chisothang';
import { Chisotruongthanh } from './Chisotruongthanh';
import { ChuKiDuongDoi } from './ChuKiDuongDoi';
import { Chukivanso } from './Chukivanso';
import { Kimtuthapthansohoc } from './Kimtuthapthansohoc';
import { SoChuDao } from './SoChuDao';

/** Every section kind by its name; the type makes a kind without a module fail to compile. */
export const SECTION_KINDS = {
  SoChuDao,
  Chisoduongdoi,
  ChuKiDuongDoi,
  Chukivanso,
  Kimtuthapthansohoc,
  Bieudosucmanh,
  Bieudotentonghop,
  Chisonam,
  Chisothang,
  Chisosumenh,
  Chisotruongthanh,
  Chisolinhhon,
  Chisonhancach,
  Chisothaido,
  Chisodiemyeu,
} as const satisfies { [N in TypeNumerologyName]: SectionKind<N, unknown> };

export type SectionKinds = typeof SECTION_KINDS;

/** The texts each kind composes. */
export type SectionTexts = {
  [N in TypeNumerologyName]: ReturnType<SectionKinds[N]['texts']>;
};

/** A section of the report list with the texts of its kind. */
export type ReportItemFor<N extends TypeNumerologyName> = ReportItemOf<N, SectionTexts[N]>;

/** One section of the report list. */
export type ReportItem = { [N in TypeNumerologyName]: ReportItemFor<N> }[TypeNumerologyName];
