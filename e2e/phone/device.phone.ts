/*
 * Checks that sharing and opening links on a phone go out through the Share and Browser plugins.
 * Each test drives a screen and then polls the fake phone's call log, because a click's plugin
 * call reaches the test asynchronously through the bridge. Except in the cancelled share, counters
 * kept in the page then show that the web's own calls stayed unused.
 */
import type { Page } from '@playwright/test';
import { webHostBase } from '../../src/app/foundation/settings/settings-rules';
import { expect, settings, test } from './phone-fixtures';
import { openPlaylistOnPhone, playlistCards } from './phone-screens';

const clipFolder = `${webHostBase(settings)}/imagegallery/news_clips/`;

/** What the page itself handed the web's share and window calls: nothing, on a phone. */
const webCalls = (page: Page) =>
  page.evaluate(() => {
    // Both arrays must be on the window before this runs: reading the length of a missing one
    // throws inside the page, so an absent recorder fails the test instead of passing as zero.
    const recorded = window as unknown as { __shares: unknown[]; __opened: unknown[] };
    return { shares: recorded.__shares.length, opened: recorded.__opened.length };
  });

test.describe('the share sheet on a phone', () => {
  test('a video is shared through the share plugin with its title, text, short link and sheet title', async ({ page, phone }) => {
    await openPlaylistOnPhone(page);
    const first = playlistCards(page).first();
    const title = await first.locator('.video-card-title').innerText();
    await first.getByRole('button', { name: 'Share video' }).click();
    await expect.poll(() => phone.callsOf('Share', 'share').length).toBe(1);
    const options = phone.callsOf('Share', 'share')[0]!.options as Record<string, string>;
    expect(options['title']).toBe(title);
    expect(options['text']).toMatch(/^Report \d+ from the Velthar department/);
    // The anchors hold the link to exactly six digits: the base followed by `/vNews012345`
    // matches, while five digits or a trailing query do not.
    expect(options['url']).toMatch(new RegExp(`^${settings.shareLinkBase}/vNews\\d{6}$`));
    expect(options['dialogTitle']).toEqual(expect.any(String));
    expect(await webCalls(page)).toEqual({ shares: 0, opened: 0 });
  });

  test('a share the user cancels shows nothing, and the next share goes out', async ({ page, phone }) => {
    phone.answerShare('cancelled');
    await openPlaylistOnPhone(page);
    const share = playlistCards(page).first().getByRole('button', { name: 'Share video' });
    await share.click();
    await expect.poll(() => phone.callsOf('Share', 'share').length).toBe(1);
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    // The fake keeps its last answer until told otherwise, so without this the second share would
    // be cancelled too.
    phone.answerShare('shared');
    await share.click();
    // The log is cumulative and counts the cancelled call, so the second share brings it to 2.
    await expect.poll(() => phone.callsOf('Share', 'share').length).toBe(2);
  });
});

test.describe('the system browser on a phone', () => {
  test('a news clip opens in the browser plugin, outside the app', async ({ page, phone }) => {
    await page.goto('/tabs/news-photograph');
    await page.locator('app-news-photograph ion-card').filter({ hasText: 'Flood defences in the evening papers' }).click();
    await expect
      .poll(() => phone.callsOf('Browser', 'open').map((call) => call.options))
      .toEqual([{ url: `${clipFolder}Clip 20 July 2023.pdf`, windowName: '_system' }]);
    await expect(page).toHaveURL('/tabs/news-photograph');
    expect(await webCalls(page)).toEqual({ shares: 0, opened: 0 });
  });

  test('a web link in a press release opens in the browser plugin; a script link opens nothing', async ({ page, phone }) => {
    await page.goto('/tabs/press-release');
    await page.locator('app-press-release').getByRole('button', { name: 'Minister opens the Östervik rail link', exact: true }).click();
    const body = page.locator('ion-modal app-press-release-view .body');
    await body.getByRole('link', { name: 'full notice' }).click();
    // Found by its text, not by the link role, so the click works whether or not the entry is
    // still rendered as a link.
    await body.getByText('Timetable').click();
    // Two things were clicked but one entry is expected: the full notice accounts for it, and a
    // call from the script link would add a second and break the equality.
    await expect
      .poll(() => phone.callsOf('Browser', 'open').map((call) => call.options))
      .toEqual([{ url: `${webHostBase(settings)}/notices/rail-link.html`, windowName: '_system' }]);
    await expect(page).toHaveURL('/tabs/press-release');
    await expect(page.locator('ion-modal app-press-release-view')).toBeVisible();
    expect(await webCalls(page)).toEqual({ shares: 0, opened: 0 });
  });
});
