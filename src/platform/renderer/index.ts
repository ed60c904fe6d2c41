import { unavailable } from '../unavailable';
import type { ControlRenderer } from './definitions';

export type { ControlRenderer } from './definitions';

export const controlRenderer: ControlRenderer = {
  toPng: async () => unavailable('control renderer'),
  writeTemp: async () => unavailable('temporary folder'),
};
