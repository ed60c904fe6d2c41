/*
 * Checks that each listed karmic debt number appears in its own title and that its text, split on
 * white space, has 120 to 200 pieces per language.
 */
import { describe, expect, it } from 'vitest';
import { generatedTables } from '../test/catalog';

const tables = generatedTables();

describe('karmic debt texts', () => {
  it.each([13, 14, 16, 19])('%i has a title and a text of 120-200 words in both languages', (n) => {
    for (const lang of ['vi', 'en'] as const) {
      expect(tables[lang][`karmic_title_${n}`]).toContain(String(n));
      const words = tables[lang][`karmic_content_${n}`].split(/\s+/).length;
      expect(words).toBeGreaterThanOrEqual(120);
      expect(words).toBeLessThanOrEqual(200);
    }
  });
});
