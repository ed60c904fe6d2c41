import { removeDiacritics } from '../../engine';

/**
 * The file name of a profile's document: the name without accents and the birth date, in characters
 * every file system and share sheet accepts ("Nguyen-Thi-Ngoc-Huong-29-11-1990.pdf").
 */
export function profileFileName(name: string, birthDay: string, extension: string): string {
  const words = removeDiacritics(name)
    .replace(/[^A-Za-z0-9]+/g, ' ')
    .trim()
    .split(' ')
    .filter(Boolean);
  const date = birthDay.replace(/[^0-9]+/g, '-').replace(/^-|-$/g, '');
  const stem = [...words, date].filter(Boolean).join('-').slice(0, 120) || 'report';
  return `${stem}.${extension}`;
}
