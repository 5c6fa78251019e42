/*
 * The root address shows the splash screen first, then leads without any tap to a playlist tab,
 * whose first card appears within eight seconds.
 */
import { expect, test } from './fixtures';

test('opens on the splash screen and moves on to the news playlist', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Velthar Department of Public Information' }).first()).toBeVisible();
  await expect(page).toHaveURL(/\/splash-screen$/);
  await expect(page.locator('app-zt-dedizeru ion-card').first()).toBeVisible({ timeout: 8000 });
  await expect(page).toHaveURL(/\/tabs\/zt-dedizeru\?playListId=/);
});
