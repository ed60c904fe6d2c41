/*
 * Runs the policy builder over a table of deployment settings and compares the parsed directives,
 * so a checked source list that gains, loses or reorders an entry fails its row.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp';

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      // The first word is the name, the rest its sources: "img-src 'self' data:" gives img-src
      // with ["'self'", 'data:']. If a name came twice, the later list would win.
      const [name, ...values] = d.split(' ');
      return [name, values];
    }),
  );
}

describe('content security policy', () => {
  // Each row is a title, the options, then the origins expected beyond the fixed ones in img-src
  // and in connect-src.
  it.each([
    ['local defaults', { imageBaseUrl: '/', backend: false }, [], []],
    [
      'a remote image base and the backend',
      { imageBaseUrl: 'https://cdn.example.com/sorvane/', backend: true },
      ['https://cdn.example.com'],
      ['https://cdn.example.com', 'https://firestore.googleapis.com'],
    ],
    [
      'the backend with its storage bucket',
      { imageBaseUrl: '/', backend: true, storageBucket: 'demo.appspot.com' },
      ['https://firebasestorage.googleapis.com'],
      ['https://firestore.googleapis.com'],
    ],
    [
      'a storage bucket without the rest of the backend',
      { imageBaseUrl: '/', backend: false, storageBucket: 'demo.appspot.com' },
      [],
      [],
    ],
    ['an address that is not http(s)', { imageBaseUrl: 'javascript:alert(1)', backend: false }, [], []],
  ])(
    '%s: scripts only from the app, images and requests widened only as configured',
    (_, options, images, connect) => {
      const d = directives(contentSecurityPolicy(options));
      expect(d['default-src']).toEqual(["'self'"]);
      expect(d['script-src']).toEqual(["'self'"]);
      expect(d['object-src']).toEqual(["'none'"]);
      expect(d['base-uri']).toEqual(["'none'"]);
      // Order counts here: the remote base loses its /sorvane/ path and its bare origin must
      // follow blob:.
      expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', ...images]);
      expect(d['connect-src']).toEqual(["'self'", 'data:', 'blob:', ...connect]);
    },
  );
});
