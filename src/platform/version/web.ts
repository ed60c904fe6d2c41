/*
 * Takes the version from a build-time constant, or "0.0.0" without one.
 */
import type { InstalledVersion } from './definitions';

/**
 * May not exist at run time; typeof tolerates that without throwing.
 */
declare const __APP_VERSION__: string;

/** The build's version name. */
export const webVersion: InstalledVersion = async () =>
  typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
