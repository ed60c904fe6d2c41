import type { Champion } from '../../tables/champions';

/** The picture's flight between a gallery card and the number's page takes as long as the page's fade. */
export const FLIGHT_MS = 1000;

/** Where the shared picture starts: the gallery card it flies out of (and back into on close). */
export interface HeroSource {
  from: DOMRect;
  source: HTMLElement;
}

export interface DetailViewProps {
  champion: Champion;
  hero?: HeroSource;
}
