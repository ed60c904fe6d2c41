import type { Plugin } from 'vite';

/**
 * The modules the start imports one after another before the splash's wait can begin: the preference
 * store's web code (read before the first frame), the interface texts of the page's language, and
 * the document the version check reads (the seed document, or the backend's client in a build that has
 * one). Each is found only once the one before it has run, a round trip apiece on a slow link; asked for
 * with the page, they come in with the first screen's own script.
 */
export const START_MODULES = {
  preferences: /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
  firstTexts: /[\\/]src[\\/]catalog[\\/]generated[\\/]vi\.first\.json$/,
  seedVersion: /[\\/]src[\\/]platform[\\/]documents[\\/]seed[\\/]app_settings\.json$/,
  backend: /[\\/]src[\\/]platform[\\/]documents[\\/]firestore\.ts$/,
};

interface Chunk {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
}

/** The emitted files of the modules the start imports in turn, in the order it imports them. */
export function startChunks(bundle: Record<string, Chunk>, backend: boolean): string[] {
  const wanted = [
    START_MODULES.preferences,
    START_MODULES.firstTexts,
    backend ? START_MODULES.backend : START_MODULES.seedVersion,
  ];
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk' && c.facadeModuleId);
  return wanted.map((module) => {
    const chunk = chunks.find((c) => module.test(c.facadeModuleId ?? ''));
    if (!chunk) throw new Error(`no emitted chunk for the start's module ${module}`);
    return chunk.fileName;
  });
}

/** Adds a modulepreload for each of the start's modules to the built page. */
export function preloadStart({ backend }: { backend: boolean }): Plugin {
  let base = '/';
  return {
    name: 'sorvane-preload-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        return startChunks((ctx.bundle ?? {}) as Record<string, Chunk>, backend).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
