// The measuring scripts' command line: `--name value` options and bare flags.
export const args = process.argv.slice(2);

/** The value after `--name`, or `fallback` when it is absent or has no value. */
export const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};

/** The phone every measuring script draws its pages on (Playwright context options). */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};
