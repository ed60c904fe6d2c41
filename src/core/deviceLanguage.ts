import type { LanguageCode } from '../catalog';

/**
 * The language of a first start, before any is stored: English when the device's first preferred
 * language is English, Vietnamese (the app's own) for every other.
 */
export function deviceLanguage(
  languages: readonly string[] = typeof navigator === 'undefined'
    ? []
    : navigator.languages?.length
      ? navigator.languages
      : [navigator.language],
): LanguageCode {
  const first = (languages[0] ?? '').trim().toLowerCase();
  return first === 'en' || first.startsWith('en-') || first.startsWith('en_') ? 'en' : 'vi';
}
