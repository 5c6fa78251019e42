/*
 * Drives the saved-videos feature in a browser, from the card icons on the playlist screen through
 * the saved screen to the view that plays one video. Saving goes through `saveFromPlaylist`, which
 * reads each record off its card; those records then serve as the expected titles, descriptions
 * and stored JSON. The tests follow the list as records are appended and removed, and compare what
 * is shown with what `storedBookmarks` gives. Some start instead from text put in storage
 * beforehand: duplicate records, or text that is no list.
 */
import { type Page } from '@playwright/test';
import { expect, openPlaylist, openTab, pressBack, settings, startWithBookmarks, storedBookmarks, tabBar, test } from './fixtures';

const playlistCards = (page: Page) => page.locator('app-zt-dedizeru .video-card');
/**
 * Matches one element even when nothing is saved, the one holding "No records found", so the tests
 * check for emptiness by that text and not by a count of zero.
 */
const savedCards = (page: Page) => page.locator('app-saved ion-card, app-saved .video-card');
const savedTitles = (page: Page) => page.locator('app-saved .video-card-title');
const view = (page: Page) => page.locator('app-modal');
const viewPlayer = (page: Page) => page.frameLocator('app-modal iframe');

/**
 * The order of the fields counts: tests compare `JSON.stringify` of these records with the stored
 * string, so moving `title` ahead of `description` would fail them though the data is equal.
 */
interface Saved {
  video_id: string;
  description: string;
  title: string;
}

/** Saves the playlist cards at these positions, in this order, as a user taps them; gives the records they show. */
async function saveFromPlaylist(page: Page, positions: number[]): Promise<Saved[]> {
  const saved: Saved[] = [];
  for (const position of positions) {
    const card = playlistCards(page).nth(position);
    await card.getByRole('button', { name: 'Save video' }).click();
    // The button changing its name shows the save was taken before the next card is tapped, which
    // keeps the records in the order of `positions`.
    await expect(card.getByRole('button', { name: 'Remove from saved' })).toBeVisible();
    const thumbnail = (await card.locator('img.thumbnail').getAttribute('src'))!;
    // The id is the path part after `/vi/`: a source ending in `/vi/vNews000001/sddefault.jpg`
    // gives `vNews000001`. A thumbnail of another shape makes `match` return null, and the helper
    // throws.
    saved.push({
      video_id: thumbnail.match(/\/vi\/([^/]+)\//)![1]!,
      description: await card.locator('.video-card-content').innerText(),
      title: await card.locator('.video-card-title').innerText(),
    });
  }
  return saved;
}

/** The floating button's "Saved videos"; exact, since a saved card's "Remove from saved" holds the same words. */
async function openSaved(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Saved videos', exact: true }).click();
  await expect(page).toHaveURL('/tabs/saved');
}

/**
 * The name matches as a substring and a click needs exactly one match, so this suits lists where
 * one card bears the title; the test with duplicate records picks `.first()` itself.
 */
const openView = (page: Page, title: string) =>
  page
    .locator('app-saved')
    .getByRole('button', { name: `Play ${title}` })
    .click();

test.describe('saved videos', () => {
  test('lists the videos saved on the playlist screen in saved order, in the stored form', async ({ page }) => {
    await openPlaylist(page);
    // Taps out of playlist order, so a list sorted as the playlist is would fail the checks below.
    const saved = await saveFromPlaylist(page, [2, 0, 1]);
    await openSaved(page);
    await expect(savedTitles(page)).toHaveText(saved.map((record) => record.title));
    await expect(savedCards(page).locator('.description')).toHaveText(saved.map((record) => record.description));
    const thumbnails = await savedCards(page)
      .locator('img.thumbnail')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src')));
    expect(thumbnails).toEqual(saved.map((record) => `${settings.thumbnailBase}/vi/${record.video_id}/sddefault.jpg`));
    expect(await storedBookmarks(page)).toBe(JSON.stringify(saved));
    await expect(tabBar(page).locator('.playlist-active')).toHaveCount(0);
  });

  test('a saved video plays muted in its view; removed there and closed, its card goes; saved again there, its card is last', async ({
    page,
  }) => {
    await openPlaylist(page);
    const [first, second, third] = await saveFromPlaylist(page, [0, 1, 2]);
    await openSaved(page);

    await savedTitles(page).first().click();
    await savedCards(page).first().locator('.description').click();
    await expect(view(page)).toHaveCount(0);

    await openView(page, first!.title);
    await expect(view(page).locator('h2')).toHaveText(first!.title);
    await expect(view(page).locator('iframe')).toHaveAttribute(
      'src',
      `${settings.embedPlayerBase}/embed/${first!.video_id}?autoplay=1&mute=1`,
    );
    await expect(viewPlayer(page).getByText(`Playing ${first!.video_id} (muted)`)).toBeVisible();
    await view(page).getByRole('button', { name: 'Remove from saved' }).click();
    await expect(view(page).getByRole('button', { name: 'Save video' })).toBeVisible();
    await view(page).getByRole('button', { name: 'Close' }).click();
    await expect(view(page)).toHaveCount(0);
    await expect(savedTitles(page)).toHaveText([second!.title, third!.title]);

    await openView(page, second!.title);
    // Removing and saving again moves the record to the end: [second, third] becomes [third], then
    // [third, second].
    await view(page).getByRole('button', { name: 'Remove from saved' }).click();
    await view(page).getByRole('button', { name: 'Save video' }).click();
    await expect(view(page).getByRole('button', { name: 'Remove from saved' })).toBeVisible();
    await view(page).getByRole('button', { name: 'Close' }).click();
    await expect(savedTitles(page)).toHaveText([third!.title, second!.title]);
    expect(await storedBookmarks(page)).toBe(JSON.stringify([third, second]));
  });

  test('a video saved again on the playlist screen comes back last; the card icons remove the rest down to "No records found"', async ({
    page,
  }) => {
    await openPlaylist(page);
    const [first, second] = await saveFromPlaylist(page, [0, 1]);
    await openSaved(page);
    await savedCards(page).first().getByRole('button', { name: 'Remove from saved' }).click();
    await expect(savedTitles(page)).toHaveText([second!.title]);

    await openTab(page, 'Marel Dedizeru');
    // Position 0 is the same video as before; finding its "Save video" button also shows that the
    // removal on the saved screen reached the playlist card.
    await saveFromPlaylist(page, [0]);
    await openSaved(page);
    await expect(savedTitles(page)).toHaveText([second!.title, first!.title]);

    // From [second, first], the first pass leaves [first] and the second leaves none; an empty
    // array here expects no titles at all.
    for (const remaining of [[first!.title], []]) {
      await savedCards(page).first().getByRole('button', { name: 'Remove from saved' }).click();
      await expect(savedTitles(page)).toHaveText(remaining);
    }
    await expect(savedCards(page)).toHaveText(['No records found']);
    await expect.poll(() => storedBookmarks(page)).toBe('[]');
  });

  test('the back button closes the view and stays on the saved screen, whose list is the one the view changed', async ({ page }) => {
    await openPlaylist(page);
    const [first, second] = await saveFromPlaylist(page, [0, 1]);
    await openSaved(page);
    await openView(page, first!.title);
    await view(page).getByRole('button', { name: 'Remove from saved' }).click();
    await expect(view(page).getByRole('button', { name: 'Save video' })).toBeVisible();
    await pressBack(page);
    await expect(view(page)).toHaveCount(0);
    await expect(page).toHaveURL('/tabs/saved');
    await expect(savedTitles(page)).toHaveText([second!.title]);
  });

  test('two records of one video show as two cards; a removal takes the first, and the view stays blue until both are gone', async ({
    page,
  }) => {
    const a = { video_id: 'vNews000001', description: 'first copy', title: 'Twice saved' };
    const b = { video_id: 'vNews000002', description: 'other', title: 'Other' };
    // The differing descriptions tell the two records of one video apart. Removal goes by video:
    // tapping the third card takes out the first record with that id, so "second copy" stays.
    await startWithBookmarks(page, JSON.stringify([a, b, { ...a, description: 'second copy' }]), '/tabs/saved');
    await expect(savedCards(page).locator('.description')).toHaveText(['first copy', 'other', 'second copy']);
    await savedCards(page).nth(2).getByRole('button', { name: 'Remove from saved' }).click();
    await expect(savedCards(page).locator('.description')).toHaveText(['other', 'second copy']);

    await startWithBookmarks(page, JSON.stringify([a, b, a]), '/tabs/saved');
    await savedCards(page)
      .first()
      .getByRole('button', { name: `Play ${a.title}` })
      .click();
    await view(page).getByRole('button', { name: 'Remove from saved' }).click();
    // The button reads "Remove from saved" before the click as well as after it, so the stored
    // list is awaited first; without that, the next check could pass before the removal.
    await expect.poll(() => storedBookmarks(page)).toBe(JSON.stringify([b, a]));
    await expect(view(page).getByRole('button', { name: 'Remove from saved' })).toBeVisible();
    await view(page).getByRole('button', { name: 'Remove from saved' }).click();
    await expect(view(page).getByRole('button', { name: 'Save video' })).toBeVisible();
    await view(page).getByRole('button', { name: 'Close' }).click();
    await expect(savedTitles(page)).toHaveText([b.title]);
  });

  test.describe('a stored list that cannot be read', () => {
    // The first is not JSON; the second parses, but to an object and not an array.
    for (const stored of ['{broken', '{"video_id":"vNews000001"}']) {
      test(`${stored} shows "No records found" and stays as it was until the user saves a video`, async ({ page }) => {
        await startWithBookmarks(page, stored, '/tabs/saved');
        await expect(savedCards(page)).toHaveText(['No records found']);
        await page.reload();
        await expect(savedCards(page)).toHaveText(['No records found']);
        expect(await storedBookmarks(page)).toBe(stored);

        await openTab(page, 'Marel Dedizeru');
        await expect(playlistCards(page).first()).toBeVisible();
        // Neither a reload nor the playlist screen may write over the unreadable text; the first
        // save replaces it with a list of one record.
        expect(await storedBookmarks(page)).toBe(stored);
        const saved = await saveFromPlaylist(page, [0]);
        await openSaved(page);
        await expect(savedTitles(page)).toHaveText([saved[0]!.title]);
        expect(await storedBookmarks(page)).toBe(JSON.stringify(saved));
      });
    }
  });
});
