import type { KeyOf } from '../catalog';
import { type MessageKey, S } from '../catalog';
import type { MessageTable } from '../catalog/table';

/** The number sets the tables cover. */
export const ONE_TO_NINE: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9];
export const WITH_MASTERS: readonly number[] = [...ONE_TO_NINE, 11, 22];

/** The message lookup of one language, as `S.current` gives it; keys are checked against the catalog. */
export type Catalog = Pick<MessageTable<MessageKey>, 'text'>;

/**
 * A table of records keyed by number: one record per covered number, in ascending order; looking up any
 * other number (10, 33, 1.5, -1) gives undefined. The table keeps the catalog of the moment it was built,
 * so its texts stay in that language; a record's texts are read the first time the record is looked up,
 * since a report reads one or two records of each table.
 */
export class NumberTable<R> {
  private readonly records: Array<R | undefined> = [];
  private readonly covered: boolean[] = [];

  protected constructor(
    readonly numbers: readonly number[],
    private readonly catalog: Catalog,
    private readonly make: (n: number, catalog: Catalog) => R,
  ) {
    for (const n of numbers) this.covered[n] = true;
  }

  /** The record of a number, or undefined when the table does not cover it. */
  find(number: number): R | undefined {
    if (this.covered[number] !== true) return undefined;
    let record = this.records[number];
    if (record === undefined) {
      record = this.make(number, this.catalog);
      this.records[number] = record;
    }
    return record;
  }

  /** The records with their numbers, ascending. */
  entries(): Array<[number, R]> {
    return this.numbers.map((n) => [n, this.find(n) as R]);
  }
}

/** The catalog of the current language (English for a key the current table lacks). */
export function currentCatalog(): Catalog {
  return S.current;
}

/** One message of the current language. */
export function text<K extends string>(key: KeyOf<K, MessageKey>): string {
  return S.current.text(key);
}
