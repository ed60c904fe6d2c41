import en from '../src/catalog/generated/en.json' with { type: 'json' };
import vi from '../src/catalog/generated/vi.json' with { type: 'json' };
import { expect, seedStore, storedProfiles, test } from './fixtures';

const texts: Record<'vi' | 'en', Record<string, string>> = { vi, en };
const profile = { id: 'p1', name: 'Nguyễn Thị Ngọc Hường', date: '29/11/1990', number: 5 };

test.use({ serviceWorkers: 'allow' });

// The offline copy installs after the first visit's report; the texts read on that visit, which its
// worker did not see go by, are kept beside it. With the network gone, the next start has everything.
for (const lang of ['vi', 'en'] as const) {
  test(`${lang}: after one visit, the app starts offline with its texts and faces`, async ({
    app,
    context,
  }) => {
    const t = texts[lang];
    await seedStore(app, { app_save_user: storedProfiles([profile]), current_language: lang });
    await app.goto('/');
    await expect(app.getByTestId('report-section-1')).toBeVisible({ timeout: 20_000 });
    await app.evaluate(() => navigator.serviceWorker.ready);
    // Every family of the language, and none of the other's.
    await expect
      .poll(
        () =>
          app.evaluate(async () =>
            (await (await caches.open('catalog-parts')).keys()).map((r) => new URL(r.url).pathname),
          ),
        { timeout: 15_000 },
      )
      .toEqual(
        expect.arrayContaining(
          ['report', 'tools', 'calendar_compare', 'notification', 'privacy'].map((f) =>
            expect.stringMatching(new RegExp(`/${lang}\\.${f}-`)),
          ),
        ),
      );
    const kept = await app.evaluate(async () => (await (await caches.open('catalog-parts')).keys()).length);
    expect(kept).toBe(5);

    await context.setOffline(true);
    await app.reload();
    await expect(app.getByTestId('report-section-1')).toContainText(t.tit_num, { timeout: 20_000 });
    const faces = await app.evaluate(
      (name) =>
        Promise.all(
          ['400 16px "Be Vietnam Pro"', '700 28px "Cormorant Garamond"', '500 100px "Playfair Display"'].map(
            (font) =>
              document.fonts.load(font, name).then(
                (loaded) => loaded.length > 0 && loaded.every((f) => f.status === 'loaded'),
                () => false,
              ),
          ),
        ),
      profile.name,
    );
    expect(faces).toEqual([true, true, true]);
    // A tool page reads the tools' texts.
    await app.getByRole('tab', { name: t.tab_tools }).click();
    await expect(app.getByRole('heading', { level: 1, name: `${t.numerology_expert} 🔮` })).toBeVisible();
  });
}
