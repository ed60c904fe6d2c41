import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };
import { stylesheetAfterSplash } from './scripts/build/first-paint.ts';
import { splashTitleFace } from './scripts/build/font-subsets.ts';
import { preloadStart } from './scripts/build/preload-start.ts';
import { storeSettingsWarning } from './scripts/build/store-settings.ts';
import { cspPlugin } from './scripts/csp.ts';
import { TEXT_PART, TEXTS_CACHE } from './src/services/offlineTexts.ts';

const BACKEND_KEYS = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
];

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const backend = BACKEND_KEYS.every((k) => (env[k] ?? '').trim() !== '');
  return {
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    plugins: [
      splashTitleFace(),
      stylesheetAfterSplash(),
      preloadStart({ backend }),
      storeSettingsWarning(env),
      react(),
      cspPlugin({
        imageBaseUrl: env.VITE_IMAGE_BASE_URL?.trim(),
        backend,
        storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET,
      }),
      VitePWA({
        registerType: 'autoUpdate',
        // Registered by the app once its first real screen is up (src/services/offline.ts), so the offline
        // copy never competes with the first screen for the network.
        injectRegister: false,
        includeAssets: ['icons/favicon.svg', 'icons/apple-touch-icon.png'],
        // The launcher icons are fetched by the browser when the app is installed, never by the page.
        includeManifestIcons: false,
        manifest: {
          name: 'Sorvane',
          short_name: 'Sorvane',
          description: 'Pythagorean numerology in Vietnamese and English',
          lang: 'vi',
          theme_color: '#1C1C1C',
          background_color: '#000000',
          display: 'standalone',
          orientation: 'portrait',
          start_url: '.',
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          // The app shell, the first part of both catalogs and the faces work offline from the first
          // visit; the other texts, pictures and sounds join the cache as they are first read, shown or
          // played.
          globPatterns: ['**/*.{js,css,html,json,woff2,svg}'],
          globIgnores: [
            // The report PDF's layout code is fetched when a PDF is first asked for, never at install.
            '**/reportPdf.worker-*.js',
            '**/render-*.js',
            // The texts beyond each language's first part (src/services/offlineTexts.ts).
            '**/static/{vi,en}.!(first)-*.js',
            // A build without a backend reads the shipped seed documents: the backend's client never loads.
            ...(backend ? [] : ['**/static/firestore-*.js']),
          ],
          // A tap on a daily reminder shown by the worker focuses the app.
          importScripts: ['sw-notifications.js'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          navigateFallback: 'index.html',
          runtimeCaching: [
            {
              // A pattern, not a function: the worker is written from this list's source.
              urlPattern: TEXT_PART,
              handler: 'CacheFirst',
              options: {
                cacheName: TEXTS_CACHE,
                // The page keeps the first visit's parts itself, with its own request headers: a host's
                // `Vary` (Origin, Accept-Encoding) must not make them a miss.
                matchOptions: { ignoreVary: true },
                // A few versions of both languages' parts; older ones go first.
                expiration: { maxEntries: 40 },
                cacheableResponse: { statuses: [200] },
              },
            },
            {
              urlPattern: ({ request, sameOrigin }) =>
                sameOrigin && (request.destination === 'image' || request.destination === 'audio'),
              handler: 'CacheFirst',
              options: {
                cacheName: 'local-media',
                // The music is fetched in ranges by the audio element.
                rangeRequests: true,
                cacheableResponse: { statuses: [200] },
              },
            },
            {
              // The report PDF's faces and layout code, fetched the first time a PDF is made, then kept
              // for offline ones.
              urlPattern: ({ url, sameOrigin }) =>
                sameOrigin && /\.ttf$|\/(reportPdf\.worker|render)-[\w-]+\.js$/.test(url.pathname),
              handler: 'CacheFirst',
              options: { cacheName: 'pdf-faces', cacheableResponse: { statuses: [200] } },
            },
            {
              // Remote pictures under a deployment's image base location.
              urlPattern: ({ request, sameOrigin }) => request.destination === 'image' && !sameOrigin,
              handler: 'CacheFirst',
              options: {
                cacheName: 'remote-images',
                expiration: { maxEntries: 200, maxAgeSeconds: 30 * 86400 },
              },
            },
          ],
        },
      }),
    ],
    build: {
      target: 'es2022',
      assetsDir: 'static',
      chunkSizeWarningLimit: 900,
    },
    server: { port: 5173, strictPort: true, host: '127.0.0.1' },
    preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  };
});
