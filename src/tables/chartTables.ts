import { ARROW_LINES, type Arrow, type DigitText } from '../engine';
import { type Catalog, currentCatalog, NumberTable, ONE_TO_NINE } from './numberTable';

/** The eight arrows of the grid, in their fixed order, with their texts in the current language. */
export class BieuDoTenTonghopData {
  private constructor(readonly arrows: readonly Arrow[]) {}

  /** The arrows in the language of `catalog`, by default the current one. */
  static initializeData(catalog: Catalog = currentCatalog()): BieuDoTenTonghopData {
    const text = (key: string) => catalog.text(key);
    return new BieuDoTenTonghopData(
      ARROW_LINES.map(({ numbers, hasEmpty }) => {
        const id = numbers.join('');
        return {
          name: text(`bieudotentonghopdata_name_${id}`),
          emptyName: hasEmpty ? text(`bieudotentonghopdata_name_empty_row_${id}`) : null,
          meaning: text(`bieudotentonghopdata_meaning_${id}`),
          emptyMeaning: hasEmpty ? text(`bieudotentonghopdata_meaning_empty_row_${id}`) : null,
          numbers,
        };
      }),
    );
  }

  /** The arrow of three digits written together ("159"), or undefined for a line that is not an arrow. */
  find(digits: string): Arrow | undefined {
    return this.arrows.find((arrow) => arrow.numbers.join('') === digits);
  }
}

/** The remedy text of a digit missing from a chart. */
export interface EmptyNumber {
  readonly number: DigitText;
  readonly content: string;
}

/** Remedies for the missing digits 1-9, ascending. */
export class EmptyNumberData {
  private constructor(readonly emptyNumbers: readonly EmptyNumber[]) {}

  /** The remedies in the language of `catalog`, by default the current one. */
  static initializeData(catalog: Catalog = currentCatalog()): EmptyNumberData {
    return new EmptyNumberData(
      ONE_TO_NINE.map((n) => ({
        number: String(n) as DigitText,
        content: catalog.text(`emptynumberdata_${n}`),
      })),
    );
  }

  /** The remedy of a digit 1-9, or undefined. */
  find(number: number): EmptyNumber | undefined {
    return this.emptyNumbers.find((entry) => entry.number === String(number));
  }
}

/** Strength texts of one digit occurring 1 to 5 times; counts without a text are null. */
export interface ChiSoSucManh {
  readonly content1: string | null;
  readonly content2: string | null;
  readonly content3: string | null;
  readonly content4: string | null;
  readonly content5: string | null;
}

/** Highest occurrence count with a strength text, per digit 1-9. */
export const STRENGTH_TEXT_COUNTS: Readonly<Record<number, number>> = {
  1: 5,
  2: 5,
  3: 3,
  4: 3,
  5: 4,
  6: 4,
  7: 3,
  8: 4,
  9: 5,
};

function chiSoSucManh(d: number, c: Catalog): ChiSoSucManh {
  const max = STRENGTH_TEXT_COUNTS[d];
  const content = (count: number) => (count <= max ? c.text(`chisosucmanh_${d}_${count}`) : null);
  return {
    content1: content(1),
    content2: content(2),
    content3: content(3),
    content4: content(4),
    content5: content(5),
  };
}

/** Digit strength texts (key `chisosucmanh_D_C`), one record per digit 1-9. */
export class ChiSoSucManhData extends NumberTable<ChiSoSucManh> {
  static initializeData(catalog: Catalog = currentCatalog()): ChiSoSucManhData {
    return new ChiSoSucManhData(ONE_TO_NINE, catalog, chiSoSucManh);
  }

  /** The strength text of a digit occurring `count` times (1-5), or undefined when there is none. */
  textFor(digit: number, count: number): string | undefined {
    const record = this.find(digit);
    if (!record) return undefined;
    const byCount = [
      null,
      record.content1,
      record.content2,
      record.content3,
      record.content4,
      record.content5,
    ];
    return byCount[count] ?? undefined;
  }

  /**
   * The text a report shows for a digit seen `count` times: the text of that count, or else the highest
   * count the digit has a text for (four 3s read the text of three 3s), so a strong digit never goes
   * without an interpretation. "" for a count below 1 or a digit outside 1-9.
   */
  strengthText(digit: number, count: number): string {
    for (let c = Math.min(count, 5); c >= 1; c--) {
      const text = this.textFor(digit, c);
      if (text !== undefined) return text;
    }
    return '';
  }
}
