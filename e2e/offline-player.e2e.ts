import { type Locator, type Page } from '@playwright/test';
import { expect, openPlaylist, openTab, openVideo, startWithBookmarks, test } from './fixtures';

const banner = (page: Page) => page.getByRole('status').filter({ hasText: 'Offline — shown as of' });

/**
 * The title does double duty: it names the play button to press and is the heading the opened view
 * must show.
 */
const SAVED = { video_id: 'vNews000001', description: 'A saved bulletin', title: 'A saved bulletin' };

interface PlayerPlace {
  readonly name: string;
  /** Opens the screen as a user would and gives the part of it that holds the player. */
  readonly open: (page: Page) => Promise<Locator>;
}

const places: PlayerPlace[] = [
  {
    name: 'the featured player',
    open: async (page) => {
      await openPlaylist(page);
      return page.locator('app-zt-dedizeru app-player-frame');
    },
  },
  {
    name: "the detail view's player",
    open: async (page) => {
      await openPlaylist(page);
      return (await openVideo(page, 1)).locator('app-player-frame');
    },
  },
  {
    name: 'the first short',
    open: async (page) => {
      await openPlaylist(page);
      await openTab(page, ' Shorts ');
      // Waits until no loading indicator is under way, so the test starts on a feed that is no
      // longer loading.
      await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
      return page.locator('app-shorts-video ion-card .box').first();
    },
  },
  {
    name: "the saved-video view's player",
    open: async (page) => {
      await startWithBookmarks(page, JSON.stringify([SAVED]), '/tabs/saved');
      await page
        .locator('app-saved')
        .getByRole('button', { name: `Play ${SAVED.title}` })
        .click();
      const view = page.locator('app-modal');
      await expect(view.locator('h2')).toHaveText(SAVED.title);
      return view.locator('ion-content');
    },
  },
];

/** What the stand-in player shows once its frame has loaded: "Playing …" or "Paused …". */
const playerText = (place: Locator) => place.frameLocator('iframe').first().locator('p');

test.describe('players without a network', () => {
  for (const place of places) {
    test(`${place.name} shows the video's still and when it will play, and loads again when the network returns`, async ({
      page,
      context,
    }) => {
      const frame = await place.open(page);
      await expect(playerText(frame)).toHaveText(/^(Playing|Paused) /);
      // Offline, the still carries the name the player had.
      const label = (await frame.locator('iframe').getAttribute('title'))!;

      await context.setOffline(true);
      await expect(frame.getByRole('status')).toHaveText('Plays when you are back online');
      // The frame must be gone from the page, not merely covered by the still.
      await expect(frame.locator('iframe')).toHaveCount(0);
      // The still is the video's thumbnail, or a neutral panel of its size when that cannot be had offline.
      const still = frame.getByRole('img', { name: label, exact: true });
      await expect(still).toBeVisible();
      const box = (await still.boundingBox())!;
      // Lower bounds rather than exact sizes: a still of 320 by 240 passes, a collapsed or
      // icon-sized one does not.
      expect(box.width).toBeGreaterThan(300);
      expect(box.height).toBeGreaterThan(200);

      await context.setOffline(false);
      await expect(playerText(frame)).toHaveText(/^(Playing|Paused) /);
      await expect(frame.getByText('Plays when you are back online')).toHaveCount(0);
    });
  }
});

test('with every request unanswered while the browser reports a network, the featured player shows its still until a read succeeds', async ({
  page,
  standIn,
}) => {
  await openPlaylist(page);
  const frame = page.locator('app-zt-dedizeru app-player-frame');
  await expect(playerText(frame)).toHaveText(/^(Playing|Paused) /);

  await standIn.goOffline();
  // Leaving the tab and coming back is the only step between the outage and the banner, so it is
  // what lets the app find out that nothing answers.
  await openTab(page, ' Other Videos ');
  await openTab(page, ' Marel Dedizeru ');
  await expect(banner(page)).toBeVisible();
  // Shows that the browser noticed nothing, so the still below can't be owed to its offline
  // signal.
  expect(await page.evaluate(() => navigator.onLine)).toBe(true);
  await expect(frame.getByRole('status')).toHaveText('Plays when you are back online');
  await expect(frame.getByRole('img', { name: 'Featured video', exact: true })).toBeVisible();
  await expect(frame.locator('iframe')).toHaveCount(0);

  await standIn.backOnline();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(banner(page)).toHaveCount(0);
  await expect(playerText(frame)).toHaveText(/^(Playing|Paused) /);
  await expect(frame.getByText('Plays when you are back online')).toHaveCount(0);
});
