/**
 * Every generated file with its size and byte budget. The generators write
 * exactly these files and `scripts/assets.test.ts` holds the results to them.
 * Paths are relative to the repository root.
 */

export type PictureGroup = 'background' | 'number' | 'icon' | 'app-icon' | 'shell';

export interface PictureEntry {
  path: string;
  width: number;
  height: number;
  format: 'jpeg' | 'png' | 'svg';
  group: PictureGroup;
  /** Largest size in bytes. */
  budget: number;
  /** Drawn on transparency (PNG with an alpha channel). */
  alpha?: boolean;
  /** White or grey shapes only, so a CSS mask, a filter or the system can tint them. */
  tintable?: boolean;
}

const KB = 1024;
const BACKGROUND = 200 * KB;
const NUMBER = 80 * KB;

/** A 3x phone screen. */
export const SCREEN = { width: 1170, height: 2532 } as const;

const bg = (path: string): PictureEntry => ({
  path,
  ...SCREEN,
  format: 'jpeg',
  group: 'background',
  budget: BACKGROUND,
});

export const NUMBERS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '11', '22'] as const;
export type NumberName = (typeof NUMBERS)[number];

export const pictures: readonly PictureEntry[] = [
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
    (num): PictureEntry => ({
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
  ...(['ic_numerology', 'ic_baby', 'ic_phone', 'ic_love', 'ic_calendar', 'ic_compare'] as const).map(
    (name): PictureEntry => ({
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
    (name): PictureEntry => ({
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
  // App icons of the web app.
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
];

/** Android's screen densities and their pixels per dp. */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
export type Density = keyof typeof DENSITIES;

/** The notification icon's resource name; `capacitor.config.ts` names it as `smallIcon`. */
export const NOTIFICATION_ICON = 'ic_stat_icon';

const RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** What a phone shell picture shows; `pictures/shell.ts` draws each kind. */
export type ShellKind =
  | 'launcher'
  | 'launcher-round'
  | 'launcher-background'
  | 'launcher-foreground'
  | 'launcher-monochrome'
  | 'notification'
  | 'splash'
  | 'ios-icon'
  | 'ios-splash';

export interface ShellPictureEntry extends PictureEntry {
  kind: ShellKind;
}

const png = (
  kind: ShellKind,
  path: string,
  width: number,
  height: number,
  budget: number,
  extra: Partial<PictureEntry> = {},
): ShellPictureEntry => ({ kind, path, width, height, format: 'png', group: 'shell', budget, ...extra });

const perDensity = (
  kind: ShellKind,
  folder: 'mipmap' | 'drawable',
  name: string,
  dp: number,
  extra: Partial<PictureEntry> = {},
): ShellPictureEntry[] =>
  Object.entries(DENSITIES).map(([density, scale]) => {
    const px = dp * scale;
    // About one byte a pixel for painted icons, far less for flat silhouettes.
    const budget = Math.max(4 * KB, Math.ceil(px * px * (extra.tintable ? 0.25 : 1.2)));
    return png(kind, `${RES}/${folder}-${density}/${name}.png`, px, px, budget, extra);
  });

/** Android's launch screens in the sizes its template uses, portrait (width < height). */
const SPLASH_PORTRAIT: Record<Density, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/**
 * The native projects' pictures, drawn from the same mark as the web app's icons.
 * They live in `android/` and `ios/`, so the web app's tests never look at them;
 * the shell check (`scripts/shell/check.ts`) does.
 */
export const shellPictures: readonly ShellPictureEntry[] = [
  // Launcher: the legacy square and round icons (48 dp) and the adaptive layers (108 dp).
  ...perDensity('launcher', 'mipmap', 'ic_launcher', 48, { alpha: true }),
  ...perDensity('launcher-round', 'mipmap', 'ic_launcher_round', 48, { alpha: true }),
  ...perDensity('launcher-background', 'mipmap', 'ic_launcher_background', 108),
  ...perDensity('launcher-foreground', 'mipmap', 'ic_launcher_foreground', 108, { alpha: true }),
  ...perDensity('launcher-monochrome', 'mipmap', 'ic_launcher_monochrome', 108, {
    alpha: true,
    tintable: true,
  }),
  // The status bar icon of the reminders (24 dp): a silhouette the system tints.
  ...perDensity('notification', 'drawable', NOTIFICATION_ICON, 24, { alpha: true, tintable: true }),
  // Launch screens.
  png('splash', `${RES}/drawable/splash.png`, 480, 320, 60 * KB),
  ...Object.entries(SPLASH_PORTRAIT).flatMap(([density, [w, h]]) => [
    png('splash', `${RES}/drawable-port-${density}/splash.png`, w, h, 200 * KB),
    png('splash', `${RES}/drawable-land-${density}/splash.png`, h, w, 200 * KB),
  ]),
  // iOS: one 1024 pt icon (opaque, as the App Store requires) and the launch image at three scales.
  png('ios-icon', `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 1024, 250 * KB),
  ...['splash-2732x2732-2', 'splash-2732x2732-1', 'splash-2732x2732'].map((name) =>
    png('ios-splash', `${IOS_ASSETS}/Splash.imageset/${name}.png`, 2732, 2732, 250 * KB),
  ),
];

/** All pictures together. */
export const PICTURES_BUDGET = 2.5 * 1024 * KB;

export interface SoundEntry {
  path: string;
  /** Seconds, inclusive. */
  minSeconds: number;
  maxSeconds: number;
}

export const sounds: readonly SoundEntry[] = [
  { path: 'public/assets/audio/epic_audio.mp3', minSeconds: 30, maxSeconds: 90 },
  { path: 'public/assets/audio/keyboard_audio.mp3', minSeconds: 2, maxSeconds: 10 },
];

/** Both sounds together. */
export const SOUNDS_BUDGET = 1024 * KB;

export interface AnimationEntry {
  path: string;
  width: number;
  height: number;
  budget: number;
}

export const animations: readonly AnimationEntry[] = (['loading', 'exit', 'update', 'love'] as const).map(
  (name): AnimationEntry => ({
    path: `public/assets/lottie/${name}.json`,
    width: name === 'loading' ? 160 : 400,
    height: name === 'loading' ? 160 : 400,
    budget: 30 * KB,
  }),
);

export const pictureByPath = (path: string): PictureEntry => {
  const item = pictures.find((p) => p.path === path);
  if (!item) throw new Error(`No picture ${path}`);
  return item;
};
