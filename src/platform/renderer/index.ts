/*
 * Draws with the web renderer on both platforms; the platform, asked at each writeTemp call,
 * decides where the PNG is kept.
 */
import { isNativePlatform } from '../runtime';
import type { ControlRenderer } from './definitions';
import { writeCacheFile } from './native';
import { keepInMemory, renderPng } from './web';

export type { ControlRenderer, PictureFile } from './definitions';

export const controlRenderer: ControlRenderer = {
  toPng: renderPng,
  writeTemp: (png, fileName) =>
    isNativePlatform() ? writeCacheFile(png, fileName) : keepInMemory(png, fileName),
};
