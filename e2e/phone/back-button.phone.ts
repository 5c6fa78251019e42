/*
 * Presses the phone's back button in three situations: on the bare news playlist it must end the
 * app, on a screen opened from there it must return to the playlist, and over an open view it must
 * close that view alone. Two tables feed the last two cases with a way in and the location to
 * expect. Each test waits for the page to settle before the press, and where the app should stay,
 * it checks that exitApp was not called.
 */
import type { Page } from '@playwright/test';
import { settled } from '../settled';
import { expect, pressBack, settings, test } from './phone-fixtures';
import { openPlaylistOnPhone, playlistCards, playlistLink } from './phone-screens';

/**
 * Looks only inside the navigation named Videos, so a button of the same name elsewhere on the
 * page doesn't match.
 */
const tabButton = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Videos' }).getByRole('button', { name: label, exact: true });

async function fromFab(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name, exact: true }).click();
}

/** A screen reached from the news playlist, and what shows it stands. */
interface Reached {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  /**
   * Checked before the press, so a screen that never opened can't pass for a return to the
   * playlist.
   */
  readonly location: string | RegExp;
}

/**
 * Each way in is a single step from the news playlist, which is why one press must lead back
 * there.
 */
const SCREENS: readonly Reached[] = [
  {
    name: 'the productions playlist',
    open: (page) => tabButton(page, 'Departmental Productions').click(),
    location: playlistLink(settings.productionsPlayListId),
  },
  {
    name: 'the other videos playlist',
    open: (page) => tabButton(page, 'Other Videos').click(),
    location: playlistLink(settings.otherVideosPlayListId),
  },
  { name: 'the shorts', open: (page) => tabButton(page, 'Shorts').click(), location: '/tabs/shorts-video' },
  { name: 'the saved videos', open: (page) => fromFab(page, 'Saved videos'), location: '/tabs/saved' },
  { name: 'the sign-in screen', open: (page) => fromFab(page, 'Profile'), location: '/google-auth' },
  { name: 'the dashboard', open: (page) => fromFab(page, 'Department'), location: '/tabs/home' },
];

/** A view opened over a screen: the back button closes it and leaves the screen as it was. */
const VIEWS = [
  {
    name: 'a video’s view over the playlist',
    location: playlistLink(),
    // Gives back the view's locator, so the test can see it standing before the press and gone
    // after it.
    open: async (page: Page) => {
      await openPlaylistOnPhone(page);
      await playlistCards(page)
        .first()
        .getByRole('button', { name: /^Play / })
        .click();
      return page.locator('app-playlist');
    },
  },
  {
    name: 'a press release’s view over the list',
    location: '/tabs/press-release',
    open: async (page: Page) => {
      await page.goto('/tabs/press-release');
      await page.locator('app-press-release').getByRole('button', { name: 'Minister opens the Östervik rail link', exact: true }).click();
      return page.locator('ion-modal app-press-release-view');
    },
  },
];

test.describe('the hardware back button', () => {
  test.skip(({ platform }) => platform !== 'android', 'an iPhone has no back button');

  test('on the bare news playlist it ends the app through the app plugin', async ({ page, phone }) => {
    // Opened directly by its address, with no earlier screen of the app to step back to.
    await page.goto('/tabs/zt-dedizeru');
    await expect(playlistCards(page).first()).toBeVisible();
    await settled(page);
    await pressBack(phone, page);
    await expect.poll(() => phone.callsOf('App', 'exitApp').length).toBe(1);
    expect(phone.state.exited).toBe(true);
    // The page's own mark must stay false, so the exit counts only when made through the plugin.
    expect(await page.evaluate(() => (window as unknown as { __closed: boolean }).__closed)).toBe(false);
  });

  for (const screen of SCREENS) {
    test(`on ${screen.name} it goes one step back to the news playlist, and the app stays`, async ({ page, phone }) => {
      await openPlaylistOnPhone(page);
      await screen.open(page);
      await expect(page).toHaveURL(screen.location);
      await settled(page);
      await pressBack(phone, page);
      await expect(page).toHaveURL(playlistLink());
      await expect(playlistCards(page).first()).toBeVisible();
      // Read once the playlist shows again, when the press has had its effect; an exit called
      // along the way would be listed.
      expect(phone.callsOf('App', 'exitApp')).toEqual([]);
    });
  }

  for (const view of VIEWS) {
    test(`on ${view.name} it closes the view and stays on the screen`, async ({ page, phone }) => {
      const shown = await view.open(page);
      await expect(shown).toBeVisible();
      await settled(page);
      await pressBack(phone, page);
      await expect(shown).toHaveCount(0);
      // One press must not do both: close the view and also leave the screen beneath it.
      await expect(page).toHaveURL(view.location);
      expect(phone.callsOf('App', 'exitApp')).toEqual([]);
    });
  }
});
