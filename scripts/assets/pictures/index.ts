/** Which drawing makes which file, and how it is encoded. */
import type { EncodeOptions } from '../lib/render';
import { NUMBERS } from '../manifest';
import { backgrounds } from './backgrounds';
import * as icons from './icons';
import { numberPicture } from './numbers';

/**
 * Pairs a way to make the SVG text with optional settings for turning it into the output file.
 */
export interface Drawing {
  /**
   * Takes no arguments, so drawings that need a side, size or number are wrapped in an arrow
   * function; building the table draws nothing until this is called.
   */
  svg: () => string;
  /**
   * Set below only for the heart halves and the news icon, whose shapes use nothing but white and
   * greys.
   */
  encode?: EncodeOptions;
}

/**
 * Keys are output paths. Spreads come first, so a later entry with the same path silently replaces
 * an earlier one. A 7 in NUMBERS would give `public/images/ic_num_7.jpeg`. The app icons differ by
 * argument: 192 and 180 fall below 256 and get the simple mark, while at 512 the maskable one
 * shrinks the mark's radius from 194.56 to 153.6.
 */
export const drawings: Record<string, Drawing> = {
  ...Object.fromEntries(Object.entries(backgrounds).map(([path, svg]) => [path, { svg }])),
  ...Object.fromEntries(
    NUMBERS.map((num) => [`public/images/ic_num_${num}.jpeg`, { svg: () => numberPicture(num) }]),
  ),
  'public/assets/logo/ic_logo.jpg': { svg: icons.icLogo },
  'public/assets/images/ic_numerology.png': { svg: icons.icNumerology },
  'public/assets/images/ic_baby.png': { svg: icons.icBaby },
  'public/assets/images/ic_phone.png': { svg: icons.icPhone },
  'public/assets/images/ic_love.png': { svg: icons.icLove },
  'public/assets/images/ic_name.jpg': { svg: icons.icName },
  'public/assets/images/ic_calendar.png': { svg: icons.icCalendar },
  'public/assets/images/ic_compare.png': { svg: icons.icCompare },
  'public/assets/images/ic_left_heart.png': { svg: () => icons.heartHalf('left'), encode: { grey: true } },
  'public/assets/images/ic_right_heart.png': { svg: () => icons.heartHalf('right'), encode: { grey: true } },
  'public/assets/images/img_phone.png': { svg: icons.imgPhone },
  'public/assets/images/numerology_num_bg.png': { svg: icons.numerologyNumBg },
  'public/assets/images/ic_new.png': { svg: icons.icNew, encode: { grey: true } },
  'public/assets/images/store_badge.png': { svg: icons.storeBadge },
  'public/icons/icon-192.png': { svg: () => icons.appIcon(192) },
  'public/icons/icon-512.png': { svg: () => icons.appIcon(512) },
  'public/icons/maskable-512.png': { svg: () => icons.appIcon(512, true) },
  'public/icons/apple-touch-icon.png': { svg: () => icons.appIcon(180) },
  'public/icons/favicon.svg': { svg: icons.favicon },
};
