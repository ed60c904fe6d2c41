// A worker thread starts without the TypeScript loader its parent was started with: it registers it.
import { register } from 'tsx/esm/api';

register();
await import('./batchWorker.ts');
