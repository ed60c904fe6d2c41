/*
 * Runs the backup and restore of saved profiles through the settings tab, once per language. Two
 * seeded profiles are downloaded as a file, that same file is restored, and then a JSON file of
 * another shape is offered. The stored string is read once before the first restore and compared
 * after both attempts, so neither may change what is saved.
 */
import { readFileSync } from 'node:fs';
import { seriousFindings } from './axe';
import { expect, seedStore, storedProfiles, test } from './fixtures';

const table = (lang: string) =>
  JSON.parse(readFileSync(new URL(`../src/catalog/generated/${lang}.json`, import.meta.url), 'utf8'));
const CATALOG: Record<'vi' | 'en', Record<string, string>> = { vi: table('vi'), en: table('en') };
const profiles = [
  { id: 'b1', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 },
  { id: 'b2', name: 'Phạm Thị Thu Hà', date: '2/7/1991', number: 11 },
];

for (const lang of ['vi', 'en'] as const) {
  const t = CATALOG[lang];
  test(`${lang}: back up the profiles, then restore the file: nothing new, nothing lost`, async ({ app }) => {
    await seedStore(app, { app_save_user: storedProfiles(profiles), current_language: lang });
    await app.goto('/');
    await app.getByRole('tab', { name: t.setting }).click();
    const save = app.getByRole('button', { name: t.backup_save });
    await save.scrollIntoViewIfNeeded();
    // Registered before the click and awaited after it, since a download that starts at once would
    // otherwise be missed.
    const download = app.waitForEvent('download');
    await save.click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^sorvane-profiles-\d{4}-\d{2}-\d{2}\.json$/);
    const backup = JSON.parse(readFileSync((await file.path()) as string, 'utf8'));
    expect(backup).toEqual({ format: 'sorvane-profiles', version: 1, profiles });
    const status = app.getByTestId('backup-status');
    await expect(status).toHaveText(t.backup_done.replace('{count}', '2'));
    await app.screenshot({ path: test.info().outputPath(`backup-${lang}.png`) });

    // Kept as the raw string, so a mere reordering of the same entries would also fail the
    // comparisons below.
    const before = await app.evaluate(() => localStorage.getItem('CapacitorStorage.app_save_user'));
    await app.getByTestId('restore-file').setInputFiles((await file.path()) as string);
    // Both profiles in the file are already stored, so 0 are added and 2 counted as present.
    await expect(status).toHaveText(t.restore_result.replace('{added}', '0').replace('{present}', '2'));
    expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.app_save_user'))).toBe(before);

    // Well-formed JSON, so the refusal has to come from its content and not from a parse error.
    await app.getByTestId('restore-file').setInputFiles({
      name: 'photo.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"hello": "world"}'),
    });
    await expect(status).toHaveText(t.restore_not_ours);
    expect(await seriousFindings(app)).toEqual([]);
    await app.screenshot({ path: test.info().outputPath(`restore-refused-${lang}.png`) });
    expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.app_save_user'))).toBe(before);
  });
}
