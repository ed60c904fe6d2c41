/*
 * Checks that opening the app shows the splash screen with its name.
 */
import { expect, test } from './fixtures';

test('the app starts on the splash with its name', async ({ app }) => {
  await app.goto('/');
  await expect(app.getByTestId('splash')).toBeVisible();
  await expect(app.getByRole('heading', { name: 'Sorvane' })).toBeVisible();
});
