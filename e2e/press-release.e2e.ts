import { type Page } from '@playwright/test';
import { webHostBase } from '../src/app/foundation/settings/settings-rules';
import { PRESS_RELEASES } from '../standin/fixtures/content';
import { expect, openTab, openedWindows, pressBack, settings, test } from './fixtures';

/**
 * Built from the settings, so the expected picture addresses follow the web host configured there.
 */
const pictureFolder = `${webHostBase(settings)}/imagegallery/news/`;
const screen = (page: Page) => page.locator('app-press-release');
/**
 * The filter card is an ion-card as well; without the exclusion an empty list would still count
 * one card.
 */
const cards = (page: Page) => screen(page).locator('ion-card:not(.filter)');
const captions = (page: Page) => cards(page).locator('ion-card-title');
const searchField = (page: Page) => screen(page).getByRole('searchbox');
const releaseView = (page: Page) => page.locator('ion-modal app-press-release-view');
/**
 * Keeps the order of the ids given, so a call also states the order expected on screen. An id that
 * is not in the fixture throws here, since the "!" has no effect at run time.
 */
const captionsOf = (...ids: number[]) => ids.map((id) => PRESS_RELEASES.find((release) => release.id === id)!.caption);
const ALL_CAPTIONS = PRESS_RELEASES.map((release) => release.caption);

/** What hostile markup would have left behind had any of it run. */
const canary = (page: Page) => page.evaluate(() => (window as unknown as { canary?: string[] }).canary);

async function openReleases(page: Page): Promise<void> {
  await page.goto('/tabs/press-release');
  await expect(captions(page)).toHaveText(ALL_CAPTIONS);
  // Makes sure the first read is over before a test plants a fault or counts requests, so neither
  // can touch that read by accident.
  await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
}

async function openRelease(page: Page, caption: string): Promise<void> {
  // The exact match takes the whole caption, case included, so a caption that merely contains the
  // text is not tapped.
  await screen(page).getByRole('button', { name: caption, exact: true }).click();
  await expect(releaseView(page)).toBeVisible();
}

async function closeRelease(page: Page): Promise<void> {
  await releaseView(page).getByRole('button', { name: 'Close' }).click();
  // Passes whether the modal has left the page or is only hidden.
  await expect(page.locator('ion-modal')).toBeHidden();
}

/** Leaves the press releases for a playlist and comes back with the back button. */
async function revisit(page: Page): Promise<void> {
  await openTab(page, 'Other Videos');
  // Waits until the playlist has really drawn before going back; an earlier back press could
  // overtake the change of screen.
  await expect(page.locator('app-zt-dedizeru .video-card').first()).toBeVisible();
  await pressBack(page);
  // Waits for the address only. What the list should hold after the return differs from test to
  // test, so callers wait for that themselves.
  await expect(page).toHaveURL('/tabs/press-release');
}

test.describe('press releases', () => {
  test("lists every release in the server's order under the header, the filter card and the search field", async ({ page, standIn }) => {
    // Holds the first answer back for two seconds, long enough for the loading text to be seen.
    await standIn.fault({ service: 'content', match: '/api/getpressrelease', delayMs: 2000, times: 1 });
    await page.goto('/tabs/press-release');
    await expect(page.getByText('Loading ...')).toBeVisible();
    await expect(captions(page)).toHaveText(ALL_CAPTIONS);
    await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
    // Records as received: a number shows as its digits, a caption's markup as text.
    await expect(cards(page).locator('ion-card-subtitle')).toHaveText(PRESS_RELEASES.map((release) => String(release.date)));
    const header = screen(page).locator('app-department-header');
    await expect(header.getByRole('img', { name: 'Velthar Department of Public Information' })).toBeVisible();
    await expect(header).toContainText('Korvania');
    await expect(header).toContainText('Velthar');
    await expect(screen(page).locator('ion-card.filter')).toContainText('Press Release');
    await expect(screen(page).locator('ion-card.filter ion-badge')).toHaveText('Filter');
    await expect(searchField(page)).toHaveAttribute('placeholder', 'Enter Search Keyword');
    // The whole content log is compared, not just the list's path, so any further request to that
    // service would fail the test.
    const posts = await standIn.log('content');
    expect(posts.map((post) => [post.path, post.body])).toEqual([
      ['/api/getpressrelease', 'language=1&dateP=07-21-2023&collegeId=0&type=0'],
    ]);
  });

  test('the search looks at event names only, ignoring case, and clearing it brings every release back', async ({ page }) => {
    await openReleases(page);
    await searchField(page).fill('FLOOD');
    await expect(captions(page)).toHaveText(captionsOf(9016));
    await searchField(page).fill('harvest');
    await expect(captions(page)).toHaveText(captionsOf(9015));
    // Typing more narrows, deleting widens again: each search starts from the full list.
    await searchField(page).fill('h');
    await expect(captions(page)).toHaveText(captionsOf(9015, 9014, 9011, 9010));
    // Moves the caret behind the "h", so the next keys make "har", which leaves 9015 and 9011. Two
    // backspaces then return to "h" and its four releases.
    await searchField(page).press('End');
    await searchField(page).pressSequentially('ar');
    await expect(captions(page)).toHaveText(captionsOf(9015, 9011));
    await searchField(page).press('Backspace');
    await searchField(page).press('Backspace');
    await expect(captions(page)).toHaveText(captionsOf(9015, 9014, 9011, 9010));
    // "Minister" is on a card's caption, not in its event name.
    await searchField(page).fill('minister');
    await expect(captions(page)).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'reset' }).click();
    await expect(searchField(page)).toHaveValue('');
    await expect(captions(page)).toHaveText(ALL_CAPTIONS);
  });

  test('coming back reads the list again and keeps the search text, with the list it finds', async ({ page, standIn }) => {
    await openReleases(page);
    await searchField(page).fill('rail');
    await expect(captions(page)).toHaveText(captionsOf(9017));
    await revisit(page);
    // Polled because the second read may start only after the address has changed. Two entries
    // mean the first visit and the return; without this wait the checks below could pass on the
    // old list.
    await expect.poll(async () => (await standIn.log('content')).length).toBe(2);
    await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
    await expect(searchField(page)).toHaveValue('rail');
    await expect(captions(page)).toHaveText(captionsOf(9017));
    // Emptying the field shows that the whole list stands behind the filtered one after the second
    // read.
    await searchField(page).fill('');
    await expect(captions(page)).toHaveText(ALL_CAPTIONS);
  });

  test('a release opens with its subtitle, its picture from the web host and its formatted body, and no markup in it runs', async ({
    page,
  }) => {
    await openReleases(page);
    // Starts listening before the tap, as the picture could arrive before a listener set up
    // afterwards.
    const picture = page.waitForResponse(`${pictureFolder}rail-link.jpg`);
    await openRelease(page, 'Minister opens the Östervik rail link');
    const view = releaseView(page);
    await expect(view.locator('.event-name')).toHaveText('Rail Link Opening');
    await expect(view.locator('.subtitle')).toHaveText('News No: 1142 | (20-07-2023)');
    expect((await picture).status()).toBe(200);
    const image = view.getByRole('img', { name: 'Minister opens the Östervik rail link' });
    await expect(image).toHaveAttribute('src', `${pictureFolder}rail-link.jpg`);
    // An image that failed also counts as complete, but its natural width is 0, so only a decoded
    // picture reaches 640.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(640);

    const body = view.locator('.body');
    await expect(body.locator('b')).toHaveText('new rail link');
    await expect(body.locator('ul li')).toHaveText(['Trains every 20 minutes', 'Fares unchanged']);
    await expect(body.getByRole('link', { name: 'full notice' })).toBeVisible();
    await expect(body.locator('details summary')).toHaveText('Works');
    // This count is taken once without waiting, so it has to follow the checks above that show the
    // body has been drawn.
    expect(await body.locator('script, style, iframe, svg').count()).toBe(0);
    // Gathers the attribute names of every element below the body, so a handler on a deeply nested
    // one is found too.
    const attributes = await body.evaluate((root) => [...root.querySelectorAll('*')].flatMap((el) => el.getAttributeNames()));
    expect(attributes.filter((name) => name.startsWith('on') || name === 'style')).toEqual([]);
    // An anchor without an href gives an empty string, which the pattern below does not match. The
    // pattern allows leading spaces and any case, so " JavaScript:x" would be caught.
    const links = await body.locator('a').evaluateAll((anchors) => anchors.map((a) => a.getAttribute('href') ?? ''));
    expect(links.filter((href) => /^\s*javascript:/i.test(href))).toEqual([]);
    // The body's broken image has failed by now, with its handler taken away before.
    await expect.poll(() => body.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    expect(await canary(page)).toBeUndefined();
    await expect(page.locator('ion-content').first()).toBeVisible();
  });

  test('handlers, styles and frames of other releases are gone too; the view closes and opens the next release tapped', async ({
    page,
  }) => {
    await openReleases(page);
    await openRelease(page, 'Flood defences: residents briefed');
    const view = releaseView(page);
    await expect(view.locator('.event-name')).toHaveText('flood defence briefing');
    // The tap would set off a click handler left on the paragraph, and the canary check at the end
    // of the test would show it.
    await view.locator('.body p').click();
    await expect(view.locator('.body i')).toHaveText('what changes');
    const image = view.getByRole('img', { name: 'Flood defences: residents briefed' });
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(640);
    await closeRelease(page);

    await openRelease(page, 'Harvest festival draws record crowds');
    await expect(view.locator('.event-name')).toHaveText('HARVEST FESTIVAL');
    // This release shows no number between the colon and the bar. Runs of spaces are folded before
    // comparing, so one space is enough here.
    await expect(view.locator('.subtitle')).toHaveText('News No: | (18-07-2023)');
    await expect(view.locator('.body')).toContainText('More than 40 000 visitors');
    expect(await view.locator('.body iframe').count()).toBe(0);
    // The back button closes the view, as any other way of closing it.
    await pressBack(page);
    await expect(page.locator('ion-modal')).toBeHidden();
    // The back press is used up by the view: the screen beneath it stays where it was.
    await expect(page).toHaveURL('/tabs/press-release');

    await openRelease(page, 'Statement without an event name');
    await expect(view.locator('.event-name')).toHaveText('');
    await expect(view.locator('.body')).toHaveText('A short statement from the department.');
    expect(await canary(page)).toBeUndefined();
  });

  test('a web link in a body opens in the system browser; a script link opens nothing', async ({ page }) => {
    await openReleases(page);
    await openRelease(page, 'Minister opens the Östervik rail link');
    const body = releaseView(page).locator('.body');
    const notice = `${webHostBase(settings)}/notices/rail-link.html`;
    // Set up before the tap, because the new window may open while the click is still being
    // carried out.
    const popup = page.waitForEvent('popup');
    await body.getByRole('link', { name: 'full notice' }).click();
    const browser = await popup;
    await expect(browser.getByRole('heading', { name: 'Notice rail-link.html' })).toBeVisible();
    // Found by its text, since an anchor that has lost its href no longer has the link role.
    await body.getByText('Timetable').click();
    // One entry after two taps: the web link was opened under the name "_system", and the second
    // tap added nothing.
    await expect.poll(() => openedWindows(page)).toEqual([{ url: notice, name: '_system' }]);
    await expect(page).toHaveURL('/tabs/press-release');
    await expect(releaseView(page)).toBeVisible();
    expect(await canary(page)).toBeUndefined();
  });

  test('picture names: escaped "#" and "?", none for a name that leaves the folder or is empty, a neutral still in the place of a lost one', async ({
    page,
    standIn,
  }) => {
    const warnings: string[] = [];
    // The listener goes in before the page loads so that no warning is missed; "void" drops the
    // value of the expression, which has no use here.
    page.on('console', (message) => void (message.type() === 'warning' && warnings.push(message.text())));
    await openReleases(page);
    const view = releaseView(page);

    await openRelease(page, 'Press day #2: questions answered');
    const image = view.getByRole('img', { name: 'Press day #2: questions answered' });
    // "#" and "?" would end the path of an address, so they appear as %23 and %3F. The spaces stay
    // in the attribute and become %20 only in the request, as the log below shows.
    await expect(image).toHaveAttribute('src', `${pictureFolder}press day %232%3F.jpg`);
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(640);
    await closeRelease(page);

    await openRelease(page, 'Budget hearing <live> & "questions"');
    await expect(view.locator('.subtitle')).toHaveText('News No: 1140 | (17-07-2023)');
    // A count of zero passes at once on a view not yet drawn, so the subtitle is awaited first.
    await expect(view.getByRole('img')).toHaveCount(0);
    await closeRelease(page);

    await openRelease(page, 'Notice without a picture');
    await expect(view.locator('.event-name')).toHaveText('Office Hours');
    await expect(view.getByRole('img')).toHaveCount(0);
    await closeRelease(page);

    await openRelease(page, 'Harbour works paused');
    await expect(view.locator('.subtitle')).toHaveText('News No: 1137 | ()');
    await expect(view.locator('.body em')).toHaveText('August');
    // A lost picture keeps its place as a neutral still of the picture's size.
    const still = view.getByRole('img', { name: 'Harbour works paused' });
    await expect(still).toBeVisible();
    // The still carries the role and name of an image without being an img element, so the role
    // finds it and the tag does not.
    await expect(view.locator('img')).toHaveCount(0);
    const box = (await still.boundingBox())!;
    // Checks the 640 by 360 shape at whatever width the view has: a box 320 wide must be 180 high.
    expect(Math.round((box.width * 360) / 640)).toBe(Math.round(box.height));

    const pictures = (await standIn.log('webhost')).map((entry) => entry.path);
    // Four releases were opened but only two pictures requested, so the budget hearing and the
    // notice without a picture asked for none.
    expect(pictures).toEqual(['/imagegallery/news/press%20day%20%232%3F.jpg', '/imagegallery/news/withdrawn.jpg']);
    expect(warnings.filter((text) => text.includes('no picture'))).toHaveLength(2);
  });

  test('after a failed read the screen shows the filter card and the search field, and the next visit lists the releases', async ({
    page,
    standIn,
  }) => {
    await standIn.fault({ service: 'content', match: '/api/getpressrelease', status: 503, body: '{}' });
    // Listens before the page opens and settles on the first answer; the failure screen awaited
    // below covers any repeated read.
    const answered = page.waitForResponse((response) => response.url().includes('getpressrelease'));
    await page.goto('/tabs/press-release');
    expect((await answered).status()).toBe(503);
    await expect(page.locator('app-list-failure')).toBeVisible();
    await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
    await expect(screen(page).locator('ion-card.filter')).toBeVisible();
    await expect(searchField(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    // Without lifting the fault, the read that the return sets off would fail like the first.
    await standIn.reset();
    await revisit(page);
    await expect(captions(page)).toHaveText(ALL_CAPTIONS);
  });

  test('an empty list clears the cards; the filter card and the search field stay', async ({ page, standIn }) => {
    await openReleases(page);
    // The fault serves as a canned answer here, a success with no records. It is planted after the
    // first list has shown, so there are cards to clear.
    await standIn.fault({ service: 'content', match: '/api/getpressrelease', status: 200, body: '[]' });
    await revisit(page);
    await expect(cards(page)).toHaveCount(0);
    await expect(screen(page).locator('ion-card.filter')).toBeVisible();
    await expect(searchField(page)).toBeVisible();
  });
});
