// The Content-Security-Policy of the built app, written into index.html as a meta tag. The build has
// no inline script and no eval, so scripts come from the app's own origin only; pictures and requests
// are widened just to the deployment's image base location and, when configured, the backend.
import type { Plugin } from 'vite';

export interface CspOptions {
  /** VITE_IMAGE_BASE_URL: a path on the app's origin or an absolute address elsewhere. */
  imageBaseUrl?: string;
  /** Whether all five backend options are set (the Firestore client then talks to Google). */
  backend: boolean;
  /** VITE_FIREBASE_STORAGE_BUCKET: with a backend, its pictures (news images) come from its storage. */
  storageBucket?: string;
}

/** Firestore Lite's REST endpoint: the only origin the backend client reads from. */
const BACKEND_ORIGINS = ['https://firestore.googleapis.com'];
/** Where the backend's storage serves a bucket's files (the download addresses of its pictures). */
const STORAGE_ORIGINS = ['https://firebasestorage.googleapis.com'];

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const { protocol, origin } = new URL(url);
    return protocol === 'https:' || protocol === 'http:' ? origin : undefined;
  } catch {
    // A relative path is served by the app's own origin.
    return undefined;
  }
}

export function contentSecurityPolicy({ imageBaseUrl, backend, storageBucket }: CspOptions): string {
  const images = originOf(imageBaseUrl);
  const connect = [...(images ? [images] : []), ...(backend ? BACKEND_ORIGINS : [])];
  // A news picture is a full address, most often on the backend's own storage.
  const pictures = [
    ...(images ? [images] : []),
    ...(backend && storageBucket?.trim() ? STORAGE_ORIGINS : []),
  ];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // React and the animation player set element styles; the QR code, the shared picture and the
    // animations draw through data: and blob: images.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...pictures]],
    ['connect-src', ["'self'", 'data:', 'blob:', ...connect]],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/** Adds the policy to the built index.html (not to the dev server, whose refresh runtime is inline). */
export function cspPlugin(options: CspOptions): Plugin {
  const policy = contentSecurityPolicy(options);
  return {
    name: 'sorvane-csp',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}
