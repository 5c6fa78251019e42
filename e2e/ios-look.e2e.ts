/*
 * Opens two tabs in the iOS look and checks that Ionic's large title is drawn at the top of the
 * page while the title bar's own one waits.
 */
import { expect, test } from './fixtures';
import { settled } from './settled';

test.describe("the iPhone's look", () => {
  for (const [path, title, large] of [
    ['/tabs/documentaries', 'Documentaries', 'Documentaries'],
    ['/tabs/publicity', 'Publicity', 'Publicity'],
  ] as const) {
    test(`${path} shows its large title, which stands in for the title bar's until the page scrolls`, async ({ page }) => {
      await page.goto(path);
      // The large title's header lies inside the content and carries the collapse attribute, which
      // is how it is told from the bar's header below.
      const largeTitle = page.locator('ion-content ion-header[collapse="condense"] ion-title[size="large"]');
      await expect(largeTitle).toHaveText(large);
      expect(await page.evaluate(() => document.documentElement.getAttribute('mode'))).toBe('ios');
      await settled(page);
      // Text alone proves little, since a collapsed title keeps it; height shows it is drawn.
      expect(await largeTitle.evaluate((element) => element.getBoundingClientRect().height)).toBeGreaterThan(30);
      await expect(largeTitle).toBeInViewport();
      // Ionic keeps the bar's own title out of sight while the large one shows.
      const barTitle = page.locator('ion-header:not([collapse]) ion-title', { hasText: title });
      await expect(barTitle).toHaveCount(1);
      await expect(page.locator('ion-header.header-collapse-condense-inactive')).toHaveCount(1);
    });
  }
});
