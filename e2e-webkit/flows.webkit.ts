import { PRESS_RELEASES } from '../standin/fixtures/content';
import { TOKEN_ENTRY, readSealed } from '../e2e/sealed-token';
import { describe, expect } from 'vitest';
import {
  type Browser,
  LOOKS,
  NEWS_PLAYLIST,
  PLAYLIST_CARDS,
  type Look,
  buttonNamed,
  lookOf,
  openFromFab,
  openPlaylist,
  openTab,
  signIn,
  playerLine,
  profileNameAfterReload,
  playlistAddress,
  settings,
  tap,
  test,
  textOf,
  waitForCount,
  waitForNoIndicator,
  waitForPath,
  waitForPlayer,
} from './browser';

/**
 * Matched by existence as well as by player line: the playlist test expects this frame on the news
 * playlist and on neither of the others.
 */
const FEATURED = 'app-zt-dedizeru iframe#youtube-player';

/**
 * The address carries the video id between "/vi/" and the next slash, so callers use it both to
 * tell which playlist is on screen and to learn the first card's id.
 */
const firstThumbnail = (browser: Browser) => browser.$('app-zt-dedizeru img.thumbnail').getAttribute('src');

/** The lines of the shorts feed's live players, in feed order; frames still loading show nothing. */
async function shortPlayers(browser: Browser): Promise<string[]> {
  const lines: string[] = [];
  // Frames are read one after another, not at once, so the lines keep the order of the feed.
  for (const frame of await browser.$$('app-shorts-video ion-card .box iframe').getElements()) lines.push(await playerLine(browser, frame));
  return lines.filter((line) => line !== '');
}

/**
 * Paused players drop out here, so a neighbour that is loaded and waiting does not count as
 * playing.
 */
const playingShorts = async (browser: Browser) => (await shortPlayers(browser)).filter((line) => line.startsWith('Playing'));

async function waitForPlayingShorts(browser: Browser, expected: string[]): Promise<void> {
  // Comparing the JSON text checks length, order and content together: while two shorts play, a
  // list of two lines never equals an expected list of one, and the wait goes on.
  await browser.waitUntil(async () => JSON.stringify(await playingShorts(browser)) === JSON.stringify(expected), {
    timeoutMsg: `expected the shorts playing to be ${JSON.stringify(expected)}`,
  });
}

describe.each(Object.keys(LOOKS) as Look[])("in WebKit, Ionic's %s look", (look) => {
  test.override({ look });

  test('the splash screen leads to the news playlist with its featured player and 50 cards', async ({ browser }) => {
    await browser.url('/');
    // The splash screen goes away by itself, so it has to be caught before the wait for the
    // playlist's path.
    await browser.$('app-splash-screen ion-progress-bar').waitForDisplayed();
    expect(await lookOf(browser)).toBe(look);
    await waitForPath(browser, NEWS_PLAYLIST);
    await waitForCount(browser, PLAYLIST_CARDS, 50);
    await waitForCount(browser, 'app-splash-screen', 0);
    await waitForPlayer(browser, FEATURED, 'Playing vFeatured01 (sound on)');
    expect(await firstThumbnail(browser)).toMatch(/\/vi\/vNews/);
  });

  test('the playlist buttons switch between the three playlists', async ({ browser }) => {
    await openPlaylist(browser);
    // Each row ties a button's label to the playlist id expected in the address and the id prefix
    // expected in the thumbnails. News comes last, so the featured player must return after two
    // playlists without it.
    for (const [label, playListId, prefix] of [
      ['Departmental Productions', settings.productionsPlayListId, 'vProd'],
      ['Other Videos', settings.otherVideosPlayListId, 'vOther'],
      ['Marel Dedizeru', settings.newsPlayListId, 'vNews'],
    ] as const) {
      await openTab(browser, label);
      await waitForPath(browser, playlistAddress(playListId));
      // The address can change while the old cards still stand, so the path alone is not enough. A
      // missing thumbnail gives undefined, which counts as not yet and keeps the wait going.
      await browser.waitUntil(async () => (await firstThumbnail(browser))?.includes(`/vi/${prefix}`), {
        timeoutMsg: `expected the cards of ${label}`,
      });
      await waitForNoIndicator(browser);
      expect(await textOf(browser.$('nav[aria-label="Videos"] button[aria-current="page"]'))).toBe(label);
      expect(await browser.$(FEATURED).isExisting()).toBe(prefix === 'vNews');
    }
  });

  test('a video opens over the paused featured player and its close button resumes it', async ({ browser }) => {
    await openPlaylist(browser);
    await waitForPlayer(browser, FEATURED, 'Playing vFeatured01 (sound on)');
    const title = await browser.$(`${PLAYLIST_CARDS} .video-card-title`).getText();
    // Takes the id out of the thumbnail's address: one holding "/vi/vNews01/" would give
    // "vNews01". It is read before the tap, as the player's expected line is built from it.
    const videoId = (await firstThumbnail(browser))!.match(/\/vi\/(\w+)\//)![1];
    await tap(browser, `Play ${title}`, PLAYLIST_CARDS);
    const view = browser.$('app-playlist');
    await view.waitForDisplayed();
    expect(await textOf(view.$('ion-title'))).toBe('Marel Dedizeru');
    await waitForPlayer(browser, 'app-playlist iframe', `Playing ${videoId} (sound on)`);
    // The featured player must still be there and paused; a frame that had been removed would not
    // satisfy this line, and two players would sound together if it kept playing.
    await waitForPlayer(browser, FEATURED, 'Paused vFeatured01 (sound on)');
    await tap(browser, 'Close', 'app-playlist');
    await waitForCount(browser, 'app-playlist', 0);
    await waitForPlayer(browser, FEATURED, 'Playing vFeatured01 (sound on)');
  });

  test('a saved video shows on the saved screen, and stays saved after a reload', async ({ browser }) => {
    await openPlaylist(browser);
    const card = browser.$(PLAYLIST_CARDS);
    const title = await card.$('.video-card-title').getText();
    await tap(browser, 'Save video', PLAYLIST_CARDS);
    // The button changes its name once the card counts as saved, so this wait keeps the test from
    // leaving the screen too early.
    await buttonNamed(browser, 'Remove from saved', PLAYLIST_CARDS);
    await openFromFab(browser, 'Saved videos');
    await waitForPath(browser, '/tabs/saved');
    await waitForCount(browser, 'app-saved .video-card', 1);
    expect(await browser.$('app-saved .video-card-title').getText()).toBe(title);
    // The reload throws away what the page held in memory, so the card can only come back from
    // something that was stored.
    await browser.refresh();
    await waitForCount(browser, 'app-saved .video-card-title', 1);
    expect(await browser.$('app-saved .video-card-title').getText()).toBe(title);
  });

  test("the demo sign-in holds over a reload, its token sealed in WebKit's IndexedDB", async ({ browser, standIn }) => {
    await signIn(browser);
    expect(await profileNameAfterReload(browser)).toBe('Ama Mensah');

    const [profileRead] = await standIn.log('people');
    // Cuts the scheme off the header the profile request carried, leaving the bare token to look
    // for in the browser's storage.
    const token = profileRead!.headers.authorization!.slice('Bearer '.length);
    expect(token).toMatch(/^ya29\./);
    const sealed = await browser.execute(readSealed, TOKEN_ENTRY);
    // Two things must hold: the stored entry is a buffer, and its bytes read as text do not
    // contain the token that was really sent.
    expect(sealed).toEqual({ isBuffer: true, text: expect.not.stringContaining(token) });
  });

  test('the shorts feed plays exactly one short, the one fully on screen', async ({ browser }) => {
    await openPlaylist(browser);
    await openTab(browser, 'Shorts');
    await waitForCount(browser, 'app-shorts-video ion-card .box', 50);
    await waitForNoIndicator(browser);
    // The list must equal this single line, so a second short playing at the same time fails the
    // wait.
    await waitForPlayingShorts(browser, ['Playing vShort00001 (sound on)']);
    // The next short's player loads beside it, paused, ready for the swipe.
    await browser.waitUntil(async () => (await shortPlayers(browser)).length > 1, { timeoutMsg: 'expected the next short ready' });

    // WebKit's driver delivers wheel turns unreliably, so the feed is scrolled as a finger would leave it.
    await browser.execute(() => document.querySelectorAll('app-shorts-video ion-card .box')[1]!.scrollIntoView({ block: 'start' }));
    await waitForPlayingShorts(browser, ['Playing vShort00002 (sound on)']);
    // The first short is expected to stay loaded and paused, not merely to be missing from the
    // playing ones.
    expect(await shortPlayers(browser)).toContain('Paused vShort00001 (sound on)');
  });

  test('press releases narrow by the search keyword, and a release opens with its body', async ({ browser }) => {
    await browser.url('/tabs/press-release');
    await waitForCount(browser, 'app-press-release ion-card-title', PRESS_RELEASES.length);
    await waitForNoIndicator(browser);
    const search = browser.$('app-press-release input[placeholder="Enter Search Keyword"]');
    await search.setValue('festival');
    await waitForCount(browser, 'app-press-release ion-card-title', 1);
    const caption = browser.$('app-press-release ion-card-title');
    expect(await caption.getText()).toBe('Harvest festival draws record crowds');
    await caption.click();
    let release: WebdriverIO.Element | undefined;
    await browser.waitUntil(
      async () => {
        // Several modals can be in the page at once, so the displayed one is picked; the element
        // is kept in the outer variable for the checks that follow.
        for (const view of await browser.$$('ion-modal').getElements()) if (await view.isDisplayed()) release = view;
        return release !== undefined;
      },
      { timeoutMsg: 'expected the release view' },
    );
    // The body comes just after the view's first frame.
    await browser.waitUntil(async () => (await release!.$$('.body p').length) > 0, { timeoutMsg: 'expected the release body' });
    const shown = await textOf(browser.$(release!));
    expect(shown).toContain('HARVEST FESTIVAL');
    // The \s also matches a no-break space, so the check holds whichever kind of space separates
    // the thousands.
    expect(shown).toMatch(/More than 40\s000 visitors came to the festival\./);
    // The body's frame with a script address is gone; its text stays.
    expect(await release!.$$('iframe').length).toBe(0);
  });

  test('signed in, a video shows its comments, and a posted comment goes to Google and shows first', async ({ browser, standIn }) => {
    await signIn(browser);
    // Index 2 is the third card; its title then names the play button to tap.
    const third = (await browser.$$(`${PLAYLIST_CARDS} .video-card-title`).getElements())[2]!;
    await tap(browser, `Play ${await third.getText()}`, 'app-zt-dedizeru');
    const view = browser.$('app-playlist');
    await view.waitForDisplayed();
    await waitForCount(browser, 'app-playlist app-comment-list .name', 2);
    const field = view.$('form.comment-form textarea, form.comment-form input');
    await field.waitForDisplayed();
    await field.setValue('Posted from WebKit');
    await tap(browser, 'Save', 'app-playlist form.comment-form');
    await browser.$('ion-toast').waitForExist();
    // The text is read from the toast's message property, so the check does not depend on how the
    // toast is drawn.
    expect(await browser.$('ion-toast').getProperty('message')).toBe('Comments added successfully.');
    await waitForCount(browser, 'app-playlist app-comment-list .name', 3);
    // The selector's first match is the topmost comment, which proves the new one was put ahead of
    // the two already there.
    expect(await textOf(view.$('app-comment-list .text'))).toBe('Posted from WebKit');
    // Reading comments may use the same path, so only POST requests are kept. Exactly one must
    // remain, which also rules out a comment sent twice.
    const posts = (await standIn.log('google')).filter((entry) => entry.method === 'POST' && entry.path.includes('/commentThreads'));
    expect(posts).toHaveLength(1);
    expect(posts[0]!.headers.authorization).toMatch(/^Bearer ya29\./);
  });

  test('a saved video plays muted in its view, and removed there its card leaves the saved screen', async ({ browser }) => {
    await openPlaylist(browser);
    const title = await browser.$(`${PLAYLIST_CARDS} .video-card-title`).getText();
    const videoId = (await firstThumbnail(browser))!.match(/\/vi\/(\w+)\//)![1];
    await tap(browser, 'Save video', PLAYLIST_CARDS);
    await buttonNamed(browser, 'Remove from saved', PLAYLIST_CARDS);
    await openFromFab(browser, 'Saved videos');
    await waitForCount(browser, 'app-saved .video-card-title', 1);
    await tap(browser, `Play ${title}`, 'app-saved');
    const view = browser.$('app-modal');
    await view.waitForDisplayed();
    expect(await textOf(view.$('h2'))).toBe(title);
    // The same video opened from the playlist plays with sound on; from the saved screen it is
    // expected to start muted.
    await waitForPlayer(browser, 'app-modal iframe', `Playing ${videoId} (muted)`);
    await tap(browser, 'Remove from saved', 'app-modal');
    // The name turning back to "Save video" shows the removal took effect before the view is
    // closed and the saved cards are counted.
    await buttonNamed(browser, 'Save video', 'app-modal');
    await tap(browser, 'Close', 'app-modal');
    await waitForCount(browser, 'app-modal', 0);
    await waitForCount(browser, 'app-saved .video-card-title', 0);
    expect(await textOf(browser.$('app-saved .no-records'))).toBe('No records found');
  });

  test("with the channel's service out of reach, the playlist seen before shows again under a dated banner", async ({
    browser,
    standIn,
  }) => {
    await openPlaylist(browser);
    const seen = await browser.$(`${PLAYLIST_CARDS} .video-card-title`).getText();
    // The playlist has to be loaded before this point: with the service dropping requests, the
    // reload can show only what the earlier visit left behind.
    await standIn.fault({ service: 'youtube', drop: true });
    await browser.refresh();
    await waitForCount(browser, PLAYLIST_CARDS, 50);
    expect(await browser.$(`${PLAYLIST_CARDS} .video-card-title`).getText()).toBe(seen);
    const banner = browser.$('app-zt-dedizeru [role="status"]');
    await banner.waitForDisplayed();
    // The banner's text ends with its button's label, hence "Retry" right before the end; the date
    // in between may be anything but empty.
    expect(await textOf(banner)).toMatch(/^Offline — shown as of .+Retry$/);

    // The fault must be lifted before the tap, or the retry would be dropped too and the banner
    // would stay.
    await standIn.reset();
    await tap(browser, 'Retry', 'app-zt-dedizeru');
    await waitForCount(browser, 'app-zt-dedizeru [role="status"]', 0);
    await waitForCount(browser, PLAYLIST_CARDS, 50);
  });

  test('the dashboard shows its five sections, and a section card leads to it', async ({ browser }) => {
    await browser.url('/tabs/home');
    await waitForCount(browser, 'app-home ion-card', 5);
    const labels: string[] = [];
    for (const title of await browser.$$('app-home ion-card ion-label').getElements()) labels.push(await textOf(browser.$(title)));
    expect(labels).toEqual(['Press Release', 'News Clips', 'ZT Dedizeru', 'Documentaries', 'At Snap With CM']);
    // WebdriverIO reads "ion-label=News Clips" as an ion-label whose text is exactly that;
    // searching inside app-home keeps labels elsewhere on the page, such as in the tabs, out of
    // reach.
    await browser.$('app-home').$('ion-label=News Clips').click();
    await waitForPath(browser, '/tabs/news-photograph');
    await browser.$('app-news-photograph ion-card').waitForDisplayed();
  });
});
