import { currentCatalog, NumberTable, ONE_TO_NINE } from './numberTable';

/** One partner number of a love record with the text of the ordered pair. */
export interface CompatibleData {
  readonly number: number;
  readonly content: string;
}

/** The category of a pair: its entry, its title in the current language, its colour and its list. */
export interface CompatibleDataResult {
  readonly data: CompatibleData;
  readonly label: string;
  readonly color: string;
  readonly list: LoveCategory;
}

/** The four categories in lookup order, with their colours. */
export const LOVE_CATEGORIES = [
  { list: 'perfect', color: '#4CAF50' },
  { list: 'compatible', color: '#2196F3' },
  { list: 'neutral', color: '#9E9E9E' },
  { list: 'opposition', color: '#F44336' },
] as const;

export type LoveCategory = (typeof LOVE_CATEGORIES)[number]['list'];

/** Partner numbers of each category, row by row for numbers 1-9. */
const PAIR_TABLE: Readonly<Record<number, Readonly<Record<LoveCategory, readonly number[]>>>> = {
  1: { perfect: [1, 5, 7], compatible: [3, 9], neutral: [8], opposition: [2, 4, 6] },
  2: { perfect: [2, 4, 8], compatible: [3, 6], neutral: [9], opposition: [1, 5, 7] },
  3: { perfect: [3, 6, 9], compatible: [1, 2, 5], neutral: [], opposition: [4, 7, 8] },
  4: { perfect: [2, 4, 8], compatible: [6, 7], neutral: [], opposition: [1, 3, 5, 9] },
  5: { perfect: [1, 5, 7], compatible: [3, 9], neutral: [8], opposition: [2, 4, 6] },
  6: { perfect: [3, 6, 9], compatible: [2, 4, 8], neutral: [], opposition: [1, 5, 7] },
  7: { perfect: [1, 5, 7], compatible: [4], neutral: [9], opposition: [2, 3, 6, 8] },
  8: { perfect: [2, 4, 8], compatible: [6], neutral: [1, 5], opposition: [3, 7, 9] },
  9: { perfect: [3, 6, 9], compatible: [1, 5], neutral: [2, 7], opposition: [4, 8] },
};

/** The love record of one number: four category lists and its texts as man, as woman and in general. */
export class BoiTinhYeu {
  constructor(
    readonly perfect: readonly CompatibleData[],
    readonly compatible: readonly CompatibleData[],
    readonly neutral: readonly CompatibleData[],
    readonly opposition: readonly CompatibleData[],
    readonly male: string,
    readonly female: string,
    readonly content: string,
    private readonly labels: Readonly<Record<LoveCategory, string>>,
  ) {}

  /** The category, colour and pair entry of a partner number, or undefined when no list holds it. */
  findCompatibleDataByNumber(number: number): CompatibleDataResult | undefined {
    for (const { list, color } of LOVE_CATEGORIES) {
      const data = this[list].find((entry) => entry.number === number);
      if (data) return { data, label: this.labels[list], color, list };
    }
    return undefined;
  }
}

/** Love records for the numbers 1-9. */
export class BoiTinhYeuData extends NumberTable<BoiTinhYeu> {
  static initializeData(): BoiTinhYeuData {
    const catalog = currentCatalog();
    const labels = {
      perfect: catalog.text('perfect'),
      compatible: catalog.text('compatible'),
      neutral: catalog.text('neutral'),
      opposition: catalog.text('opposition'),
    };
    return new BoiTinhYeuData(ONE_TO_NINE, catalog, (n, c) => {
      const row = PAIR_TABLE[n];
      const entries = (list: LoveCategory) =>
        row[list].map((m) => ({ number: m, content: c.text(`boitinhyeudata_${n}${m}`) }));
      return new BoiTinhYeu(
        entries('perfect'),
        entries('compatible'),
        entries('neutral'),
        entries('opposition'),
        c.text(`boitinhyeudata_${n}_male`),
        c.text(`boitinhyeudata_${n}_female`),
        c.text(`boitinhyeudata_${n}_content`),
        labels,
      );
    });
  }
}

/** The meaning of a phone number's main number. */
export interface PhoneMeaning {
  readonly number: string;
  readonly summary: string;
  readonly content: string;
}

/** Phone number meanings for the main numbers 1-9. */
export class PhoneMeaningData extends NumberTable<PhoneMeaning> {
  static initializeData(): PhoneMeaningData {
    return new PhoneMeaningData(ONE_TO_NINE, currentCatalog(), (n, c) => ({
      number: String(n),
      summary: c.text(`phonemeaning_summary_${n}`),
      content: c.text(`phonemeaning_content_${n}`),
    }));
  }
}

/** One personal-day message with its id (1-27, unique over the table). */
export interface ContentNgayCaNhan {
  readonly content: string;
  readonly id: number;
}

/** The three messages of one personal day number. */
export class NgayCaNhan {
  constructor(readonly contents: readonly [ContentNgayCaNhan, ContentNgayCaNhan, ContentNgayCaNhan]) {}

  /** One of the three messages, each with the same chance; `random` gives a number in [0, 1). */
  getRandomContent(random: () => number = Math.random): ContentNgayCaNhan {
    const index = Math.min(2, Math.floor(random() * 3));
    return this.contents[index];
  }
}

/** Personal-day messages for the numbers 1-9: message `ngaycanhan_NK` has id 3 × (N − 1) + K. */
export class NgayCaNhanData extends NumberTable<NgayCaNhan> {
  static initializeData(): NgayCaNhanData {
    return new NgayCaNhanData(ONE_TO_NINE, currentCatalog(), (n, c) => {
      const content = (k: number) => ({ content: c.text(`ngaycanhan_${n}${k}`), id: 3 * (n - 1) + k });
      return new NgayCaNhan([content(1), content(2), content(3)]);
    });
  }

  /** The message with an id, searched in number and position order, or undefined when no entry has it. */
  findContentById(id: number): string | undefined {
    for (const [, day] of this.entries()) {
      const found = day.contents.find((entry) => entry.id === id);
      if (found) return found.content;
    }
    return undefined;
  }
}
