import { text, WITH_MASTERS } from './numberTable';

/** A number of the gallery: its title, a short portrait and its picture under the image base location. */
export interface Champion {
  readonly title: string;
  readonly content: string;
  readonly image: string;
}

let champions: ReadonlyMap<string, Champion> | undefined;

/**
 * The gallery of numbers, "1" to "9", "11", "22" in that order. Built once, on first use, in the language
 * current at that moment, and kept for the life of the process.
 */
export function championsMap(): ReadonlyMap<string, Champion> {
  champions ??= new Map(
    WITH_MASTERS.map((n) => [
      String(n),
      {
        title: text(`champion_title_${n}`),
        content: text(`champion_content_${n}`),
        image: `images/ic_num_${n}.jpeg`,
      },
    ]),
  );
  return champions;
}
