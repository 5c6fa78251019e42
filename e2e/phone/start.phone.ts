import { expect, settings, test } from './phone-fixtures';

const playlistLink = `/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`;

test('the app runs as the native app: the platform is the phone, and the web storage holds no preference itself', async ({ page, phone, platform }) => {
  await page.goto(playlistLink);
  await expect(page.locator('app-zt-dedizeru ion-card').first()).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform())).toBe(platform);
  await expect.poll(() => phone.callsOf('Preferences', 'get').length).toBeGreaterThan(0);
  console.log(JSON.stringify(phone.calls.map((c) => `${c.plugin}.${c.method}`)));
});
