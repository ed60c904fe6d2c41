import { expect, test } from './fixtures';

// Each design family maps to a self-hosted face with Vietnamese glyphs; the check fails if the text
// would fall back to another font (a face that lacks a glyph loads no file for it).
const SAMPLE = 'Nguyễn Thị Ngọc Hường';

test('Vietnamese names render in the app faces, not a fallback', async ({ app }) => {
  await app.goto('/');
  const result = await app.evaluate(async (sample) => {
    const families = ['Be Vietnam Pro', 'Playfair Display', 'Cormorant Garamond'];
    const out: Record<string, { faces: number; allCovered: boolean }> = {};
    for (const family of families) {
      const faces = await document.fonts.load(`500 24px "${family}"`, sample);
      const covered = [...sample].every((ch) => document.fonts.check(`500 24px "${family}"`, ch));
      out[family] = {
        faces: faces.filter((f) => f.family.replace(/"/g, '') === family).length,
        allCovered: covered,
      };
    }
    return out;
  }, SAMPLE);
  for (const [family, r] of Object.entries(result)) {
    expect(r.faces, `${family} loads a face for the sample`).toBeGreaterThan(0);
    expect(r.allCovered, `${family} covers every letter`).toBe(true);
  }
  // One file a face holds the whole sample: the text face's Vietnamese line is one request.
  const files = await app.evaluate(async (sample) => {
    await document.fonts.load('400 16px "Be Vietnam Pro"', sample);
    return performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((name) => /be-vietnam-pro-[\w-]*400-normal/.test(name));
  }, SAMPLE);
  expect(files).toHaveLength(1);
});
