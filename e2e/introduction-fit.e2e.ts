import { expect, seedStore, test } from './fixtures';

// The introduction types its text into the space between the titles and the two buttons; the text must
// end there, above the box's faded lower edge, on a small phone as on a common one, so the last words are
// typed in sight rather than under the buttons.
const FADE_PX = 28;

for (const viewport of [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
])
  for (const lang of ['vi', 'en'] as const)
    test(`${lang} ${viewport.width}x${viewport.height}: the introduction ends above its buttons`, async ({
      app,
    }) => {
      await app.setViewportSize(viewport);
      await seedStore(app, { current_language: lang });
      await app.goto('/');
      const intro = app.getByTestId('introduction');
      await expect(intro.locator('.typing-rest')).toHaveText('', { timeout: 15_000 });
      await expect(intro.locator('.typing-shown')).not.toHaveText('');
      const box = await intro.locator('.intro-text').evaluate((section) => {
        const text = section.querySelector('.typing-text') as HTMLElement;
        const button = section.parentElement?.querySelector('button:not(.intro-language)') as HTMLElement;
        return {
          overflow: section.scrollHeight - section.clientHeight,
          textBottom: text.getBoundingClientRect().bottom,
          sectionBottom: section.getBoundingClientRect().bottom,
          buttonTop: button.getBoundingClientRect().top,
        };
      });
      expect(box.overflow).toBeLessThanOrEqual(0);
      expect(box.textBottom).toBeLessThanOrEqual(box.sectionBottom - FADE_PX);
      expect(box.sectionBottom).toBeLessThanOrEqual(box.buttonTop);
    });
