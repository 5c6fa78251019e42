/*
 * Checks the ways out of a screen: the department's screens lead back to the dashboard, and a view
 * in a modal closes by a single button at its head. The tests are generated from two tables, so a
 * new screen or view is covered by adding a row with its route or its `open` function.
 */
import { type Page } from '@playwright/test';
import { expect, openPlaylist, openVideo, test } from './fixtures';
import { openPressReleases, openSavedScreen } from './screen-list';
import { settled } from './settled';

/**
 * The label is matched as a part of the card's text, ignoring case. Two cards containing the same
 * label would both match, and the click would fail for want of a single target.
 */
const dashboardCard = (page: Page, label: string) => page.locator('app-home ion-card').filter({ hasText: label });

/** Each department screen: its dashboard card's label, its route, and what shows once it has loaded. */
const SCREENS = [
  { label: 'Press Release', path: '/tabs/press-release', ready: 'app-press-release ion-card-title' },
  { label: 'News Clips', path: '/tabs/news-photograph', ready: 'app-news-photograph ion-card' },
  { label: 'Documentaries', path: '/tabs/documentaries', ready: 'app-documentaries ion-title' },
] as const;

/** The back button of the screen on show: each screen draws its own header, and the screens left behind stay in the page, hidden. */
const backButton = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Back' });

test.describe("the department's screens lead back", () => {
  test('to the dashboard they were opened from', async ({ page }) => {
    await page.goto('/tabs/home');
    for (const screen of SCREENS) {
      await dashboardCard(page, screen.label).click();
      await expect(page).toHaveURL(screen.path);
      await expect(page.locator(screen.ready).first()).toBeVisible();
      await backButton(page).click();
      await expect(page).toHaveURL('/tabs/home');
      await expect(dashboardCard(page, screen.label)).toBeVisible();
    }
  });

  // Opened by address, the screen has no earlier page of the app behind it, so the button can't
  // rely on the history. `/tabs/publicity` has no row in `SCREENS` and is tried only this way.
  for (const path of [...SCREENS.map((screen) => screen.path), '/tabs/publicity']) {
    test(`to the dashboard when opened by a link: ${path}`, async ({ page }) => {
      await page.goto(path);
      await backButton(page).click();
      await expect(page).toHaveURL('/tabs/home');
      await expect(dashboardCard(page, 'Press Release')).toBeVisible();
    });
  }
});

test.describe('every view closes by the one close button', () => {
  // These two work as a pair: the first counts the close buttons anywhere in a modal, the second
  // finds those in the shared header. A count of 1 and a box for the header's button mean that
  // they are the same button.
  const closeButtons = (page: Page) => page.locator('ion-modal').getByRole('button', { name: 'Close' });
  const headerCloses = (page: Page) => page.locator('ion-modal app-close-header').getByRole('button', { name: 'Close' });

  const VIEWS = [
    {
      name: 'the detail view',
      open: async (page: Page) => {
        await openPlaylist(page);
        await openVideo(page);
      },
    },
    {
      name: 'the saved-video view',
      open: async (page: Page) => {
        await openSavedScreen(page);
        await page.getByRole('button', { name: 'Play Saved bulletin' }).click();
      },
    },
    {
      name: 'the release view',
      open: async (page: Page) => {
        await openPressReleases(page);
        await page.getByRole('button', { name: 'Minister opens the Östervik rail link', exact: true }).click();
      },
    },
  ];

  for (const view of VIEWS) {
    test(view.name, async ({ page }) => {
      await view.open(page);
      await expect(page.locator('ion-modal').filter({ has: page.locator('app-close-header') })).toBeInViewport({ ratio: 1 });
      // `boundingBox` measures once and doesn't retry, so a view still moving would give a passing
      // position.
      await settled(page);
      await expect(closeButtons(page)).toHaveCount(1);
      const box = await headerCloses(page).boundingBox();
      // At the header's start, whatever the look.
      expect(box!.x).toBeLessThan(60);
      expect(box!.y).toBeLessThan(100);
      await headerCloses(page).click();
      // The release view's modal stays in its screen, closed.
      await expect(page.locator('ion-modal')).toBeHidden();
    });
  }
});
