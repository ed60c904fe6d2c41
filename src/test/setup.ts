// Screens and services tests opt into jsdom with `// @vitest-environment jsdom` at their top.
import { afterEach } from 'vitest';

// jsdom says en-US; the app's users are on Vietnamese phones, and a first start follows the device's
// language. A test of an English device sets its own.
if (typeof navigator !== 'undefined')
  Object.defineProperty(navigator, 'languages', { value: ['vi-VN', 'vi'], configurable: true });

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
    localStorage.clear();
  }
});
