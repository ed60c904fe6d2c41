import { expect, framesDrawn, seedStore, test } from './fixtures';

// The first frame is the static splash of index.html, its name drawn in its own face, without waiting
// for the app's stylesheet or script; the app's splash that takes over draws the name in the same face
// at the same size, so it is never a later, larger paint than the first frame's (the page's largest
// paint stays the first frame's name). The real clock: the splash stays up for its 3 s.
for (const lang of ['vi', 'en']) {
  test(`the static splash's name is the first and the largest paint (${lang})`, async ({ page }) => {
    if (lang === 'en') await seedStore(page, { current_language: 'en' });
    await page.addInitScript(() => {
      const w = globalThis as unknown as { __paints: string[] };
      w.__paints = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as PerformanceEntry[] & { id: string; element: Element | null }[])
          w.__paints.push(e.id || e.element?.className || '?');
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route(/\/static\/index-[\w-]+\.(css|js)$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });

    // Stylesheet and script still held back: the splash is drawn, its name in its face.
    await expect
      .poll(() => page.evaluate(() => (globalThis as unknown as { __paints: string[] }).__paints))
      .toEqual(['boot-title']);
    const early = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint').length,
      face: [...document.fonts].find((f) => f.family.replace(/"/g, '') === 'Splash Title')?.status,
      font: getComputedStyle(document.getElementById('boot-title') as Element).fontFamily,
    }));
    expect(early).toEqual({
      firstPaint: 1,
      face: 'loaded',
      font: '"Splash Title", "Playfair Display", "Times New Roman", serif',
    });

    release();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    await framesDrawn(page);
    const after = await page.evaluate(async () => {
      const title = document.querySelector('.splash-title') as HTMLElement;
      // The same name in the whole face, for its size.
      await document.fonts.load('500 40px "Playfair Display"', title.textContent ?? '');
      const probe = document.createElement('span');
      probe.style.cssText = 'position: absolute; font: 500 40px "Playfair Display"; letter-spacing: 1px';
      probe.textContent = title.textContent;
      document.body.append(probe);
      const [a, b] = [title, probe].map((el) => el.getBoundingClientRect());
      probe.remove();
      return {
        paints: (globalThis as unknown as { __paints: string[] }).__paints,
        text: title.textContent,
        size: [a.width, a.height],
        wholeFace: [b.width, b.height],
      };
    });
    expect(after.paints).toEqual(['boot-title']);
    expect(after.text).toBe('Sorvane');
    expect(after.size).toEqual(after.wholeFace);
    await expect(page.getByTestId('splash')).toBeVisible();
  });
}
