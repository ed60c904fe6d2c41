import { S } from '../catalog';
import { WITH_MASTERS } from './numberTable';

/** A number of the gallery: its title, a short portrait and its picture under the image base location. */
export interface Champion {
  readonly title: string;
  readonly content: string;
  readonly image: string;
}

// One gallery per language, built on first use in that language: a language switch never leaves the
// gallery (and the number pages it opens) in the language of an earlier visit.
const champions = new Map<string, ReadonlyMap<string, Champion>>();

/** The gallery of numbers, "1" to "9", "11", "22" in that order, in the catalog's language. */
export function championsMap(
  catalog: Pick<S, 'text' | 'languageCode'> = S.current,
): ReadonlyMap<string, Champion> {
  let map = champions.get(catalog.languageCode);
  if (!map) {
    map = new Map(
      WITH_MASTERS.map((n) => [
        String(n),
        {
          title: catalog.text(`champion_title_${n}`),
          content: catalog.text(`champion_content_${n}`),
          image: `images/ic_num_${n}.jpeg`,
        },
      ]),
    );
    champions.set(catalog.languageCode, map);
  }
  return map;
}
