/**
 * Every generated file with its size and byte budget. The generators write
 * exactly these files and `scripts/assets.test.ts` holds the results to them.
 * Paths are relative to the repository root.
 */

export type PictureGroup = 'background' | 'number' | 'icon' | 'app-icon';

export interface PictureSpec {
  path: string;
  width: number;
  height: number;
  format: 'jpeg' | 'png' | 'svg';
  group: PictureGroup;
  /** Largest size in bytes. */
  budget: number;
  /** Drawn on transparency (PNG with an alpha channel). */
  alpha?: boolean;
  /** White or grey shapes only, so a CSS mask or filter can tint them. */
  tintable?: boolean;
}

const KB = 1024;
const BACKGROUND = 200 * KB;
const NUMBER = 80 * KB;

/** A 3x phone screen. */
export const SCREEN = { width: 1170, height: 2532 } as const;

const bg = (path: string): PictureSpec => ({
  path,
  ...SCREEN,
  format: 'jpeg',
  group: 'background',
  budget: BACKGROUND,
});

export const NUMBERS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '11', '22'] as const;
export type NumberName = (typeof NUMBERS)[number];

export const pictures: readonly PictureSpec[] = [
  // Remote pictures, served from the app's own origin by default.
  bg('public/images/intro.jpeg'),
  bg('public/images/search.jpeg'),
  bg('public/images/numerology_bg.jpeg'),
  bg('public/images/img_tools.jpeg'),
  bg('public/images/bg_new.jpeg'),
  bg('public/images/bg_setting.jpeg'),
  {
    path: 'public/images/img_card.jpeg',
    width: 810,
    height: 1620,
    format: 'jpeg',
    group: 'background',
    budget: BACKGROUND,
  },
  {
    path: 'public/images/img_card_down.png',
    width: 360,
    height: 720,
    format: 'png',
    group: 'icon',
    budget: 120 * KB,
    alpha: true,
  },
  ...NUMBERS.map(
    (num): PictureSpec => ({
      path: `public/images/ic_num_${num}.jpeg`,
      width: 900,
      height: 1200,
      format: 'jpeg',
      group: 'number',
      budget: NUMBER,
    }),
  ),
  // App assets.
  bg('public/assets/images/splash.jpeg'),
  {
    path: 'public/assets/logo/ic_logo.jpg',
    width: 512,
    height: 512,
    format: 'jpeg',
    group: 'icon',
    budget: 60 * KB,
  },
  ...(['ic_numerology', 'ic_baby', 'ic_phone', 'ic_love'] as const).map(
    (name): PictureSpec => ({
      path: `public/assets/images/${name}.png`,
      width: 720,
      height: 720,
      format: 'png',
      group: 'icon',
      budget: 120 * KB,
    }),
  ),
  {
    path: 'public/assets/images/ic_name.jpg',
    width: 720,
    height: 720,
    format: 'jpeg',
    group: 'icon',
    budget: 80 * KB,
  },
  ...(['ic_left_heart', 'ic_right_heart'] as const).map(
    (name): PictureSpec => ({
      path: `public/assets/images/${name}.png`,
      width: 600,
      height: 600,
      format: 'png',
      group: 'icon',
      budget: 60 * KB,
      alpha: true,
      tintable: true,
    }),
  ),
  {
    path: 'public/assets/images/img_phone.png',
    width: 240,
    height: 240,
    format: 'png',
    group: 'icon',
    budget: 30 * KB,
    alpha: true,
  },
  {
    path: 'public/assets/images/numerology_num_bg.png',
    width: 600,
    height: 600,
    format: 'png',
    group: 'icon',
    budget: 120 * KB,
    alpha: true,
  },
  {
    path: 'public/assets/images/ic_new.png',
    width: 72,
    height: 72,
    format: 'png',
    group: 'icon',
    budget: 8 * KB,
    alpha: true,
    tintable: true,
  },
  {
    path: 'public/assets/images/store_badge.png',
    width: 300,
    height: 96,
    format: 'png',
    group: 'icon',
    budget: 20 * KB,
    alpha: true,
  },
  // App icons and the phone shell's sources.
  {
    path: 'public/icons/icon-192.png',
    width: 192,
    height: 192,
    format: 'png',
    group: 'app-icon',
    budget: 40 * KB,
  },
  {
    path: 'public/icons/icon-512.png',
    width: 512,
    height: 512,
    format: 'png',
    group: 'app-icon',
    budget: 120 * KB,
  },
  {
    path: 'public/icons/maskable-512.png',
    width: 512,
    height: 512,
    format: 'png',
    group: 'app-icon',
    budget: 120 * KB,
  },
  {
    path: 'public/icons/apple-touch-icon.png',
    width: 180,
    height: 180,
    format: 'png',
    group: 'app-icon',
    budget: 40 * KB,
  },
  {
    path: 'public/icons/favicon.svg',
    width: 64,
    height: 64,
    format: 'svg',
    group: 'app-icon',
    budget: 4 * KB,
  },
  {
    path: 'resources/icon.png',
    width: 1024,
    height: 1024,
    format: 'png',
    group: 'app-icon',
    budget: 250 * KB,
  },
  {
    path: 'resources/splash.png',
    width: 2732,
    height: 2732,
    format: 'png',
    group: 'app-icon',
    budget: 250 * KB,
  },
];

/** All pictures together. */
export const PICTURES_BUDGET = 2.5 * 1024 * KB;

export interface SoundSpec {
  path: string;
  /** Seconds, inclusive. */
  minSeconds: number;
  maxSeconds: number;
}

export const sounds: readonly SoundSpec[] = [
  { path: 'public/assets/audio/epic_audio.mp3', minSeconds: 30, maxSeconds: 90 },
  { path: 'public/assets/audio/keyboard_audio.mp3', minSeconds: 2, maxSeconds: 10 },
];

/** Both sounds together. */
export const SOUNDS_BUDGET = 1024 * KB;

export interface AnimationSpec {
  path: string;
  width: number;
  height: number;
  budget: number;
}

export const animations: readonly AnimationSpec[] = (['loading', 'exit', 'update', 'love'] as const).map(
  (name): AnimationSpec => ({
    path: `public/assets/lottie/${name}.json`,
    width: name === 'loading' ? 160 : 400,
    height: name === 'loading' ? 160 : 400,
    budget: 30 * KB,
  }),
);

export const pictureByPath = (path: string): PictureSpec => {
  const item = pictures.find((p) => p.path === path);
  if (!item) throw new Error(`No picture ${path}`);
  return item;
};
