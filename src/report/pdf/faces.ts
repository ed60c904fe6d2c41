/**
 * The report's faces as whole TrueType files: the app's self-hosted web faces come split into Latin and
 * Vietnamese subsets, and a PDF face must hold every glyph of a line, so the document embeds the same
 * families from their complete files (and keeps only the glyphs it uses).
 */
export const PDF_FACES = {
  regular: '@expo-google-fonts/be-vietnam-pro/400Regular/BeVietnamPro_400Regular.ttf',
  italic: '@expo-google-fonts/be-vietnam-pro/400Regular_Italic/BeVietnamPro_400Regular_Italic.ttf',
  bold: '@expo-google-fonts/be-vietnam-pro/700Bold/BeVietnamPro_700Bold.ttf',
  display: '@expo-google-fonts/playfair-display/700Bold/PlayfairDisplay_700Bold.ttf',
} as const;

export type FaceName = keyof typeof PDF_FACES;

/** One file of the document (a face, the mark) from its address in the app's own build. */
export async function fetchFile(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

/** The app's mark on the cover, as the app ships it. */
export const PDF_MARK = 'assets/logo/ic_logo.jpg';
